import { TVEventHandler, type HWEvent } from 'react-native';

import { dialogClosedWithin, isDialogOpen } from '../dialogs/state';
import type { RemoteEventType, RemoteListener } from './index';
import { noteOtherKey } from './presses';

const KNOWN: readonly RemoteEventType[] = ['up', 'down', 'left', 'right', 'select', 'longSelect', 'playPause', 'play'];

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

export function toRemoteEvent(e: TVKeyEvent | null | undefined): RemoteEventType | null {
  const type = e?.eventType;
  if (!isKnown(type)) return null;
  const action = e?.eventKeyAction === undefined ? -1 : Number(e.eventKeyAction);
  if (type === 'longSelect') return action === 1 ? null : type;
  return action === 0 ? null : type;
}

/** The fork's TV event source; screens see only the known event types, never while a dialog is open. */
export function subscribeRemoteEvents(listener: RemoteListener): () => void {
  // Phones have no remote; the handler still exists in the fork and simply never reports.
  const sub = TVEventHandler.addListener((e) => {
    const type = toRemoteEvent(e);
    if (type && type !== 'select' && type !== 'longSelect') noteOtherKey();
    if (!type || isDialogOpen()) return;
    if ((type === 'select' || type === 'longSelect') && dialogClosedWithin(DIALOG_PRESS_WINDOW_MS)) return;
    listener({ eventType: type });
  });
  return () => sub?.remove();
}
