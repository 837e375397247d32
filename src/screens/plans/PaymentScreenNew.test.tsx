/*
 * Exercises the payment screen with several options per plan, with prepared service answers and a
 * faked clock. On TV, resting the focus on an option leads to a link drawn as a QR code; on a
 * phone, a tap leads to a link opened in the browser. In both cases a repeated plan check looks
 * for a later end date and moves on to My Account. The helper show builds the history, and spies
 * on the service let tests count requests and compare their bodies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { PaymentParams } from '../../navigation/routes';
import { resetDialogs } from '../../platform/dialogs';
import { setDeviceKindForTests } from '../../platform/tv';
import type { ApiResult } from '../../service/result';
import type { OptionRecord, UserDetailsRecord } from '../../service/records';
import { advance, answered, closeDialog, deferred, dialogText, httpFailure, networkFailure, renderPlans, serviceAnswers, settle } from './testSupport';

// The factory replaces the whole module, so initialLink and subscribe are stubbed too. openUrl
// answers true, meaning the page was opened, unless a test says otherwise.
jest.mock('../../platform/linking', () => ({ linking: { openUrl: jest.fn(async () => true), initialLink: jest.fn(), subscribe: jest.fn() } }));

const { linking } = jest.requireMock('../../platform/linking') as { linking: { openUrl: jest.Mock } };

/**
 * The ids differ so that a request body tells which option was asked for. The first option has no
 * tag, which covers the tile without a badge.
 */
const OPTIONS: OptionRecord[] = [
  { id: 101, plan_id: 'basic', plan_type: 'Monthly', value: 49, tag: null, name: 'Basic', isFocused: true },
  { id: 102, plan_id: 'basic', plan_type: 'Quarterly', value: 129, tag: 'Save 12%', name: 'Basic', isFocused: false },
  { id: 103, plan_id: 'basic', plan_type: 'Yearly', value: 449, tag: 'Best Value', name: 'Basic', isFocused: false },
];
/**
 * Email, name and phone are all filled in, so a tap is not diverted to the account update screen.
 */
const member: UserDetailsRecord = { email: 'a@b.c', name: 'Asha', phone: '9876543210' };
const BASELINE = '2030-01-01T00:00:00.000Z';
const LATER = '2030-04-01T00:00:00.000Z';

/**
 * The overrides are spread last, so even undefined wins: params({ currentPlanDate: undefined })
 * opens the screen without a baseline.
 */
const params = (over: Partial<PaymentParams> = {}): PaymentParams => ({
  planImage: 'basic.png',
  paymentUrl: 'basic',
  currentPlanDate: BASELINE,
  userDetails: member,
  options: OPTIONS,
  location: 'India',
  planName: 'Basic',
  ...over,
});

/**
 * The number ends the address, so a test can tell which answer reached the QR code or the browser.
 */
const link = (n: number) => answered({ success: true, message: 'Payment link generated.', data: `https://pay.example/pay/${n}` });
const holding = (valid_to: string) => answered({ success: true, data: [{ plan_id: 'basic', valid_to }] });
/**
 * A successful answer with an empty list means no plan is held; it is not the same as a refusal,
 * which has success false.
 */
const noPlan = answered({ success: true, message: 'There is no plan activated.', data: [] });

type Answers = Parameters<typeof serviceAnswers>[0];

/**
 * A test's answers are spread over the default, which holds the plan at BASELINE. With that
 * default and the default params the plan check finds nothing new, so tests about links are not
 * cut short by a success.
 */
async function show(isTV: boolean, answers: Answers, p: PaymentParams = params()) {
  setDeviceKindForTests({ isTV, isTablet: false });
  const spies = serviceAnswers({ ACTIVATED_PLAN: holding(BASELINE), ...answers });
  const r = renderPlans([{ name: 'PlansScreen', params: { userDetails: member } }, { name: 'PaymentScreenNew', params: p }]);
  await settle();
  return { ...r, spies };
}

