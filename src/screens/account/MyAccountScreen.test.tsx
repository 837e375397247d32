/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes from the test support module */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { currentDialog, resetDialogs } from '../../platform/dialogs';
import { setDeviceKindForTests } from '../../platform/tv';
import { api, type ApiResult, type SubscriptionEntry } from '../../service';
import { history, MEMBER, mockDevice, renderAccountHistory } from './accountTestSupport';
import { answerDialog, answered, deferred, dialogText, httpFailure, navRef, networkFailure, settle, topRoute } from './testSupport';

// Jest's Babel transform lifts these calls above the imports, so the screen's modules already
// receive the fakes when they load. That is also why each factory uses `require` inside itself: an
// imported name would not be ready yet.
jest.mock('../../platform/remote/source', () => require('../shared/platformFakes').fakeRemoteSource());
jest.mock('../../platform/back/source', () => require('../shared/platformFakes').fakeBackSource());
jest.mock('expo-secure-store', () => require('../shared/platformFakes').fakeSecureStore());

/**
 * This is the same fake module instance the code under test imports. Its `__items` map can
 * therefore be seeded before a test and inspected after it.
 */
const secure = jest.requireMock('expo-secure-store') as ReturnType<typeof import('./testSupport').fakeSecureStore>;

/**
 * Months count from zero, so 2 is March, and the screen is expected to show "05 Mar 2025". The
 * date is built in local time at noon, well away from midnight, where a time zone shift could
 * change the day.
 */
const SUBSCRIPTIONS = [{ valid_to: new Date(2025, 2, 5, 12, 0).toISOString() }];
/**
 * Both parts have defaults, so a test names just the field it cares about, usually by spreading
 * `MEMBER` and overriding one key.
 */
const accountAnswer = (data: object = MEMBER, subscriptions: SubscriptionEntry[] = SUBSCRIPTIONS) => answered({ success: true, data, subscriptions });

/**
 * Opens the screen with `HomePage` beneath it, which gives the back arrow somewhere to go. The
 * device kind has to be set before rendering, and a test must stub `ACCOUNT_INFO` before calling
 * this, because the details are requested as soon as the screen opens.
 */
async function showAccount({ tv = true } = {}) {
  setDeviceKindForTests({ isTV: tv, isTablet: false });
  renderAccountHistory([{ name: 'HomePage', params: { languages: [], newbanners: [] } }, { name: 'MyAccount' }]);
  await settle();
}

/**
 * Reads the `children` prop of the row's value, so an empty row gives '' while a missing row makes
 * `getByTestId` throw.
 */
const value = (key: string) => screen.getByTestId(`detail-${key}-value`).props.children as string;

// Restoring mocks comes first, so that spies from the previous test are gone before this one
// installs its own. The login token goes into the secure store and the other four keys into
// AsyncStorage, which lets the logout tests check that just the token is removed.
beforeEach(async () => {
  jest.restoreAllMocks();
  resetDialogs();
  await AsyncStorage.clear();
  secure.__items.clear();
  secure.__items.set('LOGIN_TOKEN', 'login-token');
  await AsyncStorage.multiSet([
    ['TOKEN', 'device-token'],
    ['GUEST_USER', 'false'],
    ['CONFIG_DATA', '[{"id":"c","value":"v"}]'],
    ['PREVIOUS_PROMO_TIME', '"2025-01-01T00:00:00.000Z"'],
  ]);
  mockDevice();
});

// The device kind is shared between tests, so it is reset here; otherwise the phone test's choice
// would carry over.
afterEach(() => setDeviceKindForTests(null));

