import { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';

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
  | 'focus'
  | 'blur';

export interface RemoteEvent {
  eventType: RemoteEventType;
}

export type RemoteListener = (event: RemoteEvent) => void;

export { subscribeRemoteEvents } from './source';

/**
 * Remote keys for the screen that has focus: the handler runs only while its screen is the top of the
 * history and no app dialog is open, so a covered screen never acts on keys.
 */
export function useRemoteKeys(handler: RemoteListener, enabled = true): void {
  const isFocused = useIsFocused();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!isFocused || !enabled) return undefined;
    return subscribeRemoteEvents((e) => ref.current(e));
  }, [isFocused, enabled]);
}
