/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories are hoisted above imports and load their fakes with require */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Image } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentDialog, resetDialogs } from '../../platform/dialogs';
import { setDeviceKindForTests } from '../../platform/tv';
import { CONFIG_IDS } from '../../service/records';
import { readTime } from '../../store';
import { currentBannerCursor, setBannerCursor } from './bannerCursor';
import { answered, deferred, networkFailure, type Endpoint } from '../shared/testSupport';
import { renderBrowsing } from './testSupport';
import type { ApiResult } from '../../service';

// The names are the endpoints a test may reprogram. Everything the factory needs is built inside
// it, because it is hoisted above the file's own constants.
jest.mock('../../service/api', () => {
  const ok = () => Promise.resolve({ ok: true, status: 200, envelope: { success: true, data: [] } });
  const names = ['LOGIN_INFO', 'ACCOUNT_INFO', 'LANGUAGES', 'QUICK_CHANNELS', 'NOTIFICATIONS', 'CONTENT_GENRE', 'CHANNELS', 'ACTIVATED_PLAN'];
  return { api: Object.fromEntries(names.map((n) => [n, jest.fn(ok)])) };
});
jest.mock('../../platform/back/source', () => require('../shared/platformFakes').fakeBackSource());
// The login test expects these values back in the LOGIN_INFO request, with androidId sent as the
// token while macAddress answers null.
jest.mock('../../platform/device', () => ({
  device: {
    deviceName: async () => 'Living Room TV',
    macAddress: async () => null,
    androidId: async () => 'a1b2c3d4',
    versionName: () => '2.4.1',
    manufacturer: async () => 'Acme',
    model: () => 'X1',
  },
}));
jest.mock('../../platform/analytics', () => require('../shared/platformFakes').fakeAnalytics());
jest.mock('../../platform/localization', () => ({ regionCode: () => 'IN' }));
jest.mock('../../platform/window', () => ({
  ...jest.requireActual('../../platform/window'),
  lockPortrait: jest.fn(async () => {}),
}));

/**
 * requireMock returns the same mocked module the screen imports, so reprogramming a function here
 * changes what the screen receives.
 */
const { api } = jest.requireMock('../../service/api') as { api: Record<string, jest.Mock> };
const back = jest.requireMock('../../platform/back/source') as ReturnType<typeof import('../shared/platformFakes').fakeBackSource>;
const { analytics } = jest.requireMock('../../platform/analytics') as { analytics: { logScreenView: jest.Mock } };

/**
 * The plan id that decides ad-free playback in these tests: news1 lists it and news2 does not.
 */
const GOLD = 'aaaaaaaa-1111-4111-8111-aaaaaaaaaaaa';
/**
 * The two addresses differ so that a test can tell which was chosen: free-1 when an active plan
 * covers the channel, ads-1 otherwise. Of the two categories, the first is the one asked for on
 * opening.
 */
const news1 = { id: 1, channel_name: 'News One', stream_url: 'free-1', ssai_video_url: 'ads-1', image: 'i1', plans: [GOLD], categories: 'News,Sports', genre: 'News', sort_value: 101 };
const news2 = { id: 2, channel_name: 'News Two', stream_url: 'free-2', ssai_video_url: 'ads-2', image: 'i2', plans: ['other'], categories: 'News', genre: 'News', sort_value: 102 };
/**
 * The route parameters of a home that was handed its lists. Three banners are enough to see the
 * order and the wrap back to the first. The key quickChannelss is spelled as the screen reads it.
 */
const params = {
  languages: [{ name: 'News', image: 'cat-news' }, { name: 'Sports', image: 'cat-sports' }],
  newbanners: [{ image: 'banner-A' }, { image: 'banner-B' }, { image: 'banner-C' }],
  quickChannelss: [news1, news2],
};
const HOUR = 3600_000;
/**
 * The clock starts here in each test, so stored times and the seconds in the ad address can be
 * compared exactly.
 */
const NOW = new Date('2026-06-01T12:00:00.000Z');

/**
 * An empty async act lets settled promises and the renders they cause run without moving the fake
 * clock.
 */
const flush = () => act(async () => {});

/**
 * Replaces the endpoint's answer for later calls. Requests sent on creation need it before
 * showHome. The name must be in the mocked list above, or there is no function to reprogram.
 */
function answer(name: Endpoint, envelope: object) {
  api[name]!.mockImplementation(() => Promise.resolve(answered(envelope, name)));
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  resetDialogs();
  // The cursor outlives a home screen, so without this a test would start on the banner an earlier
  // one reached.
  setBannerCursor(0);
  // Reports a size synchronously, so the first banner counts as measured and the phone carousel is
  // shown.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(1000, 560));
  for (const [name, fn] of Object.entries(api)) {
    // mockClear drops the recorded calls but keeps the implementation, so the next line puts the
    // empty-list answer back over whatever the last test installed.
    fn.mockClear();
    fn.mockImplementation(() => Promise.resolve(answered({ success: true, data: [] }, name as Endpoint)));
  }
  back.exitApp.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  // The override is kept outside the component tree, so it has to be taken back explicitly.
  setDeviceKindForTests(null);
});

/**
 * The device kind is set before rendering because the first render and the first requests already
 * depend on it. The second flush gives work started by the first round of answers time to settle.
 */
async function showHome(kind: { isTV: boolean; isTablet?: boolean }, p: object = params) {
  setDeviceKindForTests({ isTV: kind.isTV, isTablet: kind.isTablet ?? false });
  const r = renderBrowsing('HomePage', p as never);
  await flush();
  await flush();
  return r;
}

