/*
 * Checks that the readers accept any shape of service data without throwing. A known member of the
 * wrong type is left out, an unknown member is carried along, and a value of the wrong shape gives
 * an empty record or list. Shared tables run the same bad values through whole groups of readers,
 * then single cases pin down the rules of each kind of record. Genre rows, the envelope and the
 * comparison of channel ids have their own cases at the end.
 */
import {
  readActivePlanList,
  readBannerList,
  readCategoryList,
  readChannel,
  readChannelList,
  readConfigList,
  readDeepLinkChannel,
  readEnvelope,
  readGameList,
  readGenreRows,
  readNotificationList,
  readOptionList,
  readPlanList,
  readQuickChannelList,
  readStatusSetting,
  readSubscriptionList,
  readUserDetails,
  sameChannelId,
} from './read';

/**
 * Null and lists belong here because JavaScript's `typeof` calls both of them `object`; a reader
 * testing only that would let them through.
 */
const NOT_OBJECTS: [string, unknown][] = [
  ['null', null],
  ['absent', undefined],
  ['a text', 'channel'],
  ['a number', 12],
  ['a flag', true],
  ['a list', [{ id: 1 }]],
];

/**
 * Shorthand keys give `Object.entries` both the function to call and the name shown in the test
 * title. A new reader is covered by the shared cases once it is added to the matching group.
 */
const recordReaders = { readChannel, readDeepLinkChannel, readUserDetails, readStatusSetting, readEnvelope };
const listReaders = {
  readChannelList,
  readQuickChannelList,
  readCategoryList,
  readBannerList,
  readNotificationList,
  readPlanList,
  readOptionList,
  readActivePlanList,
  readSubscriptionList,
  readConfigList,
  readGameList,
};

describe.each(Object.entries(recordReaders))('%s', (_name, read) => {
  it.each(NOT_OBJECTS)('reads %s as all members absent', (_n, value) => {
    expect(read(value)).toEqual({});
  });
});

describe.each(Object.entries(listReaders))('%s', (_name, read) => {
  // The list value is taken out because it is valid input for these readers: `[{ id: 1 }]` would
  // give one record, not none.
  it.each(NOT_OBJECTS.filter(([n]) => n !== 'a list'))('reads %s as an empty list', (_n, value) => {
    expect(read(value)).toEqual([]);
  });
  // The member `a` is unknown to the readers, so it is carried through unchanged and one
  // expectation fits them all. Six entries go in and two come out; the nested list `[1]` does not
  // count as an object.
  it('drops entries that are not objects, keeping the order of the others', () => {
    expect(read([null, { a: 1 }, 'x', 3, [1], { a: 2 }])).toEqual([{ a: 1 }, { a: 2 }]);
  });
});

