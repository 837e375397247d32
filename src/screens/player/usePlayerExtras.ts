import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { settings } from '../../brand/settings';
import { useKeepAwake } from '../../platform/keepAwake';
import { useDeviceKind } from '../../platform/tv';
import { debugLog } from '../../platform/log';
import type { RemoteEvent } from '../../platform/remote';
import type { MediaSessionInfo, TrackChoice } from '../../platform/video';
import { readTrackChoice, writeTrackChoice } from '../../store';
import type { PlayerController, PlayerView } from './controller';
import { playerMediaSession } from './mediaSession';
import { StillWatching } from './stillWatching';
import { TrackMenu, type TrackMenuView } from './tracks';

export interface PlayerExtras {
  tracks: TrackMenuView;
  trackMenu: TrackMenu;
  /** The languages the video component plays. */
  trackChoice: TrackChoice;
  /** "Are you still watching?" is up; which of its two buttons the remote is on (0: Continue). */
  stillWatching: { asking: boolean; focus: 0 | 1 };
  onContinue(): void;
  onBackHome(): void;
  /** A tap anywhere on the player: the viewer is there. */
  onTouch(): void;
  mediaSession: MediaSessionInfo;
  /** The remote keys of the player: the menu's and the question's first, the controller's otherwise. */
  handleRemote(e: RemoteEvent): void;
  onBackPress(): boolean;
}

/** A channel is on screen and moving: the set must not sleep. */
export function playingNow(v: PlayerView, asking: boolean): boolean {
  return v.playable && v.videoLoaded && !v.streamError && !v.flags.playbackPaused && !asking;
}

/**
 * What a viewer expects of the player beyond the channel keys: the captions and audio menu with the
 * languages kept on the device, the screen kept awake while a channel plays, the question after hours
 * without a key or a tap, and the system's media controls naming the channel.
 */
export function usePlayerExtras(controller: PlayerController, view: PlayerView, limitMs: number = settings.stillWatchingMs): PlayerExtras {
  const [trackMenu] = useState(() => new TrackMenu({ readChoice: readTrackChoice, writeChoice: writeTrackChoice, log: debugLog }));
  useEffect(() => () => trackMenu.dispose(), [trackMenu]);
  const tracks = useSyncExternalStore(trackMenu.subscribe, trackMenu.getSnapshot);

  const [asking, setAsking] = useState<{ asking: boolean; focus: 0 | 1 }>({ asking: false, focus: 0 });
  const askingRef = useRef(asking);
  askingRef.current = asking;
  const [still] = useState(
    () =>
      new StillWatching({
        limitMs,
        // Read at the moment it is due: the controller's flags, not a render's copy of them.
        isPaused: () => controller.getSnapshot().flags.playbackPaused,
        ask: () => {
          trackMenu.close();
          controller.pauseForAway();
          setAsking({ asking: true, focus: 0 });
        },
      }),
  );
  useEffect(() => {
    still.activity();
    return () => still.stop();
  }, [still]);

  const onContinue = useCallback(() => {
    setAsking({ asking: false, focus: 0 });
    still.answered();
    controller.resume();
  }, [still, controller]);
  const onBackHome = useCallback(() => {
    setAsking({ asking: false, focus: 0 });
    controller.leave();
  }, [controller]);
  const onTouch = useCallback(() => still.activity(), [still]);

  const handleRemote = useCallback(
    (e: RemoteEvent) => {
      still.activity();
      const type = e.eventType;
      if (askingRef.current.asking) {
        // OK presses the focused button itself; the arrows walk between the two.
        if (type === 'left' || type === 'up') setAsking({ asking: true, focus: 0 });
        else if (type === 'right' || type === 'down') setAsking({ asking: true, focus: 1 });
        else if (type === 'playPause' || type === 'play') onContinue();
        return;
      }
      if (trackMenu.isOpen) return trackMenu.handleKey(type);
      const f = view.flags;
      if (type === 'captions' || type === 'audioTrack') {
        if (!f.channelListMode) trackMenu.show(type === 'audioTrack' ? 'audio' : 'captions');
        return;
      }
      // Right has no job in the player while the channel list is closed: it opens the menu.
      if (type === 'right' && !f.channelListMode && view.numberEntry === '') return trackMenu.show('captions');
      controller.handleRemote(e);
    },
    [still, trackMenu, controller, view.flags, view.numberEntry, onContinue],
  );

  const onBackPress = useCallback((): boolean => {
    still.activity();
    if (askingRef.current.asking) {
      onContinue();
      return true;
    }
    if (trackMenu.isOpen) {
      trackMenu.close();
      return true;
    }
    return controller.onBackPress();
  }, [still, trackMenu, controller, onContinue]);

  const isFocused = useIsFocused();
  const { isTV } = useDeviceKind();
  useKeepAwake(isFocused && playingNow(view, asking.asking), 'player');

  const mediaSession = playerMediaSession(view, controller, {
    isTV,
    activity: () => still.activity(),
    asking: () => askingRef.current.asking,
    onContinue,
  });

  return {
    tracks,
    trackMenu,
    trackChoice: tracks.choice,
    stillWatching: asking,
    onContinue,
    onBackHome,
    onTouch,
    mediaSession,
    handleRemote,
    onBackPress,
  };
}
