/*
 * Runs the promotion screen under fake timers and checks that it opens the home screen once, by
 * timer or by Back, with the parameters it received. Navigation and the back key are mocked: tests
 * read the navigate calls and press Back by calling the captured handler. Stored configuration
 * must be in AsyncStorage before the render, because the screen reads it once on mount.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { CONFIG_IDS } from '../../service';
import { setDeviceKindForTests } from '../../platform/tv';
import { readTime } from '../../store';
import { LISTS } from '../shared/testSupport';
import { PromotionScreen } from './PromotionScreen';

/**
 * Jest hoists jest.mock above the imports and lets a factory use these outer variables only
 * because their names begin with mock.
 */
const mockNavigate = jest.fn();
jest.mock('../../navigation/navigation', () => ({ useAppNavigation: () => ({ navigate: mockNavigate }) }));
const mockBack: { handler: (() => boolean) | null } = { handler: null };
jest.mock('../../platform/back', () => ({
  useBackKey: (h: () => boolean) => {
    mockBack.handler = h;
  },
}));

const START = new Date('2026-06-01T12:00:00.000Z');
const PARAMS = { promo: 'https://img/tv-promo.png', ...LISTS };
const entry = (value: string) => ({ id: CONFIG_IDS.promotionTime, key: 'promotion_time', value });
const other = { id: CONFIG_IDS.notificationTime, key: 'notification_time', value: '3' };

function renderScreen() {
  const props = { route: { key: 'p', name: 'Promotion', params: PARAMS } } as unknown as ScreenProps<'Promotion'>;
  return render(<PromotionScreen {...props} />);
}

/**
 * The async form also lets pending promises run, which is needed because the display timer is set
 * only after the configuration has been read from storage.
 */
const advance = (ms: number) => act(async () => {
  await jest.advanceTimersByTimeAsync(ms);
});

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  mockNavigate.mockReset();
  mockBack.handler = null;
  setDeviceKindForTests({ isTV: true, isTablet: false });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  setDeviceKindForTests(null);
});

it.each<[string, number, unknown[] | null]>([
  ['nothing stored', 6000, null],
  ['an empty list', 6000, []],
  ['a list without the promotion entry', 6000, [other]],
  ['a promotion time of 8', 8000, [other, entry('8')]],
  ['a time that is not a number: at once', 0, [entry('soon')]],
  ['the first entry counts', 2000, [entry('2'), entry('9')]],
])('with %s the home screen opens after %i ms', async (_n, ms, list) => {
  if (list) await AsyncStorage.setItem('CONFIG_DATA', JSON.stringify(list));
  renderScreen();
  // For 8000 ms nothing may open through 7999 ms, and the next millisecond does it. A delay of 0
  // has no moment before it to check.
  if (ms > 0) {
    await advance(ms - 1);
    expect(mockNavigate).not.toHaveBeenCalled();
  }
  await advance(1);
  expect(mockNavigate).toHaveBeenCalledTimes(1);
  expect(mockNavigate).toHaveBeenCalledWith('HomePage', PARAMS);
});

it('records the time the promotion was first shown, not when it ended', async () => {
  renderScreen();
  // Advancing by 0 lets the storage work finish without moving the clock; the second check would
  // catch a later write at the end of the display time.
  await advance(0);
  expect(await readTime('PREVIOUS_PROMO_TIME')).toEqual(START);
  await advance(6000);
  expect(await readTime('PREVIOUS_PROMO_TIME')).toEqual(START);
});

it('shows the promotion image at the size of the screen', () => {
  renderScreen();
  const image = screen.getByTestId('promotion-image');
  expect(image.props.source).toEqual({ uri: PARAMS.promo });
  // The television case, set in beforeEach; a phone would get cover.
  expect(image.props.resizeMode).toBe('contain');
});

it.each([
  ['once the timer is set', 0],
  ['before the stored configuration is read', null],
])('back %s skips to the home screen, and the skipped timer never opens a second one', async (_n, wait) => {
  // The promotion stays in the history under the home screen, so its timer must end with the skip.
  renderScreen();
  // With null, Back comes while the configuration read is pending, so no timer may be created
  // afterwards; with 0 the timer exists and has to be cleared.
  if (wait !== null) await advance(wait);
  expect(mockBack.handler?.()).toBe(true);
  expect(mockNavigate).toHaveBeenCalledWith('HomePage', PARAMS);
  await advance(10_000);
  expect(mockNavigate).toHaveBeenCalledTimes(1);
  // A skip doesn't cancel the record: the time is still written once the configuration has been
  // read.
  expect(await readTime('PREVIOUS_PROMO_TIME')).toEqual(START);
});

it('the display timer ends with the screen', async () => {
  const view = renderScreen();
  await advance(0);
  // Unlike Back, unmounting must not navigate at all.
  view.unmount();
  await advance(10_000);
  expect(mockNavigate).not.toHaveBeenCalled();
});
