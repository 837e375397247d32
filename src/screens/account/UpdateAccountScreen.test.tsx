/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes from the test support module */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { resetDialogs } from '../../platform/dialogs';
import { linking } from '../../platform/linking';
import { subscribeToasts } from '../../platform/toast';
import { setDeviceKindForTests } from '../../platform/tv';
import { api, type ApiResult } from '../../service';
import { history, MEMBER, mockDevice, renderAccountHistory } from './accountTestSupport';
import { answerDialog, answered, clearFieldsFocused, deferred, dialogText, fieldsFocused, httpFailure, navRef, networkFailure, settle, topRoute } from './testSupport';
import { UpdateAccountNewScreen, UpdateAccountScreen } from './UpdateAccountScreen';

// The remote, the Back key and the secure store are replaced before the screens load, so the tests
// produce key presses themselves and need no native module.
jest.mock('../../platform/remote/source', () => require('../shared/platformFakes').fakeRemoteSource());
jest.mock('../../platform/back/source', () => require('../shared/platformFakes').fakeBackSource());
jest.mock('expo-secure-store', () => require('../shared/platformFakes').fakeSecureStore());

const remote = jest.requireMock('../../platform/remote/source') as ReturnType<typeof import('./testSupport').fakeRemoteSource>;
/**
 * The return value of the fake's press tells whether some handler consumed Back; false means it
 * was left to the navigator.
 */
const back = jest.requireMock('../../platform/back/source') as ReturnType<typeof import('./testSupport').fakeBackSource>;

/**
 * The key quickChannelss is spelled as the routes expect it and has to stay that way, since whole
 * parameter objects are compared below.
 */
const LISTS = { languages: [{ name: 'News' }], newbanners: [{ image: 'b.png' }], quickChannelss: [{ id: 1, channel_name: 'One' }] };
/**
 * The null name and phone stand for an account that has not been filled in yet; the fields show
 * them as empty text.
 */
const NEW_ACCOUNT = { subscriber_id: 'TRS2', email: 'new@example.com', name: null, phone: null, plan_name: 'Free', plan_type: 'Free' };
const SCREENS = { UpdateAccount: UpdateAccountScreen, UpdateAccountNew: UpdateAccountNewScreen };

/**
 * Each route name is tied to its own parameter type, so a test cannot pair UpdateAccount with the
 * other screen's parameters unless it casts.
 */
type UpdateRoute =
  | { name: 'UpdateAccount'; params: RootStackParamList['UpdateAccount'] }
  | { name: 'UpdateAccountNew'; params: RootStackParamList['UpdateAccountNew'] };

/**
 * The entries in below are placed under the tested screen, with MyAccount as the default. Passing
 * an empty list makes the tested screen the only one in the history, which matters for the Back
 * tests.
 */
async function show(route: UpdateRoute, { tv = true, below = [{ name: 'MyAccount' }] as { name: keyof RootStackParamList; params?: object }[] } = {}) {
  setDeviceKindForTests({ isTV: tv, isTablet: false });
  renderAccountHistory([...below, route] as never, SCREENS as never);
  await settle();
}

const fromMyAccount: UpdateRoute = { name: 'UpdateAccount', params: { userDetails: MEMBER, screen: 'myAccount' } };
const fromLogin: UpdateRoute = { name: 'UpdateAccountNew', params: { ...LISTS, screen: 'fromLogin' } };

const name = () => screen.getByTestId('update-name');
const mobile = () => screen.getByTestId('update-mobile');
/**
 * The press is not followed by a settle. Validation tests can thus read the dialog at once, and a
 * test that expects a request has to settle on its own.
 */
const submit = () => fireEvent.press(screen.getByTestId('update-submit'));
const value = (key: string) => screen.getByTestId(`detail-${key}-value`).props.children as string;

/**
 * This has to run before show, because the screen asks for the account details as it opens and
 * fills its fields from the answer.
 */
