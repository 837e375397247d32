import type { RemoteEventType } from '../../platform/remote';
import type { AdEventName } from '../../platform/video';
import { CONFIG_IDS, DEFAULT_PLAN_ID } from '../../service/records';
import { PlayerFlags } from './flags';
import { BACK_HINT_MS } from './overlays';
import { SURF_WINDOW_MS } from './zapWarmth';
import {
  AD_TAG_BASE,
  channelList,
  configList,
  launchParams,
  makePlayer,
  PAID_PLAN,
  PLACEHOLDER_TAG,
  settle,
  withAdTag,
} from './testSupport';
import { answered, deferred } from '../shared/testSupport';
import type { ApiResult } from '../../service';

const T0 = new Date('2030-01-01T12:00:00.000Z').getTime();
const HOUR = 3_600_000;

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

const key = (c: { handleRemote(e: { eventType: RemoteEventType }): void }, ...keys: RemoteEventType[]) =>
  keys.forEach((k) => c.handleRemote({ eventType: k }));
const ads = (c: { onAdEvent(e: { event: AdEventName }): void }, ...events: AdEventName[]) =>
  events.forEach((event) => c.onAdEvent({ event }));

describe('ad events', () => {
  const IMA_PREROLL: AdEventName[] = [
    'LOADED',
    'CONTENT_PAUSE_REQUESTED',
    'STARTED',
    'COMPLETED',
    'CONTENT_RESUME_REQUESTED',
    'ALL_ADS_COMPLETED',
  ];
  type Expected = { stats: number; onScreen: boolean; bar: boolean; locked2s: boolean; tagCleared: boolean };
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
    jest.advanceTimersByTime(5000);
    ads(c, 'COMPLETED');
    expect(view().channelBarVisible).toBe(true);
    jest.advanceTimersByTime(9999);
    expect(view().channelBarVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(view().channelBarVisible).toBe(false);
  });

  it('sends the ad statistics for the highlighted channel', async () => {
    const { c, deps } = makePlayer();
    c.open();
    ads(c, 'LOADED', 'CONTENT_PAUSE_REQUESTED');
    expect(deps.api.AD_STATISTICS.mock.calls).toEqual([[1], [1]]);
  });
});

describe('ad lock after a load without an ad', () => {
  it('a channel that may not be played frees the lock 2000 ms after opening, so up reaches a playable one', () => {
    const channels = [...channelList(1, [PAID_PLAN]), ...channelList(2).slice(1)];
    const { c, flags, view } = makePlayer({ params: launchParams(channels, 0) });
    c.open();
    expect(view().playable).toBe(false);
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
    jest.advanceTimersByTime(2000);
    key(c, 'up', 'down');
    expect(view()).toMatchObject({ streamLoading: false, channelName: 'Channel 1' });
    jest.advanceTimersByTime(8000);
    expect(view().channelBarVisible).toBe(false);
  });

  it('clears 2000 ms after the stream loaded when no ad is on screen', async () => {
    const { c, flags } = makePlayer({ params: launchParams(channelList(5), 0, { adTagUrl: undefined }) });
    c.open();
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
    jest.advanceTimersByTime(500);
    ads(c, 'LOADED');
    jest.advanceTimersByTime(5000);
    expect(flags.values.isAdPlaying).toBe(true);
  });
});