/** The link the QR code draws now, or null without a code. */
const qrLink = (): string | null => {
  // findByProps throws when nothing matches, so the absence of a code is settled first through
  // queryByTestId.
  const qr = screen.queryByTestId('payment-qr');
  return qr ? qr.findByProps({ size: 180 }).props.value : null;
};
const linkBodies = (spy: jest.SpyInstance) => spy.mock.calls.map(([body]) => body);
/**
 * This only calls the option's focus handler. No focus engine runs, so the option left behind gets
 * no blur event.
 */
const focus = (i: number) => fireEvent(screen.getByTestId(`option-${i}`), 'focus');
/**
 * On TV the mark follows the selection. On a phone a payable option carries it without being
 * selected, as the free-option test shows.
 */
const lit = (i: number) => screen.queryByTestId(`option-${i}-lit`) !== null;

// The fake clock must be installed before a screen renders, or the focus delay and the plan check
// would start on real timers.
beforeEach(() => {
  jest.useFakeTimers();
  resetDialogs();
  // mockClear forgets earlier calls but keeps the implementation, so openUrl still answers true.
  linking.openUrl.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setDeviceKindForTests(null);
});

describe('option tiles', () => {
  // Location changes only the currency sign and the number is not converted: 49 reads "Rs 49" or
  // "$ 49".
  it.each([
    ['India', ['Rs 49', 'Rs 129', 'Rs 449']],
    ['Canada', ['$ 49', '$ 129', '$ 449']],
  ])('location %s: prices %j; a tag shows a badge, no tag no badge', async (location, prices) => {
    await show(true, {}, params({ location }));
    expect(OPTIONS.map((_o, i) => screen.getByTestId(`option-${i}-price`).props.children)).toEqual(prices);
    expect(screen.queryByTestId('option-0-badge')).toBeNull();
    expect(screen.getByTestId('option-1-badge')).toBeTruthy();
    expect(screen.getByTestId('payment-plan-name').props.children).toBe('Basic');
  });
});

