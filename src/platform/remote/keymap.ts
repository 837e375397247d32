import type { RemoteEvent, RemoteEventType } from './index';

export const LONG_PRESS_MS = 500;

/** The arrow keys by the browser's names; the web focus engine moves by the same table. */
export const ARROWS: Record<string, 'up' | 'down' | 'left' | 'right'> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

/** Keys named by the browser (keyboards, and TV browsers that pass the remote's keys on). */
const NAMED: Record<string, RemoteEventType> = {
  PageUp: 'channelUp',
  ChannelUp: 'channelUp',
  MediaTrackNext: 'channelUp',
  PageDown: 'channelDown',
  ChannelDown: 'channelDown',
  MediaTrackPrevious: 'channelDown',
  ClosedCaptionToggle: 'captions',
  Subtitle: 'captions',
  MediaAudioTrack: 'audioTrack',
};

/** 0–9 for a number key's name ("0"…"9", as the browser and the TV fork name them), else null. */
export function digitOf(key: string | undefined): number | null {
  return key !== undefined && key.length === 1 && key >= '0' && key <= '9' ? Number(key) : null;
}

export interface KeyMapperOptions {
  longPressMs?: number;
  /**
   * True while keys belong to something other than the screens (an app dialog). An Enter that starts
   * then is swallowed as a whole: pressing a dialog's button must not reach the screen as "select" when
   * the dialog has already closed by the time the key is released.
   */
  blocked?: () => boolean;
}

/**
 * Keyboard keys to remote events. Enter released within 500 ms is "select"; held 500 ms it is
 * "longSelect" once (and no "select" on release). Space and the media play/pause key are "playPause",
 * the media play key "play". Page Up / Down, the channel keys and media next / previous are "channelUp" /
 * "channelDown", the captions key "captions", the audio-track key "audioTrack". The number keys 0–9 are "digit" events carrying their number (a held
 * number key types it once).
 */
export function createKeyMapper(emit: (e: RemoteEvent) => void, options: number | KeyMapperOptions = {}) {
  const { longPressMs = LONG_PRESS_MS, blocked = () => false } = typeof options === 'number' ? { longPressMs: options } : options;
  let enterTimer: ReturnType<typeof setTimeout> | null = null;
  let enterDown = false;
  let longFired = false;
  let swallowed = false;

  const send = (eventType: RemoteEventType) => {
    if (!blocked()) emit({ eventType });
  };

  return {
    keyDown(key: string, repeat = false) {
      const arrow = ARROWS[key];
      if (arrow) return send(arrow);
      if (key === 'Enter') {
        if (enterDown || repeat) return undefined;
        enterDown = true;
        longFired = false;
        swallowed = blocked();
        enterTimer = setTimeout(() => {
          enterTimer = null;
          longFired = true;
          if (!swallowed) send('longSelect');
        }, longPressMs);
        return undefined;
      }
      if (key === ' ' || key === 'MediaPlayPause') {
        if (repeat) return undefined;
        return send('playPause');
      }
      if (key === 'MediaPlay') return repeat ? undefined : send('play');
      const named = NAMED[key];
      // A held channel key zaps once per press, not once per repeat.
      if (named) return repeat ? undefined : send(named);
      const digit = digitOf(key);
      if (digit !== null && !repeat && !blocked()) emit({ eventType: 'digit', digit });
      return undefined;
    },
    keyUp(key: string) {
      if (key !== 'Enter' || !enterDown) return;
      enterDown = false;
      if (enterTimer) {
        clearTimeout(enterTimer);
        enterTimer = null;
      }
      if (!longFired && !swallowed) send('select');
    },
    dispose() {
      if (enterTimer) clearTimeout(enterTimer);
      enterTimer = null;
      enterDown = false;
    },
  };
}
