/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes from the test support module */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { device } from '../../platform/device';
import { currentDialog, resetDialogs } from '../../platform/dialogs';
import { setDeviceKindForTests } from '../../platform/tv';
import { palette } from '../../brand/theme';
import { api, type ApiResult } from '../../service';
import * as store from '../../store';
import {
  answerDialog,
  answered,
  clearFieldsFocused,
  CONFIG_LIST,
  deferred,
  dialogText,
  fieldsFocused,
  httpFailure,
  LISTS,
  mockPrefetch,
  navRef,
  networkFailure,
  renderHistory,
  settle,
  topRoute,
} from './testSupport';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and loads its
// fake with require.
jest.mock('../../platform/remote/source', () => require('../shared/platformFakes').fakeRemoteSource());
jest.mock('../../platform/back/source', () => require('../shared/platformFakes').fakeBackSource());
jest.mock('expo-secure-store', () => require('../shared/platformFakes').fakeSecureStore());

/**
 * The same fake objects the screen gets, so a test can send remote keys, press back and read what
 * was stored.
 */
const remote = jest.requireMock('../../platform/remote/source') as ReturnType<typeof import('./testSupport').fakeRemoteSource>;
const back = jest.requireMock('../../platform/back/source') as ReturnType<typeof import('./testSupport').fakeBackSource>;
const secure = jest.requireMock('expo-secure-store') as ReturnType<typeof import('./testSupport').fakeSecureStore>;


/**
 * A default replaces only undefined, so a test can pass null to mean that the device has no such
 * ID. The version is returned directly, while the other three facts arrive through promises.
 */
function mockDevice({ androidId = 'a1b2c3' as string | null, mac = null as string | null } = {}) {
  jest.spyOn(device, 'deviceName').mockResolvedValue('Living Room TV');
  jest.spyOn(device, 'macAddress').mockResolvedValue(mac);
  jest.spyOn(device, 'androidId').mockResolvedValue(androidId);
  jest.spyOn(device, 'versionName').mockReturnValue('2.4.1');
}


/**
 * The device kind is set before rendering so the first render already sees it. The last history
 * entry is the screen on top, so `below` puts a home page under Login for the back key to return
 * to. Settling lets the promised device facts arrive before a test presses anything.
 */
async function showLogin(value: 1 | 2 = 1, { tv = true, below = false } = {}) {
  setDeviceKindForTests({ isTV: tv, isTablet: false });
  renderHistory(below ? [{ name: 'HomePage', params: { languages: [], newbanners: [] } }, { name: 'Login', params: { value } }] : [{ name: 'Login', params: { value } }]);
  await settle();
}

/**
 * Functions, because nothing is rendered yet when this module loads; each use looks the control up
 * in the current tree.
 */
const next = () => screen.getByTestId('login-next');
const skip = () => screen.getByTestId('login-skip');
const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('login-email'), text);

beforeEach(async () => {
  jest.useFakeTimers();
  // Must come before mockDevice: restoring afterwards would take the device spies away again.
  jest.restoreAllMocks();
  resetDialogs();
  await AsyncStorage.clear();
  // The fakes live as long as the module, so tokens and exit calls of an earlier test would still
  // be there without this clearing.
  secure.__items.clear();
  back.exitApp.mockClear();
  mockDevice();
});

afterEach(() => {
  setDeviceKindForTests(null);
});

