/**
 * Channels kept on the device for the home rows: the last channels watched (newest first, at most five)
 * and the viewer's favourites. Each is the JSON list of the channel records as the service sent them;
 * a value that cannot be read counts as an empty list, and the next write replaces it.
 */
import { keyValueStore } from '../../platform/storage';
import { readChannelList, sameChannelId } from '../../service/read';
import type { ChannelRecord } from '../../service/records';
import { decodeList, KEYS } from '../../store';

export type ShelfKey = 'RECENT_CHANNELS' | 'FAVOURITE_CHANNELS';

export const RECENT_LIMIT = 5;
/** Far more than anyone marks; keeps a runaway list from growing the store without end. */
export const FAVOURITE_LIMIT = 100;

/** The members a home tile and a later opening need; the marks the app adds are left out. */
function shelfRecord(c: ChannelRecord): ChannelRecord {
  const { isFocused: _focus, fromDevice: _kept, ...rest } = c;
  return rest;
}

/** A stored shelf: records with a usable id only; anything unreadable is an empty list. */
export function decodeShelf(text: string | null): ChannelRecord[] {
  const list = decodeList(text);
  if (!list) return [];
  return readChannelList(list).filter((c) => sameChannelId(c.id, c.id));
}

/** The channel at the front, any earlier entry of it dropped, at most `limit` entries. */
export function withChannelFirst(list: readonly ChannelRecord[], channel: ChannelRecord, limit: number): ChannelRecord[] {
  if (!sameChannelId(channel.id, channel.id)) return [...list];
  return [shelfRecord(channel), ...list.filter((c) => !sameChannelId(c.id, channel.id))].slice(0, limit);
}

export function withoutChannel(list: readonly ChannelRecord[], id: unknown): ChannelRecord[] {
  return list.filter((c) => !sameChannelId(c.id, id));
}

export function shelfHas(list: readonly ChannelRecord[], id: unknown): boolean {
  return list.some((c) => sameChannelId(c.id, id));
}

export async function readShelf(key: ShelfKey): Promise<ChannelRecord[]> {
  try {
    return decodeShelf(await keyValueStore.getItem(KEYS[key]));
  } catch {
    return [];
  }
}

function writeShelf(key: ShelfKey, list: readonly ChannelRecord[]): Promise<void> {
  return keyValueStore.setItem(KEYS[key], JSON.stringify(list));
}

/** A channel began to play: it leads the last channels watched. */
export async function noteWatched(channel: ChannelRecord): Promise<void> {
  await writeShelf('RECENT_CHANNELS', withChannelFirst(await readShelf('RECENT_CHANNELS'), channel, RECENT_LIMIT));
}

export async function addFavourite(channel: ChannelRecord): Promise<void> {
  await writeShelf('FAVOURITE_CHANNELS', withChannelFirst(await readShelf('FAVOURITE_CHANNELS'), channel, FAVOURITE_LIMIT));
}

export async function removeFavourite(id: unknown): Promise<void> {
  await writeShelf('FAVOURITE_CHANNELS', withoutChannel(await readShelf('FAVOURITE_CHANNELS'), id));
}

export async function isFavourite(id: unknown): Promise<boolean> {
  return shelfHas(await readShelf('FAVOURITE_CHANNELS'), id);
}
