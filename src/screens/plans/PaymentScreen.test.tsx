/*
 * Runs the single-plan payment screen against prepared service answers and a faked clock. The
 * helper show opens the screen above HomePage and lets the first requests settle, then advance
 * moves time on to the repeated plan checks. The cases cover the link request, a link that cannot
 * be used, and the return to HomePage once a payment is found. Timers, dialogs, spies and the
 * device kind are shared, so they are reset around each test.
 */
import { screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { resetDialogs } from '../../platform/dialogs';
import { setDeviceKindForTests } from '../../platform/tv';
import type { ApiResult } from '../../service/result';
import { advance, answered, dialogText, networkFailure, renderPlans, serviceAnswers, settle } from './testSupport';


/**
 * A payment shows as a plan end later than the known one, so LATER counts as paid against
 * BASELINE.
 */
const BASELINE = '2030-01-01T00:00:00.000Z';
const LATER = '2030-04-01T00:00:00.000Z';
const holding = (valid_to: string) => answered({ success: true, data: [{ plan_id: 'basic', valid_to }] });
const link = answered({ success: true, data: 'https://pay.example/pay/9' });

/**
 * The device kind and the answers must be in place before the render, because the screen asks for
 * its link as soon as it opens.
 */
async function show(answers: Parameters<typeof serviceAnswers>[0], params: RootStackParamList['PaymentScreen'], isTV = true) {
  setDeviceKindForTests({ isTV, isTablet: false });
  const spies = serviceAnswers(answers);
  const r = renderPlans([{ name: 'HomePage' }, { name: 'PaymentScreen', params }]);
  await settle();
  return { ...r, spies };
}

/**
 * The link is read from the value of the element with size 180, so this helper depends on that
 * size staying the same.
 */
const qrLink = (): string | null => {
  const qr = screen.queryByTestId('payment-qr');
  return qr ? qr.findByProps({ size: 180 }).props.value : null;
};

beforeEach(() => {
  jest.useFakeTimers();
  resetDialogs();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setDeviceKindForTests(null);
});

describe('single-plan payment screen', () => {
  it.each([true, false])('asks once for the whole plan’s link and draws it with the plan image (TV %p)', async (isTV) => {
    const { spies } = await show({ GENERATE_PAYMENT_LINK: link, ACTIVATED_PLAN: holding(BASELINE) }, { paymentUrl: 'basic', planImage: 'basic.png', currentPlanDate: BASELINE }, isTV);
    // The body has no option_id: the request is for the whole plan.
    expect(spies.GENERATE_PAYMENT_LINK.mock.calls).toEqual([[{ plan_id: 'basic' }]]);
    expect(qrLink()).toBe('https://pay.example/pay/9');
    expect(screen.getByTestId('payment-plan-image').props.source).toEqual({ uri: 'basic.png' });
    expect(screen.getByText('Pay To Subscribe')).toBeTruthy();
    // Thirty seconds span several plan checks, and none of them may ask for the link again.
    await advance(30_000);
    expect(spies.GENERATE_PAYMENT_LINK).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', answered({ success: false, message: 'Invalid plan selected.' }), 'Invalid plan selected.'],
    ['a failure', networkFailure('Network Error'), "Couldn't reach the service. Please try again."],
    ['a link that is no web address', answered({ success: true, data: 'upi://pay?pa=x@bank' }), 'The payment link is not valid. Please try again.'],
  ])('%s leaves the QR area empty and says why', async (_name, answer: ApiResult, message) => {
    await show({ GENERATE_PAYMENT_LINK: answer, ACTIVATED_PLAN: holding(BASELINE) }, { paymentUrl: 'basic' });
    expect(qrLink()).toBeNull();
    expect(dialogText()).toBe(message);
  });

  // The last number counts the 10 s steps until success. In the third row the answer on opening
  // becomes the baseline, the first step sees the same date and the second sees LATER, so it is 2.
  it.each([
    ['a later end than the one passed', BASELINE, [holding(LATER)], 1],
    ['an empty baseline and any plan', '', [holding(BASELINE)], 1],
    ['no baseline passed: a plan valid already only sets it', undefined, [holding(BASELINE), holding(BASELINE), holding(LATER)], 2],
  ])('%s: the success and back to the previous screen', async (_name, currentPlanDate, answers, ticks) => {
    // The last answer repeats when the list is used up, so an extra check does not receive
    // undefined.
    let i = 0;
    const { history } = await show(
      { GENERATE_PAYMENT_LINK: link, ACTIVATED_PLAN: () => Promise.resolve(answers[Math.min(i++, answers.length - 1)]!) },
      { paymentUrl: 'basic', ...(currentPlanDate === undefined ? {} : { currentPlanDate }) },
    );
    for (let n = 1; n < ticks; n++) {
      await advance(10_000);
      expect(dialogText()).toBeNull();
    }
    await advance(10_000);
    expect(dialogText()).toBe('Payment Successfully Done.');
    // Success takes the payment screen off the history, so only the screen below it remains.
    expect(history().map((r) => r.name)).toEqual(['HomePage']);
  });
});
