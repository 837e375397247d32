/*
 * Tests the phone's touch controls by driving PhoneControls together with the PlayerController it
 * acts on, under fake timers. `makePhone` builds both around the same params and flags, so a test
 * can press something on one and read the effect from the controller's view, the phone's snapshot
 * or the mocked functions. Each test that uses it awaits `settle()` before acting, so that the
 * requests made at opening are answered first. The control bar cases go through `timeline`, which
 * plays steps and checks in time order.
 */
import type { ApiResult } from '../../../service/result';
import type { ChannelRecord, UserDetailsRecord } from '../../../service/records';
import type { PlayerController } from '../controller';
import { answered, networkFailure } from '../../shared/testSupport';
import { DEFAULT_PLAN_ID } from '../../../service/records';
import { channelList, launchParams, makePlayer, PAID_PLAN, settle, withAdTag } from '../testSupport';
import { buildChips, controlBarShown, CONTROLS_HIDE_MS, PhoneControls, type PhoneDeps, type SwipeDirection } from './phoneControls';

/**
 * The clock starts at a fixed moment because the ad address contains the time in whole seconds,
 * which a test below compares exactly.
 */
const T0 = new Date('2030-01-01T12:00:00.000Z').getTime();
beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

/**
 * The order matters: tests choose chips by position, so 1 is Sports and 2 is Movies, while News is
 * the category opened at launch.
 */
const LANGUAGES = [{ name: 'News' }, { name: 'Sports' }, { name: 'Movies' }];
const MEMBER: UserDetailsRecord = { email: 'asha@example.com', name: 'Asha', phone: '9876543210' };

/**
 * With nothing set, the result is a signed-in member of the first player variant, without an
 * ad-free plan, on a channel that may be played.
 */
interface PhoneSetup {
  variant?: 'Streaming' | 'Streaming1';
  adFree?: boolean;
  guest?: boolean;
  /** The first channel needs a plan the user does not hold. */
  paid?: boolean;
  /**
   * Replaces the answer to a chip's request, not the five channels the player opens with. A
   * promise is allowed so that a test can control when the answer arrives.
   */
  channels?: ApiResult<ChannelRecord[]> | Promise<ApiResult<ChannelRecord[]>>;
  account?: ApiResult<UserDetailsRecord>;
}

const answer = (data: unknown, endpoint: 'CHANNELS' | 'ACCOUNT_INFO' = 'CHANNELS') => answered({ success: true, data }, endpoint);
const failed = networkFailure();

/**
 * Opens a player on the first of five channels and attaches the phone controls to it. The options
 * change the launch params or the mocked answers, never the objects after they are built.
 */
function makePhone(s: PhoneSetup = {}) {
  const variant = s.variant ?? 'Streaming';
  const channels = channelList(5);
  const adFree = s.adFree === true;
  const params = launchParams(channels, 0, {
    isAdFreePlanActive: adFree,
    url: adFree ? channels[0]!.stream_url : channels[0]!.ssai_video_url,
    languages: LANGUAGES,
    selectedCategoryName: 'News',
    isGuestUser: s.guest,
    ...(s.paid ? { chPlanId: [PAID_PLAN], chPlanName: 'Family Pack' } : {}),
  });
  const player = makePlayer({ variant, params, isTV: false, config: withAdTag() });
  // `satisfies` checks the shape but keeps the mock types, so tests can still call
  // `mockImplementationOnce` on an entry. The default chip answer adds 100 to each id, turning 1,
  // 2, 3 into 101, 102, 103, so that a replaced list cannot be mistaken for the opening one.
  const deps = {
    api: {
      CHANNELS: jest.fn(async (_category: string) => s.channels ?? answer(channelList(3).map((c) => ({ ...c, id: Number(c.id) + 100, channel_name: `Sport ${c.id}` })))),
      ACCOUNT_INFO: jest.fn(async () => s.account ?? answer(MEMBER, 'ACCOUNT_INFO')),
    },
    openPlans: jest.fn(),
    openSignIn: jest.fn(),
    openAccount: jest.fn(),
    log: jest.fn(),
  } satisfies PhoneDeps;
  const phone = new PhoneControls(variant, params, player.c, player.flags, deps);
  player.c.open();
  phone.open();
  // The phone's mocks are returned as `phoneDeps` because the spread player already brings its own
  // `deps`. `shown` is a function so that each call reads the current state of both objects.
  return { ...player, phone, phoneDeps: deps, shown: () => controlBarShown(player.view(), phone.getSnapshot()) };
}

