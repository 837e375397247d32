export { RoutePlaceholder as GamesScreen, RoutePlaceholder as GameScreen } from '../../ui/RoutePlaceholder';