function answerDetails(details: object = MEMBER) {
  return jest.spyOn(api, 'ACCOUNT_INFO').mockResolvedValue(answered({ success: true, data: details, subscriptions: [] }));
}
/**
 * The default answer differs from MEMBER in the name alone, and its message is the text the
 * success dialogs are compared with.
 */
const accepted = (details: object = { ...MEMBER, name: 'Asha' }) => answered({ success: true, message: 'Account updated successfully.', data: details });

// Restoring the mocks comes before mockDevice, since the reverse order would remove the device
// stubs again.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  resetDialogs();
  await AsyncStorage.clear();
  mockDevice();
});

afterEach(() => setDeviceKindForTests(null));

describe('details and fields', () => {
  // The details panel and the two fields are filled from the same stubbed answer, while the device
  // rows show values that belong to this device.
  it('prefill the fields from the account and show the details panel on TV', async () => {
    answerDetails();
    await show(fromMyAccount);
    expect([name().props.value, mobile().props.value]).toEqual(['Demo Viewer', '9876543210']);
    expect([value('email'), value('deviceId'), value('deviceName'), value('expiry')]).toEqual(['demo@tarsel.example', 'AA:BB:CC', 'Living Room TV', 'Forever Free']);
    expect(screen.getByText('Device Id')).toBeTruthy();
    expect(screen.getByText('* Please do not add country code while adding phone number.')).toBeTruthy();
  });

  it('the new-account screen names the device row "Mac Address" and shows no country-code hint', async () => {
    answerDetails(NEW_ACCOUNT);
    await show(fromLogin, { below: [] });
    expect([name().props.value, mobile().props.value]).toEqual(['', '']);
    expect(screen.getByText('Mac Address')).toBeTruthy();
    expect(screen.queryByText('* Please do not add country code while adding phone number.')).toBeNull();
  });

  // The route itself carries a full MEMBER, yet everything stays empty. That shows the fields are
  // filled from the request and not from the route parameters, and that a failed load passes
  // without a dialog.
  it('stay empty and show nothing when ACCOUNT_INFO fails', async () => {
    jest.spyOn(api, 'ACCOUNT_INFO').mockResolvedValue(networkFailure());
    await show(fromMyAccount);
    expect([name().props.value, mobile().props.value, value('email')]).toEqual(['', '', '']);
    expect(dialogText()).toBeNull();
  });

  // The two fields are treated differently while typing: ' 98765 ' loses its spaces at once,
  // whereas the name keeps them until it is sent. The limit of 10 is a property of the input, so
  // it restrains the keyboard and not a value set by code.
  it('keep the name as typed and the mobile number without surrounding spaces, at most 10 characters', async () => {
    answerDetails(NEW_ACCOUNT);
    await show(fromMyAccount);
    fireEvent.changeText(name(), '  Asha ');
    fireEvent.changeText(mobile(), ' 98765 ');
    expect([name().props.value, mobile().props.value, mobile().props.maxLength]).toEqual(['  Asha ', '98765', 10]);
  });
});

