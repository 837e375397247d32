/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must load their fakes with require */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { BrandLogo } from '../../brand';
import { setDeviceKindForTests } from '../../platform/tv';
import { lockPortrait } from '../../platform/window';
import { remove, writeText, writeTime } from '../../store';
import { answered, prefetchAnswers, serviceAnswers } from '../shared/testSupport';
import { beginStartEarly, takeEarlyRun } from './earlyRun';
import { SplashScreen } from './SplashScreen';

// Babel's jest plugin lifts `jest.mock` calls above the imports, so the factory cannot use an
// imported fake.
jest.mock('expo-secure-store', () => require('../shared/platformFakes').fakeSecureStore());
jest.mock('../../platform/device', () => ({
  device: { macAddress: async () => 'AA:BB', androidId: async () => 'aid', versionName: () => '1.0.0' },
}));
/**
 * Factories may refer to outer variables only if their names start with `mock`, hence the prefix
 * here and on the holders below. They are read when the hooks run, after these constants are set.
 */
const mockNavigate = jest.fn();
const mockScreenEvents = { listeners: new Map<string, Set<() => void>>() };
jest.mock('../../navigation/navigation', () => ({
  useAppNavigation: () => ({
    navigate: mockNavigate,
    // Keeps the listeners per event name, so that a test can play the navigator's focus and blur
    // through `screenEvent`.
    addListener: (event: string, l: () => void) => {
      const set = mockScreenEvents.listeners.get(event) ?? new Set();
      mockScreenEvents.listeners.set(event, set);
      set.add(l);
      return () => set.delete(l);
    },
  }),
}));
/**
 * Runs inside `act` because a listener may start work that sets state; with nobody subscribed it
 * does nothing.
 */
const screenEvent = (event: 'focus' | 'blur') => act(() => mockScreenEvents.listeners.get(event)?.forEach((l) => l()));
/**
 * Holds the handler from the latest render, since the faked hook overwrites it on each call.
 * Unmounting does not clear it; `beforeEach` does.
 */
const mockBack: { handler: (() => boolean) | null } = { handler: null };
jest.mock('../../platform/back', () => ({
  useBackKey: (h: () => boolean) => {
    mockBack.handler = h;
  },
}));
/**
 * `initial` is read when the link is asked for, so a test must set it before rendering.
 * `listeners` lets a test count live subscriptions.
 */
const mockLinks = { initial: null as string | null, listeners: new Set<(url: string) => void>() };
jest.mock('../../platform/linking', () => ({
  linking: {
    initialLink: async () => mockLinks.initial,
    subscribe: (l: (url: string) => void) => {
      mockLinks.listeners.add(l);
      return () => mockLinks.listeners.delete(l);
    },
    openUrl: async () => true,
  },
}));
// Only the portrait lock is replaced; the rest of the window module stays real.
jest.mock('../../platform/window', () => ({
  ...jest.requireActual('../../platform/window'),
  lockPortrait: jest.fn(async () => {}),
}));
// With the loader drawing nothing, the 'loading..' text the first test finds has to come from
// elsewhere on the splash screen.
jest.mock('../../ui/Loader', () => ({ Loader: () => null }));

/**
 * The version equals the one the device fake reports and the one given to `beginStartEarly`; keep
 * the three in step when changing any of them.
 */
const SETTING = { version: '1.0.0', home_promo: '', mobile_home_promo: '' };
const LINKED = { id: 12, channel_name: 'Cricket Zone', plan_id: 'p', add_language: 'Sports', ssai_video_url: 'https://live/12.m3u8' };

/** Lets the request chain run (its continuations are promise callbacks). */
const settle = () => act(async () => {
  // Advancing by 0 runs promise callbacks and timers already due without moving the clock, so a
  // wait of 2000 ms is still whole afterwards.
  await jest.advanceTimersByTimeAsync(0);
});

beforeEach(async () => {
  jest.useFakeTimers();
  // Puts the spied endpoints back, so each test's `serviceAnswers` starts from fresh spies with no
  // calls counted.
  jest.restoreAllMocks();
  mockNavigate.mockReset();
  mockBack.handler = null;
  mockLinks.initial = null;
  mockLinks.listeners.clear();
  mockScreenEvents.listeners.clear();
  // Clearing forgets the calls but keeps the async implementation that the factory gave.
  (lockPortrait as jest.Mock).mockClear();
  setDeviceKindForTests({ isTV: true, isTablet: false });
  await AsyncStorage.clear();
  // The secure store fake has its own Map, which lives across tests and which `AsyncStorage.clear`
  // does not reach, so the token is removed by name.
  await remove('LOGIN_TOKEN');
});

