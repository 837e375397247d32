export { RoutePlaceholder as AppUpdateScreen } from '../../ui/RoutePlaceholder';
