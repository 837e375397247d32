export { GamesScreen } from './GamesScreen';
export { GameScreen } from './GameScreen';
