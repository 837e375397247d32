/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must load their fakes with require */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queryConnected } from '../../platform/connectivity';
import { currentDialog, resetDialogs } from '../../platform/dialogs';
import { setDeviceKindForTests } from '../../platform/tv';
import { remove, writeText } from '../../store';
import { answered, deferred, LISTS, networkFailure, prefetchAnswers, serviceAnswers } from '../shared/testSupport';
import type { ApiResult } from '../../service';
import { ErrorScreen } from './ErrorScreen';
import { beginOtpDraft, clearSignInDraft } from '../shared/signInDraft';
import { t } from '../../brand/strings';

/**
 * Both messages come from the string table, so rewording them there does not break these tests.
 */
const INTERNET_MESSAGE = t('error.internet');
const SERVICE_MESSAGE = t('error.service');

jest.mock('expo-secure-store', () => require('../shared/platformFakes').fakeSecureStore());
/**
 * Jest lets a hoisted factory refer to an outer variable only if its name starts with "mock". The
 * factory reads it inside a function, so it is first used when the screen renders, after the
 * constant has been set.
 */
const mockNavigate = jest.fn();
jest.mock('../../navigation/navigation', () => ({ useAppNavigation: () => ({ navigate: mockNavigate }) }));
jest.mock('../../platform/connectivity', () => ({ queryConnected: jest.fn() }));

const connected = queryConnected as jest.Mock;
const STATUS_OK = answered({ success: true, setting: { version: '1.0.0' } });

/**
 * Advancing by zero runs the timers that are already due and lets pending promises continue,
 * inside act so that the resulting state is rendered.
 */
const settle = () => act(async () => {
  await jest.advanceTimersByTimeAsync(0);
});

async function renderScreen(online: boolean) {
  // The answer is set before rendering because the screen picks its message from it on creation.
  // It stays in force for later presses until a test changes it.
  connected.mockResolvedValue(online);
  render(<ErrorScreen />);
  await settle();
}

/**
 * Waits only for work that can finish now; a chain held up by an unresolved answer is still
 * running when this returns.
 */
const press = async () => {
  fireEvent.press(screen.getByTestId('try-again'));
  await settle();
};

beforeEach(async () => {
  jest.useFakeTimers();
  // Takes off the spies a previous test put on, before the new test sets its own answers.
  jest.restoreAllMocks();
  mockNavigate.mockReset();
  resetDialogs();
  setDeviceKindForTests({ isTV: true, isTablet: false });
  await AsyncStorage.clear();
  // Each test starts with a login token, written after the storage is cleared. Tests of the path
  // without one remove it themselves.
  await writeText('LOGIN_TOKEN', 'login-token');
});

afterEach(() => {
  jest.useRealTimers();
  setDeviceKindForTests(null);
});

it.each([
  ['offline', false, INTERNET_MESSAGE, 'picture-no-wifi'],
  ['online', true, SERVICE_MESSAGE, 'picture-repair'],
])('created %s shows its message and picture', async (_n, online, message, picture) => {
  serviceAnswers({});
  await renderScreen(online);
  expect(screen.getByTestId('error-message')).toHaveTextContent(message);
  expect(screen.getByTestId(picture)).toBeTruthy();
});

// The last two columns are functions because the window is measured only inside the test. A
// television 1000 wide would give message margins of 150 and a logo 50 from the left; a phone
// keeps the logo at fixed distances.
it.each([
  // A television keeps the corner logo inside the overscan-safe margins (5 % of each edge, at least 20).
  ['a television device', true, 0.15, (h: number) => Math.max(20, Math.round(h * 0.05)), (w: number) => Math.max(20, Math.round(w * 0.05))],
  ['a phone', false, 0.05, () => 60, () => 20],
])('on %s the message margins and the logo follow the device kind', async (_n, isTV, side, bottom, left) => {
  setDeviceKindForTests({ isTV, isTablet: false });
  serviceAnswers({});
  await renderScreen(true);
  const { width, height } = Dimensions.get('window');
  expect(screen.getByTestId('error-message')).toHaveStyle({ marginHorizontal: width * side, marginTop: height * 0.02 });
  expect(screen.getByTestId('notice-logo')).toHaveStyle({ bottom: bottom(height), left: left(width) });
});

it('keeps the internet message after the connection returns, while Try Again leads nowhere', async () => {
  const spies = serviceAnswers({ STATUS: answered({ success: false }) });
  await renderScreen(false);
  // The connection is back before the press, so the chain gets as far as the status request, whose
  // refusal then ends it. The message was chosen on creation and does not follow the new
  // connection state.
  connected.mockResolvedValue(true);
  await press();
  expect(spies.STATUS).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('error-message')).toHaveTextContent(INTERNET_MESSAGE);
  expect(screen.queryByTestId('try-again-busy')).toBeNull();
  expect(mockNavigate).not.toHaveBeenCalled();
});

it('Try Again without a connection shows the dialog and sends nothing', async () => {
  const spies = serviceAnswers({});
  await renderScreen(false);
  // The press asks for the connection again and still gets the false set by renderScreen, so it
  // stops before the first request.
  await press();
  expect(currentDialog()).toEqual(expect.objectContaining({ kind: 'message', text: 'No internet connection.' }));
  expect(spies.STATUS).not.toHaveBeenCalled();
  expect(screen.queryByTestId('try-again-busy')).toBeNull();
});