/**
 * Drives the bar as the screen does: each time the bar comes on screen it is laid out, which starts its
 * hide timer. Steps run at their times; `expect` rows say whether the bar shows at that time.
 */
type Step = 'load' | 'tap' | 'rotate' | 'playPause' | 'adStart' | 'adEnd' | 'fail3';
/**
 * Merges steps and checks into one sequence and moves the fake clock from event to event. Checks
 * must be given in time order, since the observed rows are compared with them as a whole list.
 */
function timeline(p: ReturnType<typeof makePhone>, steps: [number, Step][], checks: [number, boolean][]) {
  // At equal times the step goes before the check: with a load and a check both at 2 s, the check
  // sees the bar after the load.
  const events = [...steps.map(([at, s]) => ({ at, s, check: undefined as boolean | undefined })), ...checks.map(([at, check]) => ({ at, s: undefined as Step | undefined, check }))].sort(
    (a, b) => a.at - b.at || (a.s ? -1 : 1),
  );
  let now = 0;
  let wasShown = p.shown();
  const seen: [number, boolean][] = [];
  for (const e of events) {
    // Times in the tables count from the start, so only the difference is advanced; two events at
    // the same time advance it by 0.
    jest.advanceTimersByTime(e.at - now);
    now = e.at;
    // Timers only hide the bar; what shows it are the steps, after which the screen lays it out.
    wasShown = p.shown();
    if (e.s) {
      run(p.c, p.phone, e.s);
      const isShown = p.shown();
      // Layout is reported only when the bar goes from hidden to shown. A tap while it is already
      // visible gets no such call, so the restarted 10 s in that case must come from the tap
      // handler itself.
      if (isShown && !wasShown) p.phone.onViewButtonLayout();
      wasShown = isShown;
    } else {
      seen.push([e.at, wasShown]);
    }
  }
  expect(seen).toEqual(checks);
}

/**
 * Maps step names to calls. Loading, ads and errors enter through the controller, touches through
 * the phone controls. `fail3` reports three errors with no time between them, which is enough for
 * the error state.
 */
function run(c: PlayerController, phone: PhoneControls, s: Step) {
  if (s === 'load') c.onLoad();
  else if (s === 'tap') phone.onTapVideo();
  else if (s === 'rotate') phone.rotateScreenView();
  else if (s === 'playPause') phone.onPlayPause();
  else if (s === 'adStart') c.onAdEvent({ event: 'LOADED' });
  else if (s === 'adEnd') c.onAdEvent({ event: 'ALL_ADS_COMPLETED' });
  else if (s === 'fail3') for (let i = 0; i < 3; i++) c.onError({ message: 'boom' });
}