describe('e-mail sign-in', () => {
  it.each([
    ['', 'Please enter email.'],
    ['   ', 'Please enter email.'],
    ['user name@example.com', 'Invalid email type.'],
    ['a@b.c', 'Invalid email type.'],
    ['.a@example.com', 'Invalid email type.'],
  ])('%j shows %j and sends nothing', async (text, message) => {
    const login = jest.spyOn(api, 'LOGIN');
    await showLogin();
    typeEmail(text);
    fireEvent.press(next());
    expect(dialogText()).toBe(message);
    expect(login).not.toHaveBeenCalled();
  });

  it('trims the field as typed', async () => {
    await showLogin();
    typeEmail('  Someone@Example.com ');
    // Read without pressing NEXT: the trimming happens on each change, so the field itself shows
    // the trimmed text. The capitals stay until the address is sent.
    expect(screen.getByTestId('login-email').props.value).toBe('Someone@Example.com');
  });

  it('sends the lower-case address with the device facts and opens the OTP screen with it', async () => {
    const login = jest.spyOn(api, 'LOGIN').mockResolvedValue(answered({ success: true, message: 'OTP sent' }));
    await showLogin();
    typeEmail('Someone@Example.COM');
    fireEvent.press(next());
    await settle();
    // The mocked device has no MAC address, so the Android ID fills that field as well, and the
    // OTP screen receives the same value.
    expect(login).toHaveBeenCalledWith({
      email: 'someone@example.com',
      device_name: 'Living Room TV',
      mac_address: 'a1b2c3',
      android_id: 'a1b2c3',
      app_version: '2.4.1',
    });
    expect(topRoute()).toEqual({ name: 'OtpScreen', params: { email: 'someone@example.com', macAddress: 'a1b2c3' } });
    expect(dialogText()).toBeNull();
  });

  it('sends empty device facts when they are not known yet', async () => {
    // A promise that never settles keeps the facts unknown. The Android ID and version are ready
    // here and still go out empty: the request carries the whole set of facts or none of it.
    jest.spyOn(device, 'deviceName').mockReturnValue(new Promise(() => {}));
    const login = jest.spyOn(api, 'LOGIN').mockResolvedValue(answered({ success: true }));
    await showLogin();
    typeEmail('a@b.co');
    fireEvent.press(next());
    await settle();
    expect(login).toHaveBeenCalledWith({ email: 'a@b.co', device_name: '', mac_address: '', android_id: '', app_version: '' });
  });

  // Only an answer from the service may put its own words on the screen. A request that failed,
  // even with a message in its body as in the 500 row, gets the fixed sentence. A success of 0
  // counts as a refusal.
  it.each([
    ['a refusal shows the service message', answered({ success: false, message: 'Account blocked.' }), 'Account blocked.'],
    ['a refusal without a message shows a fixed text', answered({ success: 0 }), 'Something went wrong.'],
    ['a failure says what failed', networkFailure('Network Error'), "Couldn't send the sign-in code. Please try again."],
    [
      'an error status says what failed, not its message',
      httpFailure(500, 'Request failed with status code 500', { message: 'internal' }),
      "Couldn't send the sign-in code. Please try again.",
    ],
  ])('%s and stays', async (_n, result, message) => {
    jest.spyOn(api, 'LOGIN').mockResolvedValue(result);
    await showLogin();
    typeEmail('a@b.co');
    fireEvent.press(next());
    await settle();
    expect(dialogText()).toBe(message);
    expect(topRoute().name).toBe('Login');
    expect(screen.queryByTestId('next-spinner')).toBeNull();
  });

  it('sends one request per press: presses while LOGIN is in flight are dropped', async () => {
    // The test decides when LOGIN answers, so the extra presses surely fall while the first
    // request is still open.
    const answer = deferred<ApiResult>();
    const login = jest.spyOn(api, 'LOGIN').mockReturnValue(answer.promise);
    await showLogin();
    typeEmail('a@b.co');
    fireEvent.press(next());
    await settle();
    expect(screen.getByTestId('next-spinner')).toBeTruthy();
    fireEvent.press(next());
    fireEvent.press(next());
    expect(login).toHaveBeenCalledTimes(1);
    // Answered with a refusal, since a success would leave for the OTP screen and there would be
    // no NEXT to press again.
    await act(async () => answer.resolve(answered({ success: false, message: 'Try later.' })));
    await settle();
    answerDialog();
    fireEvent.press(next());
    expect(login).toHaveBeenCalledTimes(2);
    // Lets the second request finish inside the test, so its state updates do not spill over into
    // the next one.
    await settle();
  });
});

