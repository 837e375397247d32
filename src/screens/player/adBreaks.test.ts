// The ad events, the ad lock they set and free, and the ad-break schedule, through a whole player screen.
import type { AdEventName } from '../../platform/video';
import { CONFIG_IDS } from '../../service/records';
import { AdBreaks } from './adBreaks';
import { PlayerFlags } from './flags';
import { AD_LOCK_RELEASE_MS, DEFAULT_AD_BREAK_MS } from './rules';
import { AD_TAG_BASE, channelList, launchParams, makePlayer, PAID_PLAN, settle, withAdTag, T0, key, ads, withFakeClock, makeCore } from './testSupport';

// These tests move time by hand with jest.advanceTimersByTime, which needs fake timers; boundaries
// such as 1999 ms and then 1 ms more could not be hit reliably on a real clock.
withFakeClock();

describe('ad events', () => {
  // LOADED and CONTENT_PAUSE_REQUESTED both report the ad, which gives two statistics calls. The
  // last three events each run the ad's end, and only ALL_ADS_COMPLETED also empties the tag.
  const IMA_PREROLL: AdEventName[] = [
    'LOADED',
    'CONTENT_PAUSE_REQUESTED',
    'STARTED',
    'COMPLETED',
    'CONTENT_RESUME_REQUESTED',
    'ALL_ADS_COMPLETED',
  ];
  // stats counts the AD_STATISTICS calls, locked2s is the ad lock's value 2000 ms after the
  // events, and tagCleared says whether adTagUrl has become empty.
  type Expected = { stats: number; onScreen: boolean; bar: boolean; locked2s: boolean; tagCleared: boolean };
  // A lone ERROR ends an ad that never showed, so it frees the lock without any statistics. The
  // last row uses `as never` to pass names outside AdEventName: they fall into the default branch,
  // and the lock stays on because the screen starts locked.
  it.each<[string, AdEventName[], Expected]>([
    ['a full pre-roll', IMA_PREROLL, { stats: 2, onScreen: false, bar: true, locked2s: false, tagCleared: true }],
    ['an ad that is still playing', ['LOADED', 'CONTENT_PAUSE_REQUESTED', 'STARTED'], { stats: 2, onScreen: true, bar: false, locked2s: true, tagCleared: false }],
    ['a failed ad request', ['ERROR'], { stats: 0, onScreen: false, bar: true, locked2s: false, tagCleared: false }],
    ['an ad that fails while playing', ['LOADED', 'CONTENT_PAUSE_REQUESTED', 'STARTED', 'ERROR'], { stats: 2, onScreen: false, bar: true, locked2s: false, tagCleared: false }],
    ['completed without all-ads-completed', ['LOADED', 'COMPLETED'], { stats: 1, onScreen: false, bar: true, locked2s: false, tagCleared: false }],
    ['closed by the user', ['LOADED', 'USER_CLOSE'], { stats: 1, onScreen: false, bar: true, locked2s: false, tagCleared: false }],
    ['other IMA names change nothing', ['FIRST_QUARTILE', 'AD_PROGRESS'] as never, { stats: 0, onScreen: false, bar: true, locked2s: true, tagCleared: false }],
  ])('%s', async (_name, events, expected) => {
    const { c, deps, flags, view } = makePlayer();
    c.open();
    await settle();
    ads(c, ...events);
    expect(view().adOnScreen).toBe(expected.onScreen);
    // The ad notice is drawn from adOnScreen for a user who holds none of the channel's plans.
    expect(view().adOnScreen && !view().subscribed).toBe(expected.onScreen);
    expect(view().channelBarVisible).toBe(expected.bar);
    expect(deps.api.AD_STATISTICS).toHaveBeenCalledTimes(expected.stats);
    expect(view().adTagUrl === '').toBe(expected.tagCleared);
    // The lock is still on just before 2000 ms either way, and only an ended ad frees it.
    jest.advanceTimersByTime(1999);
    expect(flags.values.isAdPlaying).toBe(true);
    // The lock is released 2000 ms after the end events. A full pre-roll ends the ad three times
    // at the same instant, so its release still falls here.
    jest.advanceTimersByTime(1);
    expect(flags.values.isAdPlaying).toBe(expected.locked2s);
    c.dispose();
  });

  it('an ad hides the channel bar and the loader; its end shows the bar for 10 s', async () => {
    const { c, view } = makePlayer();
    c.open();
    await settle();
    ads(c, 'LOADED');
    expect(view()).toMatchObject({ channelBarVisible: false, streamLoading: false });
    // The ad stays on screen for 5 s first, which shows that the bar's 10 s are counted from
    // COMPLETED and not from opening or LOADED.
    jest.advanceTimersByTime(5000);
    ads(c, 'COMPLETED');
    expect(view().channelBarVisible).toBe(true);
    jest.advanceTimersByTime(9999);
    expect(view().channelBarVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(view().channelBarVisible).toBe(false);
  });

  // Both events share one branch of onAdEvent, so a single ad that sends both is reported twice,
  // each time with channel id 1.
  it('sends the ad statistics for the highlighted channel', async () => {
    const { c, deps } = makePlayer();
    c.open();
    ads(c, 'LOADED', 'CONTENT_PAUSE_REQUESTED');
    expect(deps.api.AD_STATISTICS.mock.calls).toEqual([[1], [1]]);
  });
});

describe('ad lock after a load without an ad', () => {
  it('a channel that may not be played frees the lock 2000 ms after opening, so up reaches a playable one', () => {
    // Channel 1 asks for a plan the user does not hold. slice(1) drops the second list's own
    // channel 1, so the ids are 1 and 2 without a duplicate.
    const channels = [...channelList(1, [PAID_PLAN]), ...channelList(2).slice(1)];
    const { c, flags, view } = makePlayer({ params: launchParams(channels, 0) });
    c.open();
    expect(view().playable).toBe(false);
    // A channel that may not be played has no video component, so no ad event can end the lock; a
    // timer has to. At 1999 ms "up" is still refused and channel 1 stays.
    jest.advanceTimersByTime(1999);
    key(c, 'up');
    expect(flags.values.playingChannelId).toBe(1);
    jest.advanceTimersByTime(1);
    key(c, 'up');
    expect(flags.values.playingChannelId).toBe(2);
    expect(view().playable).toBe(true);
  });

  it('up with an empty channel list changes nothing and the bar still goes 10 s after the load', () => {
    const { c, view } = makePlayer({ params: launchParams(channelList(1), 0, { channels: [], adTagUrl: undefined }) });
    c.open();
    c.onLoad();
    // These 2000 ms free the lock, so the keys are stopped by the empty list and not by the lock.
    // With the 8000 ms below, 10 s have passed since the load.
    jest.advanceTimersByTime(2000);
    key(c, 'up', 'down');
    expect(view()).toMatchObject({ streamLoading: false, channelName: 'Channel 1' });
    jest.advanceTimersByTime(8000);
    expect(view().channelBarVisible).toBe(false);
  });

  it('clears 2000 ms after the stream loaded when no ad is on screen', async () => {
    const { c, flags } = makePlayer({ params: launchParams(channelList(5), 0, { adTagUrl: undefined }) });
    c.open();
    // The load starts the 2000 ms release, because without an ad tag no ad event will come to free
    // the lock.
    c.onLoad();
    jest.advanceTimersByTime(1999);
    expect(flags.values.isAdPlaying).toBe(true);
    jest.advanceTimersByTime(1);
    expect(flags.values.isAdPlaying).toBe(false);
    key(c, 'up');
    expect(flags.values.playingChannelId).toBe(2);
  });

  it('stays while an ad that began after the load is on screen', async () => {
    const { c, flags } = makePlayer();
    c.open();
    c.onLoad();
    // The release timer started by the load is not cancelled by the ad. It fires at 2000 ms, finds
    // adOnScreen true and leaves the lock set; the clock ends at 5500 ms, well past that point.
    jest.advanceTimersByTime(500);
    ads(c, 'LOADED');
    jest.advanceTimersByTime(5000);
    expect(flags.values.isAdPlaying).toBe(true);
  });
});

describe('ad break schedule', () => {
  // The interval is stored as text in seconds: '300' gives a break every 300,000 ms.
  const interval = (value: string) => withAdTag({ [CONFIG_IDS.adInterval]: value });
  // null means the configuration was read and nothing was stored, which gives the default
  // interval. It differs from undefined, the state before reading, in which no schedule starts.
  it.each([
    ['300 s', interval('300'), 300_000],
    ['90 s', interval('90'), 90_000],
    ['no configuration stored', null, 600_000],
  ])('%s: a break at each interval with the configured tag', async (_name, config, ms) => {
    const { c, view } = makePlayer({ config });
    c.open();
    // The configuration is read through a promise and the schedule waits for it. Settling before
    // the clock moves makes the first interval count from opening.
    await settle();
    jest.advanceTimersByTime(ms - 1);
    // Each break raises playerKey by one, giving the video a new identity that requests the ad, so
    // the key serves here as a count of breaks.
    expect(view().playerKey).toBe(0);
    jest.advanceTimersByTime(1);
    expect(view().playerKey).toBe(1);
    // The time in the tag is the moment the configuration was read, not the moment of the break.
    // Without a configuration the break still comes, but with an empty tag.
    expect(view().adTagUrl).toBe(config ? `${AD_TAG_BASE}${Math.floor(T0 / 1000)}&hl=en` : '');
    jest.advanceTimersByTime(ms);
    expect(view().playerKey).toBe(2);
    c.dispose();
    // Three more intervals would have raised the key to 5 if disposing had left the timer running.
    jest.advanceTimersByTime(ms * 3);
    expect(view().playerKey).toBe(2);
  });

  // In these cases the interval works out as null and restartAdBreaks returns before setting a
  // timer. An hour would hold six breaks at the 600 s default, so the test also shows that the
  // default is not used.
  it.each([
    ['entry missing from the stored list', withAdTag()],
    ['not a number', interval('soon')],
    ['zero', interval('0')],
  ])('%s: no schedule', async (_name, config) => {
    const { c, view } = makePlayer({ config });
    c.open();
    await settle();
    jest.advanceTimersByTime(60 * 60_000);
    expect(view().playerKey).toBe(0);
  });

  it('a retry restarts the count; subscribed channels get no break', async () => {
    const { c, view } = makePlayer({ config: interval('300') });
    c.open();
    await settle();
    jest.advanceTimersByTime(200_000);
    c.onError({ message: 'x' });
    // The clock is now at 401 s. The retry alone accounts for key 1; had the old count gone on,
    // the break due at 300 s would have made it 2. The next break has come by 501 s.
    jest.advanceTimersByTime(1000 + 200_000);
    expect(view().playerKey).toBe(1);
    jest.advanceTimersByTime(100_000);
    expect(view().playerKey).toBe(2);

    const channels = channelList(3, [PAID_PLAN]);
    // The user holds the channel's plan, so restartAdBreaks stops before setting a timer. The hour
    // below would otherwise hold twelve breaks of 300 s.
    const held = makePlayer({ config: interval('300'), params: launchParams(channels, 0, { activePlans: [{ plan_id: PAID_PLAN }] }) });
    held.c.open();
    await settle();
    jest.advanceTimersByTime(3_600_000);
    expect(held.view().playerKey).toBe(0);
  });
});

describe('process-wide flags', () => {
  it('the lock set by one screen is seen by the next screen of the same type only', async () => {
    const flags = new PlayerFlags(T0);
    const first = makePlayer({ flags });
    first.c.open();
    // The error first frees the lock that a new PlayerFlags starts with. The lock the next screen
    // meets is therefore the one set by LOADED, not the initial value.
    ads(first.c, 'ERROR');
    jest.advanceTimersByTime(2000);
    ads(first.c, 'LOADED');
    first.c.dispose();
    const next = makePlayer({ flags, params: launchParams(channelList(5), 0, { adTagUrl: undefined }) });
    next.c.open();
    key(next.c, 'up');
    expect(flags.values.playingChannelId).toBe(1);
    const other = makePlayer({ flags: new PlayerFlags(T0) });
    expect(other.flags.values.isAdPlaying).toBe(true);
  });

  // endAd hands the release to the flags object rather than to the screen's core, so the timer
  // outlives the disposed screen. Otherwise the next screen sharing these flags could stay locked.
  it('an ad that ended just before its screen closed still frees the next screen', async () => {
    const flags = new PlayerFlags(T0);
    const first = makePlayer({ flags });
    first.c.open();
    ads(first.c, 'LOADED', 'COMPLETED');
    first.c.dispose();
    jest.advanceTimersByTime(2000);
    expect(flags.values.isAdPlaying).toBe(false);
  });
});

describe('the ad breaks alone', () => {
  // The core is real and the links are mocks, so these tests check what AdBreaks asks of the other
  // parts without running them.
  const setup = (s: Parameters<typeof makeCore>[0] = {}) => {
    const m = makeCore(s);
    const links = { adShown: jest.fn(), adEnded: jest.fn(), newPlayer: jest.fn() };
    return { ...m, links, breaks: new AdBreaks(m.core, links) };
  };

  it('a schedule asked for before the configuration is read starts once it is, with the tag of that time', async () => {
    const { breaks, core, links } = setup({ config: withAdTag({ [CONFIG_IDS.adInterval]: '60' }) });
    // The first call only notes that a schedule is wanted. The count starts when the configuration
    // arrives at 120 s, so the break comes at 180 s, while its tag carries the reading time, T0
    // plus 120 s.
    breaks.restartAdBreaks();
    jest.advanceTimersByTime(120_000);
    expect(links.newPlayer).not.toHaveBeenCalled();
    breaks.readConfig();
    await settle();
    jest.advanceTimersByTime(60_000);
    expect(links.newPlayer).toHaveBeenCalledTimes(1);
    expect(core.state).toMatchObject({ playerKey: 1, adTagUrl: `${AD_TAG_BASE}${Math.floor(T0 / 1000) + 120}&hl=en` });
  });

  it('an unreadable configuration: the breaks come at the default interval, without a tag', async () => {
    const { breaks, core, deps, links } = setup();
    // A rejected read stores null, just as a missing configuration does, so the schedule uses the
    // default interval. The tag is built only on success and stays empty.
    deps.readConfig.mockRejectedValueOnce(new Error('disk'));
    breaks.readConfig();
    await settle();
    breaks.restartAdBreaks();
    jest.advanceTimersByTime(DEFAULT_AD_BREAK_MS);
    expect(links.newPlayer).toHaveBeenCalledTimes(1);
    expect(core.state.adTagUrl).toBe('');
    expect(breaks.config).toBeNull();
  });

  it('a closed screen starts no break', async () => {
    const { breaks, core, links } = setup();
    breaks.readConfig();
    await settle();
    // Only the core is disposed, not the AdBreaks object, so it is the disposed check in
    // restartAdBreaks that keeps the timer from being set.
    core.dispose();
    breaks.restartAdBreaks();
    jest.advanceTimersByTime(DEFAULT_AD_BREAK_MS * 2);
    expect(links.newPlayer).not.toHaveBeenCalled();
  });

  // The two numbers are the expected adShown and adEnded calls. STARTED only hides the loader, so
  // it calls neither.
  it.each<[string, AdEventName[], number, number]>([
    ['a pre-roll', ['LOADED', 'CONTENT_PAUSE_REQUESTED', 'STARTED', 'COMPLETED'], 2, 1],
    ['a failed request', ['ERROR'], 0, 1],
    ['other events', ['STARTED'], 0, 0],
  ])('%s: reported %i times, handed back %i times', (_name, events, shown, ended) => {
    const { breaks, links } = setup();
    ads(breaks, ...events);
    expect(links.adShown).toHaveBeenCalledTimes(shown);
    expect(links.adEnded).toHaveBeenCalledTimes(ended);
  });

  it('the lock freed without an ad stays while an ad came on screen meanwhile', () => {
    const { breaks, core, flags } = setup();
    breaks.releaseLockWithoutAd();
    // The state is set directly instead of through an ad event, so the outcome depends only on the
    // check made when the timer fires. That timer runs once, so the lock needs a second
    // releaseLockWithoutAd call below.
    core.set({ adOnScreen: true });
    jest.advanceTimersByTime(AD_LOCK_RELEASE_MS);
    expect(flags.values.isAdPlaying).toBe(true);
    core.set({ adOnScreen: false });
    breaks.releaseLockWithoutAd();
    jest.advanceTimersByTime(AD_LOCK_RELEASE_MS);
    expect(flags.values.isAdPlaying).toBe(false);
  });
});
