import { useState } from 'react';

import type { NotificationRecord } from '../../service/records';
import { nonEmptyText } from '../shared/nonEmptyText';

export interface KeptNotice {
  /** The text of the box, kept once the box has been shown; null until then. */
  message: string | null;
  /** The box is shown now; false once it went (its space stays, so the rows under the focus keep still). */
  showing: boolean;
}

/** The notification box's text and whether it shows, keeping the last text after the box goes. */
export function keptNoticeOf(list: readonly NotificationRecord[], kept: string | null): KeptNotice {
  if (list.length > 0) return { message: nonEmptyText(list[0]?.message) ?? '', showing: true };
  return { message: kept, showing: false };
}

export function useKeptNotice(list: readonly NotificationRecord[]): KeptNotice {
  const [kept, setKept] = useState<string | null>(null);
  const notice = keptNoticeOf(list, kept);
  // Kept as state adjusted while rendering: the text is there for the render after the box goes.
  if (notice.showing && notice.message !== kept) setKept(notice.message);
  return notice;
}