describe('guest sign-in', () => {
  it.each([
    ['an Android ID', 'a1b2c3', 'a1b2c3@nologin'],
    ['an empty Android ID', '', '@nologin'],
    ['no Android ID', null, 'tarsel@nologin'],
  ].map(([n, id, email]) => [n, email, id] as const))('with %s the e-mail is %j', async (_n, email, androidId) => {
    mockDevice({ androidId, mac: 'AA:BB' });
    const guest = jest.spyOn(api, 'GUEST_USER_LOGIN').mockResolvedValue(answered({ success: false }));
    await showLogin();
    fireEvent.press(skip());
    await settle();
    // With a MAC address known, the Android ID no longer stands in for it. A missing Android ID is
    // sent as null, not as an empty text.
    expect(guest).toHaveBeenCalledWith({ email, device_name: 'Living Room TV', mac_address: 'AA:BB', android_id: androidId, app_version: '2.4.1' });
  });

  it('stores the token and guest flag, refreshes TOKEN and CONFIG_DATA and opens the home screen', async () => {
    jest.spyOn(api, 'GUEST_USER_LOGIN').mockResolvedValue(answered({ success: true, token: 'guest-token' }));
    const spies = mockPrefetch();
    await showLogin();
    fireEvent.press(skip());
    // Checked before settling: the loader has to be up as soon as the press is handled, while the
    // request is still running.
    expect(screen.getByTestId('login-loader')).toBeTruthy();
    await settle();
    // The sign-in token goes to the secure store, the other three values to AsyncStorage.
    expect(secure.__items.get('LOGIN_TOKEN')).toBe('guest-token');
    expect(await AsyncStorage.getItem('GUEST_USER')).toBe('true');
    // The Android ID followed by 13 digits that differ from run to run, so the shape is matched
    // and not a fixed value.
    expect(await AsyncStorage.getItem('TOKEN')).toMatch(/^a1b2c3\d{13}$/);
    expect(await AsyncStorage.getItem('CONFIG_DATA')).toBe(JSON.stringify(CONFIG_LIST));
    expect(spies.BANNERS).toHaveBeenCalledTimes(1);
    expect(topRoute()).toEqual({ name: 'HomePage', params: LISTS });
  });

  it('opens the home screen with no banners when the banner list is empty', async () => {
    jest.spyOn(api, 'GUEST_USER_LOGIN').mockResolvedValue(answered({ success: true, token: 'guest-token' }));
    // An empty list is a valid answer and must not be taken for a failed step, which would keep
    // the user on Login.
    mockPrefetch({ BANNERS: answered({ data: [] }) });
    await showLogin();
    fireEvent.press(skip());
    await settle();
    expect(topRoute()).toEqual({ name: 'HomePage', params: { ...LISTS, newbanners: [] } });
  });

  // A success without a token is treated like a refusal, since there would be nothing to sign in
  // with.
  it.each([
    ['a refusal with a message', answered({ success: false, message: 'Guests are closed.' }), 'Guests are closed.'],
    ['a refusal without one', answered({ success: '' }), 'Something went wrong.'],
    ['an acceptance without a token', answered({ success: true }), 'Something went wrong.'],
  ])('%s hides the loader and says so, storing nothing', async (_n, result, message) => {
    jest.spyOn(api, 'GUEST_USER_LOGIN').mockResolvedValue(result);
    await showLogin();
    fireEvent.press(skip());
    await settle();
    expect(screen.queryByTestId('login-loader')).toBeNull();
    expect(dialogText()).toBe(message);
    expect(secure.__items.has('LOGIN_TOKEN')).toBe(false);
    expect(topRoute().name).toBe('Login');
  });

  // The rows hold functions because spies made while the table is built would be undone by
  // restoreAllMocks in beforeEach.
  it.each([
    ['a failed request', () => jest.spyOn(api, 'GUEST_USER_LOGIN').mockResolvedValue(networkFailure('Network Error'))],
    [
      'a failed store write',
      () => {
        jest.spyOn(api, 'GUEST_USER_LOGIN').mockResolvedValue(answered({ success: true, token: 'guest-token' }));
        // Fails once only, so the second press at the end of the test meets a working store.
        jest.spyOn(store, 'writeText').mockRejectedValueOnce(new Error('disk full'));
      },
    ],
  ])('%s hides the loader, says so and leaves the screen usable', async (_n, arrange) => {
    arrange();
    const prefetch = mockPrefetch();
    await showLogin();
    fireEvent.press(skip());
    await settle();
    expect(screen.queryByTestId('login-loader')).toBeNull();
    expect(dialogText()).toBe("Couldn't sign you in as a guest. Please try again.");
    // Closing the message must not let the broken sign-in carry on: the lists are still not asked
    // for afterwards.
    await act(async () => (currentDialog() as { resolve: () => void }).resolve());
    expect(prefetch.LANGUAGES).not.toHaveBeenCalled();
    expect(topRoute().name).toBe('Login');
    // Usable again: the next press sends a new sign-in.
    fireEvent.press(skip());
    await settle();
    expect(api.GUEST_USER_LOGIN).toHaveBeenCalledTimes(2);
  });

  // The token is stored before the lists are fetched, so a list that fails leaves the guest signed
  // in but still on this screen.
  it.each(['LANGUAGES', 'QUICK_CHANNELS', 'BANNERS'] as const)(
    'a failed %s hides the loader, says so in plain words and keeps the token',
    async (step) => {
      jest.spyOn(api, 'GUEST_USER_LOGIN').mockResolvedValue(answered({ success: true, token: 'guest-token' }));
      // Replaces the answer of the one step named by the row; the other steps keep the answers
      // mockPrefetch gives them.
      mockPrefetch({ [step]: networkFailure(`${step} down`) });
      await showLogin();
      fireEvent.press(skip());
      await settle();
      expect(screen.queryByTestId('login-loader')).toBeNull();
      expect(dialogText()).toBe("Couldn't reach the service. Please try again.");
      expect(secure.__items.get('LOGIN_TOKEN')).toBe('guest-token');
      expect(topRoute().name).toBe('Login');
    },
  );

  it('sends one guest request for repeated presses', async () => {
    // Never resolved, so the guest request stays open throughout. NEXT is pressed with a valid
    // address to show that an open guest request blocks the e-mail sign-in too, not just a second
    // guest press.
    const answer = deferred<ApiResult>();
    const guest = jest.spyOn(api, 'GUEST_USER_LOGIN').mockReturnValue(answer.promise);
    const login = jest.spyOn(api, 'LOGIN');
    await showLogin();
    fireEvent.press(skip());
    fireEvent.press(skip());
    typeEmail('a@b.co');
    fireEvent.press(next());
    await settle();
    expect(guest).toHaveBeenCalledTimes(1);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('TV focus', () => {
  // Finds the buttons even when the tree marks them as hidden from accessibility, where a plain
  // lookup would throw.
  const hidden = { includeHiddenElements: true };
  const preferred = () => ({
    next: screen.getByTestId('login-next', hidden).props.hasTVPreferredFocus === true,
    skip: screen.getByTestId('login-skip', hidden).props.hasTVPreferredFocus === true,
  });
  /** The control the screen sends the focus to when no key does: NEXT, "Skip Login!" or (neither) the field. */
  const preferredControl = () => {
    const p = preferred();
    return p.next ? 'NEXT' : p.skip ? 'Skip Login!' : 'field';
  };
  /** What is drawn highlighted: the field at full opacity, NEXT with the gradient, "Skip Login!" in purple. */
  const highlights = () => {
    const field = screen.getByTestId('login-email');
    // Styles may be nested arrays with gaps, so they are flattened and the last opacity set wins,
    // as when React Native merges them: [{ opacity: 0.5 }, { opacity: 1 }] gives 1.
    const opacity = ([field.props.style].flat(3).filter(Boolean) as { opacity?: number }[]).reduce<number | undefined>((o, st) => st.opacity ?? o, undefined);
    // NEXT contains a gradient only while it is highlighted, so finding one inside the button is
    // the sign.
    const nextLit = within(screen.getByTestId('login-next')).UNSAFE_queryAllByType(LinearGradient).length > 0;
    const skipColor = ([screen.getByText('Skip Login!').props.style].flat(3).filter(Boolean) as { color?: string }[]).reduce<string | undefined>((c, st) => st.color ?? c, undefined);
    // A list and not a single name, so two controls lit at once, or none, fail the comparison.
    return [opacity === 1 ? 'field' : null, nextLit ? 'NEXT' : null, skipColor === palette.purple ? 'Skip Login!' : null].filter(Boolean);
  };
  // What the focus engine reports as a remote walks the column.
  const focusOn = (testID: 'login-email' | 'login-next' | 'login-skip') => fireEvent(screen.getByTestId(testID), 'focus');
  const blur = (testID: 'login-email' | 'login-next' | 'login-skip') => fireEvent(screen.getByTestId(testID), 'blur');

  it('opens with the field focused and highlighted', async () => {
    // Empties the shared record first, so a focus noted by an earlier test cannot satisfy this
    // one.
    clearFieldsFocused();
    await showLogin();
    expect(fieldsFocused()).toContain('login-email');
    expect(preferredControl()).toBe('field');
    expect(highlights()).toEqual(['field']);
  });

  it.each([
    ['NEXT', ['login-email', 'login-next'], 'NEXT'],
    ['"Skip Login!"', ['login-email', 'login-next', 'login-skip'], 'Skip Login!'],
    ['NEXT, back up from "Skip Login!"', ['login-email', 'login-next', 'login-skip', 'login-next'], 'NEXT'],
    ['the field, back up from NEXT', ['login-email', 'login-next', 'login-email'], 'field'],
  ] as const)('the highlight and the focus index follow the focus to %s', async (_n, walk, expected) => {
    await showLogin();
    // The control left is blurred before the next one gets the focus; the first step has nothing
    // to leave. For NEXT that is: focus field, blur field, focus NEXT.
    walk.forEach((id, i) => {
      if (i > 0) blur(walk[i - 1]!);
      focusOn(id);
    });
    expect(highlights()).toEqual([expected]);
    expect(preferredControl()).toBe(expected);
  });

  it('the remote keys move nothing by themselves: the focus engine alone walks the column', async () => {
    await showLogin();
    // If the screen also reacted to these keys, one press would move the highlight twice on a real
    // TV: once by the screen and once by the focus engine.
    for (const key of ['down', 'down', 'up', 'select'] as const) act(() => remote.emit(key));
    expect(preferredControl()).toBe('field');
    expect(highlights()).toEqual(['field']);
  });

  it('keyboard confirm in the field moves on to NEXT', async () => {
    await showLogin();
    fireEvent(screen.getByTestId('login-email'), 'submitEditing');
    expect(preferredControl()).toBe('NEXT');
  });

  it('coming back to the top puts the focus on the field again', async () => {
    jest.spyOn(api, 'LOGIN').mockResolvedValue(answered({ success: true }));
    await showLogin();
    typeEmail('a@b.co');
    // Moves the focus off the field first; otherwise finding it there after the return would prove
    // nothing.
    focusOn('login-next');
    fireEvent.press(next());
    await settle();
    expect(topRoute().name).toBe('OtpScreen');
    // The first opening of Login already recorded its field, so the record is emptied before going
    // back.
    clearFieldsFocused();
    act(() => navRef.goBack());
    await settle();
    expect(topRoute().name).toBe('Login');
    expect(fieldsFocused()).toContain('login-email');
    expect(preferredControl()).toBe('field');
  });

  it('phones take no remote keys', async () => {
    await showLogin(1, { tv: false });
    // No listener at all may be registered with the remote source.
    expect(remote.count()).toBe(0);
  });
});

describe('back key', () => {
  // The fake's answer says whether a handler took the press. It is carried out through a variable
  // because act does not hand back the callback's result.
  const pressBack = () => {
    let consumed = false;
    act(() => {
      consumed = back.press();
    });
    return consumed;
  };
  it('with value 1 asks before leaving; OK ends the app, Cancel stays', async () => {
    // A screen lies below on purpose: value 1 must ask even though going back would be possible.
    await showLogin(1, { below: true });
    expect(pressBack()).toBe(true);
    expect(currentDialog()).toMatchObject({ kind: 'confirm', title: 'Exit App', text: 'Are you sure you want to exit?', cancelText: 'Cancel', okText: 'OK' });
    answerDialog(false);
    await settle();
    expect(back.exitApp).not.toHaveBeenCalled();
    expect(topRoute().name).toBe('Login');
    // Pressed again after Cancel, so the second question must open anew and the earlier answer
    // must not be remembered.
    pressBack();
    answerDialog(true);
    await settle();
    expect(back.exitApp).toHaveBeenCalledTimes(1);
  });

  it('with value 2 returns to the screen below', async () => {
    await showLogin(2, { below: true });
    expect(pressBack()).toBe(true);
    expect(topRoute().name).toBe('HomePage');
    expect(dialogText()).toBeNull();
  });

  // With Login as the single history entry there is nothing to return to, so the press falls back
  // to the exit question.
  it('with value 2 but nothing below it asks before leaving instead of doing nothing', async () => {
    await showLogin(2);
    expect(pressBack()).toBe(true);
    expect(dialogText()).toBe('Are you sure you want to exit?');
  });

  it('the first value decides even after the parameters change', async () => {
    await showLogin(1, { below: true });
    // The value is fixed when the screen opens. If the changed parameter counted, this press would
    // go back to HomePage without a question.
    act(() => navRef.setParams({ value: 2 }));
    pressBack();
    expect(dialogText()).toBe('Are you sure you want to exit?');
    expect(topRoute().name).toBe('Login');
  });
});