describe('control bar', () => {
  // Checks come in pairs around a limit to pin it to the millisecond: after a load at 2 s the bar
  // must show at 11,999 ms and be gone at 12,000 ms.
  const S = 1000;
  it.each<[string, [number, Step][], [number, boolean][]]>([
    ['hidden while loading, then gone 10 s after loading ends', [[2 * S, 'load']], [[S, false], [2 * S, true], [12 * S - 1, true], [12 * S, false]]],
    ['a tap shows it again for 10 s from the tap', [[0, 'load'], [15 * S, 'tap']], [[11 * S, false], [15 * S, true], [25 * S - 1, true], [25 * S, false]]],
    ['a tap while it shows restarts the 10 s', [[0, 'load'], [6 * S, 'tap']], [[10 * S, true], [16 * S - 1, true], [16 * S, false]]],
    ['it stays 10 s after the last of several taps', [[0, 'load'], [11 * S, 'tap'], [14 * S, 'tap']], [[21 * S, true], [24 * S - 1, true], [24 * S, false]]],
    ['the rotate button hides it at once', [[0, 'load'], [3 * S, 'rotate']], [[3 * S, false], [9 * S, false]]],
    ['hidden while an ad is on screen, a tap then does nothing; back after the ad', [[0, 'adStart'], [4 * S, 'tap'], [20 * S, 'adEnd']], [[4 * S, false], [19 * S, false], [20 * S, true], [30 * S, false]]],
    ['hidden in the error state, even after a tap', [[0, 'load'], [S, 'fail3'], [2 * S, 'tap']], [[S, false], [2 * S, false]]],
    // A still picture with no control in sight reads as a frozen app: paused, the bar stays.
    ['paused, it stays until the resume, then 10 s more', [[0, 'load'], [2 * S, 'playPause'], [40 * S, 'playPause']], [[30 * S, true], [49 * S, true], [50 * S, false]]],
    ['paused, the rotate button leaves it', [[0, 'load'], [2 * S, 'playPause'], [5 * S, 'rotate']], [[5 * S, true], [30 * S, true]]],
  ])("%s", async (_name, steps, checks) => {
    const p = makePhone();
    await settle();
    timeline(p, steps, checks);
    p.c.dispose();
    p.phone.dispose();
  });

  // The bar's own layout timer is left out here, to see the timer the press starts.
  it.each<[string, number, number | null]>([
    ['a pause starts no timer', 1, null],
    ['a resume hides it 10 s later', 2, 10_000],
  ])('%s', async (_name, presses, hidesAfter) => {
    const p = makePhone();
    await settle();
    p.c.onLoad();
    for (let i = 0; i < presses; i++) {
      p.phone.onPlayPause();
      jest.advanceTimersByTime(1000);
    }
    const last = 1000;
    // The loop has already moved 1 s past the last press. For a resume that leaves 10,000 - 1,000
    // - 1 = 8,999 ms, ending one millisecond before the limit; the next single step crosses it.
    // For a pause the same sum with 30,000 shows that the bar is still there after 30 s.
    jest.advanceTimersByTime((hidesAfter ?? 30_000) - last - 1);
    expect(p.phone.getSnapshot().controlsHidden).toBe(false);
    jest.advanceTimersByTime(1);
    expect(p.phone.getSnapshot().controlsHidden).toBe(hidesAfter !== null);
  });

  it('an earlier layout timer still fires after a newer one replaced it', async () => {
    const p = makePhone();
    await settle();
    p.c.onLoad();
    p.phone.onViewButtonLayout();
    jest.advanceTimersByTime(4000);
    p.phone.onViewButtonLayout(); // laid out again (a size change)
    // Now 10 s have passed since the first layout but only 6 s since the second, so it is the
    // first timer that hides the bar. The second is still pending, which is why the flag below is
    // not null.
    jest.advanceTimersByTime(6000);
    expect(p.phone.getSnapshot().controlsHidden).toBe(true);
    expect(p.flags.controlsHideTimer).not.toBeNull();
  });

  it('play/pause pauses 200 ms after the press and shows the play icon state', async () => {
    const p = makePhone();
    await settle();
    p.c.onLoad();
    p.phone.onPlayPause();
    // The pause is delayed, so the view and the shared flag are read only once the 200 ms are
    // over.
    jest.advanceTimersByTime(200);
    expect(p.view().isPaused).toBe(true);
    expect(p.flags.values.playbackPaused).toBe(true);
  });
});

describe('rotation and the back button', () => {
  it.each<[string, 'Streaming' | 'Streaming1', boolean, { left: boolean; portrait: boolean }]>([
    ['first player, portrait: leaves', 'Streaming', false, { left: true, portrait: true }],
    ['first player, landscape: back to portrait, stays', 'Streaming', true, { left: false, portrait: true }],
    ['second player, portrait: leaves', 'Streaming1', false, { left: true, portrait: true }],
    ['second player, landscape: leaves too', 'Streaming1', true, { left: true, portrait: false }],
  ])('%s', async (_name, variant, rotated, expected) => {
    const p = makePhone({ variant });
    await settle();
    if (rotated) {
      p.phone.rotateScreenView();
      expect(p.deps.lockLandscape).toHaveBeenCalledTimes(1);
      expect(p.view().isPortrait).toBe(false);
    }
    // Clears the calls made so far, so the count below belongs to the back press alone.
    p.deps.lockPortrait.mockClear();
    p.phone.onPressBackButton();
    expect(p.deps.goBack).toHaveBeenCalledTimes(expected.left ? 1 : 0);
    // Leaving locks portrait too; only the first player's landscape back changes the layout itself.
    expect(p.deps.lockPortrait).toHaveBeenCalledTimes(1);
    expect(p.view().isPortrait).toBe(expected.portrait);
  });

  it.each<[string, boolean[], boolean]>([
    ['turned to landscape: the full-screen layout, without asking for a lock', [false], false],
    ['turned back: portrait again', [false, true], true],
  ])('the phone %s', async (_name, turns, portrait) => {
    const p = makePhone();
    await settle();
    // The argument is true for portrait. This path follows a turn the device has already made,
    // unlike the rotate button, which asks for an orientation lock. The mocks are not cleared, so
    // the checks also prove that opening the player locks nothing.
    for (const t of turns) p.c.followTurn(t);
    expect(p.view().isPortrait).toBe(portrait);
    expect(p.deps.lockLandscape).not.toHaveBeenCalled();
    expect(p.deps.lockPortrait).not.toHaveBeenCalled();
  });

  it('rotating twice returns to portrait with the portrait lock', async () => {
    const p = makePhone();
    await settle();
    p.phone.rotateScreenView();
    p.phone.rotateScreenView();
    expect(p.view().isPortrait).toBe(true);
    expect(p.deps.lockPortrait).toHaveBeenCalledTimes(1);
  });
});