describe('TV: selection by focus and the QR code', () => {
  it('the first option is preferred; its link is asked for 500 ms after it takes focus and drawn as a QR code', async () => {
    const { spies } = await show(true, { GENERATE_PAYMENT_LINK: link(1) });
    expect(screen.getByTestId('option-0').props.hasTVPreferredFocus).toBe(true);
    expect(screen.getByTestId('option-1').props.hasTVPreferredFocus).toBeFalsy();
    // The preferred focus is only a prop here. Nothing is requested until the focus event itself
    // arrives.
    expect(spies.GENERATE_PAYMENT_LINK).not.toHaveBeenCalled();
    focus(0);
    // Stepping 499 ms and then 1 ms pins the delay at 500 ms from both sides.
    await advance(499);
    expect(spies.GENERATE_PAYMENT_LINK).not.toHaveBeenCalled();
    await advance(1);
    expect(linkBodies(spies.GENERATE_PAYMENT_LINK)).toEqual([{ plan_id: 'basic', option_id: 101 }]);
    expect(qrLink()).toBe('https://pay.example/pay/1');
  });

  it('three quick moves send one request, for the option the focus rests on; resting again on it sends none', async () => {
    const { spies } = await show(true, { GENERATE_PAYMENT_LINK: link(3) });
    // The moves come at 0, 200 and 400 ms and each one restarts the wait, so the single request
    // leaves at 900 ms, for option 103.
    focus(0);
    await advance(200);
    focus(1);
    await advance(200);
    focus(2);
    await advance(499);
    expect(spies.GENERATE_PAYMENT_LINK).not.toHaveBeenCalled();
    await advance(1);
    expect(linkBodies(spies.GENERATE_PAYMENT_LINK)).toEqual([{ plan_id: 'basic', option_id: 103 }]);
    expect([lit(0), lit(1), lit(2)]).toEqual([false, false, true]);
    // The link for option 103 is already there, so a second rest on it, longer than the 500 ms
    // delay, asks for nothing.
    focus(2);
    await advance(600);
    expect(spies.GENERATE_PAYMENT_LINK).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the earlier answer arrives last', [1, 0]],
    ['the answers arrive in order', [0, 1]],
  ])('out of order: %s: the QR always shows the selected option’s link', async (_name, order) => {
    // Answers are handed out in call order: index 0 belongs to option 101 and index 1 to option
    // 102.
    const answers = [deferred<ApiResult>(), deferred<ApiResult>()];
    let call = 0;
    const { spies } = await show(true, { GENERATE_PAYMENT_LINK: () => answers[call++]!.promise });
    focus(0);
    await advance(500);
    focus(1);
    await advance(500);
    expect(spies.GENERATE_PAYMENT_LINK).toHaveBeenCalledTimes(2);
    // Both requests are still open, so no code may be drawn yet.
    expect(qrLink()).toBeNull();
    // Answers are resolved in the given order: 1 is the request for the option now selected.
    for (const i of order) {
      // The first option's answer is pay/1 and the second's is pay/2. With the order [1, 0], pay/1
      // arrives last and must not replace the code of the selected option.
      await act(async () => answers[i]!.resolve(link(i + 1)));
      await settle();
    }
    expect(qrLink()).toBe('https://pay.example/pay/2');
    expect(lit(1)).toBe(true);
  });

  it.each([
    ['a refusal shows the service’s message', answered({ success: false, message: 'Invalid plan option selected.' }), 'Invalid plan option selected.'],
    ['a failure says so in plain words', networkFailure('Network Error'), "Couldn't reach the service. Please try again."],
    ['a link that is no web address is never drawn', answered({ success: true, data: 'upi://pay?pa=x@bank' }), 'The payment link is not valid. Please try again.'],
    ['an answer without a link', answered({ success: true, data: null }), 'The payment link is not valid. Please try again.'],
  ])('%s and leaves no QR code of another option', async (_name, refusal, message) => {
    // The first option gets a good link so that a code is on the screen; otherwise a code left
    // behind could not be noticed.
    const { spies } = await show(true, { GENERATE_PAYMENT_LINK: link(1) });
    focus(0);
    await advance(500);
    expect(qrLink()).toBe('https://pay.example/pay/1');
    // This applies to the next call only, which is the request for the second option.
    spies.GENERATE_PAYMENT_LINK.mockResolvedValueOnce(refusal);
    focus(1);
    await advance(500);
    expect(dialogText()).toBe(message);
    expect(qrLink()).toBeNull();
    closeDialog();
  });

  it('a link that could not be had: OK on the option asks again, and its code shows', async () => {
    // Every request fails by default, and a single good answer is queued just before the press.
    const { spies } = await show(true, { GENERATE_PAYMENT_LINK: networkFailure() });
    focus(0);
    await advance(500);
    expect(dialogText()).toBe("Couldn't reach the service. Please try again.");
    closeDialog();
    expect(screen.getByTestId('payment-retry-hint')).toBeTruthy();
    spies.GENERATE_PAYMENT_LINK.mockResolvedValueOnce(link(3));
    // After a failed link a press counts as a retry, although a press on TV otherwise asks for
    // nothing. The test does not need to step through the focus delay here.
    fireEvent.press(screen.getByTestId('option-0'));
    await settle();
    expect(qrLink()).toBe('https://pay.example/pay/3');
    expect(screen.queryByTestId('payment-retry-hint')).toBeNull();
  });

  it('TV: a link over plain http to another host is never drawn', async () => {
    // A successful answer is not enough: the address is checked too, and plain http is accepted
    // only for this machine.
    await show(true, { GENERATE_PAYMENT_LINK: answered({ success: true, data: 'http://evil.example/pay/1' }) });
    focus(0);
    await advance(500);
    expect(qrLink()).toBeNull();
    expect(dialogText()).toBe('The payment link is not valid. Please try again.');
  });

  it('a press on an option does nothing on TV', async () => {
    const { spies, history } = await show(true, { GENERATE_PAYMENT_LINK: link(1) });
    // Option 1 never had the focus, so a request could only come from the press itself.
    fireEvent.press(screen.getByTestId('option-1'));
    await settle();
    expect(spies.GENERATE_PAYMENT_LINK).not.toHaveBeenCalled();
    expect(linking.openUrl).not.toHaveBeenCalled();
    expect(history().at(-1)?.name).toBe('PaymentScreenNew');
  });

  it('leaving before the focus settles sends no request', async () => {
    const { nav, spies } = await show(true, { GENERATE_PAYMENT_LINK: link(1) });
    focus(0);
    // The screen is left while the 500 ms wait is running. The 1000 ms that follow would reveal a
    // timer that was not cancelled.
    act(() => nav.goBack());
    await advance(1000);
    expect(spies.GENERATE_PAYMENT_LINK).not.toHaveBeenCalled();
  });
});

