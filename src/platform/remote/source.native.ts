import { TVEventHandler } from 'react-native';

import { isDialogOpen } from '../dialogs/state';
import type { RemoteEvent, RemoteEventType, RemoteListener } from './index';

const KNOWN: readonly RemoteEventType[] = ['up', 'down', 'left', 'right', 'select', 'longSelect', 'playPause', 'play', 'focus', 'blur'];

/** The fork's TV event source; screens see only the known event types, never while a dialog is open. */
export function subscribeRemoteEvents(listener: RemoteListener): () => void {
  // TVEventHandler exists only in the TV fork; on phones there is no remote.
  const handler = TVEventHandler as unknown as
    | { addListener?: (cb: (e: { eventType?: string }) => void) => { remove(): void } | undefined }
    | undefined;
  const sub = handler?.addListener?.((e) => {
    const type = e?.eventType as RemoteEventType | undefined;
    if (!type || !KNOWN.includes(type) || isDialogOpen()) return;
    listener({ eventType: type } as RemoteEvent);
  });
  return () => sub?.remove();
}