describe('swipes', () => {
  // The last column is the strip's wanted state, not whether it is drawn: a swipe up in portrait
  // sets it although the strip appears only after rotating.
  it.each<[string, boolean, SwipeDirection[], boolean]>([
    ['up in portrait wants the strip (it shows after rotating)', false, ['Up'], true],
    ['up in landscape', true, ['Up'], true],
    ['down after up in landscape', true, ['Up', 'Down'], false],
    ['down after up in portrait', false, ['Up', 'Down'], false],
    ['left and right leave the strip as it was', true, ['Up', 'Left', 'Right'], true],
  ])('%s', async (_name, landscape, swipes, visible) => {
    const p = makePhone();
    await settle();
    if (landscape) p.phone.rotateScreenView();
    swipes.forEach((d) => p.phone.onSwipe(d));
    expect(p.phone.getSnapshot().channelStripVisible).toBe(visible);
  });
});

describe('choosing a channel by touch', () => {
  // The second record carries the id of the fourth channel but the first one's ad-inserted stream,
  // and still counts as playing. The stream address decides here, not the id.
  it.each<[string, (c: ChannelRecord[]) => ChannelRecord]>([
    ['the playing channel (by its ad-inserted stream)', (c) => c[0]!],
    ['a record of the playing channel that only shares the stream', (c) => ({ ...c[3]!, ssai_video_url: c[0]!.ssai_video_url })],
  ])('%s only hides the strip', async (_name, pick) => {
    const p = makePhone();
    await settle();
    // The strip is brought up first, otherwise its being hidden afterwards would prove nothing.
    p.phone.onSwipe('Up');
    const before = p.view();
    p.phone.onChooseChannel(pick(p.channels));
    expect(p.phone.getSnapshot().channelStripVisible).toBe(false);
    expect(p.view()).toMatchObject({ playerKey: before.playerKey, streamUrl: before.streamUrl, channelName: before.channelName });
  });

  it.each<[string, boolean, (tag: string) => string]>([
    ['without an ad-free plan: the configured ad first', false, (tag) => tag],
    ['with an ad-free plan: no ad, the ad-free stream', true, () => ''],
  ])('another channel, %s', async (_name, adFree) => {
    const p = makePhone({ adFree });
    await settle();
    p.c.onLoad();
    p.c.onAdEvent({ event: 'ALL_ADS_COMPLETED' });
    // Error state first (two retries, 1 s and 2 s apart): the choice clears it.
    for (const wait of [1000, 2000, 0]) {
      // The first two errors each get the time their retry needs. The third is followed by no wait
      // and leaves the player in the error state.
      p.c.onError();
      jest.advanceTimersByTime(wait);
    }
    // Drops the screen views logged at opening, so that only the two caused by the choice are
    // compared, in their order.
    p.deps.logScreenView.mockClear();
    const target = p.channels[2]!;
    p.phone.onChooseChannel(target);
    await settle();
    const v = p.view();
    expect(v.playerKey).toBe(3); // two retries, then the new component
    // The expected stamp is still T0 in seconds, although the clock has moved on 3 s through the
    // retries: the address keeps the opening time.
    expect(v.adTagUrl).toBe(adFree ? '' : `${'http://127.0.0.1:4010/ads/vast?t='}${Math.floor(T0 / 1000)}&hl=en`);
    expect(v).toMatchObject({
      streamUrl: adFree ? target.stream_url : target.ssai_video_url,
      streamLoading: true,
      streamError: false,
      selectedChannelId: target.id,
      channelName: target.channel_name,
      channelImage: target.image,
      genre: target.genre,
    });
    expect(p.deps.logScreenView.mock.calls).toEqual([['ChannelPage'], [target.channel_name]]);
    // The remote's playing channel stays and the choice is no TV_STATICS report.
    expect(p.flags.values.playingChannelId).toBe(p.channels[0]!.id);
    // The single call is the one from opening; a second would mean that the touch choice had been
    // reported as well.
    expect(p.deps.api.TV_STATICS).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string[], boolean]>([
    ['a playable one: the new component brings its own ad', [DEFAULT_PLAN_ID], true],
    ['one that may not be played: the lock goes 2 s later, as at opening', [PAID_PLAN], false],
  ])('chosen during an ad, %s; the old ad leaves the screen', async (_name, plans, lockedAfter) => {
    const p = makePhone();
    await settle();
    p.c.onAdEvent({ event: 'LOADED' });
    // Only the plans differ between the cases. The default plan makes the channel playable, the
    // paid one does not.
    p.phone.onChooseChannel({ ...p.channels[3], plans });
    // The touch surface and the control bar work again at once.
    expect(p.view().adOnScreen).toBe(false);
    p.phone.onTapVideo();
    expect(p.phone.getSnapshot().controlsHidden).toBe(false);
    // Two seconds later the lock is still held for the playable channel, whose own ad is coming,
    // and released for the other, which will not bring one.
    jest.advanceTimersByTime(2000);
    expect(p.flags.values.isAdPlaying).toBe(lockedAfter);
  });
});

describe('category chips', () => {
  it('are built from the route categories with the opened one marked', () => {
    expect(buildChips(LANGUAGES, 'Sports').map((c) => c.isSelected)).toEqual([false, true, false]);
    expect(buildChips(undefined, 'Sports')).toEqual([]);
    // Entries that are not category records, here null and a number, are dropped instead of
    // becoming blank chips.
    expect(buildChips([null, 3, { name: 'News' }], 'News')).toEqual([{ name: 'News', isSelected: true }]);
  });

  it('a chip replaces the list the rows and the remote walk; the stream plays on', async () => {
    const p = makePhone();
    await settle();
    p.c.onLoad();
    jest.advanceTimersByTime(2000); // the ad lock goes after the load
    const before = p.view();
    p.phone.onSelectedCategory(1);
    // Read before `settle()`: the name and the marked chip change at once, while the channel list
    // waits for the answer.
    expect(p.phone.getSnapshot()).toMatchObject({ selectedCategoryName: 'Sports' });
    expect(p.phone.getSnapshot().categoryChips.map((c) => c.isSelected)).toEqual([false, true, false]);
    await settle();
    expect(p.phoneDeps.api.CHANNELS).toHaveBeenCalledWith('Sports');
    expect(p.view().channels.map((c) => c.channel_name)).toEqual(['Sport 1', 'Sport 2', 'Sport 3']);
    expect(p.view()).toMatchObject({ streamUrl: before.streamUrl, playerKey: before.playerKey, channelName: before.channelName });
    // The remote's list is the new one: the list overlay pages through it.
    p.c.handleRemote({ eventType: 'select' });
    // The ids above 100 show that the remote's overlay pages through the chip's list and not the
    // opening one.
    expect(p.view().channelPage.map((c) => c.id)).toEqual([101, 102, 103]);
  });

  it.each<[string, ApiResult<ChannelRecord[]>]>([
    ['a failed request', failed],
    ['an answer with success false', answered({ success: false, message: 'no' }, 'CHANNELS')],
  ])('%s keeps the list', async (_name, result) => {
    const p = makePhone({ channels: result });
    await settle();
    const before = p.view().channels;
    p.phone.onSelectedCategory(2);
    await settle();
    // `toBe` demands the very same array, so a copy with equal contents would fail too.
    expect(p.view().channels).toBe(before);
    expect(p.phoneDeps.log).toHaveBeenCalledWith('player: CHANNELS failed', expect.anything());
  });

  it('a slow answer for a chip left meanwhile does not replace the newer list', async () => {
    const p = makePhone();
    await settle();
    let release: (r: ApiResult<ChannelRecord[]>) => void = () => undefined;
    // Only the first request is held back. The second falls through to the default answer, which
    // names its rows "Sport" for whatever category is asked, so those names are the Movies result
    // here.
    p.phoneDeps.api.CHANNELS.mockImplementationOnce(() => new Promise((r) => (release = r)));
    p.phone.onSelectedCategory(1); // Sports: slow
    p.phone.onSelectedCategory(2); // Movies: answers at once
    await settle();
    // The held answer arrives after the newer one was applied. It must be ignored because its chip
    // is no longer the selected one.
    release(answer(channelList(1).map((c) => ({ ...c, channel_name: 'Late Sport' }))));
    await settle();
    expect(p.phone.getSnapshot().selectedCategoryName).toBe('Movies');
    expect(p.view().channels.map((c) => c.channel_name)).toEqual(['Sport 1', 'Sport 2', 'Sport 3']);
  });
});

describe('the not-subscribed message', () => {
  it.each<[string, boolean, 'openPlans' | 'openSignIn']>([
    ['a member to the plans', false, 'openPlans'],
    ['a guest to sign-in', true, 'openSignIn'],
  ])('a tap on it leads %s, paused first', async (_name, guest, route) => {
    const p = makePhone({ paid: true, guest });
    await settle();
    expect(p.view().playable).toBe(false);
    p.phone.onTapVideo();
    expect(p.phoneDeps[route]).toHaveBeenCalledTimes(1);
    expect(p.flags.values.playbackPaused).toBe(true);
  });

  it('OK on television leads to the plans through the action the screen sets', async () => {
    const p = makePhone({ paid: true });
    await settle();
    // The handler is passed as a bare function, so it has to work without being called on `phone`.
    p.c.setNotSubscribedAction(p.phone.onPressNotSubscribed);
    p.c.handleRemote({ eventType: 'select' });
    expect(p.phoneDeps.openPlans).toHaveBeenCalledWith(MEMBER);
    // The same key opens the channel list on a playable channel; here it must lead to the plans
    // and leave the list closed.
    expect(p.view().channelListVisible).toBe(false);
  });

  it('a tap on a playable channel only shows the controls', async () => {
    const p = makePhone();
    await settle();
    p.phone.onTapVideo();
    expect(p.phoneDeps.openPlans).not.toHaveBeenCalled();
    expect(p.phone.getSnapshot().controlsHidden).toBe(false);
  });
});

describe('top bar', () => {
  it('"Plans" pauses first and passes the member details fetched at opening', async () => {
    const p = makePhone();
    await settle();
    p.phone.onPressPlans();
    expect(p.flags.values.playbackPaused).toBe(true);
    expect(p.view().isPaused).toBe(true);
    expect(p.phoneDeps.openPlans).toHaveBeenCalledWith(MEMBER);
    // Coming back to the player resumes.
    p.c.resume();
    expect(p.flags.values.playbackPaused).toBe(false);
  });

  it.each<[string, ApiResult<UserDetailsRecord>]>([
    ['failed', failed],
    ['refused', answered({ success: false }, 'ACCOUNT_INFO')],
  ])('an account request that %s leaves the details empty', async (_name, account) => {
    const p = makePhone({ account });
    await settle();
    p.phone.onPressPlans();
    // Both kinds of failure still open the plans, with an empty object in place of the member's
    // details.
    expect(p.phoneDeps.openPlans).toHaveBeenCalledWith({});
  });

  it.each<[string, boolean, 'openSignIn' | 'openAccount']>([
    ['a guest signs in', true, 'openSignIn'],
    ['a member opens the account', false, 'openAccount'],
  ])('%s, paused first', async (_name, guest, route) => {
    const p = makePhone({ guest });
    await settle();
    // A guest has no account to fetch, so no request is made at opening.
    expect(p.phoneDeps.api.ACCOUNT_INFO).toHaveBeenCalledTimes(guest ? 0 : 1);
    p.phone.onPressAccount();
    expect(p.flags.values.playbackPaused).toBe(true);
    expect(p.phoneDeps[route]).toHaveBeenCalledTimes(1);
  });
});

it('timers end with the screen', async () => {
  const p = makePhone();
  await settle();
  p.c.onLoad();
  p.phone.onViewButtonLayout();
  p.phone.dispose();
  // Runs the full hide time after disposal. The bar staying visible proves that the timer was
  // cancelled, and the null flag that its handle was cleared as well.
  jest.advanceTimersByTime(CONTROLS_HIDE_MS);
  expect(p.phone.getSnapshot().controlsHidden).toBe(false);
  expect(p.flags.controlsHideTimer).toBeNull();
});