describe('creating the home screen', () => {
  it('reports the screen view and the device login information', async () => {
    await showHome({ isTV: true });
    expect(analytics.logScreenView).toHaveBeenCalledWith({ screen_class: 'HomePage', screen_name: 'HomePage' });
    expect(api.LOGIN_INFO).toHaveBeenCalledTimes(1);
    expect(api.LOGIN_INFO).toHaveBeenCalledWith({
      token: 'a1b2c3d4',
      device_name: 'Living Room TV',
      device_country: 'IN',
      model: 'X1',
      manufacturer: 'Acme',
      device_type: 'Tv',
    });
    // The lists and account data are requested on creation as well, and no focus event doubles
    // them.
    expect(api.CONTENT_GENRE).toHaveBeenCalledTimes(1);
    expect(api.ACCOUNT_INFO).toHaveBeenCalledTimes(1);
    expect(api.ACTIVATED_PLAN).toHaveBeenCalledTimes(1);
  });

  it('asks for each of its lists and reads each stored step once: the first gain of focus adds no second round', async () => {
    // Spying on the store itself shows the reads by key, whichever part of the screen makes them.
    const reads = jest.spyOn(AsyncStorage, 'getItem');
    // The store's mock is a jest.fn of its own: drop the reads of earlier tests.
    reads.mockClear();
    await showHome({ isTV: false });
    const keys = reads.mock.calls.map(([key]) => key);
    // Reads are counted per key, so a second read of either value fails even when the total number
    // of reads changes.
    for (const key of ['GUEST_USER', 'NOTIFICATION_SHOW_TIME']) expect(keys.filter((k) => k === key)).toHaveLength(1);
    for (const name of ['CONTENT_GENRE', 'QUICK_CHANNELS', 'ACCOUNT_INFO', 'ACTIVATED_PLAN']) expect(api[name]).toHaveBeenCalledTimes(1);
  });

  it('on a television device never loads quick channels and shows the route list', async () => {
    await showHome({ isTV: true });
    // The route already carries quick channels and categories, so neither endpoint is needed;
    // quick-1 exists only because the route list has two entries.
    expect(api.QUICK_CHANNELS).not.toHaveBeenCalled();
    expect(api.LANGUAGES).not.toHaveBeenCalled();
    expect(screen.getByTestId('quick-1')).toBeTruthy();
  });

  it('with empty categories loads them itself and ignores banners and quick channels', async () => {
    answer('LANGUAGES', { data: [{ name: 'Kids' }] });
    // The quick channels are still in the parameters; only the categories are emptied. That makes
    // the absent Quick Watch row below proof that the route's list was ignored.
    await showHome({ isTV: true }, { ...params, languages: [] });
    expect(api.LANGUAGES).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Kids')).toBeTruthy();
    expect(screen.queryByText('Quick Watch')).toBeNull();
    expect(screen.queryByTestId('quick-0')).toBeNull();
  });

  it('on a phone fills the Quick Watch row from QUICK_CHANNELS', async () => {
    // One record is answered while the route holds two, so a tile quick-0 without a quick-1 shows
    // the row came from the answer.
    answer('QUICK_CHANNELS', { data: [{ ...news2, id: 42 }] });
    await showHome({ isTV: false });
    expect(api.QUICK_CHANNELS).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('quick-0')).toBeTruthy();
    expect(screen.queryByTestId('quick-1')).toBeNull();
  });

  it.each([
    ['a tablet', { isTV: false, isTablet: true }, 'Tab'],
    ['a phone', { isTV: false, isTablet: false }, 'Mobile'],
  ])('reports %s with its device type', async (_n, kind, deviceType) => {
    await showHome(kind);
    // Reads the first argument of the first call, the object sent with the login information.
    expect(api.LOGIN_INFO!.mock.calls[0]![0].device_type).toBe(deviceType);
  });
});

describe('notifications', () => {
  // The limit is inclusive. With the clock at 12:00, a stored time of 09:01 is too recent, and
  // 09:00 is just old enough to fetch again.
  it.each([
    ['2 h 59 ago: not fetched', 2 * HOUR + 59 * 60_000, 0],
    ['3 h ago: fetched', 3 * HOUR, 1],
  ])('%s', async (_n, ago, calls) => {
    // The time is stored as a JSON string holding an ISO date, so it is stringified a second time
    // here.
    await AsyncStorage.setItem('NOTIFICATION_SHOW_TIME', JSON.stringify(new Date(NOW.getTime() - ago).toISOString()));
    await showHome({ isTV: true });
    expect(api.NOTIFICATIONS).toHaveBeenCalledTimes(calls);
  });

  // The configured value is text in seconds: '5' becomes 5000 ms, and text that is no number gives
  // no delay at all.
  it.each([
    ['a delay of 5', '5', 5000],
    ['a value that is not a number', 'soon', 0],
  ])('%s removes the box that many ms after it is laid out', async (_n, value, ms) => {
    await AsyncStorage.setItem('CONFIG_DATA', JSON.stringify([{ id: CONFIG_IDS.notificationTime, value }]));
    answer('NOTIFICATIONS', { data: [{ message: 'Cricket tonight' }, { message: 'second' }] });
    await showHome({ isTV: true });
    expect(screen.getByText('Cricket tonight')).toBeTruthy();
    // Two messages were answered but only the first is shown.
    expect(screen.queryByText('second')).toBeNull();
    // The countdown starts at layout, and the test renderer lays nothing out, so the event has to
    // be sent by hand.
    fireEvent(screen.getByTestId('home-notification'), 'layout', { nativeEvent: { layout: { width: 1, height: 1, x: 0, y: 0 } } });
    await flush();
    // Skipped for a delay of 0, where ms - 1 would be -1 and there is no moment before the removal
    // to look at.
    if (ms > 0) {
      act(() => jest.advanceTimersByTime(ms - 1));
      expect(screen.getByText('Cricket tonight')).toBeTruthy();
    }
    // The last millisecond completes the 5000, and also fires a timer of 0. The async act lets the
    // store write that follows run.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await flush();
    expect(screen.queryByText('Cricket tonight')).toBeNull();
    // The time kept is the moment of removal, not of display: a delay of 5 stores 12:00:05, from
    // which the next three hours count.
    expect((await readTime('NOTIFICATION_SHOW_TIME'))?.getTime()).toBe(NOW.getTime() + ms);
  });

  it('a home screen gone before its delay is known leaves no dismissal behind', async () => {
    answer('NOTIFICATIONS', { data: [{ message: 'Hello' }] });
    await showHome({ isTV: true });
    fireEvent(screen.getByTestId('home-notification'), 'layout', { nativeEvent: { layout: { width: 1, height: 1, x: 0, y: 0 } } });
    // Unmounted with no flush after the layout event, so the lookup of the delay is still pending
    // when the screen goes.
    screen.unmount();
    await flush();
    await act(async () => {
      // Covers the full default delay of 10 000 ms, so a timer started after the unmount would
      // have fired and stored a time.
      jest.advanceTimersByTime(10_000);
    });
    expect(await readTime('NOTIFICATION_SHOW_TIME')).toBeNull();
  });

  it('without a configured delay keeps the box 10 000 ms', async () => {
    answer('NOTIFICATIONS', { data: [{ message: 'Hello' }] });
    await showHome({ isTV: true });
    fireEvent(screen.getByTestId('home-notification'), 'layout', { nativeEvent: { layout: { width: 1, height: 1, x: 0, y: 0 } } });
    await flush();
    // One millisecond short of the default the box must still stand; the next step takes the clock
    // to exactly 10 000.
    act(() => jest.advanceTimersByTime(9999));
    expect(screen.getByText('Hello')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText('Hello')).toBeNull();
  });
});