afterEach(() => {
  // An early run is held outside the component. Taking it here keeps one that no screen picked up
  // from leaking into the next test.
  takeEarlyRun();
  jest.useRealTimers();
  setDeviceKindForTests(null);
});

it('shows the loader and opens the login screen 2000 ms after the status check without a token', async () => {
  const spies = serviceAnswers({ STATUS: answered({ success: true, setting: SETTING }) });
  render(<SplashScreen />);
  expect(screen.getByText('loading..')).toBeTruthy();
  await settle();
  expect(spies.STATUS).toHaveBeenCalledTimes(1);
  await act(async () => {
    // Stops 1 ms short of the wait; the single millisecond below completes 2000, so both a shorter
    // and a longer delay would fail.
    await jest.advanceTimersByTimeAsync(1999);
  });
  expect(mockNavigate).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(mockNavigate).toHaveBeenCalledWith('Login', { value: 1 });
  // Without a token the start ends at the login screen, and the configuration is not requested.
  expect(spies.CONFIG).not.toHaveBeenCalled();
});

it.each([
  ['a television device', true, 240, 300, 20],
  ['a phone', false, 170, 200, 60],
])('on %s the logo and the loading row have their sizes', (_n, isTV, width, height, bottom) => {
  setDeviceKindForTests({ isTV, isTablet: false });
  // With no answers given, every endpoint fails as a network error. That does not matter here, as
  // the sizes are checked right after the first render.
  serviceAnswers({});
  render(<SplashScreen />);
  expect(screen.UNSAFE_getByType(BrandLogo).props).toEqual(expect.objectContaining({ width, height }));
  expect(screen.getByTestId('splash-loading')).toHaveStyle({ bottom });
});

it('consumes the back key', () => {
  serviceAnswers({});
  render(<SplashScreen />);
  // True tells the platform that the key was used, so Back does nothing more while the start is
  // running.
  expect(mockBack.handler?.()).toBe(true);
});

it.each([
  ['a phone', false, 1],
  ['a television device', true, 0],
])('on %s the portrait lock is asked for accordingly', (_n, isTV, times) => {
  setDeviceKindForTests({ isTV, isTablet: false });
  serviceAnswers({});
  render(<SplashScreen />);
  // Checked without settling, so the lock has to be requested on mount and not after a service
  // answer.
  expect(lockPortrait).toHaveBeenCalledTimes(times);
});

it('follows the opening link, and leaves links while running to the app root', async () => {
  await writeText('LOGIN_TOKEN', 'login-token');
  // Records a promotion as shown just now, so none is due and the start can go on to the link.
  await writeTime('PREVIOUS_PROMO_TIME', new Date());
  mockLinks.initial = 'tarsel://watch.tarsel.example/Cricket Zone';
  const spies = serviceAnswers({
    STATUS: answered({ success: true, setting: SETTING }),
    CONFIG: answered({ success: true, data: [] }),
    ...prefetchAnswers,
    DEEP_LINK: answered({ success: true, data: LINKED }),
    CHANNELS: answered({ success: true, data: [{ id: 12 }] }),
    ACTIVATED_PLAN: answered({ success: true, data: [] }),
  });
  render(<SplashScreen />);
  await settle();
  // The channel name is what follows the host in the link, with its space kept.
  expect(spies.DEEP_LINK).toHaveBeenCalledWith('Cricket Zone');
  // Only the last navigation is checked, so an earlier one beneath it is allowed. Channel 12 is
  // the first entry of the CHANNELS answer, which agrees with `index: 0`.
  expect(mockNavigate).toHaveBeenLastCalledWith('Streaming', expect.objectContaining({ id: 12, index: 0, page: 'splash' }));
  // One subscription for the whole app, whether or not this screen is still in the history.
  expect(mockLinks.listeners.size).toBe(0);
});

it('ends the pending login wait when destroyed', async () => {
  serviceAnswers({ STATUS: answered({ success: true, setting: SETTING }) });
  const view = render(<SplashScreen />);
  // Lets the status answer arrive, so the 2000 ms login wait is already running when the view is
  // unmounted.
  await settle();
  view.unmount();
  await act(async () => {
    // Goes well past the 2000 ms wait, so a timer that outlived the screen would have navigated by
    // now.
    await jest.advanceTimersByTimeAsync(3000);
  });
  expect(mockNavigate).not.toHaveBeenCalled();
});

