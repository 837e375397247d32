// Test fakes of the platform's event sources, secure store and analytics, as jest.mock module factories:
// the tests drive the remote and the back key themselves.
import { useRef } from 'react';

import { isDialogOpen } from '../../platform/dialogs';
import type { RemoteEventType, RemoteListener } from '../../platform/remote';
import type { VideoPlayerProps } from '../../platform/video';

export function fakeRemoteSource() {
  const listeners = new Set<RemoteListener>();
  return {
    subscribeRemoteEvents: (l: RemoteListener) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    emit: (eventType: RemoteEventType) => {
      if (isDialogOpen()) return;
      for (const l of [...listeners]) l({ eventType });
    },
    count: () => listeners.size,
  };
}

export function fakeBackSource() {
  const handlers: (() => boolean)[] = [];
  return {
    subscribeBackKey: (h: () => boolean) => {
      handlers.push(h);
      return () => {
        const i = handlers.lastIndexOf(h);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    exitApp: jest.fn(),
    /** True when a handler (or an open dialog, which owns the key) consumed the key. */
    press: (): boolean => {
      if (isDialogOpen()) return true;
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]?.()) return true;
      return false;
    },
    count: () => handlers.length,
  };
}

/** An in-memory expo-secure-store. */
export function fakeSecureStore() {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
    __items: items,
  };
}

/** The analytics service: every report resolves and is recorded. */
export function fakeAnalytics() {
  return { analytics: { init: jest.fn(async () => {}), logScreenView: jest.fn(async () => {}) } };
}

/**
 * The video component as a recorder: each mounted player is one entry in `players` (in mount order)
 * whose `props` follow what the screen gives it now. It draws nothing.
 */
export function fakeVideoPlayer() {
  const players: { props: VideoPlayerProps }[] = [];
  return {
    players,
    VideoPlayer: (props: VideoPlayerProps) => {
      const entry = useRef<{ props: VideoPlayerProps } | null>(null);
      if (!entry.current) {
        entry.current = { props };
        players.push(entry.current);
      }
      entry.current.props = props;
      return null;
    },
  };
}
