/*
 * Runs the home rows hook against mocked requests and the device's key-value storage, checking
 * both the lists it returns and the state of its rows. Each test renders the hook through one
 * helper, starts a load or a read inside act, flushes the pending promises and then looks at
 * result.current. Storage and mocked replies are cleared before each test, so a case sees only
 * what it sets up.
 */
import { act, renderHook } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ApiResult } from '../../service';
import type { QuickChannelRecord } from '../../service/records';
import { answered, networkFailure } from '../shared/testSupport';
import { useHomeRows } from './useHomeRows';

// Jest lifts this call above the imports, so the hook receives these fakes; the factory creates
// the functions itself because it cannot rely on constants set further down.
jest.mock('../../service/api', () => ({ api: { CONTENT_GENRE: jest.fn(), QUICK_CHANNELS: jest.fn(), LANGUAGES: jest.fn() } }));
const { api } = jest.requireMock('../../service/api') as { api: Record<'CONTENT_GENRE' | 'QUICK_CHANNELS' | 'LANGUAGES', jest.Mock> };

const routeQuick: QuickChannelRecord[] = [{ id: 1, channel_name: 'One' }];
/**
 * An empty async act lets promises already under way settle and applies their state updates;
 * without it the assertions would run before the answers arrive.
 */
const flush = () => act(async () => {});

function rows(quick: QuickChannelRecord[] = []) {
  return renderHook(() => useHomeRows({ categories: [], banners: [], quick }, true));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  Object.values(api).forEach((fn) => fn.mockReset());
});

describe('the genre rows', () => {
  // An array also has the type object, so the hook rejects it with a separate check, while an
  // empty object counts as loaded with no rows.
  it.each<[string, () => ApiResult, 'ok' | 'missing', string[]]>([
    ['an object of lists: one row per member, in order', () => answered({ success: true, data: { News: [{ id: 1 }], Kids: [{ id: 2 }] } }, 'CONTENT_GENRE'), 'ok', ['News', 'Kids']],
    ['an empty object: no rows, nothing missing', () => answered({ success: true, data: {} }, 'CONTENT_GENRE'), 'ok', []],
    ['a list: unreadable', () => answered({ success: true, data: [{ id: 1 }] }, 'CONTENT_GENRE'), 'missing', []],
    ['no data: unreadable', () => answered({ success: true }, 'CONTENT_GENRE'), 'missing', []],
    ['a failed request', () => networkFailure(), 'missing', []],
  ])('%s', async (_n, reply, state, names) => {
    api.CONTENT_GENRE.mockImplementation(() => Promise.resolve(reply()));
    const { result } = rows();
    expect(result.current.rows.genres).toBe('idle');
    act(() => result.current.load.genres.start());
    await flush();
    expect(result.current.rows.genres).toBe(state);
    expect(result.current.genreRows.map(([name]) => name)).toEqual(names);
  });
});

describe('Quick Watch asked for again', () => {
  // With id 1 from the route, an empty or failed answer still ends as ok, because the loader
  // reports whether channels are already known; without route channels the same empty answer ends
  // as missing.
  it.each<[string, QuickChannelRecord[], () => ApiResult, 'ok' | 'missing', unknown[]]>([
    ['new channels replace the row', routeQuick, () => answered({ success: true, data: [{ id: 9 }] }, 'QUICK_CHANNELS'), 'ok', [9]],
    ['an empty answer keeps the route’s row', routeQuick, () => answered({ success: true, data: [] }, 'QUICK_CHANNELS'), 'ok', [1]],
    ['a failure keeps the route’s row', routeQuick, () => networkFailure(), 'ok', [1]],
    ['an empty answer with no row yet: missing', [], () => answered({ success: true, data: [] }, 'QUICK_CHANNELS'), 'missing', []],
  ])('%s', async (_n, fromRoute, reply, state, ids) => {
    api.QUICK_CHANNELS.mockImplementation(() => Promise.resolve(reply()));
    const { result } = rows(fromRoute);
    expect(result.current.hasQuick()).toBe(fromRoute.length > 0);
    act(() => result.current.load.quick.start());
    await flush();
    expect(result.current.rows.quick).toBe(state);
    expect(result.current.quickChannelList.map((c) => c.id)).toEqual(ids);
  });
});

describe('the rows kept on the device', () => {
  it('are marked as kept, and the last watched lead Quick Watch', async () => {
    await AsyncStorage.setItem('RECENT_CHANNELS', JSON.stringify([{ id: 7, channel_name: 'Seven' }]));
    await AsyncStorage.setItem('FAVOURITE_CHANNELS', JSON.stringify([{ id: 8, channel_name: 'Eight' }]));
    const { result } = rows(routeQuick);
    act(() => result.current.readKeptRows());
    await flush();
    expect(result.current.continueList).toEqual([{ id: 7, channel_name: 'Seven', fromDevice: true }]);
    expect(result.current.favouriteList).toEqual([{ id: 8, channel_name: 'Eight', fromDevice: true }]);
    // The kept channel 7 goes ahead of the route's channel 1.
    expect(result.current.quickRowList.map((c) => c.id)).toEqual([7, 1]);
  });

  it('read again while both stay empty, render nothing new', async () => {
    const { result } = rows();
    const before = result.current.continueList;
    act(() => result.current.readKeptRows());
    await flush();
    // Identity is the point here: toEqual would also accept a fresh empty array, which would cause
    // another render.
    expect(result.current.continueList).toBe(before);
  });
});
