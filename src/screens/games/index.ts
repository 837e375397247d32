export { GamesScreen } from './GamesScreen';
export { RoutePlaceholder as GameScreen } from '../../ui/RoutePlaceholder';