describe('background', () => {
  const shown = () => screen.getByTestId('home-background').props.source.uri;

  // The first change comes at 12 010 ms and later ones 12 000 ms apart. Stopping at 12 009 first
  // pins the change to that exact millisecond.
  it('shows the first banner, then B at 12 010 ms, C at 24 010 ms and A again at 36 010 ms', async () => {
    await showHome({ isTV: true });
    expect(shown()).toBe('banner-A');
    act(() => jest.advanceTimersByTime(12_009));
    expect(shown()).toBe('banner-A');
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe('banner-B');
    act(() => jest.advanceTimersByTime(12_000));
    expect(shown()).toBe('banner-C');
    act(() => jest.advanceTimersByTime(12_000));
    expect(shown()).toBe('banner-A');
  });

  it('stands still while a player covers the home, and is shown again on the banner it would have reached', async () => {
    const { nav } = await showHome({ isTV: true });
    act(() => jest.advanceTimersByTime(13_000)); // B
    act(() => nav.navigate('Streaming1', {} as never));
    await flush();
    // Read after the player has covered the home, so the comparison below sees only changes made
    // while covered.
    const cursorWhenCovered = currentBannerCursor();
    // The clock goes from 13 000 to 37 000 here. On return B has to have moved on two places,
    // through C to A.
    act(() => jest.advanceTimersByTime(24_000)); // the ticks at 24 010 and 36 010 pass while covered
    expect(currentBannerCursor()).toBe(cursorWhenCovered);
    act(() => nav.goBack());
    await flush();
    expect(shown()).toBe('banner-A');
    // Advances 11 010 ms to reach 48 010, the next time of the original schedule. A ticker
    // restarted from zero on return would still show A.
    act(() => jest.advanceTimersByTime(48_010 - 37_000));
    expect(shown()).toBe('banner-B');
  });

  it('continues from the cursor a previous home screen left', async () => {
    // With the cursor on 1 the first change leads to index 2, banner-C; a screen starting over
    // would show banner-B.
    setBannerCursor(1);
    await showHome({ isTV: true });
    act(() => jest.advanceTimersByTime(12_010));
    expect(shown()).toBe('banner-C');
  });

  it('without banners shows the brand background and, on a phone, no carousel', async () => {
    await showHome({ isTV: true }, { ...params, newbanners: [] });
    expect(screen.getByTestId('home-brand-background')).toBeTruthy();
    expect(screen.queryByTestId('home-background')).toBeNull();
    // The first tree is taken down before the second is rendered, so the queries below cannot be
    // answered by the television layout.
    screen.unmount();
    await showHome({ isTV: false }, { ...params, newbanners: [] });
    expect(screen.queryByTestId('home-carousel')).toBeNull();
    expect(screen.getByText('Quick Watch')).toBeTruthy();
  });

  it('a first banner that cannot be measured hides the phone carousel', async () => {
    // Overrides the size set in beforeEach by calling the failure callback at once. Only the
    // carousel may go; the category row has to stay.
    jest.spyOn(Image, 'getSize').mockImplementation((_u, _ok, fail) => fail?.(new Error('404')));
    await showHome({ isTV: false });
    expect(screen.queryByTestId('home-carousel')).toBeNull();
    expect(screen.getByText('Category')).toBeTruthy();
  });

  it('the phone carousel advances every 8 seconds and wraps to the first banner', async () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await showHome({ isTV: false });
    expect(screen.getByTestId('home-carousel')).toBeTruthy();
    // Slides are 94 % of the window wide; row scrolls of the tiles are not animated.
    const slide = Dimensions.get('window').width * 0.94;
    // Offset divided by slide width gives the slide number, rounded against floating-point error.
    // The animated filter keeps the carousel's scrolls and drops those of the tile rows.
    const slides = () => scrolls.mock.calls.filter(([o]) => o.animated).map(([o]) => Math.round(o.offset / slide));
    // Drops the scroll to the first slide made on mounting, so the list starts empty.
    scrolls.mockClear();
    act(() => jest.advanceTimersByTime(7999));
    expect(slides()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(slides()).toEqual([1]);
    // Two separate acts, because updates inside one act are rendered together: a single step of 16
    // 000 ms would go from slide 1 straight to slide 0 and record no scroll to slide 2.
    act(() => jest.advanceTimersByTime(8000));
    act(() => jest.advanceTimersByTime(8000));
    expect(slides()).toEqual([1, 2, 0]);
    // The spy sits on the shared prototype and would otherwise reach into later tests.
    scrolls.mockRestore();
  });
});

