export { RoutePlaceholder as ErrorScreen } from '../../ui/RoutePlaceholder';