describe('stall watch', () => {
  const noAd = () => launchParams(channelList(25), 0, { adTagUrl: undefined });
  /** Progress reports every 250 ms for `ms`, the content time moving with them. */
  const playFor = (c: { onProgress(e: { currentTime: number }): void }, from: number, ms: number) => {
    for (let t = 0; t < ms; t += 250) {
      jest.advanceTimersByTime(250);
      c.onProgress({ currentTime: from + (t + 250) / 1000 });
    }
    return from + ms / 1000;
  };
  const playing = async () => {
    const p = makePlayer({ params: noAd() });
    p.c.open();
    await settle();
    p.c.onLoadStart();
    p.c.onLoad();
    const t = playFor(p.c, 0, 3000);
    expect(p.view()).toMatchObject({ streamLoading: false, playerKey: 0 });
    return { ...p, t };
  };

  it('a stream that never starts: the keys work after 2 s, retries after 3.5 s each, the message 13.5 s after the start', async () => {
    const { c, flags, view } = makePlayer({ params: noAd() });
    c.open();
    await settle();
    c.onLoadStart();
    jest.advanceTimersByTime(1999);
    expect(flags.values.isAdPlaying).toBe(true);
    jest.advanceTimersByTime(1);
    expect(flags.values.isAdPlaying).toBe(false);
    expect(view().streamLoading).toBe(true);
    jest.advanceTimersByTime(1500 + 1000); // stands still 3.5 s, then the first retry's 1 s wait
    expect(view()).toMatchObject({ playerKey: 1, retryCount: 1, streamError: false });
    jest.advanceTimersByTime(3500 + 2000);
    expect(view()).toMatchObject({ playerKey: 2, retryCount: 2, streamError: false });
    jest.advanceTimersByTime(3499);
    expect(view().streamError).toBe(false);
    jest.advanceTimersByTime(1);
    expect(view()).toMatchObject({ streamError: true, streamLoading: false, channelBarVisible: true });
    // The message stays: the failed player is not watched any more.
    jest.advanceTimersByTime(30_000);
    expect(view()).toMatchObject({ streamError: true, playerKey: 2 });
  });

  it.each([
    ['moves again within 3.5 s: the loader goes, no retry', 3000, { streamLoading: false, playerKey: 0, streamError: false }],
    ['stays still: three players, then the message', null, { streamLoading: false, playerKey: 2, streamError: true }],
  ])('a picture that stops mid-stream shows the loader after 2 s and %s', async (_name, resumeAfter, expected) => {
    const { c, view, t } = await playing();
    jest.advanceTimersByTime(1999);
    expect(view().streamLoading).toBe(false);
    jest.advanceTimersByTime(1);
    expect(view().streamLoading).toBe(true);
    if (resumeAfter !== null) {
      jest.advanceTimersByTime(resumeAfter - 2000);
      playFor(c, t, 1000);
      jest.advanceTimersByTime(1000);
      playFor(c, t + 1, 20_000);
    } else {
      jest.advanceTimersByTime(13_500 - 2000 - 1);
      expect(view().streamError).toBe(false);
      jest.advanceTimersByTime(1);
    }
    expect(view()).toMatchObject(expected);
  });

  it.each([
    ['after the unavailable message', 13_500, { playerKey: 2 }],
    ['while a retry waits out its delay', 3600, { playerKey: 0 }],
  ])('a stream that plays again %s: the first new frame ends the message, the loader and the retry', async (_name, stillMs, kept) => {
    const { c, view, t } = await playing();
    jest.advanceTimersByTime(stillMs);
    expect(view().streamError || view().streamLoading).toBe(true);
    c.onProgress({ currentTime: t + 0.04 });
    expect(view()).toMatchObject({ streamError: false, streamLoading: false, retryCount: 0, ...kept });
    // No retry replaces the player that plays, and the watch is on again for the next stop.
    playFor(c, t + 0.04, 10_000);
    expect(view()).toMatchObject({ streamError: false, streamLoading: false, ...kept });
    jest.advanceTimersByTime(2000);
    expect(view().streamLoading).toBe(true);
  });

  it.each([
    ['forward', HOUR],
    ['back', -HOUR],
  ])('the wall clock jumping %s neither fakes nor hides a stall', async (_name, jump) => {
    const { c, view, t } = await playing();
    // Between any two reports, so every check of the watch meets a jumped clock.
    let t2 = t;
    for (let i = 0; i < 40; i++) {
      t2 = playFor(c, t2, 250);
      jest.setSystemTime(Date.now() + jump);
    }
    expect(view()).toMatchObject({ streamLoading: false, playerKey: 0 });
    jest.advanceTimersByTime(1999);
    expect(view().streamLoading).toBe(false);
    jest.advanceTimersByTime(1);
    expect(view().streamLoading).toBe(true);
    playFor(c, t2, 1000);
    expect(view()).toMatchObject({ streamLoading: false, playerKey: 0, retryCount: 0 });
  });

  it('a content time that repeats is a still picture', async () => {
    const { c, view, t } = await playing();
    for (let i = 0; i < 8; i++) {
      jest.advanceTimersByTime(250);
      c.onProgress({ currentTime: t });
    }
    expect(view().streamLoading).toBe(true);
  });

  it.each<[string, (c: ReturnType<typeof makePlayer>['c']) => void]>([
    ['paused', (c) => key(c, 'playPause')],
    ['an ad on screen', (c) => ads(c, 'LOADED', 'CONTENT_PAUSE_REQUESTED')],
    ['away on another screen', (c) => c.pauseForAway()],
  ])('no stall while %s', async (_name, act) => {
    const { c, view } = await playing();
    act(c);
    jest.advanceTimersByTime(60_000);
    expect(view()).toMatchObject({ playerKey: 0, retryCount: 0, streamError: false });
  });

  it('a player waiting for its opening ad is not stalled; once the ad ends its picture is watched', async () => {
    const { c, view } = makePlayer();
    c.open();
    await settle();
    c.onLoadStart();
    jest.advanceTimersByTime(20_000);
    expect(view()).toMatchObject({ playerKey: 0, retryCount: 0 });
    ads(c, 'ERROR');
    jest.advanceTimersByTime(3500 + 1000);
    expect(view()).toMatchObject({ playerKey: 1, retryCount: 1, adTagUrl: '' });
  });

  it('resuming after a pause watches the picture again', async () => {
    const { c, view } = await playing();
    key(c, 'playPause');
    jest.advanceTimersByTime(10_000);
    key(c, 'playPause');
    jest.advanceTimersByTime(200 + 2000);
    expect(view().streamLoading).toBe(true);
  });

  it('a zap during the retries gives the new channel its own retries and clock; the old wait does nothing', async () => {
    const { c, view } = makePlayer({ params: noAd() });
    c.open();
    await settle();
    c.onLoadStart();
    jest.advanceTimersByTime(3500 + 1000 + 3500); // the second player stands still too: its retry waits
    expect(view()).toMatchObject({ playerKey: 1, retryCount: 1 });
    key(c, 'up');
    key(c, 'down'); // away and back to the same stream within the wait
    expect(view()).toMatchObject({ retryCount: 0, streamLoading: true, channelBarVisible: true });
    jest.advanceTimersByTime(13_499);
    expect(view()).toMatchObject({ playerKey: 3, streamError: false });
    jest.advanceTimersByTime(1);
    expect(view().streamError).toBe(true);
  });
});

