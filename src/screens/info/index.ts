export { RoutePlaceholder as InfoScreen } from '../../ui/RoutePlaceholder';
