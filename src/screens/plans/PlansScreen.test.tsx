/*
 * Renders the plans screen on top of a home screen with scripted service answers, then checks the
 * tiles, the messages and the history entry a press leads to. Tests go through one helper that
 * sets the device kind, installs the answers, renders and waits, and they can swap an answer
 * afterwards to see what a reload does. Tiles are addressed by their position in the plan list, so
 * the order of the fixtures is part of the expectations. The device kind and the dialogs outlive a
 * render and are therefore reset around the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetDialogs } from '../../platform/dialogs';
import { setDeviceKindForTests } from '../../platform/tv';
import { DEFAULT_PLAN_ID, NO_PLAN_MESSAGE, type PlanRecord, type UserDetailsRecord } from '../../service/records';
import { answered, closeDialog, deferred, dialogText, httpFailure, networkFailure, renderPlans, serviceAnswers, settle } from './testSupport';
import type { ApiResult } from '../../service/result';


/**
 * Both options arrive marked as focused, which lets the payment test prove that the marks are set
 * anew: it expects true for the first and false for the second.
 */
const options = [
  { id: 201, plan_id: 'sports', plan_type: 'Monthly', value: 99, tag: null, isFocused: true },
  { id: 202, plan_id: 'sports', plan_type: 'Season', value: 399, tag: 'Popular', isFocused: true },
];
/**
 * Positions matter: plan-0 to plan-3 in the tests are these rows. Rows 0 and 3 cost 0 and are
 * expected as plain tiles; rows 1 and 2 are paid. The last row has no options key at all, unlike
 * the first with its empty list.
 */
const PLANS: PlanRecord[] = [
  { id: 'free', name: 'Free', image: 'free.png', price: 0, options: [] },
  { id: DEFAULT_PLAN_ID, name: 'Basic', image: 'basic.png', price: 49, options: [{ id: 101, plan_id: DEFAULT_PLAN_ID, plan_type: 'Monthly', value: 49 }] },
  { id: 'sports', name: 'Sports Pass', image: 'sports.png', price: 99, options },
  { id: 'world', name: 'Free Worldwide', image: 'world.png', price: 0 },
];
/**
 * Has both a name and a phone number, which is what lets a press go straight to the payment. Tests
 * for incomplete accounts set one of them to null.
 */
const member: UserDetailsRecord = { subscriber_id: 'S-1', email: 'a@b.c', name: 'Asha', phone: '9876543210' };

/**
 * Holding no plan is a successful answer with a special message and an empty list, not a failure.
 */
const noPlan = answered({ success: true, message: NO_PLAN_MESSAGE, data: [] });
/**
 * Takes any number of entries, and valid_to may be left out, so a test can hold several plans or
 * one without an end date.
 */
const holding = (...entries: { plan_id: string; valid_to?: string }[]) => answered({ success: true, message: 'Plan is activated.', data: entries });
/**
 * The data is typed unknown and cast, so a test can replace the catalogue, for instance with an
 * empty list.
 */
const plansAnswer = (location = 'India', data: unknown = PLANS) => answered({ success: true, data: data as never, location });

/**
 * The device kind and the answers must be in place before rendering, because the screen picks its
 * layout and starts loading right away. Leaving out userDetails means the complete member, while
 * an explicit null opens the screen with empty params. HomePage lies underneath so that going back
 * has a target. The spies are returned for tests that change an answer later.
 */
async function show(isTV: boolean, answers: Parameters<typeof serviceAnswers>[0], userDetails: UserDetailsRecord | null = member) {
  setDeviceKindForTests({ isTV, isTablet: false });
  const spies = serviceAnswers(answers);
  const r = renderPlans([{ name: 'HomePage' }, { name: 'PlansScreen', params: userDetails ? { userDetails } : {} }]);
  await settle();
  return { ...r, spies };
}

/**
 * The mark is a separate element that exists only while the tile is lit, so the query variant is
 * used: it gives null instead of throwing.
 */
const lit = (i: number) => screen.queryByTestId(`plan-${i}-lit`) !== null;
/**
 * Flattens one tile into plain values. Comparing with true turns a missing prop into false, so
 * free tiles can be listed like the others. The badge text sits one element deeper than the price,
 * hence the doubled props.children; a change in the tile's nesting has to be followed here.
 */