describe('playback errors', () => {
  /** A playback error, then the wait its retry needs. */
  const failAndWait = (c: { onError(e: { message: string }): void }, ms: number) => {
    c.onError({ message: 'boom' });
    jest.advanceTimersByTime(ms);
  };

  it('retries back off, 1 s then 2 s, each with a new player and no ad; the third error shows the message', async () => {
    const { c, flags, view } = makePlayer();
    c.open();
    c.onError({ message: 'boom' });
    jest.advanceTimersByTime(999);
    expect(view()).toMatchObject({ playerKey: 0, retryCount: 0, streamLoading: true, streamError: false });
    jest.advanceTimersByTime(1);
    expect(view()).toMatchObject({ playerKey: 1, retryCount: 1, adTagUrl: '' });
    c.onError({ message: 'boom' });
    jest.advanceTimersByTime(1999);
    expect(view().playerKey).toBe(1);
    jest.advanceTimersByTime(1);
    expect(view()).toMatchObject({ playerKey: 2, retryCount: 2, streamError: false });
    expect(flags.values.isAdPlaying).toBe(true);
    c.onError({ message: 'boom' });
    // The error state comes at once and frees the lock.
    expect(view()).toMatchObject({ playerKey: 2, retryCount: 0, streamError: true, streamLoading: false, videoLoaded: true, channelBarVisible: true });
    expect(flags.values.isAdPlaying).toBe(false);
  });

  it('a stream that comes back within the retries plays on without the message', async () => {
    const { c, view } = makePlayer();
    c.open();
    failAndWait(c, 1000);
    failAndWait(c, 2000);
    c.onLoad();
    jest.advanceTimersByTime(10_000);
    expect(view()).toMatchObject({ playerKey: 2, retryCount: 0, streamError: false, streamLoading: false, videoLoaded: true });
  });

  it('a failed player that reports again while its retry waits is retried once', async () => {
    const { c, view } = makePlayer();
    c.open();
    c.onError({ message: 'manifest' });
    c.onError({ message: 'media' });
    c.onError({ message: 'again' });
    jest.advanceTimersByTime(5000);
    expect(view()).toMatchObject({ playerKey: 1, retryCount: 1, streamError: false });
  });

  it('a zap while a retry waits plays the new channel; the old retry does nothing', async () => {
    const { c, view } = makePlayer();
    c.open();
    await settle();
    c.onLoad();
    jest.advanceTimersByTime(3000); // played without an ad: the lock is free
    c.onError({ message: 'boom' });
    const before = view().streamUrl;
    key(c, 'down');
    expect(view().streamUrl).not.toBe(before);
    jest.advanceTimersByTime(5000);
    expect(view()).toMatchObject({ playerKey: 0, streamError: false });
    // The new channel's own failure is retried in its turn.
    failAndWait(c, 1000);
    expect(view().playerKey).toBe(1);
  });

  it('the ad notice goes when the unavailable message comes', async () => {
    const { c, view } = makePlayer();
    c.open();
    await settle();
    ads(c, 'LOADED', 'CONTENT_PAUSE_REQUESTED');
    expect(view().adOnScreen).toBe(true);
    failAndWait(c, 1000);
    failAndWait(c, 2000);
    c.onError({ message: 'boom' });
    expect(view()).toMatchObject({ streamError: true, adOnScreen: false });
  });

  it('an error after a successful load counts from zero again', async () => {
    const { c, view } = makePlayer();
    c.open();
    failAndWait(c, 1000);
    failAndWait(c, 2000);
    c.onLoad();
    failAndWait(c, 1000);
    failAndWait(c, 2000);
    expect(view()).toMatchObject({ streamError: false, retryCount: 2, playerKey: 4 });
    c.onError({ message: 'e' });
    expect(view().streamError).toBe(true);
  });

  it('the error message stays through a later load and goes with a channel switch', async () => {
    const { c, flags, view } = makePlayer();
    c.open();
    [1000, 2000, 0].forEach((ms) => {
      c.onError({ message: 'x' });
      jest.advanceTimersByTime(ms);
    });
    c.onLoad();
    expect(view().streamError).toBe(true);
    // The bar stays: skipChannelBar was set by the error state and the load clears it only for new timers.
    expect(flags.values.isAdPlaying).toBe(false);
    key(c, 'up');
    expect(view().streamError).toBe(false);
  });
});

describe('opening', () => {
  it.each([
    ['Streaming, ad-free user', 'Streaming', true, ''],
    ['Streaming, no plan', 'Streaming', false, 'http://127.0.0.1:4010/ads/vast?t=1&hl=en'],
    ['Streaming1, ad-free user gets the placeholder', 'Streaming1', true, PLACEHOLDER_TAG],
    ['Streaming1, no plan', 'Streaming1', false, 'http://127.0.0.1:4010/ads/vast?t=1&hl=en'],
  ] as const)('%s: ad tag', (_name, variant, adFree, tag) => {
    const channels = channelList(5);
    const { view } = makePlayer({ variant, params: launchParams(channels, 2, { isAdFreePlanActive: adFree }) });
    expect(view().adTagUrl).toBe(tag);
  });

  it('reports the opened channel and two screen views in order', async () => {
    const { c, deps, flags } = makePlayer();
    c.open();
    await settle();
    expect(deps.api.TV_STATICS).toHaveBeenCalledWith(1);
    expect(deps.logScreenView.mock.calls).toEqual([['ChannelPage'], ['Channel 1']]);
    expect(flags.values.playingChannelId).toBe(1);
    expect(deps.api.ACTIVATED_PLAN).toHaveBeenCalledTimes(1);
  });

  it('a channel of another plan shows as not playable and runs no video', () => {
    const channels = channelList(3, [PAID_PLAN]);
    const { view } = makePlayer({ params: launchParams(channels, 0) });
    expect(view().playable).toBe(false);
    const held = makePlayer({ params: launchParams(channels, 0, { activePlans: [{ plan_id: PAID_PLAN }] }) });
    expect(held.view()).toMatchObject({ playable: true, subscribed: true });
  });

  it.each<[string, string | undefined, string]>([
    ['a category tile (no plan name of its own) names the channel\'s plan', '', 'Sports Pass'],
    ['a tile with its plan name keeps it', 'Family Pack', 'Family Pack'],
  ])('the locked message: %s', (_name, chPlanName, shown) => {
    const channels = channelList(2, [PAID_PLAN]).map((ch) => ({ ...ch, plan_name: 'Sports Pass' }));
    const { view } = makePlayer({ params: launchParams(channels, 0, { chPlanName }) });
    expect(view().channelPlanName).toBe(shown);
  });

  it('drops channel records of the wrong shape and clears members of the wrong type', async () => {
    const good = channelList(2);
    const params = launchParams(good, 0, {
      channels: [null, 7, { ...good[0], image: 12, channel_name: { x: 1 } }, good[1]] as never,
      image: 5 as never,
      chPlanName: ['x'] as never,
    });
    const { c, view } = makePlayer({ params });
    c.open();
    ads(c, 'ERROR');
    jest.advanceTimersByTime(2000);
    // A plan name of the wrong type gives way to the opened channel's own.
    expect(view()).toMatchObject({ channelImage: undefined, channelPlanName: good[0]?.plan_name });
    expect(view().channels).toHaveLength(2);
    key(c, 'down', 'down');
    expect(view()).toMatchObject({ selectedChannelId: 1, channelImage: undefined, channelName: '' });
    expect(() => key(c, 'select', 'down', 'down', 'up')).not.toThrow();
    expect(view().channelPage).toHaveLength(2);
  });

  it('survives route parameters that are missing or of the wrong kind', () => {
    const bad = { channels: 'nope', activePlans: null, index: -1, isAdFreePlanActive: 'yes' } as never;
    const { c, view } = makePlayer({ params: bad });
    expect(() => {
      c.open();
      key(c, 'up', 'down', 'select', 'longSelect');
    }).not.toThrow();
    expect(view()).toMatchObject({ streamUrl: '', channels: [], adTagUrl: null });
  });
});

