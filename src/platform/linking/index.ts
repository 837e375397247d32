/** Links: the one that opened the app, later link events, and opening an address outside the app. */
export interface LinkingService {
  initialLink(): Promise<string | null>;
  subscribe(listener: (url: string) => void): () => void;
  /** Opens an address in the browser / store / UPI app; on web in a new tab. Resolves false on failure. */
  openUrl(url: string): Promise<boolean>;
}

export { linking } from './linking';
