import type { RemoteEvent, RemoteEventType } from './index';

export const LONG_PRESS_MS = 500;

const ARROWS: Record<string, RemoteEventType> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

/**
 * Keyboard keys to remote events. Enter released within 500 ms is "select"; held 500 ms it is
 * "longSelect" once (and no "select" on release). Space and the media play/pause key are "playPause",
 * the media play key "play".
 */
export function createKeyMapper(emit: (e: RemoteEvent) => void, longPressMs = LONG_PRESS_MS) {
  let enterTimer: ReturnType<typeof setTimeout> | null = null;
  let enterDown = false;
  let longFired = false;

  const send = (eventType: RemoteEventType) => emit({ eventType });

  return {
    keyDown(key: string, repeat = false) {
      const arrow = ARROWS[key];
      if (arrow) return send(arrow);
      if (key === 'Enter') {
        if (enterDown || repeat) return undefined;
        enterDown = true;
        longFired = false;
        enterTimer = setTimeout(() => {
          enterTimer = null;
          longFired = true;
          send('longSelect');
        }, longPressMs);
        return undefined;
      }
      if (key === ' ' || key === 'MediaPlayPause') return send('playPause');
      if (key === 'MediaPlay') return send('play');
      return undefined;
    },
    keyUp(key: string) {
      if (key !== 'Enter' || !enterDown) return;
      enterDown = false;
      if (enterTimer) {
        clearTimeout(enterTimer);
        enterTimer = null;
      }
      if (!longFired) send('select');
    },
    dispose() {
      if (enterTimer) clearTimeout(enterTimer);
      enterTimer = null;
      enterDown = false;
    },
  };
}
