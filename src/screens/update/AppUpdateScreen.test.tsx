/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must load their fakes with require */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ScreenProps } from '../../navigation/navigation';
import type { AppStateText } from '../../platform/appState';
import { exitApp } from '../../platform/back';
import { device } from '../../platform/device';
import { currentDialog, resetDialogs, type ConfirmDialog } from '../../platform/dialogs';
import { linking } from '../../platform/linking';
import { setDeviceKindForTests } from '../../platform/tv';
import { remove, writeText } from '../../store';
import { answered, LISTS, networkFailure, prefetchAnswers, serviceAnswers } from '../shared/testSupport';
import { LinearGradient } from 'expo-linear-gradient';

import { AppUpdateScreen } from './AppUpdateScreen';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// loads its fake with require instead.
jest.mock('expo-secure-store', () => require('../shared/platformFakes').fakeSecureStore());
jest.mock('../../platform/device', () => ({ device: { versionName: jest.fn(() => '1.0.0') } }));
/**
 * The factory below runs before this constant is assigned, which works because `mockNavigate` is
 * read only when the hook is called. Jest also lets a lifted factory refer to outer variables only
 * when their names begin with `mock`. Each call returns a new navigation object, so the hook's
 * callbacks and its app state subscription are renewed on every render.
 */
const mockNavigate = jest.fn();
jest.mock('../../navigation/navigation', () => ({ useAppNavigation: () => ({ navigate: mockNavigate }) }));
/**
 * Holds the handler from the latest render, so a test can press Back by calling it and can check
 * the returned boolean.
 */
const mockBack: { handler: (() => boolean) | null } = { handler: null };
jest.mock('../../platform/back', () => ({
  useBackKey: (h: () => boolean) => {
    mockBack.handler = h;
  },
  exitApp: jest.fn(),
}));
/**
 * The hook starts from 'active', so a lone 'active' event is no return to the foreground.
 * Unsubscribing removes the listener, which keeps renewed subscriptions from answering one event
 * twice.
 */
const mockAppState = { listeners: new Set<(s: AppStateText) => void>() };
jest.mock('../../platform/appState', () => ({
  currentAppState: () => 'active',
  subscribeAppState: (l: (s: AppStateText) => void) => {
    mockAppState.listeners.add(l);
    return () => mockAppState.listeners.delete(l);
  },
}));
jest.mock('../../platform/linking', () => ({ linking: { openUrl: jest.fn(async () => true) } }));

const installed = device.versionName as jest.Mock;

/**
 * Advancing by 0 ms lets pending promise chains finish, and act applies the state updates they
 * cause. Longer waits, such as the 1000 ms after the store opens, stay pending.
 */
const settle = () => act(async () => {
  await jest.advanceTimersByTimeAsync(0);
});

/**
 * The default announced version, 1.1.0, differs from the installed 1.0.0, so a return to the
 * foreground goes no further unless a test changes one of them. The cast is needed because only
 * `route` is supplied.
 */
function renderScreen(forceUpdate: boolean, currentVersion = '1.1.0') {
  const props = { route: { key: 'u', name: 'AppUpdateScreen', params: { forceUpdate, currentVersion } } } as unknown as ScreenProps<'AppUpdateScreen'>;
  return render(<AppUpdateScreen {...props} />);
}

/**
 * Sends the states one at a time, each in its own act, because the hook compares every state with
 * the one before it.
 */