describe('completion check', () => {
  // Each call of check makes its own counter. When the list runs out the last answer repeats: with
  // two answers, the third call gets the second one again.
  const check = (answers: ApiResult[]) => {
    let i = 0;
    return () => Promise.resolve(answers[Math.min(i++, answers.length - 1)]!);
  };

  // The last number counts the 10 s checks until success. In the third row a failure and a refusal
  // use up two of them, so it is 3; in the fourth, the answer on opening is not counted, so it is
  // 2.
  it.each([
    ['no plan before: the first tick that lists a plan', '', [noPlan, holding(LATER)], 2],
    ['a later end of validity', BASELINE, [holding(BASELINE), holding(LATER)], 2],
    ['failing and refused ticks are skipped', BASELINE, [networkFailure(), answered({ success: false }), holding(LATER)], 3],
    ['opened without a baseline: the first answer only sets it', undefined, [holding(BASELINE), holding(BASELINE), holding(LATER)], 2],
  ])('%s → "Payment Successfully Done." and My Account', async (_name, currentPlanDate, answers, tick) => {
    const { history, spies } = await show(true, { ACTIVATED_PLAN: check(answers) }, params({ currentPlanDate }));
    // Without a baseline the first check runs at once, to set it.
    const start = spies.ACTIVATED_PLAN.mock.calls.length;
    expect(start).toBe(currentPlanDate === undefined ? 1 : 0);
    // Each check before the last must leave the screen and the dialog alone, so a success reported
    // too early fails here.
    for (let n = 1; n < tick; n++) {
      await advance(10_000);
      expect(history().at(-1)?.name).toBe('PaymentScreenNew');
      expect(dialogText()).toBeNull();
    }
    await advance(10_000);
    expect(dialogText()).toBe('Payment Successfully Done.');
    expect(history().at(-1)).toEqual({ name: 'MyAccount', params: undefined });
    // The call made on opening is subtracted, which leaves only the timed checks.
    expect(spies.ACTIVATED_PLAN.mock.calls.length - start).toBe(tick);
  });

  it.each([
    ['Home → Plans → Payment', ['HomePage', 'PlansScreen']],
    ['Home → My Account → Plans → Payment', ['HomePage', 'MyAccount', 'PlansScreen']],
  ])('bought from %s: the history is Home → My Account (Back goes home)', async (_name, below) => {
    setDeviceKindForTests({ isTV: true, isTablet: false });
    // The params carry BASELINE as the known end, so LATER counts as a payment at the first check.
    serviceAnswers({ ACTIVATED_PLAN: holding(LATER) });
    // The history is built by hand because show has a fixed one. Only PlansScreen and the payment
    // screen get params, and the casts are there because the route names are plain strings at this
    // point.
    const routes = [...below.map((name) => ({ name: name as 'HomePage', params: name === 'PlansScreen' ? { userDetails: member } : undefined })), { name: 'PaymentScreenNew' as const, params: params() }];
    const { history, nav } = renderPlans(routes as never);
    await settle();
    await advance(10_000);
    expect(dialogText()).toBe('Payment Successfully Done.');
    // Both starting histories end alike: the plans and payment screens are gone, and a My Account
    // that was already there is not doubled.
    expect(history().map((r) => r.name)).toEqual(['HomePage', 'MyAccount']);
    closeDialog();
    act(() => nav.goBack());
    expect(history().map((r) => r.name)).toEqual(['HomePage']);
  });

  it('a renewal that leaves the date unchanged is not reported', async () => {
    // Only a later end counts. Six checks in 60 s return the same date as the baseline, and none
    // of them reports a payment.
    const { history } = await show(true, { ACTIVATED_PLAN: holding(BASELINE) });
    await advance(60_000);
    expect(dialogText()).toBeNull();
    expect(history().at(-1)?.name).toBe('PaymentScreenNew');
  });

  it('opened without a baseline for a user whose plan is valid already: never reported', async () => {
    // The check on opening takes LATER as the baseline, so the same date in the following checks
    // is no longer news.
    const { history } = await show(true, { ACTIVATED_PLAN: holding(LATER) }, params({ currentPlanDate: undefined }));
    await advance(30_000);
    expect(dialogText()).toBeNull();
    expect(history().at(-1)?.name).toBe('PaymentScreenNew');
  });

  it('stops after the first success: the screen left below My Account never reports again', async () => {
    const { history, spies } = await show(true, { ACTIVATED_PLAN: holding(LATER) });
    await advance(10_000);
    // Without a HomePage in this history the payment screen stays below My Account, which makes it
    // possible to test that it has gone quiet.
    expect(history().map((r) => r.name)).toEqual(['PlansScreen', 'PaymentScreenNew', 'MyAccount']);
    closeDialog();
    const calls = spies.ACTIVATED_PLAN.mock.calls.length;
    await advance(60_000);
    expect(spies.ACTIVATED_PLAN.mock.calls.length).toBe(calls);
    expect(dialogText()).toBeNull();
    expect(history().map((r) => r.name)).toEqual(['PlansScreen', 'PaymentScreenNew', 'MyAccount']);
  });

  it('two checks in flight that both find the payment report it once', async () => {
    const slow = deferred<ApiResult>();
    let n = 0;
    // The check at 10 s hangs while the one at 20 s finds the payment, so a new check does not
    // wait for the one before it.
    const { history } = await show(true, { ACTIVATED_PLAN: () => (n++ === 0 ? slow.promise : Promise.resolve(holding(LATER))) });
    await advance(10_000);
    await advance(10_000);
    expect(history().at(-1)?.name).toBe('MyAccount');
    closeDialog();
    // The slow answer also shows LATER, but the success is already reported, so it may add neither
    // a dialog nor a second My Account.
    await act(async () => slow.resolve(holding(LATER)));
    await settle();
    expect(dialogText()).toBeNull();
    expect(history().filter((r) => r.name === 'MyAccount')).toHaveLength(1);
  });

  it('ends when the screen is left', async () => {
    const { nav, spies } = await show(true, { ACTIVATED_PLAN: holding(BASELINE) });
    act(() => nav.goBack());
    await settle();
    // Counted after the screen has gone, so later calls cannot be its regular checks without
    // showing up in the total.
    const calls = spies.ACTIVATED_PLAN.mock.calls.length;
    await advance(30_000);
    // The plans screen loads once on its return; the payment screen asks nothing more.
    expect(spies.ACTIVATED_PLAN.mock.calls.length).toBeLessThanOrEqual(calls + 1);
    // The allowance of one call covers both periods together. A check still running every 10 s
    // would exceed it.
    await advance(30_000);
    expect(spies.ACTIVATED_PLAN.mock.calls.length).toBeLessThanOrEqual(calls + 1);
  });
});

