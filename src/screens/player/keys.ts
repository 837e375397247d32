import type { RemoteEventType } from '../../platform/remote';
import { FAVOURITE_GAP_S } from './rules';

export interface KeyContext {
  channelListMode: boolean;
  playbackPaused: boolean;
  isAdPlaying: boolean;
  focusedRow: number;
  pageLength: number;
  /** Whole seconds since the last accepted long-OK favourite. */
  secondsSinceFavourite: number;
  /** The current channel may be played; else the not-subscribed message shows. */
  playable: boolean;
}

export type KeyAction =
  | { type: 'none' }
  | { type: 'showList' }
  | { type: 'zap'; direction: 1 | 2 }
  | { type: 'pause' }
  | { type: 'nextPage' }
  | { type: 'previousPage'; focus: 'first' | 'last' }
  | { type: 'focusRow'; row: number }
  | { type: 'favourite' }
  | { type: 'subscribe' };

const NONE: KeyAction = { type: 'none' };

/** The player's remote key table: what one key does in the current state. */
export function keyAction(eventType: RemoteEventType, c: KeyContext): KeyAction {
  if (eventType === 'select') {
    // The pause overlay says "Click to Resume": OK resumes, as play/pause does.
    if (c.playbackPaused) return { type: 'pause' };
    // OK on the not-subscribed message leads to the plans (sign-in for a guest) rather than nowhere.
    if (!c.playable && !c.channelListMode) return { type: 'subscribe' };
    return c.isAdPlaying ? NONE : { type: 'showList' };
  }

  // The channel keys zap as up and down do, under the same locks; with the list open they do nothing.
  if (eventType === 'channelUp' || eventType === 'channelDown') {
    if (c.channelListMode || c.playbackPaused) return NONE;
    return { type: 'zap', direction: eventType === 'channelUp' ? 1 : 2 };
  }
  if (!c.channelListMode && (eventType === 'up' || eventType === 'down')) {
    if (c.playbackPaused) return NONE;
    // Up leads to the channel after the current one, down to the one before it.
    return { type: 'zap', direction: eventType === 'up' ? 1 : 2 };
  }
  if (eventType === 'playPause' || eventType === 'play') return { type: 'pause' };

  if (c.channelListMode && c.pageLength > 0) {
    const last = c.pageLength - 1;
    if (eventType === 'down') {
      return c.focusedRow >= last ? { type: 'nextPage' } : { type: 'focusRow', row: Math.max(0, c.focusedRow + 1) };
    }
    if (eventType === 'up') {
      if (c.focusedRow === 0) return { type: 'previousPage', focus: 'last' };
      // No row focused (the highlighted channel is not on the page): up starts from the page's end.
      if (c.focusedRow < 0 || c.focusedRow > last) return { type: 'focusRow', row: last };
      return { type: 'focusRow', row: c.focusedRow - 1 };
    }
    if (eventType === 'right') return { type: 'nextPage' };
    if (eventType === 'left') return { type: 'previousPage', focus: 'first' };
  }

  if (eventType === 'longSelect' && !c.isAdPlaying) {
    return c.secondsSinceFavourite >= FAVOURITE_GAP_S ? { type: 'favourite' } : NONE;
  }
  return NONE;
}