describe('focus on a television device', () => {
  // Styles may be nested arrays with falsy entries. Flattening and merging them from left to right
  // lets later values win, as React Native does.
  const tileStyle = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(Infinity).filter(Boolean));
  const border = (id: string) => tileStyle(id).borderWidth ?? 0;
  // A tile without a scale counts as 1 and so as not grown; the accepted range is 5 to 10 per
  // cent.
  const grown = (id: string) => {
    const scale = (tileStyle(id).transform as { scale?: number }[] | undefined)?.find((t) => t.scale !== undefined)?.scale ?? 1;
    return scale >= 1.05 && scale <= 1.1;
  };

  it('gives the first Quick Watch tile the preferred focus and the border', async () => {
    await showHome({ isTV: true });
    expect(screen.getByTestId('quick-0').props.hasTVPreferredFocus).toBe(true);
    expect(screen.getByTestId('quick-1').props.hasTVPreferredFocus).toBeFalsy();
    // No focus event was sent, so the border has to be there from the first display.
    expect(border('quick-0')).toBe(2);
  });

  // Each walk lists the tiles focused in order, then the one that must be lit at the end. null
  // stands for focus resting on a control above the rows, when no tile may keep its border.
  it.each<[string, string[], string | null]>([
    ['quick → category', ['quick-1', 'category-0'], 'category-0'],
    ['category → genre', ['category-1', 'genre-0-1'], 'genre-0-1'],
    ['genre → category', ['genre-0-0', 'category-1'], 'category-1'],
    ['genre → plans', ['genre-0-1', 'home-plans'], null],
    ['plans → account → quick', ['home-plans', 'home-account', 'quick-0'], 'quick-0'],
  ])('%s leaves exactly one bordered tile', async (_n, walk, lit) => {
    answer('CONTENT_GENRE', { data: { News: [news1, news2] } });
    await showHome({ isTV: true });
    // Only focus events are sent, never blur, so gaining focus in one row has to put out the tile
    // lit in another.
    for (const id of walk) fireEvent(screen.getByTestId(id), 'focus');
    const tiles = ['quick-0', 'quick-1', 'category-0', 'category-1', 'genre-0-0', 'genre-0-1'];
    expect(tiles.filter((id) => border(id) === 2)).toEqual(lit ? [lit] : []);
    // The lit tile also grows a little (and only it), fully opaque.
    expect(tiles.filter(grown)).toEqual(lit ? [lit] : []);
    if (lit) expect(tileStyle(lit).opacity).toBe(1);
  });

  it('an empty Quick Watch list shows no label and marks nothing as preferred', async () => {
    await showHome({ isTV: true }, { ...params, quickChannelss: [] });
    expect(screen.queryByText('Quick Watch')).toBeNull();
    // The preferred focus does not pass on to the first category when Quick Watch is empty.
    expect(screen.getByTestId('category-0').props.hasTVPreferredFocus).toBeFalsy();
  });
});

describe('tile sizes', () => {
  const style = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(Infinity).filter(Boolean));
  const w = () => Dimensions.get('window').width;

  // The second tile of a row is measured because on television the first Quick Watch tile is lit
  // from the start and carries a border. The expected sizes are functions, so the window width is
  // read while the test runs.
  it.each<[string, boolean, string, () => Record<string, number>]>([
    ['TV quick tile', true, 'quick-1', () => ({ width: w() * 0.18, height: 90, marginRight: w() * 0.02, opacity: 0.8 })],
    ['TV category tile', true, 'category-1', () => ({ width: w() * 0.18, height: 100, marginRight: w() * 0.02, opacity: 0.8 })],
    // As wide as its square logo: the focus frame hugs the picture.
    ['TV genre tile', true, 'genre-0-1', () => ({ width: 100, height: 100, marginRight: w() * 0.02, opacity: 0.8 })],
    ['phone quick tile (portrait)', false, 'quick-1', () => ({ width: 80, height: 60, marginRight: 10 })],
    ['phone category tile (portrait)', false, 'category-1', () => ({ width: w() * 0.44, height: 95, marginRight: w() * 0.06, marginVertical: 10 })],
    ['phone genre tile', false, 'genre-0-1', () => ({ width: 120, height: 90 })],
  ])('%s', async (_n, isTV, id, expected) => {
    answer('CONTENT_GENRE', { data: { News: [news1, news2] } });
    answer('QUICK_CHANNELS', { data: [news1, news2] });
    await showHome({ isTV });
    const actual = style(id);
    // Comparing pairs puts the property's name in a failure message. closeTo allows for rounding
    // in products such as width times 0.18.
    for (const [key, value] of Object.entries(expected())) expect([key, actual[key]]).toEqual([key, expect.closeTo(value, 5)]);
    // Only the lit tile carries a border; this one is not lit.
    expect(actual.borderWidth ?? 0).toBe(0);
  });
});

