/**
 * Lists as the home screen holds them: the objects as received, so members the screen does not read
 * (and the text form of `plans`) travel on to the players untouched. Anything that is not an object
 * is dropped, and a value that is not a list reads as an empty list.
 */
import type { ChannelRecord, GenreRows } from '../../service/records';

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

export function recordsFrom<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : [];
}

/** Genre rows in member order; members whose value is not a list are dropped. */
export function genreRowsFrom(data: unknown): GenreRows {
  const rows: GenreRows = {};
  if (!isRecord(data)) return rows;
  for (const [genre, list] of Object.entries(data)) {
    if (Array.isArray(list)) rows[genre] = recordsFrom<ChannelRecord>(list);
  }
  return rows;
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}