describe('details', () => {
  it('shows the account, the device and the plan, and the QR code of the account page on TV', async () => {
    jest.spyOn(api, 'ACCOUNT_INFO').mockResolvedValue(accountAnswer());
    await showAccount();
    expect([value('subscriber'), value('email'), value('name'), value('address'), value('phone')]).toEqual([
      'TRS100001',
      'demo@tarsel.example',
      'Demo Viewer',
      'N.A',
      '9876543210',
    ]);
    expect([value('deviceId'), value('deviceName'), value('plan'), value('expiry'), value('billing')]).toEqual([
      'AA:BB:CC',
      'Living Room TV',
      'Basic',
      '05 Mar 2025',
      'Monthly',
    ]);
    // The QR code is looked up by component type and judged by its `value` prop, so the test
    // depends on the encoded address and not on the drawn image.
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(MEMBER.account_url);
    expect(screen.getByTestId('account-version').props.children).toBe('App Version: 2.4.1');
  });

  it('takes the Android ID when the device reports no MAC address', async () => {
    // An empty string counts as no MAC address here, so the fallback must not test for null alone.
    mockDevice({ mac: '' });
    jest.spyOn(api, 'ACCOUNT_INFO').mockResolvedValue(accountAnswer());
    await showAccount();
    expect(value('deviceId')).toBe('android-1');
  });

  // The first three rows are requests that failed; the last two were answered, but with `success:
  // false`. A refusal shows the service's own message when it has one and a general sentence
  // otherwise. The first column just fills the `%s` in the title.
  it.each([
    ['no connection', networkFailure(), "Couldn't reach the service. Please try again."],
    ['a server error', httpFailure(500), 'The service is busy. Please try again in a moment.'],
    ['no answer in time', { ok: false, kind: 'timeout', message: 'The service did not answer within 12 s.' } as ApiResult<never>, 'The service is taking too long to answer. Please try again.'],
    ['an answer without an account', answered({ success: false }), "Couldn't load your account details. Please try again."],
    ['a refusal in the service\'s words', answered({ success: false, message: 'Account suspended.' }), 'Account suspended.'],
  ])('ACCOUNT_INFO fails (%s): no made-up values, the failure in plain words with a retry', async (_n, result, message) => {
    const info = jest.spyOn(api, 'ACCOUNT_INFO').mockResolvedValue(result);
    await showAccount();
    expect([value('subscriber'), value('name'), value('phone'), value('expiry'), value('billing')]).toEqual(['', '', '', '', '']);
    // The device's own facts are known without the service.
    expect(value('deviceId')).toBe('AA:BB:CC');
    expect(screen.getByTestId('account-load-message').props.children).toBe(message);
    // Nothing has been loaded yet, so the retry button asks for the TV focus.
    expect(screen.getByTestId('account-load-retry').props.hasTVPreferredFocus).toBe(true);
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    // Changing the answer on the same spy lets the retry press succeed without rendering the
    // screen again.
    info.mockResolvedValue(accountAnswer());
    fireEvent.press(screen.getByTestId('account-load-retry'));
    await settle();
    expect([value('name'), value('expiry')]).toEqual(['Demo Viewer', '05 Mar 2025']);
    expect(screen.queryByTestId('account-load-retry')).toBeNull();
  });

  it('is busy at once, and a later failure keeps the values last shown', async () => {
    // A promise the test resolves by hand holds the request open, so the loading state can be
    // checked before any answer exists.
    const first = deferred<ApiResult>();
    const info = jest.spyOn(api, 'ACCOUNT_INFO').mockReturnValue(first.promise as never);
    await showAccount();
    expect(screen.getByTestId('account-load-loading')).toBeTruthy();
    expect(value('expiry')).toBe('');
    // Resolving inside `act` lets the state updates that follow from the answer be applied before
    // the next check.
    await act(async () => first.resolve(accountAnswer()));
    await settle();
    expect(screen.queryByTestId('account-load-loading')).toBeNull();
    // The failure must be in place before leaving the screen, since coming back is what triggers
    // the second load. The 503 then arrives while the first answer's details are held: the rows
    // keep them and the message appears beside them.
    info.mockResolvedValue(httpFailure(503));
    fireEvent.press(screen.getByTestId('account-update'));
    await settle();
    act(() => navRef.goBack());
    await settle();
    expect([value('name'), value('expiry')]).toEqual(['Demo Viewer', '05 Mar 2025']);
    expect(screen.getByTestId('account-load-message').props.children).toBe('The service is busy. Please try again in a moment.');
  });

  it('a Free plan reads "Forever Free" once the service says so', async () => {
    // The answer still carries the default subscription with its March date, so this also shows
    // that the Free plan type wins over `valid_to`.
    jest.spyOn(api, 'ACCOUNT_INFO').mockResolvedValue(accountAnswer({ ...MEMBER, plan_type: 'Free' }));
    await showAccount();
    expect(value('expiry')).toBe('Forever Free');
  });

  it('loads the details again each time it comes back to the top, so an updated name shows', async () => {
    const info = jest.spyOn(api, 'ACCOUNT_INFO').mockResolvedValue(accountAnswer());
    await showAccount();
    fireEvent.press(screen.getByTestId('account-update'));
    await settle();
    expect(topRoute()).toEqual({ name: 'UpdateAccount', params: { userDetails: MEMBER, screen: 'myAccount' } });
    info.mockResolvedValue(accountAnswer({ ...MEMBER, name: 'Asha Rao' }));
    act(() => navRef.goBack());
    await settle();
    // One request for opening the screen and one for returning to it; the visit to `UpdateAccount`
    // adds none.
    expect(info).toHaveBeenCalledTimes(2);
    expect(value('name')).toBe('Asha Rao');
  });
});