describe('validation', () => {
  // The name is checked before the number, and a name of spaces counts as missing. Nine and eleven
  // digits are both refused; the eleven reach the check because a simulated change is not held
  // back by the input's maxLength.
  it.each([
    ['   ', '9876543210', 'Please enter name.'],
    ['Asha', '', 'Please enter mobile number.'],
    ['Asha', '987654321', 'Invalid Mobile Number.'],
    ['Asha', '98765432101', 'Invalid Mobile Number.'],
  ])('name %j and mobile %j give %j and send nothing', async (n, m, message) => {
    answerDetails(NEW_ACCOUNT);
    const update = jest.spyOn(api, 'MY_ACCOUNT');
    await show(fromMyAccount);
    fireEvent.changeText(name(), n);
    fireEvent.changeText(mobile(), m);
    submit();
    expect(dialogText()).toBe(message);
    expect(update).not.toHaveBeenCalled();
  });

  // The stored value has 13 characters and is shown whole. Cutting it to the field's limit of 10
  // would give '+919876543', a different number, so it is left for the user to correct.
  it('a stored phone written with its country code is prefilled and refused until corrected', async () => {
    answerDetails({ ...MEMBER, phone: '+919876543210' });
    const update = jest.spyOn(api, 'MY_ACCOUNT').mockResolvedValue(accepted());
    await show(fromMyAccount);
    expect(mobile().props.value).toBe('+919876543210');
    submit();
    expect(dialogText()).toBe('Invalid Mobile Number.');
    // The message is closed before the correction, as a user would do, and the second press then
    // sends the one and only request.
    answerDialog();
    await settle();
    fireEvent.changeText(mobile(), '9876543210');
    submit();
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('the update', () => {
  // The deferred answer keeps the request open while the second press arrives and the spinner is
  // checked. The name goes out as 'Asha Rao' without its outer spaces, and the untouched phone is
  // the prefilled one.
  it('sends the trimmed name and number with the device identifier, once per press, with a spinner meanwhile', async () => {
    answerDetails();
    const answer = deferred<ApiResult<never>>();
    const update = jest.spyOn(api, 'MY_ACCOUNT').mockReturnValue(answer.promise);
    await show(fromMyAccount);
    fireEvent.changeText(name(), '  Asha Rao ');
    submit();
    submit();
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith({ name: 'Asha Rao', phone: '9876543210', address: 'AA:BB:CC' });
    expect(screen.getByTestId('update-submit-spinner')).toBeTruthy();
    await act(async () => answer.resolve(accepted()));
    await settle();
    expect(screen.queryByTestId('update-submit-spinner')).toBeNull();
  });

  // A success of 0 counts as a refusal. For the HTTP failure the technical text of the error must
  // not reach the dialog, and in all three rows the typed name survives so that the user can
  // simply press again.
  it.each([
    ['a refusal shows the service message', answered({ success: false, message: 'The phone must be 10 digits.' }), 'The phone must be 10 digits.'],
    ['a refusal without one a fixed text', answered({ success: 0 }), 'Something went wrong.'],
    ['a failure says so in plain words', httpFailure(500, 'Request failed with status code 500'), 'The service is busy. Please try again in a moment.'],
  ])('%s and keeps the screen and the fields', async (_n, result, message) => {
    answerDetails();
    jest.spyOn(api, 'MY_ACCOUNT').mockResolvedValue(result);
    await show(fromMyAccount);
    fireEvent.changeText(name(), 'Asha');
    submit();
    await settle();
    expect(dialogText()).toBe(message);
    expect(topRoute().name).toBe('UpdateAccount');
    expect([name().props.value, mobile().props.value]).toEqual(['Asha', '9876543210']);
  });

  // The plans screen is opened on top, so the form stays mounted and regains focus on the way
  // back. After that return the address is 'android-1', where a first visit sends 'AA:BB:CC'.
  it('sends the Android ID as the address after a return to the screen', async () => {
    answerDetails();
    const update = jest.spyOn(api, 'MY_ACCOUNT').mockResolvedValue(answered({ success: false, message: 'no' }));
    await show(fromMyAccount);
    act(() => navRef.navigate('PlansScreen', {}));
    await settle();
    act(() => navRef.goBack());
    await settle();
    submit();
    await settle();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ address: 'android-1' }));
  });
});

describe('where a successful update leads', () => {
  // The phone is null here but filled in the updated details, so a payment screen that received
  // the old userDetails would be noticed at once.
  const PLAN_PARAMS = {
    userDetails: { ...MEMBER, phone: null },
    screen: 'plans' as const,
    planImage: 'plan.png',
    paymentUrl: 'plan-1',
    options: [{ id: 7, plan_id: 'plan-1' }],
    currentPlanDate: '2025-01-01T00:00:00Z',
    location: 'India',
    planName: 'Sports',
  };
  const UPDATED = { ...MEMBER, name: 'Asha' };
  // The home and plans screens lie beneath the form, as they do for someone who came from choosing
  // a plan.
  const plansBelow = [{ name: 'HomePage' as const, params: { languages: [], newbanners: [] } }, { name: 'PlansScreen' as const, params: {} }];

  // The prefilled fields are submitted unchanged and are already valid, so the tests in this block
  // differ only in the route, the device kind and the history below.
  async function updateFrom(route: UpdateRoute, tv: boolean, below: { name: keyof RootStackParamList; params?: object }[]) {
    answerDetails();
    jest.spyOn(api, 'MY_ACCOUNT').mockResolvedValue(accepted(UPDATED));
    await show(route, { tv, below });
    submit();
    await settle();
  }

  // The history holds a single MyAccount entry, which shows that the form was taken off the stack
  // and no second account screen was put on top.
  it.each([true, false])('from the account screen (TV %s): back there, with the message over it', async (tv) => {
    await updateFrom(fromMyAccount, tv, [{ name: 'MyAccount' }]);
    expect(history().map((r) => r.name)).toEqual(['MyAccount']);
    expect(dialogText()).toBe('Account updated successfully.');
  });

  // The OTP screen placed below has to disappear, so that Back from home cannot lead into the
  // sign-in again. UpdateAccount hands over languages and banners only, while UpdateAccountNew
  // also passes the quick channels.
  it.each([
    ['UpdateAccount', { name: 'UpdateAccount', params: { ...LISTS, screen: 'fromLogin' } }, { languages: LISTS.languages, newbanners: LISTS.newbanners }],
    ['UpdateAccountNew', fromLogin, LISTS],
  ] as [string, UpdateRoute, object][])('%s after a sign-in: the home screen alone in the history', async (_n, route, params) => {
    await updateFrom(route, true, [{ name: 'OtpScreen', params: { email: 'a@b.co', macAddress: 'm' } }]);
    expect(history()).toEqual([{ name: 'HomePage', params }]);
    expect(dialogText()).toBe('Account updated successfully.');
  });

  // Dropping the first entry leaves the part above home. The payment screen has taken the form's
  // place, so Back from it leads to the plans; userDetails is the object from the answer and the
  // rest of the parameters pass through untouched.
  it('UpdateAccount from the plans on TV: the payment screen with every parameter, the updated details, in its place', async () => {
    await updateFrom({ name: 'UpdateAccount', params: PLAN_PARAMS }, true, plansBelow);
    expect(history().slice(1)).toEqual([
      { name: 'PlansScreen', params: {} },
      { name: 'PaymentScreenNew', params: { ...PLAN_PARAMS, userDetails: UPDATED } },
    ]);
    expect(dialogText()).toBe('Account updated successfully.');
  });

  // The cast is needed because the plan parameters are not part of this route's type. The exact
  // comparison makes sure that neither the lists nor the user details travel on to this payment
  // screen.
  it('UpdateAccountNew from the plans on TV: the plain payment screen with the image and plan only', async () => {
    await updateFrom({ name: 'UpdateAccountNew', params: { ...PLAN_PARAMS, ...LISTS } as never }, true, plansBelow);
    expect(topRoute()).toEqual({ name: 'PaymentScreen', params: { planImage: 'plan.png', paymentUrl: 'plan-1' } });
  });

  describe('from the plans on a phone', () => {
    // The identifier sent is 'plan-1', the value the route carries as paymentUrl. Opening the
    // browser is stubbed, and the form remains on top because the payment happens outside the app.
    it('requests the payment link for the plan and opens it in the browser; the screen stays', async () => {
      const link = jest.spyOn(api, 'GENERATE_PAYMENT_LINK').mockResolvedValue(answered({ success: true, data: 'https://pay.example/p/1' }));
      const open = jest.spyOn(linking, 'openUrl').mockResolvedValue(true);
      await updateFrom({ name: 'UpdateAccount', params: PLAN_PARAMS }, false, plansBelow);
      expect(link).toHaveBeenCalledWith({ plan_id: 'plan-1' });
      expect(open).toHaveBeenCalledWith('https://pay.example/p/1');
      expect(topRoute().name).toBe('UpdateAccount');
      expect(dialogText()).toBe('Account updated successfully.');
    });

    // The first row is a successful answer whose data is text but not a web address, so success
    // alone is not enough to open it. Two messages are due in each case: the update did succeed,
    // so its message comes first and the payment problem appears once that is closed.
    it.each([
      ['a link that is no web address', answered({ success: true, data: 'javascript:alert(1)' }), 'The payment link is not valid. Please try again.'],
      ['a refusal', answered({ success: false, message: 'Plan closed.' }), 'Plan closed.'],
      ['a failure', networkFailure('Network Error'), "Couldn't reach the service. Please try again."],
    ])('%s opens nothing and says so after the success message', async (_n, result, message) => {
      jest.spyOn(api, 'GENERATE_PAYMENT_LINK').mockResolvedValue(result);
      const open = jest.spyOn(linking, 'openUrl').mockResolvedValue(true);
      await updateFrom({ name: 'UpdateAccount', params: PLAN_PARAMS }, false, plansBelow);
      expect(open).not.toHaveBeenCalled();
      expect(dialogText()).toBe('Account updated successfully.');
      answerDialog();
      expect(dialogText()).toBe(message);
    });
  });
});

describe('TV keys', () => {
  // Styles may be nested arrays with false entries, so they are flattened and filtered first. The
  // last opacity found wins, as it does in React Native: [{ opacity: 1 }, [{ opacity: 0.7 }]]
  // gives 0.7, and a style without any gives undefined.
  const opacity = (el: ReturnType<typeof name>) => {
    const style = [el.props.style].flat(3).filter(Boolean) as { opacity?: number }[];
    return style.reduce<number | undefined>((o, s) => (s.opacity ?? o), undefined);
  };
  // The triple reads name, mobile, button; [1, 0.7, 'grey'] means that the name field has the
  // focus.
  const state = () => [opacity(name()), opacity(mobile()), screen.queryByTestId('update-submit-active') ? 'lit' : 'grey'];

  /** The focus moving as the focus engine moves it on a direction key: the old control's blur, the new one's focus. */
  const move = (from: ReturnType<typeof name>, to: ReturnType<typeof name>) => {
    // Blur has to come before focus, because that is the order in which a control loses the focus
    // to another.
    fireEvent(from, 'blur');
    fireEvent(to, 'focus');
  };
  const update = () => screen.getByTestId('update-submit');

  // The first state shows the name field lit as soon as the screen opens. Four raw keys then leave
  // it unchanged, and each later state lights exactly the control that received the focus event.
  it('the highlights follow the focus down and up the column; the keys themselves move nothing', async () => {
    answerDetails();
    await show(fromMyAccount);
    expect(state()).toEqual([1, 0.7, 'grey']);
    for (const key of ['down', 'down', 'up', 'left'] as const) act(() => remote.emit(key));
    expect(state()).toEqual([1, 0.7, 'grey']);
    move(name(), mobile());
    expect(state()).toEqual([0.7, 1, 'grey']);
    move(mobile(), update());
    expect(state()).toEqual([0.7, 0.7, 'lit']);
    move(update(), mobile());
    expect(state()).toEqual([0.7, 1, 'grey']);
  });

  // Fields are focused through their refs, which the test support records; the record is cleared
  // first so that focus given on opening does not count. The button is no text field, so the
  // hand-over to it shows as hasTVPreferredFocus, which must not be set before the second confirm.
  it('the keyboard confirm key hands the focus on from NAME to MOBILE NUMBER to UPDATE', async () => {
    answerDetails();
    await show(fromMyAccount);
    clearFieldsFocused();
    fireEvent(name(), 'submitEditing');
    expect(fieldsFocused()).toEqual(['update-mobile']);
    expect(update().props.hasTVPreferredFocus).not.toBe(true);
    fireEvent(mobile(), 'submitEditing');
    expect(update().props.hasTVPreferredFocus).toBe(true);
  });

  // The press is simulated without moving the focus, so the mobile field is still the last control
  // that had it when the message opens.
  it('a message that closes gives the focus back to the control that had it', async () => {
    answerDetails();
    await show(fromMyAccount);
    move(name(), mobile());
    fireEvent.changeText(mobile(), '123');
    clearFieldsFocused();
    submit();
    expect(dialogText()).toBe('Invalid Mobile Number.');
    answerDialog();
    // The focus is given back by a timer after the dialog has closed, so the pending timers have
    // to run before the record is read.
    act(() => jest.runOnlyPendingTimers());
    expect(fieldsFocused()).toEqual(['update-mobile']);
  });
});

describe('Back', () => {
  // False from the fake means that no handler of this screen took the press, so normal back
  // navigation stays in charge.
  it('UpdateAccount leaves Back to the navigator', async () => {
    answerDetails();
    await show(fromMyAccount);
    expect(back.press()).toBe(false);
  });

  // Both halves run on the phone layout. After the arrow has led back to MyAccount, the sign-in
  // variant is opened on top of it, and it shows no arrow even though there is a screen to return
  // to.
  it('phone: the arrow of UpdateAccount goes back; UpdateAccountNew has none', async () => {
    answerDetails();
    await show(fromMyAccount, { tv: false });
    fireEvent.press(screen.getByTestId('update-back'));
    await settle();
    expect(topRoute().name).toBe('MyAccount');
    act(() => navRef.navigate('UpdateAccountNew', { ...LISTS, screen: 'fromLogin' }));
    await settle();
    expect(screen.queryByTestId('update-back')).toBeNull();
  });

  // Both presses are consumed, so the app does not close on either. The first changes nothing but
  // the hint, and the second replaces the history with home alone, carrying the lists the form was
  // given.
  it('UpdateAccountNew: the first press only arms, with a hint; the second opens home; a later visit arms again', async () => {
    answerDetails(NEW_ACCOUNT);
    const toasts: string[] = [];
    // The subscription outlives the rendered screen, so it is ended by hand with off at the end of
    // the test.
    const off = subscribeToasts((t) => toasts.push(t.title));
    await show(fromLogin, { below: [] });
    expect(back.press()).toBe(true);
    await settle();
    expect(topRoute().name).toBe('UpdateAccountNew');
    expect(toasts).toEqual(['Press Back again']);
    expect(back.press()).toBe(true);
    await settle();
    expect(history()).toEqual([{ name: 'HomePage', params: LISTS }]);

    // A second visit is a new screen: its first Back arms again instead of leaving at once.
    act(() => navRef.navigate('UpdateAccountNew', { ...LISTS, screen: 'fromLogin' }));
    await settle();
    expect(back.press()).toBe(true);
    await settle();
    expect(topRoute().name).toBe('UpdateAccountNew');
    off();
  });

  // Without a handler Back would lead to the OTP screen below, whose code has already been used up
  // at this point of the flow. Consuming the press keeps the user on the form, on a television as
  // well as on a phone.
  it.each([false, true])('TV %s: UpdateAccountNew consumes Back even with a screen below', async (tv) => {
    answerDetails(NEW_ACCOUNT);
    await show(fromLogin, { tv, below: [{ name: 'OtpScreen', params: { email: 'a@b.co', macAddress: 'm' } }] });
    expect(back.press()).toBe(true);
    await settle();
    expect(topRoute().name).toBe('UpdateAccountNew');
  });
});