// Per kind: a record with wrong-typed members (dropped), a right-typed one (kept) and an unknown one (carried).
describe.each([
  [
    'channel',
    readChannel,
    { id: { n: 1 }, channel_name: 7, stream_url: null, sort_value: [3], plans: 7, genre: 'News', extra: { x: 1 } },
    { genre: 'News', extra: { x: 1 } },
  ],
  ['channel plans keep only texts', readChannel, { id: 12, plans: ['p1', 2, null, 'p2'] }, { id: 12, plans: ['p1', 'p2'] }],
  // The home screen's ad-free test works on plan ids sent as one text too.
  ['channel plans as one text', readChannel, { id: 12, plans: 'p1,p2' }, { id: 12, plans: 'p1,p2' }],
  ['channel id as text', readChannel, { id: '12', sort_value: '101' }, { id: '12', sort_value: '101' }],
  ['channel id NaN-like', readChannel, { id: Number.NaN, isFocused: 'yes' }, {}],
  [
    'deep-link channel',
    (v: unknown) => readDeepLinkChannel(v),
    { id: 4, plan_id: 99, add_language: 'Hindi', plans: ['x'] },
    { id: 4, add_language: 'Hindi', plans: ['x'] },
  ],
  ['user details', (v: unknown) => readUserDetails(v), { name: null, phone: 9876543210, email: 'a@b.c' }, { name: null, email: 'a@b.c' }],
  ['status setting', (v: unknown) => readStatusSetting(v), { player_promo: '', version: 2, home_promo: 'h' }, { player_promo: '', home_promo: 'h' }],
  [
    'plan with options',
    (v: unknown) => readPlanList([v])[0],
    { id: 'p', price: 99, options: [{ id: 1, plan_id: 'p', tag: null, value: '49' }, 'junk', { tag: 5 }] },
    { id: 'p', price: 99, options: [{ id: 1, plan_id: 'p', tag: null, value: '49' }, {}] },
  ],
  ['plan options not a list', (v: unknown) => readPlanList([v])[0], { id: 7, options: { a: 1 } }, {}],
  ['config entry', (v: unknown) => readConfigList([v])[0], { id: 'x', key: 3, value: 300 }, { id: 'x' }],
  ['active plan', (v: unknown) => readActivePlanList([v])[0], { plan_id: 'p', valid_to: 0 }, { plan_id: 'p' }],
  ['game', (v: unknown) => readGameList([v])[0], { name: 'Chess', game_url: false }, { name: 'Chess' }],
  ['banner', (v: unknown) => readBannerList([v])[0], { image: ['a'], width: 300 }, { width: 300 }],
  ['notification', (v: unknown) => readNotificationList([v])[0], { message: 3 }, {}],
  ['category', (v: unknown) => readCategoryList([v])[0], { name: 'Hindi', image: 1, isSelected: true }, { name: 'Hindi', isSelected: true }],
])('%s', (_name, read, input, expected) => {
  // Strict equality matters: a dropped member must be missing, not present as undefined. Whether
  // null is allowed depends on the member: a channel's `stream_url` loses it, while a user's
  // `name` and an option's `tag` keep it. In a plan's options the text `junk` disappears, but `{
  // tag: 5 }` stays as an empty record, since only its member was wrong.
  it('drops wrong-typed members and carries unknown ones', () => {
    expect(read(input)).toStrictEqual(expected);
  });
});

// The wrong-typed `channel_name` is dropped from the returned record only; the caller's object
// still has it.
it('reading never changes the record it was given', () => {
  const input = { id: 1, channel_name: 5 };
  readChannel(input);
  expect(input).toEqual({ id: 1, channel_name: 5 });
});

describe('readGenreRows', () => {
  it('keeps the rows in the order received and drops rows that are not lists', () => {
    // Filtering happens at two levels. `Sports` goes because its value is not a list, and `x` goes
    // from inside `News`. `Movies` stays although it is empty, so callers must expect rows without
    // channels.
    const rows = readGenreRows({ News: [{ id: 1 }, 'x'], Sports: 'none', Movies: [], Kids: [{ id: '2' }] });
    expect(Object.keys(rows)).toEqual(['News', 'Movies', 'Kids']);
    expect(rows.News).toEqual([{ id: 1 }]);
  });
  it.each(NOT_OBJECTS)('reads %s as no rows', (_n, value) => {
    expect(readGenreRows(value)).toEqual({});
  });
});

describe('readEnvelope', () => {
  // The text `false` in `success` is not turned into a flag, so judging acceptance is left to
  // other code. By contrast `message: 42`, the text `true` in `hasPhone` and the text in `setting`
  // have the wrong type and vanish, and the null subscription is removed from its list.
  it('keeps success and data as received and reads the typed members by kind', () => {
    const env = readEnvelope({
      success: 'false',
      data: 'https://pay.example/x',
      message: 42,
      hasPhone: 'true',
      setting: 'none',
      subscriptions: [{ valid_to: '2026-01-01' }, null],
      alert: 'Renew soon',
      location: 'India',
    });
    expect(env).toStrictEqual({
      success: 'false',
      data: 'https://pay.example/x',
      subscriptions: [{ valid_to: '2026-01-01' }],
      alert: 'Renew soon',
      location: 'India',
    });
  });
});

// Ids match by their text, so 12 equals `12`, but `012` and `12.0` do not, as they would if
// compared as numbers. Null, undefined, empty text and NaN match nothing, not even themselves, so
// two channels without an id are never taken for the same one.
describe('sameChannelId', () => {
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    ['abc', 'abc', true],
    [12, '012', false],
    [12, '12.0', false],
    [12, 13, false],
    [null, null, false],
    [undefined, undefined, false],
    ['', '', false],
    [Number.NaN, Number.NaN, false],
    [12, null, false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameChannelId(a, b)).toBe(same);
  });
});
