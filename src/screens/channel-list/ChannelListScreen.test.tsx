/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories are hoisted above imports and load their fakes with require */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import type { ChannelLaunchParams } from '../../navigation/routes';
import { setDeviceKindForTests } from '../../platform/tv';
import { channelListLaunch, gridColumns } from './launch';
import { renderBrowsing } from '../home/testSupport';

// The factory replaces the whole service module, so ACTIVATED_PLAN is the only request the screen
// can make here. It answers ok with an empty list, which keeps the hook out of its failure branch.
jest.mock('../../service/api', () => ({
  api: { ACTIVATED_PLAN: jest.fn(async () => ({ ok: true, status: 200, envelope: { success: true, data: [] } })) },
}));
jest.mock('../../platform/analytics', () => require('../shared/platformFakes').fakeAnalytics());

const { api } = jest.requireMock('../../service/api') as { api: { ACTIVATED_PLAN: jest.Mock } };
const { analytics } = jest.requireMock('../../platform/analytics') as { analytics: { logScreenView: jest.Mock } };

/**
 * Each field carries the channel's number, so a value taken from the wrong record or the wrong
 * field shows in the comparison. The prefixes free- and ads- tell the two stream fields apart, and
 * 100 + n keeps the channel number different from the id.
 */
const channel = (n: number) => ({
  id: n,
  channel_name: `Channel ${n}`,
  stream_url: `free-${n}`,
  ssai_video_url: `ads-${n}`,
  image: `img-${n}`,
  plans: [`plan-${n}`],
  sort_value: 100 + n,
  genre: `genre-${n}`,
});
/**
 * Index i holds id i + 1, so nine[2] is channel 3.
 */
const nine = Array.from({ length: 9 }, (_x, i) => channel(i + 1));

/**
 * Parameters as if channel 1 had been launched from a category. The overrides are spread last and
 * so win over the defaults.
 */
const received = (over: Partial<ChannelLaunchParams> = {}): ChannelLaunchParams => ({
  url: 'ads-1',
  id: 1,
  channels: nine,
  channel_name: 'Channel 1',
  chPlanId: ['plan-1'],
  chPlanName: 'Gold',
  image: 'img-1',
  channelNo: 101,
  index: 0,
  isAdFreePlanActive: false,
  activePlans: [{ plan_id: 'plan-1' }],
  page: 'languageListing',
  adTagUrl: 'https://ads/tag1700000000&hl=en',
  languages: [{ name: 'News' }],
  genre: 'genre-1',
  selectedCategoryName: 'News',
  isGuestUser: true,
  ...over,
});

