import { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { captureArrows } from '../focus';
import { subscribeRemoteEvents } from './source';

export type RemoteEventType =
  | 'up'
  | 'down'
  | 'left'
  | 'right'
  | 'select'
  | 'longSelect'
  | 'playPause'
  | 'play';

export interface RemoteEvent {
  eventType: RemoteEventType;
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

/**
 * Remote keys for the screen that has focus: the handler runs only while its screen is the top of the
 * history and no app dialog is open, so a covered screen never acts on keys. The second argument is
 * either the `enabled` flag or the options.
 */
export function useRemoteKeys(handler: RemoteListener, options: boolean | RemoteKeyOptions = true): void {
  const { enabled = true, captureArrows: capture = false } = typeof options === 'boolean' ? { enabled: options } : options;
  const isFocused = useIsFocused();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!isFocused || !enabled) return undefined;
    const release = capture ? captureArrows() : undefined;
    const unsubscribe = subscribeRemoteEvents((e) => ref.current(e));
    return () => {
      unsubscribe();
      release?.();
    };
  }, [isFocused, enabled, capture]);
}