const tileState = (i: number) => {
  const el = screen.getByTestId(`plan-${i}`);
  return {
    lit: lit(i),
    focusable: el.props.focusable === true,
    preferred: el.props.hasTVPreferredFocus === true,
    badge: screen.getByTestId(`plan-${i}-badge`).props.children.props.children,
    price: screen.getByTestId(`plan-${i}-price`).props.children,
  };
};

beforeEach(() => resetDialogs());
// The override is cleared after each test so that a TV setting doesn't leak into the next one, and
// restoring the mocks removes the scripted answers.
afterEach(() => {
  jest.restoreAllMocks();
  setDeviceKindForTests(null);
});

describe('plans screen on TV', () => {
  // The expected rows follow the order of PLANS. In the second case two tiles are lit at once, the
  // default plan and the held one, but just one is preferred: holding a plan doesn't move the
  // first focus.
  it.each([
    [
      'no plan held: the default plan is lit and takes the first focus',
      noPlan,
      [
        { lit: false, focusable: false, preferred: false, badge: 'Active', price: 'Rs 0' },
        { lit: true, focusable: true, preferred: true, badge: 'Upgrade', price: 'Rs 49' },
        { lit: false, focusable: true, preferred: false, badge: 'Upgrade', price: 'Rs 99' },
        { lit: false, focusable: false, preferred: false, badge: 'Active', price: 'Rs 0' },
      ],
    ],
    [
      'a paid plan held: it is lit and active beside the default plan, which keeps the first focus',
      holding({ plan_id: 'sports', valid_to: '2030-01-01T00:00:00.000Z' }),
      [
        { lit: false, focusable: false, preferred: false, badge: 'Active', price: 'Rs 0' },
        { lit: true, focusable: true, preferred: true, badge: 'Upgrade', price: 'Rs 49' },
        { lit: true, focusable: true, preferred: false, badge: 'Active', price: 'Rs 99' },
        { lit: false, focusable: false, preferred: false, badge: 'Active', price: 'Rs 0' },
      ],
    ],
  ])('%s', async (_name, active, tiles) => {
    await show(true, { ACTIVATED_PLAN: active, GET_PLANS: plansAnswer() });
    expect(PLANS.map((_p, i) => tileState(i))).toEqual(tiles);
  });

  // The location changes the currency sign and not the amount: 99 reads 'Rs 99' for India and '$
  // 99' for Germany.
  it('outside India prices read in dollars', async () => {
    await show(true, { ACTIVATED_PLAN: noPlan, GET_PLANS: plansAnswer('Germany') });
    expect(tileState(2).price).toBe('$ 99');
  });

  // The image has two sources: the held plan at load, then whichever tile takes the focus. After
  // the move plan-2 loses its light but keeps 'Active', because the badge follows the holding and
  // not the focus.
  it('shows the held plan’s image at once, and a focused tile’s image and the only lit tile after a focus move', async () => {
    await show(true, { ACTIVATED_PLAN: holding({ plan_id: 'sports' }), GET_PLANS: plansAnswer() });
    expect(screen.getByTestId('plans-image').props.source).toEqual({ uri: 'sports.png' });
    fireEvent(screen.getByTestId('plan-1'), 'focus');
    expect(screen.getByTestId('plans-image').props.source).toEqual({ uri: 'basic.png' });
    expect([lit(1), lit(2)]).toEqual([true, false]);
    expect(tileState(2).badge).toBe('Active');
  });

  // A preferred focus is just a prop in this renderer and fires no event, so the image stays
  // absent until the test sends the focus itself.
  it('without a held plan the image waits for the first focus', async () => {
    await show(true, { ACTIVATED_PLAN: noPlan, GET_PLANS: plansAnswer() });
    expect(screen.queryByTestId('plans-image')).toBeNull();
    fireEvent(screen.getByTestId('plan-1'), 'focus');
    expect(screen.getByTestId('plans-image').props.source).toEqual({ uri: 'basic.png' });
  });

  // Two plans are held with different ends, and the expected date is the 2030 one of the pressed
  // plan, which is also the first entry, not the later 2031.
  it('a complete account opens the payment with the plan’s options, the first one marked, and the held plan’s end', async () => {
    const { history, spies } = await show(true, {
      ACTIVATED_PLAN: holding({ plan_id: 'sports', valid_to: '2030-01-01T00:00:00.000Z' }, { plan_id: 'x', valid_to: '2031-01-01' }),
      GET_PLANS: plansAnswer(),
    });
    // Opening the screen must load once; a second call here would mean that mounting and gaining
    // focus each started a load.
    expect(spies.ACTIVATED_PLAN).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('plan-2'));
    await settle();
    expect(history().at(-1)).toEqual({
      name: 'PaymentScreenNew',
      params: {
        planImage: 'sports.png',
        paymentUrl: 'sports',
        currentPlanDate: '2030-01-01T00:00:00.000Z',
        userDetails: member,
        options: [
          { ...options[0], isFocused: true },
          { ...options[1], isFocused: false },
        ],
        location: 'India',
        planName: 'Sports Pass',
      },
    });
    expect(dialogText()).toBeNull();
  });

  // A name and a phone number are both required. The record handed to the screen isn't trusted as
  // incomplete straight away: the service is asked once, and its answer decides.
  it.each([
    ['a phone number but no name', { ...member, name: null }],
    ['a name but no phone number', { ...member, phone: null }],
    ['no account record', null],
  ])('an account with %s, as the service confirms, gets the update message and the account update screen', async (_name, userDetails) => {
    // Without a record the service's answer is built here with neither name nor phone, so the
    // third case also ends as incomplete.
    const fresh = userDetails ?? { subscriber_id: 'S-1', email: 'a@b.c' };
    const { history, spies } = await show(
      true,
      { ACTIVATED_PLAN: noPlan, GET_PLANS: plansAnswer(), ACCOUNT_INFO: answered({ success: true, data: fresh }) },
      userDetails,
    );
    fireEvent(screen.getByTestId('plan-1'), 'focus');
    fireEvent.press(screen.getByTestId('plan-1'));
    await settle();
    expect(spies.ACCOUNT_INFO).toHaveBeenCalledTimes(1);
    expect(dialogText()).toBe('Please update your account to take the subscription.');
    // The params carry the whole pending purchase beside the account, compared exactly. The option
    // has no isFocused in the fixture and gains true here, and currentPlanDate is an empty string
    // when no plan is held.
    expect(history().at(-1)).toEqual({
      name: 'UpdateAccount',
      params: {
        userDetails: fresh,
        screen: 'plans',
        planImage: 'basic.png',
        paymentUrl: DEFAULT_PLAN_ID,
        options: [{ ...PLANS[1]!.options![0], isFocused: true }],
        currentPlanDate: '',
        location: 'India',
        planName: 'Basic',
      },
    });
  });

  // The account request is held open by a deferred promise, which makes the busy state observable.
  // Until it resolves the history must stay on PlansScreen; resolving inside act lets the
  // resulting state updates finish before the checks.
  it('details pressed before they arrived: the tile is busy while the service is asked, then a complete member pays', async () => {
    const info = deferred<ApiResult>();
    const { history } = await show(true, { ACTIVATED_PLAN: noPlan, GET_PLANS: plansAnswer(), ACCOUNT_INFO: () => info.promise }, {});
    fireEvent.press(screen.getByTestId('plan-1'));
    await settle();
    expect(screen.getByTestId('plan-1-busy')).toBeTruthy();
    expect(history().at(-1)?.name).toBe('PlansScreen');
    await act(async () => info.resolve(answered({ success: true, data: member })));
    await settle();
    expect(history().at(-1)).toMatchObject({ name: 'PaymentScreenNew', params: { userDetails: member, planName: 'Basic' } });
    expect(dialogText()).toBeNull();
  });

  // A failure to fetch the details is kept apart from an incomplete account: the first says
  // nothing about what is missing, so the user stays on the plans. The busy mark must be gone as
  // well.
  it.each([
    ['no connection', networkFailure(), "Couldn't reach the service. Please try again."],
    ['an answer without an account', answered({ success: false }), "Couldn't load your account details. Please try again."],
  ])('details that cannot be had (%s): a message, never the update screen', async (_name, result, message) => {
    const { history } = await show(true, { ACTIVATED_PLAN: noPlan, GET_PLANS: plansAnswer(), ACCOUNT_INFO: result }, {});
    fireEvent.press(screen.getByTestId('plan-1'));
    await settle();
    expect(dialogText()).toBe(message);
    expect(history().at(-1)?.name).toBe('PlansScreen');
    expect(screen.queryByTestId('plan-1-busy')).toBeNull();
  });

  // Either request failing leaves the screen without tiles. A refusal that brings a message shows
  // it word for word, such as 'Unauthenticated.'; one without a message falls back to a general
  // text, and an empty catalogue counts as a failed load.
  it.each([
    ['ACTIVATED_PLAN fails', { ACTIVATED_PLAN: networkFailure(), GET_PLANS: plansAnswer() }, "Couldn't reach the service. Please try again."],
    ['ACTIVATED_PLAN is refused', { ACTIVATED_PLAN: answered({ success: false, message: 'Unauthenticated.' }), GET_PLANS: plansAnswer() }, 'Unauthenticated.'],
    ['GET_PLANS answers 500', { ACTIVATED_PLAN: noPlan, GET_PLANS: httpFailure(500) }, 'The service is busy. Please try again in a moment.'],
    ['GET_PLANS is refused without words', { ACTIVATED_PLAN: noPlan, GET_PLANS: answered({ success: false }) }, "Couldn't load the plans. Please try again."],
    ['GET_PLANS has no plans', { ACTIVATED_PLAN: noPlan, GET_PLANS: plansAnswer('India', []) }, 'No plans are available right now. Please try again later.'],
  ])('%s: the message with a retry that takes the focus, and the retry loads the plans', async (_name, answers, message) => {
    const { spies } = await show(true, answers);
    expect(screen.queryByTestId('plan-0')).toBeNull();
    expect(screen.getByTestId('plans-load-message').props.children).toBe(message);
    expect(screen.getByTestId('plans-load-retry').props.hasTVPreferredFocus).toBe(true);
    // Both answers are replaced before the press, since the retry asks for both again and would
    // otherwise meet the same failure.
    spies.ACTIVATED_PLAN.mockResolvedValue(noPlan);
    spies.GET_PLANS.mockResolvedValue(plansAnswer());
    fireEvent.press(screen.getByTestId('plans-load-retry'));
    await settle();
    // The anchored pattern counts whole tiles and skips their parts, such as plan-1-lit or
    // plan-1-price.
    expect(screen.getAllByTestId(/^plan-\d+$/)).toHaveLength(4);
    expect(screen.queryByTestId('plans-load-retry')).toBeNull();
  });

  // The spinner has to end on failure as well as on success, so the same steps run with 4 tiles
  // and with 0 expected.
  it.each([
    ['the plans arrive', plansAnswer(), 4],
    ['the catalogue fails', networkFailure(), 0],
  ])('a spinner shows until the first load ends (%s)', async (_name, answer, tiles) => {
    const plans = deferred<ApiResult>();
    await show(true, { ACTIVATED_PLAN: noPlan, GET_PLANS: () => plans.promise });
    expect(screen.getByTestId('plans-loading')).toBeTruthy();
    await act(async () => plans.resolve(answer));
    await settle();
    expect(screen.queryByTestId('plans-loading')).toBeNull();
    expect(screen.queryAllByTestId(/^plan-\d+$/)).toHaveLength(tiles);
  });

  // Going to MyAccount and back returns to the same screen instance, so this shows that regaining
  // focus reloads, not just mounting.
  it('loads again on every return, so a purchase made meanwhile shows; a spoilt answer keeps the list', async () => {
    const { nav, spies } = await show(true, { ACTIVATED_PLAN: noPlan, GET_PLANS: plansAnswer() });
    expect(tileState(2).badge).toBe('Upgrade');

    // Swapped after the first load, so the change from 'Upgrade' to 'Active' can come only from
    // the second request.
    spies.ACTIVATED_PLAN.mockResolvedValue(holding({ plan_id: 'sports', valid_to: '2030-01-01' }));
    act(() => nav.navigate('MyAccount'));
    act(() => nav.goBack());
    await settle();
    expect(spies.ACTIVATED_PLAN).toHaveBeenCalledTimes(2);
    expect(tileState(2)).toMatchObject({ badge: 'Active', lit: true });

    // Each pass spoils a single GET_PLANS answer and leaves the default in place. The four old
    // tiles must survive next to the retry button, even when the answer was a success with an
    // empty list.
    for (const spoilt of [answered({ success: true, data: [] }), answered({ success: false }), networkFailure()]) {
      spies.GET_PLANS.mockResolvedValueOnce(spoilt);
      act(() => nav.navigate('MyAccount'));
      act(() => nav.goBack());
      await settle();
      expect(screen.getAllByTestId(/^plan-\d+$/)).toHaveLength(4);
      expect(screen.getByTestId('plans-load-retry')).toBeTruthy();
    }
  });

  // The focus goes to plan-1 and then to plan-2 because plan-1 is the default: ending on it
  // couldn't tell a remembered focus from a fresh start.
  it('back on the screen, the tile that had the focus keeps the mark and its image', async () => {
    const { nav } = await show(true, { ACTIVATED_PLAN: noPlan, GET_PLANS: plansAnswer() });
    fireEvent(screen.getByTestId('plan-1'), 'focus');
    fireEvent(screen.getByTestId('plan-2'), 'focus');
    act(() => nav.navigate('MyAccount'));
    act(() => nav.goBack());
    await settle();
    expect([lit(1), lit(2)]).toEqual([false, true]);
    expect(screen.getByTestId('plan-2').props.hasTVPreferredFocus).toBe(true);
    expect(screen.getByTestId('plans-image').props.source).toEqual({ uri: 'sports.png' });
  });

  // The second load reports no plan, yet the payment still receives the date from the first.
  // Compare the empty string a press sends when no plan was ever seen.
  it('a held plan that vanished keeps the end date seen before', async () => {
    const { nav, history, spies } = await show(true, { ACTIVATED_PLAN: holding({ plan_id: 'sports', valid_to: '2030-01-01' }), GET_PLANS: plansAnswer() });
    spies.ACTIVATED_PLAN.mockResolvedValue(noPlan);
    act(() => nav.navigate('MyAccount'));
    act(() => nav.goBack());
    await settle();
    fireEvent.press(screen.getByTestId('plan-2'));
    await settle();
    expect(history().at(-1)?.params).toMatchObject({ currentPlanDate: '2030-01-01' });
  });
});

