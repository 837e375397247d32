import type { BridgeKey } from './bridge';

export type { BridgeKey } from './bridge';
export { bridgeKeyFor, isWebAddress, readPageMessage } from './bridge';
export { isGameAddress } from './address';

/** What a screen can do with the game page it shows. */
export interface GameViewHandle {
  /** Delivers one remote key to the page as a key-down event. */
  sendKey(key: BridgeKey): void;
  /** Goes back one page in the page's own history; false (and nothing happens) when it has none. */
  goBack(): boolean;
  /** Loads the page again from its address. */
  reload(): void;
}

export interface GameViewProps {
  /** The page's address; only http(s) addresses are loaded. */
  url: string;
  onLoadStart(): void;
  onLoadEnd(): void;
  /** The page could not be loaded, or answered with an HTTP error status. */
  onLoadError(description: string): void;
  /** A message the page posted, already checked to come from the page itself (its window and origin). */
  onMessage(data: unknown): void;
  /** TV: the view takes the remote focus and keeps it in every direction. */
  takesFocus?: boolean;
  testID?: string;
}

export { GameView, deliverMenuKey } from './GameView';