it('runs the chain again when Back on the error screen returns to it, instead of a loader for good', async () => {
  const spies = serviceAnswers({ STATUS: answered({ success: false }) });
  render(<SplashScreen />);
  await settle();
  expect(mockNavigate).toHaveBeenLastCalledWith('ErrorScreen', { value: 1 });
  // The first focus of the screen is its creation: nothing more starts.
  screenEvent('focus');
  await settle();
  expect(spies.STATUS).toHaveBeenCalledTimes(1);

  // The faked `navigate` opens no screen, so the blur and focus that a real navigator would send
  // are given by hand.
  screenEvent('blur');
  // Changes the answer on the existing spy and keeps its call count, so the second run brings the
  // total to 2.
  spies.STATUS.mockResolvedValue(answered({ success: true, setting: SETTING }));
  screenEvent('focus');
  await settle();
  expect(spies.STATUS).toHaveBeenCalledTimes(2);
  await act(async () => {
    // The repeated chain goes through the full login wait again.
    await jest.advanceTimersByTimeAsync(2000);
  });
  expect(mockNavigate).toHaveBeenLastCalledWith('Login', { value: 1 });
});

it('opened by the games link, opens the catalogue over the home screen, skipping a due promotion', async () => {
  await writeText('LOGIN_TOKEN', 'login-token');
  mockLinks.initial = 'tarsel://games';
  // A promotion image is set and no earlier promotion time is stored, so one would be due on an
  // ordinary start.
  serviceAnswers({
    STATUS: answered({ success: true, setting: { ...SETTING, home_promo: 'https://img/promo.png' } }),
    CONFIG: answered({ success: true, data: [] }),
    ...prefetchAnswers,
  });
  render(<SplashScreen />);
  await settle();
  // Comparing the whole list checks the order as well: the home screen goes first so that it lies
  // under the catalogue, and a promotion screen would show up as an extra entry.
  expect(mockNavigate.mock.calls.map((c) => c[0])).toEqual(['HomePage', 'Games']);
  expect(mockNavigate.mock.calls[0][1]).toEqual({ languages: expect.any(Array), newbanners: expect.any(Array), quickChannelss: expect.any(Array) });
});

describe('a start whose chain was begun before the app mounted', () => {
  const home = () => ({
    STATUS: answered({ success: true, setting: SETTING }),
    CONFIG: answered({ success: true, data: [] }),
    ...prefetchAnswers,
  });

  it('takes that chain up: the home screen opens once, and nothing is sent twice', async () => {
    await writeText('LOGIN_TOKEN', 'login-token');
    await writeTime('PREVIOUS_PROMO_TIME', new Date());
    const spies = serviceAnswers(home());
    beginStartEarly({ isTV: true, installedVersion: '1.0.0' });
    // A second begin while the first run is waiting must send nothing; the count of 1 just below
    // covers both calls.
    beginStartEarly({ isTV: true, installedVersion: '1.0.0' });
    expect(spies.STATUS).toHaveBeenCalledTimes(1);
    render(<SplashScreen />);
    await settle();
    // Still 1 after mounting: the screen continues the waiting run and does not start its own.
    expect(spies.STATUS).toHaveBeenCalledTimes(1);
    expect(spies.LANGUAGES).toHaveBeenCalledTimes(1);
    expect(mockNavigate.mock.calls.map((c) => c[0])).toEqual(['HomePage']);
  });

  // The first request belongs to the early run, the second to the chain started on return, since
  // the early run was used up by the first mount.
  it('is taken once: Back on the error screen it opened runs a new chain', async () => {
    const spies = serviceAnswers({ STATUS: answered({ success: false }) });
    beginStartEarly({ isTV: true, installedVersion: '1.0.0' });
    render(<SplashScreen />);
    await settle();
    expect(mockNavigate).toHaveBeenLastCalledWith('ErrorScreen', { value: 1 });
    screenEvent('blur');
    screenEvent('focus');
    await settle();
    expect(spies.STATUS).toHaveBeenCalledTimes(2);
  });

  it('opens nothing once the screen is gone before the chain ends', async () => {
    await writeText('LOGIN_TOKEN', 'login-token');
    await writeTime('PREVIOUS_PROMO_TIME', new Date());
    serviceAnswers(home());
    beginStartEarly({ isTV: true, installedVersion: '1.0.0' });
    const view = render(<SplashScreen />);
    // Unmounts before any answer has been processed; `settle` then lets the chain finish, and its
    // result must be dropped.
    view.unmount();
    await settle();
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});
