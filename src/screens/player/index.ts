export { RoutePlaceholder as StreamingScreen, RoutePlaceholder as Streaming1Screen } from '../../ui/RoutePlaceholder';