describe('buttons', () => {
  it('PLANS pressed before the details arrived waits for them (busy), then opens the plans with them', async () => {
    const answer = deferred<ApiResult>();
    // With the answer held back, the press finds no details to pass on, so the button spins and
    // the route stays until the promise resolves.
    const info = jest.spyOn(api, 'ACCOUNT_INFO').mockReturnValue(answer.promise as never);
    await showAccount();
    fireEvent.press(screen.getByTestId('account-plans'));
    await settle();
    expect(screen.getByTestId('account-plans-spinner')).toBeTruthy();
    expect(topRoute().name).toBe('MyAccount');
    await act(async () => answer.resolve(accountAnswer()));
    await settle();
    // A single call proves that the press waited for the load already under way instead of
    // starting a second one.
    expect(info).toHaveBeenCalledTimes(1);
    expect(topRoute()).toEqual({ name: 'PlansScreen', params: { userDetails: MEMBER } });
  });

  it('PLANS pressed while the details cannot be loaded says why and stays', async () => {
    // The stub gives the same failure to each call, so the outcome holds whether the press uses
    // the earlier failure or asks again.
    jest.spyOn(api, 'ACCOUNT_INFO').mockResolvedValue(networkFailure());
    await showAccount();
    fireEvent.press(screen.getByTestId('account-plans'));
    await settle();
    expect(dialogText()).toBe("Couldn't reach the service. Please try again.");
    expect(topRoute().name).toBe('MyAccount');
    expect(screen.queryByTestId('account-plans-spinner')).toBeNull();
  });

  it('PLANS opens the plans screen with the held details', async () => {
    // This stub resolves at once, so the details are already held when `showAccount` returns and
    // the press can navigate directly.
    jest.spyOn(api, 'ACCOUNT_INFO').mockResolvedValue(accountAnswer());
    await showAccount();
    fireEvent.press(screen.getByTestId('account-plans'));
    await settle();
    expect(topRoute()).toEqual({ name: 'PlansScreen', params: { userDetails: MEMBER } });
  });

  it('TV: a button is drawn with the gradient only while it has focus', async () => {
    jest.spyOn(api, 'ACCOUNT_INFO').mockResolvedValue(accountAnswer());
    await showAccount();
    expect(screen.queryByTestId('account-update-active')).toBeNull();
    // Focus events are sent by hand because the test renderer has no focus engine. For the same
    // reason the blur has to be sent before the next button's focus, or the first would stay
    // highlighted.
    fireEvent(screen.getByTestId('account-update'), 'focus');
    expect(screen.getByTestId('account-update-active')).toBeTruthy();
    expect(screen.queryByTestId('account-plans-active')).toBeNull();
    fireEvent(screen.getByTestId('account-update'), 'blur');
    fireEvent(screen.getByTestId('account-logout'), 'focus');
    expect(screen.queryByTestId('account-update-active')).toBeNull();
    expect(screen.getByTestId('account-logout-active')).toBeTruthy();
  });

  it('phone: the three bars always draw the gradient, there is no QR code, and the arrow goes back', async () => {
    jest.spyOn(api, 'ACCOUNT_INFO').mockResolvedValue(accountAnswer());
    await showAccount({ tv: false });
    // No focus event is sent before this check, so the gradient must come from the phone layout
    // itself.
    for (const id of ['account-plans', 'account-update', 'account-logout']) expect(screen.getByTestId(`${id}-active`)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    expect(screen.queryByTestId('account-version')).toBeNull();
    fireEvent.press(screen.getByTestId('account-back'));
    await settle();
    expect(topRoute().name).toBe('HomePage');
  });
});

describe('logout', () => {
  // A function rather than a stored result, so storage is read at the moment of the check.
  // `multiGet` returns pairs in the order of the keys asked for, which is why the same order is
  // kept in `OTHERS`.
  const others = async () => AsyncStorage.multiGet(['TOKEN', 'GUEST_USER', 'CONFIG_DATA', 'PREVIOUS_PROMO_TIME']);
  // These pairs repeat the seeds of the outer `beforeEach`; changing one side means changing the
  // other.
  const OTHERS = [
    ['TOKEN', 'device-token'],
    ['GUEST_USER', 'false'],
    ['CONFIG_DATA', '[{"id":"c","value":"v"}]'],
    ['PREVIOUS_PROMO_TIME', '"2025-01-01T00:00:00.000Z"'],
  ];

  // Returns with the confirm dialog still open, so the caller must follow with `answerDialog`:
  // true for Ok, false for Cancel.
  async function pressLogout() {
    fireEvent.press(screen.getByTestId('account-logout'));
    await settle();
    const d = currentDialog();
    expect(d).toMatchObject({ kind: 'confirm', title: 'Log Out', text: 'Are you sure you want to logout', cancelText: 'Cancel', okText: 'Ok' });
  }

  // An inner `beforeEach` runs after the outer one, so this stub is not undone by
  // `restoreAllMocks`.
  beforeEach(() => {
    jest.spyOn(api, 'ACCOUNT_INFO').mockResolvedValue(accountAnswer());
  });

  it('Cancel closes the dialog and sends nothing', async () => {
    const logout = jest.spyOn(api, 'LOGOUT');
    await showAccount();
    await pressLogout();
    answerDialog(false);
    await settle();
    expect(logout).not.toHaveBeenCalled();
    expect(topRoute().name).toBe('MyAccount');
  });

  it('Ok sends LOGOUT, clears only the login token and leaves the login screen as the whole history', async () => {
    // Holding LOGOUT open gives the test time to see the spinner and to press the button again
    // while the request is out.
    const answer = deferred<ApiResult>();
    const logout = jest.spyOn(api, 'LOGOUT').mockReturnValue(answer.promise);
    await showAccount();
    await pressLogout();
    answerDialog(true);
    await settle();
    expect(screen.getByTestId('account-logout-spinner')).toBeTruthy();
    // A second press while LOGOUT is out asks nothing and sends nothing.
    fireEvent.press(screen.getByTestId('account-logout'));
    expect(currentDialog()).toBeNull();
    await act(async () => answer.resolve(answered({ success: true, message: 'Logged out successfully.' })));
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(secure.__items.has('LOGIN_TOKEN')).toBe(false);
    expect(await others()).toEqual(OTHERS);
    // Comparing the whole history, not just the top route, shows that no earlier screen is left to
    // go back to.
    expect(history()).toEqual([{ name: 'Login', params: { value: 1 } }]);
    expect(dialogText()).toBeNull();
  });

  // The second row sends the string 'false', which is truthy in JavaScript, so a plain truthiness
  // check on `success` would take this refusal for a logout.
  it.each([
    ['with its message', answered({ success: false, message: 'Session is locked.' }), 'Session is locked.'],
    ['without a message', answered({ success: 'false' }), 'Something went wrong.'],
  ])('a refused LOGOUT says so %s and keeps the user signed in on the screen', async (_n, result, message) => {
    jest.spyOn(api, 'LOGOUT').mockResolvedValue(result);
    await showAccount();
    await pressLogout();
    answerDialog(true);
    await settle();
    expect(dialogText()).toBe(message);
    expect(secure.__items.get('LOGIN_TOKEN')).toBe('login-token');
    expect(topRoute().name).toBe('MyAccount');
    expect(screen.queryByTestId('account-logout-spinner')).toBeNull();
  });

  // Unlike a refusal, these are requests that got no usable answer: the token is cleared and the
  // login screen opens anyway. The third column is a piece of the raw error text, which must not
  // show up in the dialog.
  it.each([
    ['no connection', networkFailure('Network Error'), 'Network Error'],
    ['an error status', httpFailure(500, 'Request failed with status code 500'), 'status code'],
  ])('a LOGOUT that fails (%s) still signs out on this device and says so in plain words', async (_n, result, technical) => {
    jest.spyOn(api, 'LOGOUT').mockResolvedValue(result);
    await showAccount();
    await pressLogout();
    answerDialog(true);
    await settle();
    expect(secure.__items.has('LOGIN_TOKEN')).toBe(false);
    expect(await others()).toEqual(OTHERS);
    expect(history()).toEqual([{ name: 'Login', params: { value: 1 } }]);
    expect(dialogText()).toBe('You are signed out on this device, but the service could not end the session.');
    expect(dialogText()).not.toContain(technical);
  });
});