describe('plans and account controls', () => {
  // The columns are the device, the stored guest flag, the texts that must appear and those that
  // must not. A guest sees Plans on television but not on a phone.
  it.each([
    ['TV guest', true, 'true', ['Plans', 'Sign In'], ['My Account']],
    ['TV user', true, 'false', ['Plans', 'My Account'], ['Sign In']],
    ['phone guest', false, 'true', ['Sign In'], ['Plans', 'My Account']],
    ['phone user', false, 'false', ['Plans', 'My Account'], ['Sign In']],
  ])('%s', async (_n, isTV, flag, present, absent) => {
    // The flag is stored as text and has to be there before the screen is created, since it is
    // read then.
    await AsyncStorage.setItem('GUEST_USER', flag);
    await showHome({ isTV });
    for (const t of present) expect(screen.getByText(t)).toBeTruthy();
    for (const t of absent) expect(screen.queryByText(t)).toBeNull();
  });

  it('TV Plans acts only while lit; a guest gets the message and stays', async () => {
    await AsyncStorage.setItem('GUEST_USER', 'true');
    const { history } = await showHome({ isTV: true });
    // Pressed before any focus event the button is not lit, so nothing happens, not even the guest
    // message.
    fireEvent.press(screen.getByTestId('home-plans'));
    expect(currentDialog()).toBeNull();
    fireEvent(screen.getByTestId('home-plans'), 'focus');
    fireEvent.press(screen.getByTestId('home-plans'));
    expect(currentDialog()).toMatchObject({ kind: 'message', text: 'You are a guest user, please login to view plans.' });
    expect(history().map((r) => r.name)).toEqual(['HomePage']);
  });

  it.each([
    ['TV Plans of a signed-in user, once lit', true],
    ['phone Plans, straight away', false],
  ])('%s opens the plans screen with the account details', async (_n, isTV) => {
    answer('ACCOUNT_INFO', { data: { subscriber_id: 'S-1', email: 'a@b.c' } });
    const { history } = await showHome({ isTV });
    if (isTV) fireEvent(screen.getByTestId('home-plans'), 'focus');
    fireEvent.press(screen.getByTestId('home-plans'));
    await flush();
    // Index 0 of the history is the home itself, so index 1 is the route just opened. The account
    // answer is passed on whole.
    expect(history()[1]).toEqual({ name: 'PlansScreen', params: { userDetails: { subscriber_id: 'S-1', email: 'a@b.c' } } });
  });

  // The columns are the reply, the details the plans screen must get and the time to wait. A
  // failure opens it at once with empty details; silence does so after 3000 ms.
  it.each([
    ['answer', { ok: true, status: 200, envelope: { success: true, data: { subscriber_id: 'S-1', phone: '98' } }, data: { subscriber_id: 'S-1', phone: '98' } }, { subscriber_id: 'S-1', phone: '98' }, 0],
    ['failure', networkFailure(), {}, 0],
    ['silence', null, {}, 3000],
  ])('Plans pressed while the account details are on their way waits for the %s', async (_n, result, details, waitMs) => {
    const reply = deferred<ApiResult>();
    api.ACCOUNT_INFO!.mockImplementation(() => reply.promise);
    const { history } = await showHome({ isTV: false });
    fireEvent.press(screen.getByTestId('home-plans'));
    await flush();
    // Not yet: with no details the plans screen would send a complete account to the profile update.
    expect(history()).toHaveLength(1);
    // For silence the promise is never resolved, so only the timer below can end the wait.
    if (result) reply.resolve(result as ApiResult);
    await act(async () => {
      jest.advanceTimersByTime(waitMs);
    });
    await flush();
    expect(history()[1]).toEqual({ name: 'PlansScreen', params: { userDetails: details } });
  });

  // The same button leads to two places depending on the stored flag, with parameters for the
  // login route and none for the account.
  it.each([
    ['a guest signs in', 'true', { name: 'Login', params: { value: 2 } }],
    ['a user opens the account', 'false', { name: 'MyAccount', params: undefined }],
  ])('%s', async (_n, flag, route) => {
    await AsyncStorage.setItem('GUEST_USER', flag);
    const { history } = await showHome({ isTV: false });
    fireEvent.press(screen.getByTestId('home-account'));
    await flush();
    expect(history()[1]).toEqual(route);
  });

  it('reads the guest flag, the account and the plans again when the screen regains focus', async () => {
    const { nav } = await showHome({ isTV: false });
    expect(api.ACCOUNT_INFO).toHaveBeenCalledTimes(1);
    // Changed after the home has read it, so the Sign In text at the end can only come from a
    // second read.
    await AsyncStorage.setItem('GUEST_USER', 'true');
    act(() => nav.navigate('MyAccount'));
    await flush();
    act(() => nav.goBack());
    await flush();
    expect(api.ACCOUNT_INFO).toHaveBeenCalledTimes(2);
    expect(api.ACTIVATED_PLAN).toHaveBeenCalledTimes(2);
    // Phones reload quick channels on creation, on losing and on regaining focus.
    expect(api.QUICK_CHANNELS).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Sign In')).toBeTruthy();
  });
});

