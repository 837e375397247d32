/*
 * Checks the pure functions that turn a pressed tile into the player's parameters, with no screen
 * rendered. Two news channels on different plans and a shared base input feed a table in which
 * each row changes a few fields and names only the parameters it cares about. Separate tests cover
 * an empty channel list, an empty plan id, the category name and the route choice.
 */
import { buildLaunchParams, categoryNameOf, isAdFreeFor, launchRoute, type LaunchInput } from './launch';
import type { ChannelRecord } from '../../service/records';

/**
 * Two distinct ids, so an active plan can cover one channel and miss the other.
 */
const GOLD = 'aaaaaaaa-1111-4111-8111-aaaaaaaaaaaa';
const SILVER = 'bbbbbbbb-2222-4222-8222-bbbbbbbbbbbb';

const news1: ChannelRecord = {
  id: 1,
  channel_name: 'News One',
  stream_url: 'https://cdn/free/1.m3u8',
  ssai_video_url: 'https://cdn/ads/1.m3u8',
  image: 'https://img/1.png',
  sort_value: 101,
  plans: [GOLD],
  plan_name: 'Gold',
  genre: 'News',
  categories: 'News',
};
/**
 * What is not overridden comes from news1, including plan_name 'Gold'; a row that expects 'Silver'
 * has to set it on the item itself.
 */
const news2: ChannelRecord = { ...news1, id: 2, channel_name: 'News Two', stream_url: 'https://cdn/free/2.m3u8', ssai_video_url: 'https://cdn/ads/2.m3u8', plans: [SILVER], sort_value: 102 };
const newsChannels = [news1, news2];

/**
 * With no active plans here, a row gets the ssai_video_url stream unless it supplies a plan that
 * covers the channel.
 */
const base: Omit<LaunchInput, 'item'> = {
  channels: newsChannels,
  activePlans: [],
  categoryList: [{ name: 'News' }, { name: 'Sports' }],
  guestUser: false,
  adTagUrl: 'https://ads/tag?t=1700000000&hl=en',
};

describe('channel launch parameters', () => {
  it.each<[string, Partial<LaunchInput>, Record<string, unknown>]>([
    [
      'quick channel with plans opens itself',
      { item: { ...news2, categories: 'News,Sports', plan_name: 'Silver' } },
      { id: 2, channel_name: 'News Two', index: 1, chPlanId: [SILVER], chPlanName: 'Silver', selectedCategoryName: 'News', channelNo: 102 },
    ],
    [
      'quick channel without plans opens the first channel of its category',
      { item: { id: 9, categories: 'News', channel_name: 'Stand-in', plan_name: 'Promo' } },
      { id: 1, channel_name: 'News One', index: 0, chPlanId: [GOLD], chPlanName: 'Promo' },
    ],
    [
      'genre tile is opened as itself',
      { item: news1 },
      { id: 1, index: 0, genre: 'News', image: 'https://img/1.png', page: 'languageListing' },
    ],
    [
      'category tile opens its first channel; chPlanName from the category record',
      { item: { name: 'News', image: 'https://img/cat.png' } },
      { id: 1, selectedCategoryName: 'News', chPlanName: undefined },
    ],
    [
      'active plan in plans as a list: ad-free stream',
      { item: news1, activePlans: [{ plan_id: SILVER }, { plan_id: GOLD }] },
      { isAdFreePlanActive: true, url: 'https://cdn/free/1.m3u8' },
    ],
    [
      'active plan in plans as a text: ad-free stream',
      { item: { ...news1, plans: `${SILVER},${GOLD}` as unknown as string[] }, activePlans: [{ plan_id: GOLD }] },
      { isAdFreePlanActive: true, url: 'https://cdn/free/1.m3u8', chPlanId: `${SILVER},${GOLD}` },
    ],
    [
      'no active plan covering the channel: stream with ad insertion',
      { item: news1, activePlans: [{ plan_id: SILVER }] },
      { isAdFreePlanActive: false, url: 'https://cdn/ads/1.m3u8' },
    ],
    [
      'a channel missing from the list opens with index -1',
      { item: { ...news1, id: 77 } },
      { id: 77, index: -1 },
    ],
    [
      'ids 2 and "2" are the same channel',
      { item: { ...news2, id: '2' } },
      { index: 1 },
    ],
    [
      'guest flag, categories and the ad tag text travel as given',
      { item: news1, guestUser: true },
      { isGuestUser: true, languages: [{ name: 'News' }, { name: 'Sports' }], adTagUrl: 'https://ads/tag?t=1700000000&hl=en' },
    ],
  ])('%s', (_name, input, expected) => {
    // Spread order matters: the row's input comes last, so its item, plans or guest flag replace
    // the defaults.
    const params = buildLaunchParams({ ...base, item: news1, ...input });
    expect(params).toMatchObject(expected);
    // Compared by content, since the builder copies the list. A null result would fail here too,
    // because undefined does not equal a list.
    expect(params?.channels).toEqual(input.channels ?? newsChannels);
  });

  it('a category whose CHANNELS answer is empty opens nothing', () => {
    expect(buildLaunchParams({ ...base, item: { name: 'Kids' }, channels: [] })).toBeNull();
  });

  // Every text includes the empty string, so without the length check in isAdFreeFor this blank id
  // would match the GOLD text and unlock the ad-free stream.
  it('an empty plan id is never "contained" in a text of plans', () => {
    expect(isAdFreeFor({ plans: `${GOLD}` as unknown as string[] }, [{ plan_id: '' }])).toBe(false);
  });
});

describe('category name and route', () => {
  // An empty categories text falls through to the name, and an item with neither gives an empty
  // string.
  it.each([
    [{ categories: 'News,Sports', name: 'x' }, 'News'],
    [{ categories: '', name: 'Kids' }, 'Kids'],
    [{ name: 'Music' }, 'Music'],
    [{}, ''],
  ])('%j asks CHANNELS for %s', (item, name) => {
    expect(categoryNameOf(item)).toBe(name);
  });

  // The const assertion keeps 'CATEGORY' a literal type, which launchRoute's kind requires. Off
  // television the kind makes no difference.
  it.each([
    [true, 'CATEGORY', 'ChannelList'],
    [true, undefined, 'Streaming1'],
    [false, 'CATEGORY', 'Streaming'],
    [false, undefined, 'Streaming'],
  ] as const)('TV %s, kind %s → %s', (isTV, kind, route) => {
    expect(launchRoute(isTV, kind)).toBe(route);
  });
});