async function appGoes(...states: AppStateText[]) {
  for (const s of states) {
    await act(async () => {
      mockAppState.listeners.forEach((l) => l(s));
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  mockNavigate.mockReset();
  mockBack.handler = null;
  mockAppState.listeners.clear();
  // Must come after restoreAllMocks, which can drop a return value set earlier, depending on the
  // Jest version. It also undoes the "installed" update of a previous test.
  installed.mockReturnValue('1.0.0');
  (exitApp as jest.Mock).mockClear();
  (linking.openUrl as jest.Mock).mockClear();
  resetDialogs();
  setDeviceKindForTests({ isTV: true, isTablet: false });
  await AsyncStorage.clear();
  // Tests start signed in: with this token Remind me later leads to HomePage, without it to Login.
  await writeText('LOGIN_TOKEN', 'login-token');
});

afterEach(() => {
  jest.useRealTimers();
  setDeviceKindForTests(null);
});

it('shows the announcement and both buttons', () => {
  serviceAnswers({});
  renderScreen(false);
  expect(screen.getByText('New app version available ! There are great new features in new version.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Remind me later' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
});

it('forced: Remind me later can be neither focused nor pressed; Update is the only control', async () => {
  // STATUS would succeed here, so a press that got through would show up as a call. Two things
  // prevent it: the inert button is a plain View without a press handler, and `remindMeLater`
  // returns early when forced.
  const spies = serviceAnswers({ STATUS: answered({ success: true }) });
  renderScreen(true);
  const remind = screen.getByTestId('remind-later');
  expect(remind.props.focusable).not.toBe(true);
  expect(screen.queryByRole('button', { name: 'Remind me later' })).toBeNull();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Update']);
  fireEvent.press(remind);
  await settle();
  expect(spies.STATUS).not.toHaveBeenCalled();
});

it.each([
  ['with a login token: home', 'login-token', 'HomePage', LISTS],
  ['without a login token: login', null, 'Login', { value: 1 }],
])('Remind me later goes on, %s', async (_n, token, route, params) => {
  if (!token) await remove('LOGIN_TOKEN');
  serviceAnswers({ STATUS: answered({ success: true }), ...prefetchAnswers });
  renderScreen(false);
  fireEvent.press(screen.getByRole('button', { name: 'Remind me later' }));
  await settle();
  expect(mockNavigate).toHaveBeenCalledWith(route, params);
});

it('no banner: home with an empty banner list', async () => {
  // BANNERS has to follow the spread to replace the prefetch's own answer. An empty list counts as
  // a successful answer, so the screen still goes on to home.
  serviceAnswers({ STATUS: answered({ success: true }), ...prefetchAnswers, BANNERS: answered({ success: true, data: [] }) });
  renderScreen(false);
  fireEvent.press(screen.getByRole('button', { name: 'Remind me later' }));
  await settle();
  expect(mockNavigate).toHaveBeenCalledWith('HomePage', { ...LISTS, newbanners: [] });
});

// The rows fail at different points: STATUS answers with a refusal, STATUS gets no answer, or
// STATUS passes and a later list fails. All must end in the same message without navigating.
it.each([
  ['a refused status', { STATUS: answered({ success: false }) }],
  ['a failed status', { STATUS: networkFailure() }],
  ['a failed prefetch', { STATUS: answered({ success: true }), LANGUAGES: networkFailure() }],
])('%s: the button is busy meanwhile, then says so and can be pressed again', async (_n, answers) => {
  serviceAnswers({ ...prefetchAnswers, ...answers });
  renderScreen(false);
  fireEvent.press(screen.getByRole('button', { name: 'Remind me later' }));
  // Checked before settling, while the request is still out; afterwards the mark is gone.
  expect(screen.getByTestId('remind-later-busy')).toBeTruthy();
  await settle();
  expect(mockNavigate).not.toHaveBeenCalled();
  expect(screen.queryByTestId('remind-later-busy')).toBeNull();
  expect(currentDialog()).toMatchObject({ kind: 'message', text: "Couldn't reach the service. Please try again." });
  // Closes the message and switches the fakes to success, so the second press shows that the
  // failure released the button.
  act(() => (currentDialog() as { resolve: () => void }).resolve());
  serviceAnswers({ STATUS: answered({ success: true }), ...prefetchAnswers });
  fireEvent.press(screen.getByRole('button', { name: 'Remind me later' }));
  await settle();
  expect(mockNavigate).toHaveBeenCalledWith('HomePage', LISTS);
});

it('Update opens the brand store listing', () => {
  serviceAnswers({});
  renderScreen(true);
  fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  // No settling comes first, so this also requires `openUrl` to be called within the press itself.
  // The screen is forced here, and Update must still work.
  expect(linking.openUrl).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.tv.varkalive&hl=en&gl=US');
});

it.each([
  ['a television device: the focused button takes the gradient look', true, 1],
  ['a phone: the buttons keep the grey look', false, 0],
])('on %s', (_n, isTV, gradients) => {
  setDeviceKindForTests({ isTV, isTablet: false });
  serviceAnswers({});
  renderScreen(false);
  // Counts the gradients without the grey #808080. On a television device this goes 0, 1 on focus
  // and 0 on blur for each button in turn; on a phone it stays 0.
  const highlighted = () => screen.UNSAFE_getAllByType(LinearGradient).filter((g) => !g.props.colors.includes('#808080')).length;
  expect(highlighted()).toBe(0);
  for (const id of ['remind-later', 'update']) {
    const face = within(screen.getByTestId(id)).getByTestId('button-face');
    act(() => fireEvent(screen.getByTestId(id), 'focus'));
    expect(highlighted()).toBe(gradients);
    // The face under the pointer stays the same element, so the click that focused the button presses it.
    expect(within(screen.getByTestId(id)).getByTestId('button-face')).toBe(face);
    act(() => fireEvent(screen.getByTestId(id), 'blur'));
    expect(highlighted()).toBe(0);
  }
});

describe('return to the foreground', () => {
  it('without the announced version installed does nothing', async () => {
    const spies = serviceAnswers({ STATUS: answered({ success: true }), ...prefetchAnswers });
    renderScreen(true, '1.1.0');
    await appGoes('background', 'active');
    expect(spies.STATUS).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('with the announced version installed checks the status and goes on, even when forced', async () => {
    const spies = serviceAnswers({ STATUS: answered({ success: true }), ...prefetchAnswers });
    renderScreen(true, '1.1.0');
    // Changed after rendering to imitate an update installed while the app was away. It takes
    // effect because the hook asks for the installed version at each state change, not once at
    // mount.
    installed.mockReturnValue('1.1.0');
    await appGoes('background', 'active');
    expect(spies.STATUS).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith('HomePage', LISTS);
  });

  it('sends exactly one STATUS per return', async () => {
    const spies = serviceAnswers({ STATUS: answered({ success: false }) });
    renderScreen(false, '1.1.0');
    installed.mockReturnValue('1.1.0');
    // Only 'background' to 'active' counts here: the first two steps do not end in 'active', and
    // the last starts from it. The second round returns through 'inactive', which also counts,
    // making two calls in total.
    await appGoes('inactive', 'background', 'active', 'active');
    expect(spies.STATUS).toHaveBeenCalledTimes(1);
    await appGoes('background', 'inactive', 'active');
    expect(spies.STATUS).toHaveBeenCalledTimes(2);
  });
});

describe('back key', () => {
  it.each([
    ['OK exits', true, 1],
    ['Cancel stays', false, 0],
  ])('asks before exiting: %s', async (_n, ok, exits) => {
    serviceAnswers({});
    renderScreen(false);
    // Returning true marks the key as handled, so Back opens the question instead of leaving the
    // screen.
    expect(mockBack.handler?.()).toBe(true);
    const dialog = currentDialog() as ConfirmDialog;
    expect(dialog).toEqual(
      expect.objectContaining({ kind: 'confirm', title: 'Exit App', text: 'Are you sure you want to exit?', cancelText: 'Cancel', okText: 'OK' }),
    );
    // The exit follows the dialog's promise, so the answer is given and flushed inside act before
    // the calls are counted.
    await act(async () => {
      dialog.resolve(ok);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });
});
