/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes from the test support module */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { device } from '../../platform/device';
import { resetDialogs } from '../../platform/dialogs';
import { setDeviceKindForTests } from '../../platform/tv';
import { api, type ApiResult } from '../../service';
import * as store from '../../store';
import { OTP_REFOCUS_MS } from './useOtp';
import { answerDialog, answered, CONFIG_LIST, LISTS, mockPrefetch, deferred, dialogText, httpFailure, networkFailure, renderHistory, settle, topRoute } from './testSupport';

// Jest lifts these calls above the imports, so each factory has to load its fake with require; an
// imported name would not be ready yet when the factory runs.
jest.mock('../../platform/remote/source', () => require('../shared/platformFakes').fakeRemoteSource());
jest.mock('../../platform/back/source', () => require('../shared/platformFakes').fakeBackSource());
jest.mock('expo-secure-store', () => require('../shared/platformFakes').fakeSecureStore());

/**
 * This is the same fake object the screen's code receives, which is why a key emitted here reaches
 * the listeners the screen registered.
 */
const remote = jest.requireMock('../../platform/remote/source') as ReturnType<typeof import('./testSupport').fakeRemoteSource>;
const secure = jest.requireMock('expo-secure-store') as ReturnType<typeof import('./testSupport').fakeSecureStore>;

/**
 * The identifier equals the Android ID stubbed in beforeEach, so the expected requests and the
 * stored TOKEN begin with the same text whichever of the two sources is read.
 */
const PARAMS = { email: 'someone@example.com', macAddress: 'a1b2c3' };


/**
 * The device kind is set before rendering because the screen picks its TV or phone layout while it
 * renders. Login lies below in the history so that going back has somewhere to land.
 */
async function showOtp({ tv = false } = {}) {
  setDeviceKindForTests({ isTV: tv, isTablet: false });
  renderHistory([
    { name: 'Login', params: { value: 1 } },
    { name: 'OtpScreen', params: PARAMS },
  ]);
  await settle();
}

/**
 * These helpers look the element up at every call, so an assertion made after an update reads what
 * is on screen at that moment.
 */
const next = () => screen.getByTestId('otp-next');
/**
 * Boxes are counted from one here, as in their test IDs, while the screen indexes them from zero:
 * box(1) shows digits[0].
 */
const box = (n: number) => screen.getByTestId(`otp-box-${n}`);
/**
 * Each character goes to its own box as a separate change, so '12345' fills boxes one to five and
 * leaves the sixth empty. A whole code arriving in one box is a different path that this helper
 * does not take.
 */
const typeDigits = (text: string) => [...text].forEach((d, i) => fireEvent.changeText(box(i + 1), d));

// The order matters: old spies are restored first and the device stubs set afterwards, otherwise
// the restore would undo them. Both storages are emptied because their fakes live as long as the
// module and would carry a token from one test into the next.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  resetDialogs();
  await AsyncStorage.clear();
  secure.__items.clear();
  // With no MAC address available, the Android ID below is the one device identifier these stubs
  // offer.
  jest.spyOn(device, 'macAddress').mockResolvedValue(null);
  jest.spyOn(device, 'androidId').mockResolvedValue('a1b2c3');
});

afterEach(() => setDeviceKindForTests(null));

describe('phone boxes', () => {
  // A rejected letter leaves box four empty without touching its neighbours, and an empty text
  // from the delete key clears just the box it came from.
  it('take digits, reject letters and clear on delete', async () => {
    await showOtp();
    typeDigits('123');
    fireEvent.changeText(box(4), 'x');
    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['1', '2', '3', '']);
    fireEvent.changeText(box(3), '');
    expect(box(3).props.value).toBe('');
  });

  // There is no settle after the press, so the message has to appear during the press itself,
  // before anything asynchronous could start.
  it('five filled boxes give "Please enter otp." and no request', async () => {
    const otp = jest.spyOn(api, 'OTP');
    await showOtp();
    typeDigits('12345');
    fireEvent.press(next());
    expect(dialogText()).toBe('Please enter otp.');
    expect(otp).not.toHaveBeenCalled();
  });

  // The last column is what the six boxes hold afterwards, joined: '' when they were cleared,
  // '908172' when they were kept. The digits all differ, so a swapped pair would show up in the
  // request as well as in the boxes.
  it.each<[string, ApiResult<never>, string, string]>([
    // A refused password goes, ready for the next try; a lost request keeps what was typed for a retry.
    ['a refused password is cleared', answered({ success: false, message: 'Invalid OTP' }), 'Invalid OTP', ''],
    ['a failed request keeps the digits', networkFailure(), "Couldn't reach the service. Please try again.", '908172'],
  ])('send the six digits joined in box order: %s', async (_name, answer, said, left) => {
    const otp = jest.spyOn(api, 'OTP').mockResolvedValue(answer);
    await showOtp();
    typeDigits('908172');
    fireEvent.press(next());
    await settle();
    expect(otp).toHaveBeenCalledWith({ email: 'someone@example.com', mac_address: 'a1b2c3', password: '908172' });
    expect(dialogText()).toBe(said);
    expect([1, 2, 3, 4, 5, 6].map((n) => box(n).props.value).join('')).toBe(left);
  });
});