describe('opening a channel', () => {
  // Ends in an equals sign because the time in seconds is appended directly after it.
  const AD_TAG = 'https://ads.example/vast?correlator=';

  // Sets up two channels for a category and one for the genre row, then renders and presses the
  // tile. setup runs after these defaults so that a test can replace them, and before rendering so
  // that the first requests see the change.
  async function openFrom(id: string, kind: { isTV: boolean }, setup?: () => void) {
    answer('CHANNELS', { data: [news1, news2] });
    answer('CONTENT_GENRE', { data: { News: [news2] } });
    setup?.();
    const r = await showHome(kind);
    fireEvent.press(screen.getByTestId(id));
    await flush();
    await flush();
    return r;
  }

  it('a quick channel on TV asks for its first category and opens Streaming1 with the full set', async () => {
    await AsyncStorage.setItem('CONFIG_DATA', JSON.stringify([{ id: CONFIG_IDS.adTag, value: AD_TAG }]));
    answer('ACTIVATED_PLAN', { success: true, data: [{ plan_id: GOLD }] });
    const { history } = await openFrom('quick-0', { isTV: true });
    expect(api.CHANNELS).toHaveBeenCalledWith('News');
    // GOLD is among the plans of news1, so the channel is ad-free and gets free-1. The ad address
    // takes the clock in whole seconds, 1780315200, followed by the language. toEqual treats the
    // undefined chPlanName like an absent key.
    expect(history()[1]).toEqual({
      name: 'Streaming1',
      params: {
        url: 'free-1',
        id: 1,
        channels: [news1, news2],
        channel_name: 'News One',
        chPlanId: [GOLD],
        chPlanName: undefined,
        image: 'i1',
        channelNo: 101,
        index: 0,
        isAdFreePlanActive: true,
        activePlans: [{ plan_id: GOLD }],
        page: 'languageListing',
        adTagUrl: `${AD_TAG}${Math.floor(NOW.getTime() / 1000)}&hl=en`,
        languages: params.languages,
        genre: 'News',
        selectedCategoryName: 'News',
        isGuestUser: false,
      },
    });
  });

  // Only a category on television goes to a list first; the other three open a player route
  // directly.
  it.each([
    ['category on TV', 'category-0', true, 'ChannelList'],
    ['category on a phone', 'category-0', false, 'Streaming'],
    ['genre tile on TV', 'genre-0-0', true, 'Streaming1'],
    ['quick channel on a phone', 'quick-1', false, 'Streaming'],
  ])('%s opens the route for it', async (_n, id, isTV, route) => {
    const { history } = await openFrom(id, { isTV });
    expect(history()[1]?.name).toBe(route);
    // No configuration is stored in these cases, so the ad address is an empty string.
    expect(history()[1]?.params).toMatchObject({ page: 'languageListing', adTagUrl: '', selectedCategoryName: 'News' });
  });

  it('a category opens its first channel, ad-free when the first channel is covered', async () => {
    answer('ACTIVATED_PLAN', { success: true, data: [{ plan_id: GOLD }] });
    const { history } = await openFrom('category-0', { isTV: false });
    expect(history()[1]?.params).toMatchObject({ id: 1, url: 'free-1', isAdFreePlanActive: true, index: 0 });
  });

  it('an ACTIVATED_PLAN answer without success keeps the earlier plans', async () => {
    // The refused answer still lists GOLD. Had that list been used, the channel would open with
    // free-1; ads-1 and an empty list of plans show it was not.
    answer('ACTIVATED_PLAN', { success: false, message: 'There is no plan activated.', data: [{ plan_id: GOLD }] });
    const { history } = await openFrom('quick-0', { isTV: true });
    expect(history()[1]?.params).toMatchObject({ isAdFreePlanActive: false, url: 'ads-1', activePlans: [] });
  });

  it('a second press while the channel is being opened sends no second CHANNELS and navigates once', async () => {
    // The reply is held back so that the presses below fall while the first is still being worked
    // on.
    const pending = deferred<ApiResult>();
    api.CHANNELS!.mockImplementation(() => pending.promise);
    const { history } = await showHome({ isTV: true });
    fireEvent.press(screen.getByTestId('quick-0'));
    fireEvent.press(screen.getByTestId('quick-0'));
    // A different tile is blocked too: the guard covers opening as a whole, not just the tile
    // pressed first.
    fireEvent.press(screen.getByTestId('quick-1'));
    expect(api.CHANNELS).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(answered({ data: [news1, news2] }, 'CHANNELS')));
    await flush();
    expect(history().map((r) => r.name)).toEqual(['HomePage', 'Streaming1']);
  });

  // An empty list and one that cannot be read get different words, and a failed request shares the
  // text of the unreadable one.
  it.each([
    ['an empty category', () => answer('CHANNELS', { data: [] }), 'This category has no channels right now. Please try again later.'],
    ['a failed request', () => api.CHANNELS!.mockImplementation(() => Promise.resolve(networkFailure())), "Couldn't load the channels of this category. Please try again."],
    ['an unreadable list', () => answer('CHANNELS', { success: true, data: { items: 3 } }), "Couldn't load the channels of this category. Please try again."],
  ])('%s says so, stays on the screen and lets the next press through', async (_n, setup, text) => {
    setup();
    const { history } = await showHome({ isTV: true });
    fireEvent.press(screen.getByTestId('category-1'));
    await flush();
    await flush();
    expect(history().map((r) => r.name)).toEqual(['HomePage']);
    expect(currentDialog()).toMatchObject({ kind: 'message', text });
    // Closes the message as its button would, so that code waiting for it can finish before the
    // next press.
    await act(async () => (currentDialog() as { resolve: () => void }).resolve());
    answer('CHANNELS', { data: [news2] });
    fireEvent.press(screen.getByTestId('category-1'));
    await flush();
    await flush();
    // The same tile now opens its list, which shows that the failed attempt released the guard
    // against second presses.
    expect(history().map((r) => r.name)).toEqual(['HomePage', 'ChannelList']);
  });
});

describe('a channel that cannot be opened as asked', () => {
  it('the pressed tile shows it is busy until CHANNELS answers; a failure says so', async () => {
    const pending = deferred<ApiResult>();
    api.CHANNELS!.mockImplementation(() => pending.promise);
    await showHome({ isTV: true });
    fireEvent.press(screen.getByTestId('quick-1'));
    await flush();
    expect(screen.getByTestId('quick-1').props.accessibilityState).toMatchObject({ busy: true });
    // Exactly one busy mark on the whole screen, so the other tiles do not show the wait.
    expect(screen.getAllByTestId('busy')).toHaveLength(1);
    await act(async () => pending.resolve(networkFailure('timeout of 30000ms exceeded')));
    await flush();
    expect(screen.queryByTestId('busy')).toBeNull();
    // The text is the application's own; the timeout message from the failure is not shown to the
    // user.
    expect(currentDialog()).toMatchObject({ kind: 'message', text: "Couldn't open the channel. Please try again." });
  });

  it.each([
    ['unreadable', { success: true, data: 'oops' }],
    ['empty', { success: true, data: [] }],
  ])('a quick channel whose category list is %s opens with the Quick Watch row, so Up and Down still zap', async (_n, envelope) => {
    answer('CHANNELS', envelope);
    const { history } = await showHome({ isTV: true });
    fireEvent.press(screen.getByTestId('quick-1'));
    await flush();
    await flush();
    expect(history()[1]?.name).toBe('Streaming1');
    // The row itself becomes the channel list, and news2 stands at index 1 in it. Unlike a
    // category with no channels, a quick channel already has a record to play, so no message
    // appears.
    expect(history()[1]?.params).toMatchObject({ id: 2, channels: [news1, news2], index: 1, channel_name: 'News Two' });
    expect(currentDialog()).toBeNull();
  });
});

