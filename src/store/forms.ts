import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** The stored time form: the JSON text of an ISO-8601 UTC string with milliseconds and "Z". */
export function encodeTime(time: Date): string {
  return JSON.stringify(time.toISOString());
}

const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/** The value of a stored JSON text; undefined when nothing is stored or the text is no JSON. */
export function parseStored(text: string | null): unknown {
  if (text == null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A stored time, or null when the text is not a JSON string holding a UTC time. */
export function decodeTime(text: string | null): Date | null {
  const parsed = parseStored(text);
  if (typeof parsed !== 'string' || !ISO.test(parsed)) return null;
  const d = dayjs.utc(parsed);
  return d.isValid() ? d.toDate() : null;
}

export function encodeFlag(flag: boolean): string {
  return JSON.stringify(flag);
}

/** A JSON flag, or null when the text is not "true" or "false". */
export function decodeFlag(text: string | null): boolean | null {
  const v = parseStored(text);
  return typeof v === 'boolean' ? v : null;
}

/** A JSON list, or null when the text is not the JSON text of a list. */
export function decodeList(text: string | null): unknown[] | null {
  const v = parseStored(text);
  return Array.isArray(v) ? v : null;
}

/** The remembered active plans: the raw entries of the last accepted answer and when it was read. */
export interface StoredPlans {
  plans: unknown[];
  readAt: Date;
}

export function encodePlans(plans: readonly unknown[], readAt: Date): string {
  return JSON.stringify({ plans, readAt: readAt.toISOString() });
}

/** Tolerant: anything but an object with a list of plans reads as nothing remembered; a bad time reads as long ago. */
export function decodePlans(text: string | null): StoredPlans | null {
  const v = parseStored(text);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const { plans, readAt } = v as { plans?: unknown; readAt?: unknown };
  if (!Array.isArray(plans)) return null;
  return { plans, readAt: decodeTime(typeof readAt === 'string' ? JSON.stringify(readAt) : null) ?? new Date(0) };
}

/** Complete hours from `from` to `now`, truncated toward zero. */
export function wholeHoursSince(from: Date, now: Date = new Date()): number {
  return dayjs(now).diff(dayjs(from), 'hour');
}

/** Whole seconds from `from` to `now`, truncated toward zero. */
export function wholeSecondsSince(from: Date, now: Date = new Date()): number {
  return dayjs(now).diff(dayjs(from), 'second');
}

/**
 * Whether a time window has elapsed: an absent (or unreadable) time counts as elapsed,
 * otherwise at least `hours` whole hours must lie between it and now.
 */
export function windowElapsed(stored: Date | null, hours: number, now: Date = new Date()): boolean {
  return stored == null || wholeHoursSince(stored, now) >= hours;
}
