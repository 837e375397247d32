/** Lookup over the configuration entries stored under CONFIG_DATA. */
import { readConfigList as readStoredConfigValues } from '../store';
import { isObject, readConfigList } from './read';
import { CONFIG_IDS, type ConfigEntry } from './records';

/** Fallback times of the screens that keep going without an entry. */
export const CONFIG_DEFAULTS_MS = {
  notificationTime: 10_000,
  promotionTime: 6_000,
  promoImageTime: 8_000,
} as const;

type ConfigList = readonly unknown[] | null | undefined;

/** The first entry whose `id` is exactly `id` (the first one counts when there are several). */
export function findConfigEntry(list: ConfigList, id: string): ConfigEntry | null {
  if (!Array.isArray(list)) return null;
  const raw = list.find((e) => isObject(e) && e.id === id);
  return raw === undefined ? null : (readConfigList([raw])[0] ?? null);
}

/** The entry's `value` text; null when there is no list, the list is empty or no entry has the id. */
export function configEntryValue(list: ConfigList, id: string): string | null {
  return findConfigEntry(list, id)?.value ?? null;
}

/** Seconds written as text, in milliseconds. Text that is not a number (or is negative) gives zero. */
export function secondsTextToMs(value: string | null | undefined): number {
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const seconds = Number(value);
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
}

/** A time entry in ms, or `defaultMs` when no entry with the id is stored. */
export function configTimeMs(list: ConfigList, id: string, defaultMs: number): number {
  const entry = findConfigEntry(list, id);
  return entry === null ? defaultMs : secondsTextToMs(entry.value);
}

/**
 * For the players: `defaultMs` when nothing is stored (no list or an empty one), null when a stored list
 * lacks the id (the step that needs it is skipped), else the entry's time in ms.
 */
export function configTimeMsIfListed(list: ConfigList, id: string, defaultMs: number): number | null {
  if (!Array.isArray(list) || list.length === 0) return defaultMs;
  const entry = findConfigEntry(list, id);
  return entry === null ? null : secondsTextToMs(entry.value);
}

/** The ad tag: the entry's value, the Unix time in whole seconds and "&hl=en"; "" without an entry. */
export function adTagText(list: ConfigList, nowMs: number = Date.now()): string {
  const value = configEntryValue(list, CONFIG_IDS.adTag);
  if (!value) return '';
  return `${value}${Math.floor(nowMs / 1000)}&hl=en`;
}

/** Milliseconds between two ad breaks; null when the entry is missing or not a positive number. */
export function adIntervalMs(list: ConfigList): number | null {
  const value = configEntryValue(list, CONFIG_IDS.adInterval);
  if (value === null || value.trim() === '') return null;
  const seconds = Number(value);
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : null;
}

/** The stored configuration entries, read defensively; null when nothing (readable) is stored. */
export async function readStoredConfig(): Promise<ConfigEntry[] | null> {
  try {
    const list = await readStoredConfigValues();
    return list === null ? null : readConfigList(list);
  } catch {
    return null;
  }
}
