export { RoutePlaceholder as SplashScreen } from '../../ui/RoutePlaceholder';