describe('phone: a tapped option opens its link', () => {
  it('shows the busy box at once, then opens the link in the browser', async () => {
    // Holding the answer back keeps the request open, so the busy box can be seen and a second tap
    // can be tried meanwhile.
    const pending = deferred<ApiResult>();
    const { spies } = await show(false, { GENERATE_PAYMENT_LINK: () => pending.promise });
    expect(screen.queryByTestId('payment-qr')).toBeNull();
    fireEvent.press(screen.getByTestId('option-1'));
    expect(screen.getByTestId('payment-pending')).toBeTruthy();
    // A second tap while the link is on its way opens no second page.
    fireEvent.press(screen.getByTestId('option-2'));
    // Only option 102 was asked for, so the tap on option 103 during the wait was dropped and not
    // queued.
    expect(linkBodies(spies.GENERATE_PAYMENT_LINK)).toEqual([{ plan_id: 'basic', option_id: 102 }]);
    await act(async () => pending.resolve(link(7)));
    await settle();
    expect(screen.queryByTestId('payment-pending')).toBeNull();
    expect(linking.openUrl).toHaveBeenCalledWith('https://pay.example/pay/7');
    // The page is open: the screen says it waits for that payment, for the plan it names.
    expect(within(screen.getByTestId('payment-waiting')).getByText('Waiting for your payment…')).toBeTruthy();
    // The plan name is read from the heading, so the waiting box is checked against what the
    // screen itself shows.
    expect(within(screen.getByTestId('payment-waiting')).getByText(screen.getByTestId('payment-plan-name').props.children as string)).toBeTruthy();
  });

  it.each([
    ['a refusal', answered({ success: false, message: 'This plan is free, no payment is needed.' }), 'This plan is free, no payment is needed.'],
    ['a failure', httpFailure(500), 'The service is busy. Please try again in a moment.'],
    ['no answer in time', { ok: false, kind: 'timeout', message: 'The service did not answer within 12 s.' } as ApiResult<never>, 'The service is taking too long to answer. Please try again.'],
    ['a link that is no web address', answered({ success: true, data: 'javascript:alert(1)' }), 'The payment link is not valid. Please try again.'],
  ])('%s ends the busy box with a message and opens nothing; the option can be tapped again', async (_name, answer, message) => {
    // The failing answer stays the default, and only the second tap gets the good link queued
    // further down.
    const { spies } = await show(false, { GENERATE_PAYMENT_LINK: answer });
    fireEvent.press(screen.getByTestId('option-0'));
    await settle();
    expect(screen.queryByTestId('payment-pending')).toBeNull();
    expect(dialogText()).toBe(message);
    expect(linking.openUrl).not.toHaveBeenCalled();
    closeDialog();
    spies.GENERATE_PAYMENT_LINK.mockResolvedValueOnce(link(8));
    // A new intent: the first tap's burst is over.
    await advance(400);
    fireEvent.press(screen.getByTestId('option-0'));
    await settle();
    expect(linking.openUrl).toHaveBeenCalledWith('https://pay.example/pay/8');
  });

  it('a double tap makes one link and opens one page, however fast the first link came', async () => {
    const { spies } = await show(false, { GENERATE_PAYMENT_LINK: link(1) });
    fireEvent.press(screen.getByTestId('option-0'));
    await settle();
    expect(linking.openUrl).toHaveBeenCalledTimes(1);
    // By now the link has come and the page is open, so no pending request holds this tap back. It
    // is dropped because it follows the first one by only 90 ms.
    await advance(90);
    fireEvent.press(screen.getByTestId('option-0'));
    await settle();
    expect(spies.GENERATE_PAYMENT_LINK).toHaveBeenCalledTimes(1);
    expect(linking.openUrl).toHaveBeenCalledTimes(1);
    // A tap well after the burst is a new intent.
    await advance(400);
    fireEvent.press(screen.getByTestId('option-0'));
    await settle();
    expect(linking.openUrl).toHaveBeenCalledTimes(2);
  });

  // In the second row the part before the @ is user information and the host is what follows it,
  // so the link is refused despite https. Plain http passes only for 127.0.0.1.
  it.each([
    ['plain http to another host', 'http://evil.example/pay/1', false],
    ['https with user information', 'https://pay.example@evil.example/pay/1', false],
    ['plain http to this machine (the demo build)', 'http://127.0.0.1:4010/pay/1', true],
    ['https', 'https://pay.example/pay/1', true],
  ])('a link over %s is opened: %s', async (_name, address, opened) => {
    await show(false, { GENERATE_PAYMENT_LINK: answered({ success: true, data: address }) });
    fireEvent.press(screen.getByTestId('option-0'));
    await settle();
    if (opened) expect(linking.openUrl).toHaveBeenCalledWith(address);
    else {
      // A refused address is never handed to the platform, and the user gets the same message as
      // for a link that is no web address.
      expect(linking.openUrl).not.toHaveBeenCalled();
      expect(dialogText()).toBe('The payment link is not valid. Please try again.');
    }
  });

  it('a page the platform cannot open is said so', async () => {
    // The single false must be queued before the tap. It stands for a platform that could not open
    // the page.
    linking.openUrl.mockResolvedValueOnce(false);
    await show(false, { GENERATE_PAYMENT_LINK: link(1) });
    fireEvent.press(screen.getByTestId('option-0'));
    await settle();
    expect(dialogText()).toBe('The payment page could not be opened.');
    // No page was opened, so the screen must not say that it is waiting for a payment.
    expect(screen.queryByTestId('payment-waiting')).toBeNull();
  });

  it('an incomplete account gets the update message and the account update screen, and no link', async () => {
    // One missing field is enough: email and phone are present and only the name is null.
    const userDetails = { email: 'a@b.c', name: null, phone: '9876543210' };
    const { history, spies } = await show(false, { GENERATE_PAYMENT_LINK: link(1) }, params({ userDetails }));
    fireEvent.press(screen.getByTestId('option-2'));
    await settle();
    expect(dialogText()).toBe('Please update your account to take the subscription.');
    // paymentUrl carries the id of the tapped option here, 103 for the third one, and not a plan
    // id as in this screen's own params.
    expect(history().at(-1)).toEqual({ name: 'UpdateAccount', params: { userDetails, screen: 'plans', planImage: '', paymentUrl: 103 } });
    expect(spies.GENERATE_PAYMENT_LINK).not.toHaveBeenCalled();
  });

  it('a free option is grey and cannot be tapped', async () => {
    // A value of 0 makes the first option free. The payable one beside it shows that the grey
    // state belongs to the tile and not to the whole list.
    const { spies } = await show(false, { GENERATE_PAYMENT_LINK: link(1) }, params({ options: [{ id: 9, plan_id: 'f', plan_type: 'Forever', value: 0, name: 'Free' }, OPTIONS[0]!] }));
    expect(screen.queryByTestId('option-0-lit')).toBeNull();
    expect(screen.getByTestId('option-1-lit')).toBeTruthy();
    fireEvent.press(screen.getByTestId('option-0'));
    await settle();
    expect(spies.GENERATE_PAYMENT_LINK).not.toHaveBeenCalled();
  });

  it('the back arrow returns to the plans', async () => {
    // No link answer is prepared, because nothing is asked for before an option is tapped.
    const { history } = await show(false, {});
    fireEvent.press(screen.getByTestId('plans-back'));
    await settle();
    expect(history().map((r) => r.name)).toEqual(['PlansScreen']);
  });
});
