import { APP_NAME } from '../../brand';
import type { MediaSessionInfo } from '../../platform/video';
import type { PlayerController, PlayerView } from './controller';

export interface MediaSessionDeps {
  isTV: boolean;
  /** A press on the system's controls is the viewer being there, as a key is. */
  activity(): void;
  /** "Are you still watching?" is up: its play is the viewer's Continue, the others wait. */
  asking(): boolean;
  onContinue(): void;
}

/** The system's media controls of a player: the channel's name and logo, play/pause, next/previous as a zap. */
export function playerMediaSession(view: PlayerView, controller: PlayerController, d: MediaSessionDeps): MediaSessionInfo {
  const paused = () => controller.getSnapshot().flags.playbackPaused;
  return {
    title: view.channelName,
    artwork: view.channelImage,
    artist: APP_NAME,
    // On a television as the remote's play/pause key (with its pause layer); a phone has no layer, and
    // its play/pause press has a double-press meaning that a media key must not set off.
    onPlay: () => {
      d.activity();
      if (d.asking()) return d.onContinue();
      if (!paused()) return;
      if (d.isTV) controller.togglePause();
      else controller.resume();
    },
    onPause: () => {
      d.activity();
      if (d.asking() || paused()) return;
      if (d.isTV) controller.togglePause();
      else controller.pauseForAway();
    },
    onNext: () => {
      d.activity();
      if (!d.asking()) controller.handleRemote({ eventType: 'channelUp' });
    },
    onPrevious: () => {
      d.activity();
      if (!d.asking()) controller.handleRemote({ eventType: 'channelDown' });
    },
  };
}
