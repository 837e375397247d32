import { TVEventHandler, type HWEvent } from 'react-native';

import { dialogClosedWithin, isDialogOpen } from '../dialogs';
import type { RemoteEvent, RemoteEventType, RemoteListener } from './index';
import { digitOf } from './keymap';
import { noteOtherKey } from './presses';

const KNOWN: readonly RemoteEventType[] = ['up', 'down', 'left', 'right', 'select', 'longSelect', 'playPause', 'play', 'channelUp', 'channelDown', 'captions'];

/** The fork's names for keys the screens know by another: media next / previous zap as CH+ / CH− do. */
const ALIASES: Record<string, RemoteEventType> = { next: 'channelUp', previous: 'channelDown' };

/** The fork's event: `eventKeyAction` 0 key down, 1 key up. */
export type TVKeyEvent = Partial<Pick<HWEvent, 'eventType'>> & { eventKeyAction?: number | string };

/**
 * The OK that presses a dialog's button arrives here too, possibly after the dialog has closed; a
 * select that soon after a close belongs to the dialog, not to the screen.
 */
const DIALOG_PRESS_WINDOW_MS = 300;

/**
 * Which of the fork's events are remote-control events for the screens. Keys are reported on release
 * (key-down events only when the app enables them); a long press is reported once when it starts
 * (key down) and again on release (key up), and only the first counts.
 */
const isKnown = (type: string | undefined): type is RemoteEventType => (KNOWN as readonly (string | undefined)[]).includes(type);

export function toRemoteEvent(e: TVKeyEvent | null | undefined): RemoteEvent | null {
  const type = e?.eventType === undefined ? undefined : (ALIASES[e.eventType] ?? e.eventType);
  const action = e?.eventKeyAction === undefined ? -1 : Number(e.eventKeyAction);
  // The fork names the remote's number keys "0" to "9".
  const digit = digitOf(type);
  if (digit !== null) return action === 0 ? null : { eventType: 'digit', digit };
  if (!isKnown(type)) return null;
  if (type === 'longSelect') return action === 1 ? null : { eventType: type };
  return action === 0 ? null : { eventType: type };
}

/** The fork's TV event source; screens see only the known event types, never while a dialog is open. */
export function subscribeRemoteEvents(listener: RemoteListener): () => void {
  // Phones have no remote; the handler still exists in the fork and simply never reports.
  const sub = TVEventHandler.addListener((e) => {
    const event = toRemoteEvent(e);
    const type = event?.eventType;
    if (type && type !== 'select' && type !== 'longSelect') noteOtherKey();
    if (!event || isDialogOpen()) return;
    if ((type === 'select' || type === 'longSelect') && dialogClosedWithin(DIALOG_PRESS_WINDOW_MS)) return;
    listener(event);
  });
  return () => sub?.remove();
}