describe('rows that did not load', () => {
  // With nothing handed over, the home has to request its rows itself, Quick Watch included, on
  // television too.
  const noQuick = { languages: [], newbanners: [], quickChannelss: [] };
  /** Lets the row's tries run out: each waits for the answer of the one before. */
  async function passTries() {
    // These steps add up to 31 000 ms, within which a failing row makes its three requests, the
    // one on creation included.
    for (const ms of [5_000, 13_000, 13_000]) {
      await act(async () => jest.advanceTimersByTime(ms));
      await flush();
    }
  }

  // Three kinds of failure: no connection, a list where genre groups are expected, and a number
  // where a list is. The last two are marked as successful, so a row has to judge the data and not
  // just the flag.
  it.each([
    ['LANGUAGES', 'categories', 'home-retry-categories', "Couldn't load the categories — OK to retry", () => networkFailure()],
    ['CONTENT_GENRE', 'genres', 'home-retry-genres', "Couldn't load the genre rows — OK to retry", () => answered({ success: true, data: ['x'] }, 'CONTENT_GENRE')],
    ['QUICK_CHANNELS', 'quick', 'home-retry-quick', "Couldn't load Quick Watch — OK to retry", () => answered({ success: true, data: 7 }, 'QUICK_CHANNELS')],
  ])('%s failing: tried three times, then one retry line; OK on it loads the row', async (name, _row, id, text, failure) => {
    api[name]!.mockImplementation(() => Promise.resolve(failure()));
    await showHome({ isTV: true }, noQuick);
    // The retry line is already there after the first failure, while the automatic tries are still
    // to come.
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await passTries();
    expect(api[name]).toHaveBeenCalledTimes(3);
    // Another minute passes without a fourth request: after three tries the row waits for the user
    // or for focus.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(api[name]).toHaveBeenCalledTimes(3);

    api.LANGUAGES!.mockImplementation(() => Promise.resolve(answered({ data: params.languages }, 'LANGUAGES')));
    api.CONTENT_GENRE!.mockImplementation(() => Promise.resolve(answered({ data: { News: [news2] } }, 'CONTENT_GENRE')));
    api.QUICK_CHANNELS!.mockImplementation(() => Promise.resolve(answered({ data: [news1] }, 'QUICK_CHANNELS')));
    fireEvent.press(screen.getByTestId(id));
    await flush();
    await flush();
    expect(screen.queryByTestId(id)).toBeNull();
    // Picks the first tile of the row under test, since each endpoint fills a different one.
    expect(screen.getByTestId(name === 'LANGUAGES' ? 'category-0' : name === 'CONTENT_GENRE' ? 'genre-0-0' : 'quick-0')).toBeTruthy();
  });

  it('a row that fails once comes back by itself on the next try', async () => {
    // The one-time answer is used up by the first call; after it the implementation set on the
    // next line applies.
    api.LANGUAGES!.mockImplementationOnce(() => Promise.resolve(networkFailure()));
    api.LANGUAGES!.mockImplementation(() => Promise.resolve(answered({ data: params.languages }, 'LANGUAGES')));
    await showHome({ isTV: false }, noQuick);
    // The phone says tap where the television text in the cases above says OK.
    expect(screen.getByText("Couldn't load the categories — tap to retry")).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5_000));
    await flush();
    expect(screen.queryByTestId('home-retry-categories')).toBeNull();
    expect(screen.getByTestId('category-0')).toBeTruthy();
  });

  it('a row still missing is asked for again when the screen regains focus', async () => {
    api.CONTENT_GENRE!.mockImplementation(() => Promise.resolve(networkFailure()));
    const { nav } = await showHome({ isTV: true });
    await passTries();
    expect(api.CONTENT_GENRE).toHaveBeenCalledTimes(3);
    await act(async () => nav.navigate('MyAccount'));
    await act(async () => nav.goBack());
    await flush();
    // Three tries and one more on coming back. No time is advanced after the return, so the fourth
    // call comes from the focus and not from a timer.
    expect(api.CONTENT_GENRE).toHaveBeenCalledTimes(4);
  });
});

