export { RoutePlaceholder as HomeScreen } from '../../ui/RoutePlaceholder';