describe('TV field', () => {
  // The TV field is trimmed and refused only when nothing remains. Neither length nor content is
  // checked: ' 12345 ' goes out as the five characters '12345', and '12a' is sent as typed. A null
  // password marks the rows where no request may be made.
  it.each([
    ['', null],
    ['   ', null],
    [' 12345 ', '12345'],
    ['12a', '12a'],
  ])('%j sends %j', async (text, password) => {
    const otp = jest.spyOn(api, 'OTP').mockResolvedValue(answered({ success: false, message: 'Wrong OTP.' }));
    await showOtp({ tv: true });
    fireEvent.changeText(screen.getByTestId('otp-field'), text);
    fireEvent.press(next());
    await settle();
    if (password === null) {
      expect(dialogText()).toBe('Please enter otp.');
      expect(otp).not.toHaveBeenCalled();
    } else {
      expect(otp).toHaveBeenCalledWith(expect.objectContaining({ password }));
    }
  });

  it('the field is dimmed only while NEXT has the focus; the keys move nothing themselves, the focus engine does', async () => {
    await showOtp({ tv: true });
    // The opacity sits on the wrapper around the field, not on the input, so the test climbs two
    // parents from the element with the test ID. Another layer of nesting inside Field would
    // require a different climb.
    const row = () => screen.getByTestId('otp-field').parent?.parent;
    const opacity = () => (row()?.props.style as { opacity: number }).opacity;
    expect(opacity()).toBe(1);
    fireEvent(next(), 'focus');
    expect(opacity()).toBe(0.8);
    // Raw remote keys are emitted while NEXT is focused, and the dimming has to stay as it is;
    // only the focus and blur events change it.
    for (const key of ['up', 'down', 'select'] as const) act(() => remote.emit(key));
    expect(opacity()).toBe(0.8);
    // Up from NEXT: the focus engine takes the focus back to the field.
    fireEvent(next(), 'blur');
    fireEvent(screen.getByTestId('otp-field'), 'focus');
    expect(opacity()).toBe(1);
  });

  it('its refocus timer is cleared when the screen goes', async () => {
    await showOtp({ tv: true });
    screen.unmount();
    // A timer left behind and due within the refocus delay would run during this advance, where an
    // error from its callback would surface. The count that follows catches anything scheduled for
    // later.
    expect(() => jest.advanceTimersByTime(OTP_REFOCUS_MS)).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('accepted OTP', () => {
  // The whole sign-in runs inside this helper, including the requests that follow an accepted
  // code. Stubs for those requests therefore have to be in place before it is called.
  async function signIn(envelope: object) {
    jest.spyOn(api, 'OTP').mockResolvedValue(answered(envelope));
    await showOtp();
    typeDigits('123456');
    fireEvent.press(next());
    await settle();
  }

  it.each([
    ['true', true],
    ['the text "true"', 'true'],
  ])('with success %s stores the token, GUEST_USER "false", TOKEN and CONFIG_DATA', async (_n, success) => {
    // The flag is seeded with 'true' so that reading 'false' afterwards proves it was written
    // during the sign-in.
    await AsyncStorage.setItem('GUEST_USER', 'true');
    mockPrefetch();
    await signIn({ success, token: 'user-token', hasPhone: true });
    expect(secure.__items.get('LOGIN_TOKEN')).toBe('user-token');
    expect(await AsyncStorage.getItem('GUEST_USER')).toBe('false');
    // Only the shape is checked: the device identifier followed directly by exactly 13 digits.
    expect(await AsyncStorage.getItem('TOKEN')).toMatch(/^a1b2c3\d{13}$/);
    expect(await AsyncStorage.getItem('CONFIG_DATA')).toBe(JSON.stringify(CONFIG_LIST));
  });

  // A missing hasPhone is treated like false, so only an explicit true leads straight home. The
  // account form receives the same prefetched lists plus 'fromLogin', which lets it open the home
  // screen later without loading them again.
  it.each([
    ['hasPhone true', { hasPhone: true }, { name: 'HomePage', params: LISTS }],
    ['hasPhone false', { hasPhone: false }, { name: 'UpdateAccountNew', params: { ...LISTS, screen: 'fromLogin' } }],
    ['no hasPhone', {}, { name: 'UpdateAccountNew', params: { ...LISTS, screen: 'fromLogin' } }],
  ])('%s opens the right screen', async (_n, extra, expected) => {
    mockPrefetch();
    await signIn({ success: true, token: 'user-token', ...extra });
    expect(topRoute()).toEqual(expected);
  });

  // An empty list in a successful answer is valid data, unlike the failed request in the next
  // test, so navigation goes ahead with newbanners as [].
  it('an empty banner list still opens the home screen, with no banners', async () => {
    mockPrefetch({ BANNERS: answered({ data: [] }) });
    await signIn({ success: true, token: 'user-token', hasPhone: true });
    expect(topRoute()).toEqual({ name: 'HomePage', params: { ...LISTS, newbanners: [] } });
  });

  // Each prefetch request fails in turn while the others succeed. The token is written before the
  // prefetch starts, so it survives the failure although the user stays on the OTP screen.
  it.each(['LANGUAGES', 'QUICK_CHANNELS', 'BANNERS'] as const)(
    'a failed %s stops the spinner and says so in plain words; the token stays',
    async (step) => {
      mockPrefetch({ [step]: httpFailure(502, `${step} 502`) });
      await signIn({ success: true, token: 'user-token', hasPhone: true });
      expect(dialogText()).toBe('The service is busy. Please try again in a moment.');
      expect(screen.queryByTestId('next-spinner')).toBeNull();
      expect(secure.__items.get('LOGIN_TOKEN')).toBe('user-token');
      expect(topRoute().name).toBe('OtpScreen');
    },
  );
});

describe('refused or failed OTP', () => {
  // The rows separate three sources of text: a refusal shows the service's own message, an answer
  // without a usable message or token gets a fixed one, and a transport or status failure gets
  // plain words, so 'Network Error' itself is not shown. The row with success 1 carries a token
  // and is still refused, because the value is not merely tested for being truthy.
  it.each([
    ['success false', answered({ success: false, message: 'Invalid OTP.' }), 'Invalid OTP.'],
    ['success "false"', answered({ success: 'false', message: 'Invalid OTP.' }), 'Invalid OTP.'],
    ['success 1 (only true or "true" count)', answered({ success: 1, token: 't', message: 'Invalid OTP.' }), 'Invalid OTP.'],
    ['a refusal without a message', answered({ success: false }), 'Something went wrong.'],
    ['an acceptance without a token', answered({ success: true }), 'Something went wrong.'],
    ['a failed request', networkFailure('Network Error'), "Couldn't reach the service. Please try again."],
    ['an answer with an error status', httpFailure(500), 'The service is busy. Please try again in a moment.'],
  ])('%s shows the text and stores nothing', async (_n, result, message) => {
    jest.spyOn(api, 'OTP').mockResolvedValue(result);
    await showOtp();
    typeDigits('123456');
    fireEvent.press(next());
    await settle();
    expect(dialogText()).toBe(message);
    expect(secure.__items.has('LOGIN_TOKEN')).toBe(false);
    expect(screen.queryByTestId('next-spinner')).toBeNull();
    expect(topRoute().name).toBe('OtpScreen');
  });

  it('sends one password per press: presses during the request and the prefetch are dropped', async () => {
    // Two deferred answers stop the flow at two points: first while the code is being checked,
    // then while the banners load. One call in total shows that the guard spans both phases and is
    // not released when the first request ends.
    const answer = deferred<ApiResult>();
    const otp = jest.spyOn(api, 'OTP').mockReturnValue(answer.promise);
    const banners = deferred<ApiResult<never>>();
    // Only BANNERS is held back; the other prefetch requests keep the answers mockPrefetch gave
    // them.
    mockPrefetch().BANNERS.mockReturnValue(banners.promise);
    await showOtp();
    typeDigits('123456');
    fireEvent.press(next());
    fireEvent.press(next());
    await act(async () => answer.resolve(answered({ success: true, token: 'user-token', hasPhone: true })));
    await settle();
    expect(screen.getByTestId('next-spinner')).toBeTruthy();
    // This press falls into the prefetch phase, after the code was accepted but before the home
    // screen opens.
    fireEvent.press(next());
    expect(otp).toHaveBeenCalledTimes(1);
    await act(async () => banners.resolve(answered({ data: LISTS.newbanners })));
    await settle();
    expect(topRoute().name).toBe('HomePage');
  });

  it('a failed token write says so and opens nothing', async () => {
    // Only the first writeText call fails, which is the token write. LANGUAGES not being requested
    // then proves that the prefetch waits for the token to be stored.
    jest.spyOn(store, 'writeText').mockRejectedValueOnce(new Error('Storage is full'));
    const prefetch = mockPrefetch();
    jest.spyOn(api, 'OTP').mockResolvedValue(answered({ success: true, token: 'user-token', hasPhone: true }));
    await showOtp();
    typeDigits('123456');
    fireEvent.press(next());
    await settle();
    expect(dialogText()).toBe('Something went wrong. Please try again.');
    expect(screen.queryByTestId('next-spinner')).toBeNull();
    expect(prefetch.LANGUAGES).not.toHaveBeenCalled();
    expect(topRoute().name).toBe('OtpScreen');
  });

  it('a dialog can be closed and the user tries again', async () => {
    const otp = jest.spyOn(api, 'OTP').mockResolvedValue(networkFailure('Network Error'));
    await showOtp();
    typeDigits('123456');
    fireEvent.press(next());
    await settle();
    answerDialog();
    // The digits stay in the boxes after a lost request, so this press can send them again without
    // retyping. It also shows that the failed attempt released the guard against double sending.
    fireEvent.press(next());
    await settle();
    expect(otp).toHaveBeenCalledTimes(2);
  });
});

describe('the address and the ways on', () => {
  it.each([true, false])('names the address the code went to (TV %s)', async (tv) => {
    await showOtp({ tv });
    expect(screen.getByTestId('otp-sent-to')).toHaveTextContent('someone@example.com');
  });

  // Each answer is a function, so it is built only once the test releases the pending request.
  // Until then the busy state can be observed and a second press tried.
  it.each<[string, () => Promise<ApiResult>, string]>([
    ['an accepted request says where the new code went', async () => answered({ success: true }), 'A new code is on its way to someone@example.com.'],
    ['a refused one gives the service\'s word', async () => answered({ success: false, message: 'Too many codes, wait a minute.' }), 'Too many codes, wait a minute.'],
    ['no answer says so, ready for another try', async () => networkFailure(), "Couldn't send the sign-in code. Please try again."],
  ])('"Send the code again": %s', async (_name, answer, message) => {
    const out = deferred<ApiResult>();
    const login = jest.spyOn(api, 'LOGIN').mockImplementation(() => out.promise);
    await showOtp({ tv: true });
    fireEvent.press(screen.getByTestId('otp-resend'));
    await settle();
    expect(screen.getByTestId('otp-resend-busy')).toBeTruthy();
    // A second press while the first is out sends nothing.
    fireEvent.press(screen.getByTestId('otp-resend'));
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    // The match is partial: the address and device identifier must be the ones from the route,
    // while other fields of the login request are left open.
    expect(login.mock.calls[0]![0]).toMatchObject({ email: 'someone@example.com', mac_address: 'a1b2c3' });
    await act(async () => out.resolve(await answer()));
    await settle();
    expect(screen.queryByTestId('otp-resend-busy')).toBeNull();
    expect(dialogText()).toBe(message);
    expect(topRoute().name).toBe('OtpScreen');
  });

  // The Login entry still has its original value of 1, so this is a return to the existing screen
  // and keeps the parameters it was opened with.
  it('"Change e-mail" goes back to the login screen below', async () => {
    await showOtp({ tv: true });
    fireEvent.press(screen.getByTestId('otp-change-email'));
    await settle();
    expect(topRoute()).toMatchObject({ name: 'Login', params: { value: 1 } });
  });
});
