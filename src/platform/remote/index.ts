import { useCallback, useContext, useEffect, useRef } from 'react';
import { NavigationContext, NavigationRouteContext, useIsFocused } from '@react-navigation/native';

import { captureArrows } from '../focus';
import { notePress, pressBelongsTo, type PressPoint } from './presses';
import { subscribeRemoteEvents } from './source';

export type RemoteEventType =
  | 'up'
  | 'down'
  | 'left'
  | 'right'
  | 'select'
  | 'longSelect'
  | 'playPause'
  | 'play'
  | 'digit'
  /** CH+ / CH− (Page Up / Page Down, media next / previous on keyboards). */
  | 'channelUp'
  | 'channelDown'
  /** The remote's captions (subtitles) key, and its audio-track key where the platform delivers it. */
  | 'captions'
  | 'audioTrack';

export interface RemoteEvent {
  eventType: RemoteEventType;
  /** The number key 0–9 of a "digit" event. */
  digit?: number;
}

export type RemoteListener = (event: RemoteEvent) => void;

export interface RemoteKeyOptions {
  /** False: no events (default true). */
  enabled?: boolean;
  /**
   * The screen uses the arrow keys itself (the player switches channels with up/down): in the browser
   * the arrows then move no focus while the screen has focus. The device's focus engine is unaffected.
   */
  captureArrows?: boolean;
}

export { subscribeRemoteEvents } from './source';
export { markScreenFocused, notePress, noteOtherKey, PRESS_BURST_GAP_MS, screenFocusListeners, type PressPoint } from './presses';

/**
 * Whether input may act on the screen of the calling component now. A screen that has been covered
 * or is leaving takes nothing: its focus state is read at the moment of the input, since a navigation
 * started by the previous key has already changed the history but not yet re-rendered the screen.
 * A press (`press` true) also counts towards the current press burst and is refused when that burst
 * began on an earlier screen. Outside a navigator (app dialogs) everything may act.
 */
export function useInputGate(): (press: boolean, at?: PressPoint | null) => boolean {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  return useCallback(
    (press: boolean, at: PressPoint | null = null) => {
      if (navigation && !navigation.isFocused()) return false;
      if (!press) return true;
      notePress(Date.now(), at);
      return pressBelongsTo(routeKey);
    },
    [navigation, routeKey],
  );
}

const PRESS_EVENTS: ReadonlySet<RemoteEventType> = new Set(['select', 'longSelect']);

/**
 * Remote keys for the screen that has focus: the handler runs only while its screen is the top of the
 * history and no app dialog is open, so a covered screen never acts on keys. The second argument is
 * either the `enabled` flag or the options.
 */
export function useRemoteKeys(handler: RemoteListener, options: boolean | RemoteKeyOptions = true): void {
  const { enabled = true, captureArrows: capture = false } = typeof options === 'boolean' ? { enabled: options } : options;
  const isFocused = useIsFocused();
  const gate = useInputGate();
  const ref = useRef(handler);
  ref.current = handler;
  const gateRef = useRef(gate);
  gateRef.current = gate;
  useEffect(() => {
    if (!isFocused || !enabled) return undefined;
    const release = capture ? captureArrows() : undefined;
    const unsubscribe = subscribeRemoteEvents((e) => {
      if (gateRef.current(PRESS_EVENTS.has(e.eventType))) ref.current(e);
    });
    return () => {
      unsubscribe();
      release?.();
    };
  }, [isFocused, enabled, capture]);
}