describe('plans screen on a phone', () => {
  // The columns compared are lit, focusable and preferred. Preferred is false throughout, as no
  // tile on a phone asks for the TV focus, and the image appears without any focus event.
  it('every paid tile is lit and pressable, free tiles grey; the default plan’s image shows below the list', async () => {
    await show(false, { ACTIVATED_PLAN: noPlan, GET_PLANS: plansAnswer() });
    expect(PLANS.map((_p, i) => [lit(i), tileState(i).focusable, tileState(i).preferred])).toEqual([
      [false, false, false],
      [true, true, false],
      [true, true, false],
      [false, false, false],
    ]);
    expect(screen.getByTestId('plans-image').props.source).toEqual({ uri: 'basic.png' });
  });

  // Settling after the first tap gives a wrong navigation time to show up before the history is
  // checked; the same render then proves that a paid tile does respond.
  it('a tap on a free plan does nothing; a tap on a paid one opens its payment', async () => {
    const { history } = await show(false, { ACTIVATED_PLAN: noPlan, GET_PLANS: plansAnswer() });
    fireEvent.press(screen.getByTestId('plan-0'));
    await settle();
    expect(history().at(-1)?.name).toBe('PlansScreen');
    fireEvent.press(screen.getByTestId('plan-1'));
    await settle();
    expect(history().at(-1)).toMatchObject({ name: 'PaymentScreenNew', params: { planImage: 'basic.png', currentPlanDate: '' } });
  });

  // The list must shrink to HomePage alone: the screen is popped, not covered by another home
  // entry.
  it('the back arrow returns to the previous screen', async () => {
    const { history } = await show(false, { ACTIVATED_PLAN: noPlan, GET_PLANS: plansAnswer() });
    fireEvent.press(screen.getByTestId('plans-back'));
    await settle();
    expect(history().map((r) => r.name)).toEqual(['HomePage']);
    closeDialog();
  });
});
