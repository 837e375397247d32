import { sameChannelId } from '../../service/read';
import type { ChannelRecord, Identifier } from '../../service/records';

export const PAGE_SIZE = 10;

export function indexOfChannel(channels: readonly ChannelRecord[], id: Identifier | null | undefined): number {
  if (id === null || id === undefined) return -1;
  return channels.findIndex((c) => sameChannelId(c.id, id));
}

export interface ListPage {
  page: ChannelRecord[];
  focusedRow: number;
}

/** The page that holds the highlighted channel (−1 row when it is not in the list). */
export function openListPage(channels: readonly ChannelRecord[], selectedId: Identifier | null | undefined): ListPage {
  const i = indexOfChannel(channels, selectedId);
  if (i > PAGE_SIZE - 1) {
    const s = Math.floor(i / PAGE_SIZE) * PAGE_SIZE;
    return { page: channels.slice(s, s + PAGE_SIZE), focusedRow: i - s };
  }
  return { page: channels.slice(0, PAGE_SIZE), focusedRow: i };
}

/** The page after `page`; from the last page back to the first. */
export function nextPage(channels: readonly ChannelRecord[], page: readonly ChannelRecord[]): ChannelRecord[] {
  const n = channels.length;
  const last = page[page.length - 1];
  const j = last ? indexOfChannel(channels, last.id) : -1;
  if (j !== n - 1) return channels.slice(j + 1, j + 1 + PAGE_SIZE);
  return channels.slice(0, PAGE_SIZE);
}

/** Both pages hold the same channels (paging a list of one page leads back to it). */
export function samePage(a: readonly ChannelRecord[], b: readonly ChannelRecord[]): boolean {
  return a.length === b.length && a.every((c, i) => sameChannelId(c.id, b[i]?.id));
}

/** The page before `page`; from the first page to the last. */
export function previousPage(channels: readonly ChannelRecord[], page: readonly ChannelRecord[]): ChannelRecord[] {
  const n = channels.length;
  const first = page[0];
  const k = first ? indexOfChannel(channels, first.id) : 0;
  if (k > 0) return channels.slice(Math.max(0, k - PAGE_SIZE), k);
  if (n > PAGE_SIZE) return channels.slice(Math.floor((n - 1) / PAGE_SIZE) * PAGE_SIZE);
  return channels.slice();
}

/**
 * Position of the channel that up (1, next) or down (2, previous) leads to, wrapping at both ends.
 * A playing channel that is not in the list counts as standing before the first and after the last.
 */
export function zapTargetIndex(
  channels: readonly ChannelRecord[],
  playingId: Identifier | null | undefined,
  direction: 1 | 2,
): number | null {
  const n = channels.length;
  if (n === 0) return null;
  const i = indexOfChannel(channels, playingId);
  if (i < 0) return direction === 1 ? 0 : n - 1;
  if (direction === 1) return i < n - 1 ? i + 1 : 0;
  return i !== 0 ? i - 1 : n - 1;
}

/** A channel's number (`sort_value`) as a number, or null when it has none. */
export function channelNumberOf(c: ChannelRecord): number | null {
  const v: unknown = c.sort_value;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}