it('Try Again without a login token opens the login screen with value 1', async () => {
  await remove('LOGIN_TOKEN');
  // Here success is the text 'true' rather than a boolean, and the viewer still reaches the login
  // screen.
  const spies = serviceAnswers({ STATUS: answered({ success: 'true' }) });
  await renderScreen(true);
  await press();
  expect(mockNavigate).toHaveBeenCalledWith('Login', { value: 1 });
  expect(spies.LANGUAGES).not.toHaveBeenCalled();
  expect(screen.queryByTestId('try-again-busy')).toBeNull();
});

it('Try Again back to the login screen returns a viewer who was waiting for a code to that step', async () => {
  await remove('LOGIN_TOKEN');
  // The draft is kept outside the screen, so it is put in place before rendering and cleared at
  // the end; left behind, it would send later tests on to the code step.
  beginOtpDraft('a@b.co', 'AA:BB');
  serviceAnswers({ STATUS: STATUS_OK });
  await renderScreen(true);
  await press();
  // Comparing the whole call list checks the order as well: the login screen is opened first and
  // the code step on top of it.
  expect(mockNavigate.mock.calls).toEqual([
    ['Login', { value: 1 }],
    ['OtpScreen', { email: 'a@b.co', macAddress: 'AA:BB' }],
  ]);
  clearSignInDraft();
});

// Each row replaces some of the good answers, and null in the last column means no navigation. An
// empty banner list is accepted and passed on as newbanners: [], whereas a failed banner request
// stops the chain. Quick channels need data: a missing or null value stops it just as a failed
// request does.
it.each<[string, Record<string, ApiResult>, unknown]>([
  ['all lists', {}, { ...LISTS }],
  ['no banner: home with an empty banner list', { BANNERS: answered({ success: true, data: [] }) }, { ...LISTS, newbanners: [] }],
  ['banners failed: stays', { BANNERS: networkFailure() }, null],
  ['status refused: stays', { STATUS: answered({ success: 'yes' }) }, null],
  ['languages failed: stays', { LANGUAGES: networkFailure() }, null],
  ['quick channels without data: stays', { QUICK_CHANNELS: answered({ success: true }) }, null],
  ['quick channels with data null: stays', { QUICK_CHANNELS: answered({ success: true, data: null }) }, null],
  ['quick channels failed: stays', { QUICK_CHANNELS: networkFailure() }, null],
  ['status failed: stays', { STATUS: networkFailure() }, null],
])('Try Again with a token, %s; the spinner ends', async (_n, answers, home) => {
  // The row's answers are spread last so that they override the defaults; a row with none runs the
  // full successful chain.
  serviceAnswers({ STATUS: STATUS_OK, ...prefetchAnswers, ...answers });
  await renderScreen(true);
  await press();
  if (home) expect(mockNavigate).toHaveBeenCalledWith('HomePage', home);
  else expect(mockNavigate).not.toHaveBeenCalled();
  expect(screen.queryByTestId('try-again-busy')).toBeNull();
  expect(screen.getByText('Try Again')).toBeTruthy();
});

it('never writes the startup-only keys', async () => {
  // The status answer includes a player promo, so there is a value the chain could have stored
  // under PLAYER_PROMO.
  serviceAnswers({ STATUS: answered({ success: true, setting: { player_promo: 'https://img/p.png' } }), ...prefetchAnswers });
  await renderScreen(true);
  await press();
  expect(await AsyncStorage.getItem('PLAYER_PROMO')).toBeNull();
  expect(await AsyncStorage.getItem('TOKEN')).toBeNull();
  expect(await AsyncStorage.getItem('CONFIG_DATA')).toBeNull();
});

it('a second press while busy runs a second chain; the spinner turns until both have ended', async () => {
  const first = deferred<ApiResult>();
  const second = deferred<ApiResult>();
  const statuses = [first.promise, second.promise];
  // Each status request takes the next promise in line, so the two chains can be ended separately
  // and in a chosen order.
  const spies = serviceAnswers({ STATUS: () => statuses.shift()!, ...prefetchAnswers });
  await renderScreen(true);

  await press();
  expect(screen.getByTestId('try-again-busy')).toBeTruthy();
  // The button still accepts a press while the spinner turns, and the second chain sends its own
  // status request.
  await press();
  expect(spies.STATUS).toHaveBeenCalledTimes(2);

  // The first chain ends refused while the second is still waiting. A busy flag cleared by
  // whichever chain ends first would stop the spinner here.
  await act(async () => {
    first.resolve(answered({ success: false }));
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByTestId('try-again-busy')).toBeTruthy();

  await act(async () => {
    second.resolve(STATUS_OK);
    await jest.advanceTimersByTimeAsync(0);
  });
  // Two chains ran but only the second was accepted, so the home page is opened once.
  expect(mockNavigate).toHaveBeenCalledTimes(1);
  expect(mockNavigate).toHaveBeenCalledWith('HomePage', LISTS);
  expect(screen.queryByTestId('try-again-busy')).toBeNull();
});
