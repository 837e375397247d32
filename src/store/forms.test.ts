/*
 * Pins down the text forms in which times, flags, lists and remembered plans are stored, and how
 * damaged text is read back. Unusable text gives null instead of an error, so a caller can treat
 * it like a missing value. All times derive from one fixed `now`, which keeps the window results
 * independent of the clock.
 */
import { decodeFlag, decodeList, decodePlans, decodeTime, encodePlans, encodeTime, windowElapsed } from './forms';

const HOUR = 3600_000;
const now = new Date('2026-06-01T12:00:00.000Z');
const ago = (ms: number) => new Date(now.getTime() - ms);

describe('stored time form', () => {
  it('writes the JSON text of a 24-character UTC time', () => {
    const text = encodeTime(now);
    expect(text).toBe('"2026-06-01T12:00:00.000Z"');
    // 24 characters of time plus the two JSON quotes make 26.
    expect(text.length).toBe(26);
    expect(decodeTime(text)?.getTime()).toBe(now.getTime());
  });

  it.each([
    ['not JSON', '2026-06-01T12:00:00.000Z'],
    ['a JSON number', '12'],
    ['a JSON string that is no time', '"yesterday"'],
    ['an object', '{"t":"2026-06-01T12:00:00.000Z"}'],
    ['an empty text', ''],
  ])('reads %s as absent', (_name, text) => {
    expect(decodeTime(text)).toBeNull();
  });
});

describe('time windows in whole hours', () => {
  // Only completed hours count: 1 h 59 is one hour, short of 2, and 2 h 30 is two, short of 3,
  // where rounding would give 3. Reaching the limit exactly counts as elapsed, and so does having
  // no stored time.
  it.each([
    ['1 h 59', ago(HOUR + 59 * 60_000), 2, false],
    ['2 h 00', ago(2 * HOUR), 2, true],
    ['2 h 30 against 3', ago(2.5 * HOUR), 3, false],
    ['3 h 00 against 3', ago(3 * HOUR), 3, true],
    ['absent', null, 2, true],
  ])('%s', (_name, stored, hours, elapsed) => {
    expect(windowElapsed(stored, hours, now)).toBe(elapsed);
  });
});

describe('flags and lists', () => {
  // Only the bare JSON words are flags; the quoted "true" is a JSON string and reads as null.
  it.each([
    ['true', true],
    ['false', false],
    ['"true"', null],
    ['yes', null],
    ['1', null],
  ])('flag %s', (text, value) => {
    expect(decodeFlag(text)).toBe(value);
  });

  it.each([
    ['[{"id":"a"}]', [{ id: 'a' }]],
    ['{"id":"a"}', null],
    ['[broken', null],
  ])('list %s', (text, value) => {
    expect(decodeList(text)).toEqual(value);
  });
});

describe('remembered active plans', () => {
  it('reads back what was written, with when it was read', () => {
    const text = encodePlans([{ plan_id: 'gold' }], now);
    expect(decodePlans(text)).toEqual({ plans: [{ plan_id: 'gold' }], readAt: now });
  });

  // A bad time does not discard the plans: `readAt` becomes the epoch, so the list survives but
  // counts as very old. Plans that are not a list make the whole entry null.
  it.each([
    ['nothing stored', null, null],
    ['not JSON', '{plans', null],
    ['a bare list (no time)', '[{"plan_id":"gold"}]', null],
    ['plans that are no list', '{"plans":"gold","readAt":"2026-06-01T12:00:00.000Z"}', null],
    ['a time that is no time: long ago', '{"plans":[],"readAt":"soon"}', { plans: [], readAt: new Date(0) }],
  ])('%s', (_n, text, expected) => {
    expect(decodePlans(text)).toEqual(expected);
  });
});