describe('ad break schedule', () => {
  const interval = (value: string) => withAdTag({ [CONFIG_IDS.adInterval]: value });
  it.each([
    ['300 s', interval('300'), 300_000],
    ['90 s', interval('90'), 90_000],
    ['no configuration stored', null, 600_000],
  ])('%s: a break at each interval with the configured tag', async (_name, config, ms) => {
    const { c, view } = makePlayer({ config });
    c.open();
    await settle();
    jest.advanceTimersByTime(ms - 1);
    expect(view().playerKey).toBe(0);
    jest.advanceTimersByTime(1);
    expect(view().playerKey).toBe(1);
    expect(view().adTagUrl).toBe(config ? `${AD_TAG_BASE}${Math.floor(T0 / 1000)}&hl=en` : '');
    jest.advanceTimersByTime(ms);
    expect(view().playerKey).toBe(2);
    c.dispose();
    jest.advanceTimersByTime(ms * 3);
    expect(view().playerKey).toBe(2);
  });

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
    jest.advanceTimersByTime(1000 + 200_000);
    expect(view().playerKey).toBe(1);
    jest.advanceTimersByTime(100_000);
    expect(view().playerKey).toBe(2);

    const channels = channelList(3, [PAID_PLAN]);
    const held = makePlayer({ config: interval('300'), params: launchParams(channels, 0, { activePlans: [{ plan_id: PAID_PLAN }] }) });
    held.c.open();
    await settle();
    jest.advanceTimersByTime(3_600_000);
    expect(held.view().playerKey).toBe(0);
  });
});

describe('watch time', () => {
  const play = (c: { onProgress(): void }, seconds: number) => {
    for (let i = 0; i < seconds * 4; i++) {
      jest.advanceTimersByTime(250);
      c.onProgress();
    }
  };

  it('60 s of playback send two reports, the first 25 s after the load', async () => {
    const { c, deps } = makePlayer();
    c.open();
    c.onLoadStart();
    jest.advanceTimersByTime(3000);
    c.onLoad();
    play(c, 24.75);
    expect(deps.api.WATCH_TIME).not.toHaveBeenCalled();
    play(c, 0.25);
    expect(deps.api.WATCH_TIME).toHaveBeenCalledTimes(1);
    play(c, 35);
    expect(deps.api.WATCH_TIME.mock.calls).toEqual([[1], [1]]);
  });

  it('a pause holds the report back; the first progress after resuming reports at once', async () => {
    const { c, deps, flags } = makePlayer();
    c.open();
    c.onLoad();
    play(c, 20);
    flags.set({ playbackPaused: true });
    play(c, 40);
    expect(deps.api.WATCH_TIME).not.toHaveBeenCalled();
    flags.set({ playbackPaused: false });
    play(c, 0.25);
    expect(deps.api.WATCH_TIME).toHaveBeenCalledTimes(1);
    play(c, 24.5);
    expect(deps.api.WATCH_TIME).toHaveBeenCalledTimes(1);
  });

  it('nothing is reported while an ad is on screen', async () => {
    const { c, deps } = makePlayer();
    c.open();
    ads(c, 'LOADED');
    play(c, 60);
    expect(deps.api.WATCH_TIME).not.toHaveBeenCalled();
  });
});

