import type { MediaSessionInfo } from './index';

type Action = 'play' | 'pause' | 'nexttrack' | 'previoustrack';

/**
 * The browser's media session names the channel (title, logo) and routes the system's media keys and
 * cards to the player: play, pause, next and previous channel. Returns the function that takes it all
 * back (the player went). Browsers without a media session get nothing.
 */
export function applyMediaSession(info: MediaSessionInfo): () => void {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session) return () => {};
  const MetadataClass = typeof MediaMetadata === 'function' ? MediaMetadata : null;
  if (MetadataClass) {
    session.metadata = new MetadataClass({
      title: info.title,
      artist: info.artist ?? '',
      artwork: info.artwork ? [{ src: info.artwork }] : [],
    });
  }
  const handlers: [Action, (() => void) | undefined][] = [
    ['play', info.onPlay],
    ['pause', info.onPause],
    ['nexttrack', info.onNext],
    ['previoustrack', info.onPrevious],
  ];
  const set = (action: Action, handler: (() => void) | null) => {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // An action this browser does not know.
    }
  };
  for (const [action, handler] of handlers) set(action, handler ? () => handler() : null);
  return () => {
    for (const [action] of handlers) set(action, null);
    session.metadata = null;
    session.playbackState = 'none';
  };
}