describe('active plans when the check fails', () => {
  // Opens news1, whose address shows whether the GOLD plan is held. With no route opened the
  // result is undefined and the comparisons fail.
  async function openQuick() {
    answer('CHANNELS', { data: [news1, news2] });
    const r = await showHome({ isTV: true });
    fireEvent.press(screen.getByTestId('quick-0'));
    await flush();
    await flush();
    return r.history()[1]?.params;
  }

  it.each([
    ['fails', () => api.ACTIVATED_PLAN!.mockImplementation(() => Promise.resolve(networkFailure()))],
    ['answers an unreadable list', () => answer('ACTIVATED_PLAN', { success: true, data: { plan_id: 'x' } })],
    ['is refused', () => answer('ACTIVATED_PLAN', { success: false, message: 'Try later.' })],
  ])('a member whose check %s keeps the plans last read: the channel plays ad-free', async (_n, setup) => {
    // The remembered plans are stored before rendering, so they are there to fall back on when the
    // check brings nothing usable.
    await AsyncStorage.setItem('ACTIVE_PLANS', JSON.stringify({ plans: [{ plan_id: GOLD }], readAt: '2026-05-31T08:00:00.000Z' }));
    setup();
    expect(await openQuick()).toMatchObject({ isAdFreePlanActive: true, url: 'free-1', activePlans: [{ plan_id: GOLD }] });
  });

  // A refusal with exactly this message counts as an answer that there are no plans, while the
  // refusal 'Try later.' above leaves the remembered ones alone. In both cases here GOLD is gone,
  // so news1 plays from ads-1.
  it.each([
    ['an accepted answer', { success: true, data: [{ plan_id: 'other' }] }, [{ plan_id: 'other' }]],
    ['"There is no plan activated."', { success: false, message: 'There is no plan activated.' }, []],
  ])('%s replaces the remembered plans', async (_n, envelope, plans) => {
    await AsyncStorage.setItem('ACTIVE_PLANS', JSON.stringify({ plans: [{ plan_id: GOLD }], readAt: '2026-05-31T08:00:00.000Z' }));
    answer('ACTIVATED_PLAN', envelope);
    expect(await openQuick()).toMatchObject({ isAdFreePlanActive: false, url: 'ads-1', activePlans: plans });
    const stored = JSON.parse((await AsyncStorage.getItem('ACTIVE_PLANS')) ?? 'null') as { plans: unknown; readAt: string };
    // The time of reading is renewed along with the list; the clock has not been advanced, so it
    // equals NOW.
    expect(stored).toEqual({ plans, readAt: NOW.toISOString() });
  });
});

describe('back key', () => {
  it('asks before leaving; Cancel keeps the screen, OK ends the application', async () => {
    await showHome({ isTV: true });
    // true tells the platform the key was handled, so the application does not close while the
    // question is open.
    expect(back.press()).toBe(true);
    expect(currentDialog()).toMatchObject({ kind: 'confirm', title: 'Exit App', text: 'Are you sure you want to exit?', cancelText: 'Cancel', okText: 'OK' });
    await act(async () => (currentDialog() as { resolve: (ok: boolean) => void }).resolve(false));
    expect(back.exitApp).not.toHaveBeenCalled();
    // Cancel has closed the first question, so a second press has to ask again before OK can end
    // the application.
    back.press();
    await act(async () => (currentDialog() as { resolve: (ok: boolean) => void }).resolve(true));
    expect(back.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('rows kept on the device', () => {
  // A kept record with outdated addresses, marked 'old-' so that a test can see if they are used
  // for playing.
  const sports = { id: 6, channel_name: 'Sports Arena', stream_url: 'old-free-6', ssai_video_url: 'old-ads-6', image: 'i6', plans: ['p'], categories: 'Sports', sort_value: 201 };

  // On television the kept channel goes in front of the two route channels, which makes three
  // Quick Watch tiles. On a phone it has a row of its own, and Quick Watch starts with its own
  // first channel.
  it.each([
    ['television: the last watched lead Quick Watch, favourites get their row', true, ['quick-0', 'quick-1', 'quick-2'], 'favourite-0'],
    ['phone: the last watched head the screen in their own row', false, ['continue-0', 'quick-0'], 'favourite-0'],
  ])('%s', async (_n, isTV, tiles, favouriteTile) => {
    await AsyncStorage.setItem('RECENT_CHANNELS', JSON.stringify([sports]));
    await AsyncStorage.setItem('FAVOURITE_CHANNELS', JSON.stringify([news2]));
    if (!isTV) answer('QUICK_CHANNELS', { data: [news1, news2] });
    await showHome({ isTV });
    for (const id of tiles) expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getAllByText('Continue Watching').length).toBeGreaterThan(0);
    expect(screen.getByText('My Favourites')).toBeTruthy();
    const lead = isTV ? 'quick-0' : 'continue-0';
    // Matched by pattern because the label may hold more than name and number; the favourite's
    // label below must be exact.
    expect(screen.getByTestId(lead).props.accessibilityLabel).toMatch(/Sports Arena, channel 201/);
    expect(screen.getByTestId(favouriteTile).props.accessibilityLabel).toBe('News Two, channel 102');
  });

  it('an unreadable stored list shows no row and no label', async () => {
    // The two values fail differently: the first is not JSON at all, the second is valid JSON but
    // a text instead of a list.
    await AsyncStorage.setItem('RECENT_CHANNELS', '{broken');
    await AsyncStorage.setItem('FAVOURITE_CHANNELS', '"text"');
    await showHome({ isTV: true });
    expect(screen.queryByText('Continue Watching')).toBeNull();
    expect(screen.queryByText('My Favourites')).toBeNull();
    // With nothing usable kept, the first tile is the route's first channel again.
    expect(screen.getByTestId('quick-0').props.accessibilityLabel).toBe('News One, channel 101');
  });

  it('a kept tile opens with the service record of today, as a Quick Watch tile opens', async () => {
    await AsyncStorage.setItem('RECENT_CHANNELS', JSON.stringify([sports]));
    const fresh = { ...sports, stream_url: 'free-6', ssai_video_url: 'ads-6' };
    // Another channel is placed first, so the right one has to be found by its identity and the
    // expected index is 1.
    answer('CHANNELS', { data: [{ ...sports, id: 7, channel_name: 'Cricket Zone' }, fresh] });
    const { history } = await showHome({ isTV: true });
    fireEvent.press(screen.getByTestId('quick-0'));
    await flush();
    await flush();
    expect(api.CHANNELS).toHaveBeenCalledWith('Sports');
    // No active plan covers the channel, so it plays from the ad address, and from the fresh ads-6
    // rather than the stored old-ads-6.
    expect(history()[1]).toMatchObject({ name: 'Streaming1', params: { id: 6, url: 'ads-6', index: 1, channel_name: 'Sports Arena' } });
  });
});