describe('pause', () => {
  it('on television the toggle comes 200 ms after the key; the overlay goes 200 ms after the resume', async () => {
    const { c, flags, view } = makePlayer();
    c.open();
    c.onLoad();
    key(c, 'playPause');
    jest.advanceTimersByTime(199);
    expect(flags.values.playbackPaused).toBe(false);
    jest.advanceTimersByTime(1);
    expect(flags.values.playbackPaused).toBe(true);
    expect(view()).toMatchObject({ pauseOverlayVisible: true, isPaused: true });
    key(c, 'up');
    expect(view()).toMatchObject({ channelListVisible: false, channelName: 'Channel 1' });
    key(c, 'playPause');
    jest.advanceTimersByTime(200);
    expect(flags.values.playbackPaused).toBe(false);
    expect(view().pauseOverlayVisible).toBe(true);
    jest.advanceTimersByTime(200);
    expect(view().pauseOverlayVisible).toBe(false);
  });

  it('OK on the pause overlay resumes, as play/pause does, and opens no channel list', () => {
    const { c, flags, view } = makePlayer();
    c.open();
    c.onLoad();
    key(c, 'playPause');
    jest.advanceTimersByTime(200);
    expect(flags.values.playbackPaused).toBe(true);
    key(c, 'select');
    jest.advanceTimersByTime(400);
    expect(flags.values.playbackPaused).toBe(false);
    expect(view()).toMatchObject({ pauseOverlayVisible: false, channelListVisible: false });
  });

  it('on television two presses 100 ms apart pause and then resume', () => {
    const { c, flags, view } = makePlayer({ isTV: true });
    c.open();
    c.onLoad();
    key(c, 'playPause');
    jest.advanceTimersByTime(100);
    key(c, 'playPause');
    jest.advanceTimersByTime(100);
    expect(flags.values.playbackPaused).toBe(true);
    jest.advanceTimersByTime(100);
    expect(flags.values.playbackPaused).toBe(false);
    expect(view().isPaused).toBe(false);
    jest.advanceTimersByTime(200);
    expect(view().pauseOverlayVisible).toBe(false);
  });

  it.each([
    [150, 'rotates and leaves the pause', false, false],
    [250, 'pauses and resumes', false, true],
  ])('on a phone, presses %i ms apart %s', async (gap, _name, paused, portrait) => {
    const { c, flags, view, deps } = makePlayer({ variant: 'Streaming', isTV: false });
    c.open();
    c.togglePause();
    jest.advanceTimersByTime(gap);
    c.togglePause();
    jest.advanceTimersByTime(1000);
    expect(flags.values.playbackPaused).toBe(paused);
    expect(view().isPortrait).toBe(portrait);
    expect(deps.lockLandscape).toHaveBeenCalledTimes(portrait ? 0 : 1);
  });

  it.each([
    [true, false],
    [false, true],
  ])('isTV %s starts with isPortrait %s (a television cannot rotate, so it plays full screen)', (isTV, portrait) => {
    const { view } = makePlayer({ variant: 'Streaming', isTV });
    expect(view().isPortrait).toBe(portrait);
  });
});