/**
 * An empty async act lets promises that are already resolved run on, with the state updates they
 * cause.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Dimensions is shared by the tests and the last one rotates it, so each test starts again from
  // a portrait window of 400 by 800.
  Dimensions.set({ window: { width: 400, height: 800, scale: 1, fontScale: 1 } });
});
afterEach(() => setDeviceKindForTests(null));

describe('parameters passed to the player', () => {
  it.each([
    ['not ad-free: stream with ad insertion', false, 'ads-3'],
    ['ad-free from the home screen: the free stream', true, 'free-3'],
  ])('%s', (_n, adFree, url) => {
    const p = received({ isAdFreePlanActive: adFree });
    // Spreading the received parameters first also checks that the fields not listed pass through
    // untouched: index, for example, stays 0 although the third channel was chosen.
    expect(channelListLaunch(p, nine[2]!)).toEqual({
      ...p,
      url,
      id: 3,
      channel_name: 'Channel 3',
      chPlanId: ['plan-3'],
      image: 'img-3',
      channelNo: 103,
      genre: 'genre-3',
      page: 'channelsListing',
    });
  });

  it.each([
    [true, false, 4],
    [true, true, 4],
    [false, false, 2],
    [false, true, 4],
  ])('TV %s, landscape %s → %i columns', (isTV, landscape, cols) => {
    expect(gridColumns(isTV, landscape)).toBe(cols);
  });
});

describe('channel list screen', () => {
  async function show(isTV: boolean, p = received()) {
    // The device kind has to be set before rendering, because the hook reads it on the first
    // render to choose the columns.
    setDeviceKindForTests({ isTV, isTablet: false });
    const r = renderBrowsing('ChannelList', p);
    await flush();
    return r;
  }
  // Flattens nested style arrays, drops the false entries an unfocused tile leaves, and merges
  // from left to right so that later entries win, as React Native does.
  const style = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(Infinity).filter(Boolean));

  it('reports the screen view, sends ACTIVATED_PLAN and shows nine tiles in rows of 4, 4 and 1', async () => {
    await show(true);
    // No earlier test in this file renders the screen, which is what the exact count of one rests
    // on. The file itself does not clear the mocks between tests.
    expect(analytics.logScreenView).toHaveBeenCalledTimes(1);
    expect(analytics.logScreenView).toHaveBeenCalledWith({ screen_class: 'HomePage', screen_name: 'HomePage' });
    expect(api.ACTIVATED_PLAN).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Select Channel to Play')).toBeTruthy();
    // The anchored digits keep channel-list-screen and channel-list-back out of the count.
    expect(screen.getAllByTestId(/^channel-\d+$/)).toHaveLength(9);
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(4);
    expect(screen.getByTestId('channel-0').props.hasTVPreferredFocus).toBe(true);
    expect(screen.getByTestId('channel-1').props.hasTVPreferredFocus).toBeFalsy();
  });

  it('borders and fully shows only the focused tile', async () => {
    await show(true);
    fireEvent(screen.getByTestId('channel-0'), 'focus');
    // Focusing a second tile must also take the look away from the first.
    fireEvent(screen.getByTestId('channel-2'), 'focus');
    expect(style('channel-2')).toMatchObject({ borderWidth: 2, borderColor: '#ac045d', opacity: 1 });
    expect(style('channel-0')).toMatchObject({ borderColor: '#000', opacity: 0.9 });
  });

  it('a press before any tile had focus does nothing', async () => {
    const { history } = await show(true);
    // A press event alone raises no focus event, so the hook's focused index is still null and it
    // returns before navigating.
    fireEvent.press(screen.getByTestId('channel-3'));
    expect(history().map((r) => r.name)).toEqual(['ChannelList']);
  });

  it('opens the focused channel in Streaming1 with the other parameters as received', async () => {
    const p = received();
    const { history } = await show(true, p);
    fireEvent(screen.getByTestId('channel-2'), 'focus');
    fireEvent.press(screen.getByTestId('channel-2'));
    await flush();
    expect(history()[1]).toEqual({ name: 'Streaming1', params: channelListLaunch(p, nine[2]!) });
    // The tile at index 2 gives id 3, while index keeps the received 0.
    expect(history()[1]!.params).toMatchObject({ id: 3, url: 'ads-3', page: 'channelsListing', adTagUrl: p.adTagUrl, index: 0 });
  });

  it('an empty category shows the title over an empty grid', async () => {
    await show(true, received({ channels: [] }));
    expect(screen.getByText('Select Channel to Play')).toBeTruthy();
    expect(screen.queryByTestId('channel-0')).toBeNull();
  });

  it('phone layout: back arrow goes back; rotating to landscape gives 4 columns of 22 %', async () => {
    setDeviceKindForTests({ isTV: false, isTablet: false });
    // Starting on another screen gives the back arrow a route to return to.
    const { nav, history } = renderBrowsing('MyAccount', undefined);
    await flush();
    act(() => nav.navigate('ChannelList', received()));
    await flush();
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
    expect(style('channel-0').width).toBeCloseTo(400 * 0.44);
    // The width is 176 before and after (400 × 0.44 and 800 × 0.22), so the rotation shows in the
    // column count.
    act(() => {
      Dimensions.set({ window: { width: 800, height: 400, scale: 1, fontScale: 1 } });
    });
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(4);
    expect(style('channel-0').width).toBeCloseTo(800 * 0.22);
    fireEvent.press(screen.getByTestId('channel-list-back'));
    await flush();
    expect(history().map((r) => r.name)).toEqual(['MyAccount']);
  });
});