describe('remote keys', () => {
  async function unlocked(setup: Parameters<typeof makePlayer>[0] = {}) {
    const p = makePlayer(setup);
    p.c.open();
    await settle();
    ads(p.c, 'ERROR');
    jest.advanceTimersByTime(2000);
    return p;
  }

  it.each([
    ['up on the last channel plays the first', 24, 'up', 1],
    ['down on the first plays the last', 0, 'down', 25],
    ['up in the middle', 10, 'up', 12],
  ] as const)('%s', async (_name, pos, k, id) => {
    const channels = channelList(25);
    const { c, flags, deps, view } = await unlocked({ params: launchParams(channels, pos) });
    key(c, k);
    expect(flags.values.playingChannelId).toBe(id);
    expect(view()).toMatchObject({
      streamUrl: `http://s/ssai/${id}.m3u8`,
      channelName: `Channel ${id}`,
      channelNo: 100 + id,
      genre: `Genre ${id}`,
      selectedChannelId: id,
      channelBarVisible: true,
      streamLoading: true,
      adTagUrl: '',
    });
    expect(deps.api.TV_STATICS).toHaveBeenLastCalledWith(id);
    expect(deps.logScreenView).toHaveBeenLastCalledWith(`Channel ${id}`);
  });

  it('the ad-free stream follows the route flag for every channel', async () => {
    const { c, view } = await unlocked({ params: launchParams(channelList(5), 0, { isAdFreePlanActive: true }) });
    key(c, 'up');
    expect(view().streamUrl).toBe('http://s/free/2.m3u8');
  });

  it('channel keys, list and favourite are refused while the ad lock is set', async () => {
    const { c, deps, flags, view } = makePlayer();
    c.open();
    jest.advanceTimersByTime(5000);
    key(c, 'up', 'select', 'longSelect');
    expect(flags.values.playingChannelId).toBe(1);
    expect(view().channelListVisible).toBe(false);
    expect(deps.api.FAVORITE).not.toHaveBeenCalled();
  });

  it('the channel bar stays while the switched-to stream loads, then goes 10 s after its load', async () => {
    const { c, view } = await unlocked();
    c.onLoad();
    jest.advanceTimersByTime(5000);
    key(c, 'up');
    jest.advanceTimersByTime(20_000);
    expect(view().channelBarVisible).toBe(true);
    c.onLoad();
    jest.advanceTimersByTime(10_000);
    expect(view().channelBarVisible).toBe(false);
  });

  it.each([
    ['25 channels, position 23: select opens 20-24 on row 3', 25, 23, [] as RemoteEventType[], 21, 3, 24],
    ['25 channels, last row down: page 0-9, row 0', 25, 23, ['down', 'down'] as RemoteEventType[], 1, 0, 1],
    ['25 channels, row 0 up: page 20-24, row 4', 25, 0, ['up'] as RemoteEventType[], 21, 4, 25],
    ['30 channels, left on page 0-9: page 20-29, row 0', 30, 2, ['left'] as RemoteEventType[], 21, 0, 21],
    ['7 channels, down on the last row focuses row 0', 7, 6, ['down'] as RemoteEventType[], 1, 0, 1],
    ['7 channels, up on row 0 focuses row 6', 7, 0, ['up'] as RemoteEventType[], 1, 6, 7],
    ['7 channels, right keeps the page and the focused row', 7, 3, ['right'] as RemoteEventType[], 1, 3, 4],
    ['7 channels, left keeps the page and the focused row', 7, 3, ['left'] as RemoteEventType[], 1, 3, 4],
    ['25 channels, right on the last page wraps to page 0-9, row 0', 25, 23, ['right'] as RemoteEventType[], 1, 0, 1],
  ])('%s', async (_name, n, pos, keys, firstId, row, selected) => {
    const { c, flags, view } = await unlocked({ params: launchParams(channelList(n), pos) });
    key(c, 'select', ...keys);
    expect(view().channelPage[0]!.id).toBe(firstId);
    expect(flags.values.focusedRow).toBe(row);
    expect(view().selectedChannelId).toBe(selected);
    // Browsing moves only the highlight.
    expect(flags.values.playingChannelId).toBe(pos + 1);
  });

  it('select while paused does nothing', async () => {
    const { c, flags, view } = await unlocked();
    flags.set({ playbackPaused: true });
    key(c, 'select');
    expect(view().channelListVisible).toBe(false);
  });

  it('activating another row plays it and keeps the list; the playing row closes the list', async () => {
    const { c, flags, view, channels, deps } = await unlocked();
    key(c, 'select', 'down');
    c.playChannel(channels[1]!);
    expect(flags.values.playingChannelId).toBe(2);
    expect(view()).toMatchObject({ channelListVisible: true, channelBarVisible: false, streamUrl: 'http://s/ssai/2.m3u8' });
    expect(deps.api.TV_STATICS).toHaveBeenLastCalledWith(2);
    c.playChannel(channels[1]!);
    expect(view()).toMatchObject({ channelListVisible: false, channelBarVisible: true });
    expect(flags.values.channelListMode).toBe(false);
    // The OK that pressed the row also arrives as "select": it must not reopen the list.
    key(c, 'select');
    expect(view().channelListVisible).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect(view().channelBarVisible).toBe(false);
    key(c, 'select');
    expect(view().channelListVisible).toBe(true);
  });

  it('long OK: the first within 4 s of start is ignored, then one favourite per 4 s', async () => {
    const flags = new PlayerFlags(T0);
    const { c, deps } = makePlayer({ flags });
    c.open();
    ads(c, 'ERROR');
    jest.advanceTimersByTime(2000);
    key(c, 'longSelect');
    await settle();
    expect(deps.api.FAVORITE).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2000);
    key(c, 'longSelect');
    await settle();
    jest.advanceTimersByTime(3000);
    key(c, 'longSelect');
    await settle();
    expect(deps.api.FAVORITE).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    key(c, 'longSelect');
    await settle();
    expect(deps.api.FAVORITE).toHaveBeenCalledTimes(2);
  });

  it('a long OK while the favourite request is out sends no second one; a failure says so in the toast', async () => {
    const pending = deferred<ApiResult>();
    const { c, deps } = makePlayer();
    deps.api.FAVORITE.mockImplementation(() => pending.promise as never);
    const first = c.toggleFavourite();
    expect(c.getSnapshot().favouriteBusy).toBe(true);
    await c.toggleFavourite();
    expect(deps.api.FAVORITE).toHaveBeenCalledTimes(1);
    pending.resolve({ ok: false, kind: 'timeout', message: 'The service did not answer within 30 s.' });
    await first;
    expect(c.getSnapshot().favouriteBusy).toBe(false);
    expect(deps.showToast).toHaveBeenCalledWith({ title: '', text: "Couldn't add the channel to your favourites. Please try again." });
    deps.api.FAVORITE.mockImplementation(async () => answered({ success: true, message: 'Added' }));
    await c.toggleFavourite();
    expect(deps.showToast).toHaveBeenLastCalledWith({ title: 'Pexa Tv', text: 'Added' });
  });

  it('a long OK while browsing makes the highlighted channel the favourite', async () => {
    const { c, deps } = await unlocked();
    jest.advanceTimersByTime(5000);
    key(c, 'select', 'down', 'down', 'longSelect');
    await settle();
    expect(deps.api.FAVORITE).toHaveBeenCalledWith(3, false);
  });
});

describe('favourite answer', () => {
  it.each([
    ['with a message', answered({ success: true, message: 'Channel added' }), { title: 'Pexa Tv', text: 'Channel added' }],
    ['without a message', answered({ success: true }), { title: 'Pexa Tv', text: 'something went wrong.' }],
    ['with an empty message', answered({ success: 1, message: '' }), { title: 'Pexa Tv', text: 'something went wrong.' }],
    ['refused with a reason', answered({ success: false, message: 'Already a favourite.' }), { title: '', text: 'Already a favourite.' }],
    ['refused', answered({ success: false }), { title: '', text: "Couldn't add the channel to your favourites. Please try again." }],
    ['failed', { ok: false, kind: 'network', message: 'offline' } as const, { title: '', text: "Couldn't add the channel to your favourites. Please try again." }],
  ])('%s', async (_name, favourite, toast) => {
    const { c, deps } = makePlayer({ favourite });
    await c.toggleFavourite();
    expect(deps.showToast).toHaveBeenCalledWith(toast);
  });
});

describe('back key', () => {
  it.each([
    ['not from start-up: back in the history', 'languageListing', false],
    ['from start-up: back, then home with every parameter', 'splash', true],
  ])('%s', async (_name, page, home) => {
    const params = launchParams(channelList(5), 0, { page });
    const { c, deps, flags } = makePlayer({ params });
    c.open();
    flags.set({ playbackPaused: true });
    expect(c.onBackPress()).toBe(true);
    expect(deps.goBack).not.toHaveBeenCalled();
    expect(c.onBackPress()).toBe(true);
    expect(deps.goBack).toHaveBeenCalledTimes(1);
    expect(flags.values.playbackPaused).toBe(false);
    if (home) expect(deps.navigateHome).toHaveBeenCalledWith(params);
    else expect(deps.navigateHome).not.toHaveBeenCalled();
  });

  it('Back with the list open closes it; the next Back only arms, the one after leaves', async () => {
    const { c, deps, view, flags } = makePlayer();
    c.open();
    ads(c, 'ERROR');
    jest.advanceTimersByTime(2000);
    key(c, 'select');
    c.onBackPress();
    expect(view()).toMatchObject({ channelListVisible: false, channelBarVisible: true });
    expect(flags.values.channelListMode).toBe(false);
    expect(view().backHintVisible).toBe(false);
    c.onBackPress();
    expect(deps.goBack).not.toHaveBeenCalled();
    expect(view().backHintVisible).toBe(true);
    c.onBackPress();
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Rotate', (c: ReturnType<typeof makePlayer>['c']) => c.rotate()],
    ['the phone turned', (c: ReturnType<typeof makePlayer>['c']) => c.followTurn(false)],
  ])('a phone full screen by %s: Back returns to portrait first, then arms, then leaves', (_name, fullScreen) => {
    const { c, deps, view } = makePlayer({ variant: 'Streaming', isTV: false });
    c.open();
    fullScreen(c);
    expect(view().isPortrait).toBe(false);
    expect(c.onBackPress()).toBe(true);
    expect(view()).toMatchObject({ isPortrait: true, backHintVisible: false });
    c.onBackPress();
    expect(view().backHintVisible).toBe(true);
    expect(deps.goBack).not.toHaveBeenCalled();
    c.onBackPress();
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('the arming Back shows the hint for a moment; the leave stays armed after it goes', () => {
    const { c, deps, view } = makePlayer();
    c.open();
    c.onBackPress();
    expect(view().backHintVisible).toBe(true);
    jest.advanceTimersByTime(BACK_HINT_MS - 1);
    expect(view().backHintVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(view().backHintVisible).toBe(false);
    c.onBackPress();
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Streaming1 returns the highlight to the playing channel', 'Streaming1', 1, 0],
    ['Streaming keeps the last highlighted channel', 'Streaming', 3, 10],
  ] as const)('%s', async (_name, variant, selected, pageLength) => {
    const { c, view, deps } = makePlayer({ variant });
    c.open();
    ads(c, 'ERROR');
    jest.advanceTimersByTime(7000);
    key(c, 'select', 'down', 'down');
    c.onBackPress();
    expect(view().selectedChannelId).toBe(selected);
    expect(view().channelPage).toHaveLength(pageLength);
    key(c, 'longSelect');
    await settle();
    expect(deps.api.FAVORITE).toHaveBeenCalledWith(selected, false);
    key(c, 'select');
    expect(view().selectedChannelId).toBe(selected);
  });
});

describe('process-wide flags', () => {
  it('the lock set by one screen is seen by the next screen of the same type only', async () => {
    const flags = new PlayerFlags(T0);
    const first = makePlayer({ flags });
    first.c.open();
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

describe('promo image', () => {
  const PROMO = 'http://s/promo.png';
  it.each([
    ['shown 2 h 59 ago: none', 2 * HOUR + 59 * 60_000, false],
    ['shown 3 h ago: 30 s after opening', 3 * HOUR, true],
  ])('%s', async (_name, ago, shown) => {
    const { c, view } = makePlayer({ promo: PROMO, times: { PROMO_IMAGE_SHOW_TIME: new Date(T0 - ago) } });
    c.open();
    await settle();
    await jest.advanceTimersByTimeAsync(29_999);
    expect(view().promoImageUrl).toBe('');
    await jest.advanceTimersByTimeAsync(1);
    expect(view().promoImageUrl).toBe(shown ? PROMO : '');
    if (shown) expect(view().promoAspect).toBe('0.16');
  });

  it.each([
    ['nothing stored', null, 8000],
    ['entry missing from the stored list', withAdTag(), 8000],
    ['configured 5 s', configList({ [CONFIG_IDS.promoImageTime]: '5' }), 5000],
  ])('%s: it goes after its time and the time is stored', async (_name, config, ms) => {
    const { c, view, written } = makePlayer({ promo: PROMO, config });
    c.open();
    await settle();
    await jest.advanceTimersByTimeAsync(30_000);
    c.onPromoImageLoaded();
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(view().promoImageUrl).toBe(PROMO);
    await jest.advanceTimersByTimeAsync(1);
    expect(view().promoImageUrl).toBe('');
    expect(written.PROMO_IMAGE_SHOW_TIME?.getTime()).toBe(T0 + 30_000 + ms);
  });

  it('no promo address: nothing scheduled', async () => {
    const { c, view } = makePlayer({ promo: '' });
    c.open();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(view().promoImageUrl).toBe('');
  });
});

describe('plan alert', () => {
  const alert = answered({ success: true, alert: 'Your plan ends tomorrow', data: [] });
  it.each([
    ['shown 4 h 59 ago: none', 4 * HOUR + 59 * 60_000, false],
    ['shown 5 h ago: the alert', 5 * HOUR, true],
  ])('%s', async (_name, ago, due) => {
    const { c, view } = makePlayer({ activated: alert, times: { ALERT_MSG_TIME: new Date(T0 - ago) } });
    c.open();
    await settle();
    expect(view()).toMatchObject({ alertVisible: due, alertText: due ? 'Your plan ends tomorrow' : '' });
  });

  it('goes 20 s after it is on screen, with the time stored', async () => {
    const { c, view, written } = makePlayer({ activated: alert });
    c.open();
    await settle();
    c.onAlertShown();
    await jest.advanceTimersByTimeAsync(19_999);
    expect(view().alertVisible).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(view().alertVisible).toBe(false);
    expect(written.ALERT_MSG_TIME?.getTime()).toBe(T0 + 20_000);
  });

  it.each([
    ['refused', answered({ success: false, alert: 'x' })],
    ['empty alert', answered({ success: true, alert: '' })],
    ['failed', { ok: false, kind: 'http', status: 500, message: 'err' } as const],
  ])('%s: no alert', async (_name, activated) => {
    const { c, view } = makePlayer({ activated });
    c.open();
    await settle();
    expect(view().alertVisible).toBe(false);
  });
});

it('a channel of the default plan for a user without plans: ssai stream, opening ad, breaks', async () => {
  const channels = channelList(3, [DEFAULT_PLAN_ID]);
  const { c, view } = makePlayer({ params: launchParams(channels, 0), config: withAdTag({ [CONFIG_IDS.adInterval]: '600' }) });
  c.open();
  await settle();
  expect(view()).toMatchObject({ streamUrl: 'http://s/ssai/1.m3u8', playable: true, subscribed: false });
  expect(view().adTagUrl).toContain('/ads/vast');
});

describe('promo image and plan alert layers', () => {
  const { promoImageShown, planAlertShown } = jest.requireActual<typeof import('./overlays')>('./overlays');
  const base = {
    promoImageUrl: '',
    alertVisible: true,
    adOnScreen: false,
    channelListVisible: false,
    channelBarVisible: false,
    isAdFreePlanActive: false,
  };
  type Layers = typeof base;
  it.each<[string, Partial<Layers>, boolean, boolean]>([
    ['alert due, nothing in the way', {}, false, true],
    ['the channel bar holds the alert back', { channelBarVisible: true }, false, false],
    ['an ad-free user sees it with the bar up', { channelBarVisible: true, isAdFreePlanActive: true }, false, true],
    ['an ad holds it back', { adOnScreen: true }, false, false],
    ['the list holds it back even for ad-free users', { channelListVisible: true, isAdFreePlanActive: true }, false, false],
    ['a promo image waits for the alert', { promoImageUrl: 'p.png' }, false, false],
    ['the promo image once the alert is gone', { promoImageUrl: 'p.png', alertVisible: false }, true, false],
    ['the promo image waits for the bar', { promoImageUrl: 'p.png', alertVisible: false, channelBarVisible: true }, false, false],
  ])('%s', (_name, patch, promo, alert) => {
    const v = { ...base, ...patch } as never;
    expect(promoImageShown(v)).toBe(promo);
    expect(planAlertShown(v)).toBe(alert);
  });
});

describe('streams held ready for a zap', () => {
  const playing = async (setup: Parameters<typeof makePlayer>[0] = {}) => {
    const p = makePlayer({ flags: new PlayerFlags(Date.now()), ...setup });
    p.c.open();
    await settle();
    p.c.onLoad();
    jest.advanceTimersByTime(2000); // the lock frees 2 s after a load without an ad
    return p;
  };

  it.each([
    ['the first channel: up is the second, down wraps to the last', 0, ['http://s/ssai/2.m3u8', 'http://s/ssai/25.m3u8']],
    ['the last channel: up wraps to the first', 24, ['http://s/ssai/1.m3u8', 'http://s/ssai/24.m3u8']],
  ])('%s', async (_n, pos, expected) => {
    const channels = channelList(25);
    const { c, view } = await playing({ params: launchParams(channels, pos) });
    expect(view().zapSources).toEqual(expected);
    // Up goes where the first entry said; the new neighbours follow its load.
    key(c, 'up');
    expect(view().streamUrl).toBe(expected[0]);
    expect(view().zapSources).toEqual([]);
    c.onLoad();
    jest.advanceTimersByTime(2000);
    expect(view().zapSources).toHaveLength(2);
    c.dispose();
  });

  it('ad-free users get the ad-free streams; a neighbour that may not be played is not loaded', async () => {
    const channels = channelList(3);
    channels[1] = { ...channels[1], plans: [PAID_PLAN] };
    const { c, view } = await playing({ params: launchParams(channels, 0, { isAdFreePlanActive: true }) });
    expect(view().zapSources).toEqual(['http://s/free/3.m3u8']);
    c.dispose();
  });

  it.each<[string, (p: Awaited<ReturnType<typeof playing>>) => void]>([
    ['while the ad lock holds', ({ flags }) => flags.set({ isAdPlaying: true })],
    ['while an ad is on screen', ({ c }) => c.onAdEvent({ event: 'LOADED' })],
    ['while paused', ({ flags }) => flags.set({ playbackPaused: true })],
    ['in the error state', ({ c }) => [1, 2, 3].forEach(() => c.onError({ message: 'x' }))],
  ])('nothing is loaded ahead %s', async (_n, arrange) => {
    const p = await playing();
    expect(p.view().zapSources).toHaveLength(2);
    arrange(p);
    expect(p.view().zapSources).toEqual([]);
    p.c.dispose();
  });

  it('a viewer who settles lets the neighbours go; the next zap warms them again', async () => {
    const { c, view } = await playing({ params: launchParams(channelList(5), 0) });
    // Loaded 2 s ago: a zap just before the window closes keeps them, and starts the window anew.
    jest.advanceTimersByTime(SURF_WINDOW_MS - 3000);
    expect(view().zapSources).toHaveLength(2);
    key(c, 'up');
    c.onLoad();
    jest.advanceTimersByTime(2000);
    jest.advanceTimersByTime(SURF_WINDOW_MS - 3000);
    expect(view().zapSources).toHaveLength(2);
    jest.advanceTimersByTime(1000);
    expect(view().zapSources).toBeNull();
    key(c, 'up');
    c.onLoad();
    jest.advanceTimersByTime(2000);
    expect(view().zapSources).toHaveLength(2);
    c.dispose();
  });

  it('a single channel has nothing to zap to', async () => {
    const channels = channelList(1);
    const { c, view } = await playing({ params: launchParams(channels, 0) });
    expect(view().zapSources).toEqual([]);
    c.dispose();
  });
});
