// Test helpers for the player controller: fake dependencies, a channel list and ready answers.
import type { ChannelLaunchParams } from '../../navigation/routes';
import type { RemoteEventType } from '../../platform/remote';
import type { AdEventName } from '../../platform/video';
import type { ChannelRecord, ConfigEntry } from '../../service/records';
import { CONFIG_IDS, DEFAULT_PLAN_ID } from '../../service/records';
import type { ApiResult } from '../../service/result';
import { answered } from '../shared/testSupport';
import { PlayerController, type PlayerDeps, type StoredTimeKey } from './controller';
import { PlayerFlags, type PlayerVariant } from './flags';
import { PlayerCore } from './playerCore';

/** Where the clock of every player test starts. */
export const T0 = new Date('2030-01-01T12:00:00.000Z').getTime();
/**
 * In milliseconds, the unit of Date.now() and of the fake timers.
 */
export const HOUR = 3_600_000;

/** Fake timers from T0 around each test of the file that calls it. */
export function withFakeClock(): void {
  // The fake timers replace Date as well, so Date.now() begins at T0 and moves only when a test
  // advances the clock.
  beforeEach(() => {
    jest.useFakeTimers({ now: T0 });
  });
  // Puts the real timers back even after a failed test, so that the next one starts from a fresh
  // clock.
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Presses remote keys, one after the other. */
export const key = (c: { handleRemote(e: { eventType: RemoteEventType }): void }, ...keys: RemoteEventType[]) =>
  keys.forEach((k) => c.handleRemote({ eventType: k }));
/** Sends the video component's ad events, one after the other. */
export const ads = (c: { onAdEvent(e: { event: AdEventName }): void }, ...events: AdEventName[]) =>
  events.forEach((event) => c.onAdEvent({ event }));

export const PAID_PLAN = 'c3a1f0d2-41b7-4e0a-9d55-2f8e6b7a1c01';
export const PLACEHOLDER_TAG = 'http://127.0.0.1:4010/ads/placeholder';
/**
 * Ends at an open query parameter, unlike the tag launchParams gives, so a test can tell the
 * configured tag from the launch one.
 */
export const AD_TAG_BASE = 'http://127.0.0.1:4010/ads/vast?t=';

/**
 * Channel i has id i + 1 and number 101 + i, so channels[2] is channel 3 with number 103. The free
 * and ssai URLs differ so that a test can see which one was chosen. The channels share one plans
 * array: changing it in place changes them all, so spread a channel to give it other plans.
 */
export function channelList(n: number, plans: string[] = [DEFAULT_PLAN_ID]): ChannelRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    channel_name: `Channel ${i + 1}`,
    stream_url: `http://s/free/${i + 1}.m3u8`,
    ssai_video_url: `http://s/ssai/${i + 1}.m3u8`,
    image: `http://s/img/${i + 1}.png`,
    sort_value: 100 + i + 1,
    plans,
    plan_name: 'Basic',
    genre: `Genre ${i + 1}`,
  }));
}

/**
 * Params for opening the channel at the zero-based pos: pos 1 opens id 2 with number 102. The
 * extra members are spread last and win over the ones derived from the channel, so overriding id
 * alone leaves the url and name of the channel at pos.
 */
export function launchParams(channels: ChannelRecord[], pos: number, extra: Partial<ChannelLaunchParams> = {}): ChannelLaunchParams {
  const c = channels[pos];
  // A position outside the list fails here rather than later as a player without a url.
  if (!c) throw new Error(`no channel at ${pos}`);
  return {
    url: c.ssai_video_url,
    id: c.id,
    channels,
    channel_name: c.channel_name,
    chPlanId: c.plans,
    chPlanName: c.plan_name,
    image: c.image,
    channelNo: c.sort_value,
    index: pos,
    isAdFreePlanActive: false,
    activePlans: [],
    page: 'languageListing',
    adTagUrl: 'http://127.0.0.1:4010/ads/vast?t=1&hl=en',
    genre: c.genre,
    ...extra,
  };
}

/**
 * Object keys are unique, so an id cannot appear twice; ids that look like whole numbers come
 * first in ascending order, whatever order they were written in.
 */
export const configList = (entries: Record<string, string>): ConfigEntry[] =>
  Object.entries(entries).map(([id, value]) => ({ id, value }));

/**
 * An extra entry under the ad tag's own id replaces the default tag instead of adding a second
 * entry.
 */
export const withAdTag = (extra: Record<string, string> = {}) => configList({ [CONFIG_IDS.adTag]: AD_TAG_BASE, ...extra });

/**
 * What a test may vary; a member left out takes its default where it is used. variant, params and
 * flags are read by makePlayer and makeCore, the others by fakeDeps.
 */
export interface Setup {
  variant?: PlayerVariant;
  params?: ChannelLaunchParams;
  /**
   * Left out or null, readConfig answers null; an empty list is passed on as it is.
   */
  config?: ConfigEntry[] | null;
  promo?: string | null;
  /**
   * Times readTime answers with; a missing key reads as null.
   */
  times?: Partial<Record<StoredTimeKey, Date>>;
  activated?: ApiResult<never>;
  favourite?: ApiResult<never>;
  /** Channel ids kept as favourites on the device. */
  favourites?: (string | number)[];
  /** The answer to "Remove from favourites?". */
  confirmRemove?: boolean;
  isTV?: boolean;
  /**
   * Hand the same object to two players to carry flags from one screen to the next; otherwise each
   * gets new ones.
   */
  flags?: PlayerFlags;
  /** The line-up behind typed numbers not in the walked list. */
  findChannelNumber?: PlayerDeps['findChannelNumber'];
}

/** Fake dependencies of a player screen, with what they recorded. */
export function fakeDeps(s: Setup = {}) {
  const written: Partial<Record<StoredTimeKey, Date>> = {};
  // Ids are kept as strings, so 3 and '3' are the same favourite. The add and remove fakes change
  // this set, which the test gets back.
  const favourites = new Set((s.favourites ?? []).map(String));
  const watched: ChannelRecord[] = [];
  const deps = {
    api: {
      ACTIVATED_PLAN: jest.fn(async () => s.activated ?? answered({ success: true, data: [] }, 'ACTIVATED_PLAN')),
      FAVORITE: jest.fn(async () => s.favourite ?? answered({ success: true, message: 'Added to favourites' })),
      WATCH_TIME: jest.fn(async () => answered()),
      TV_STATICS: jest.fn(async () => answered()),
      AD_STATISTICS: jest.fn(async () => answered()),
    },
    logScreenView: jest.fn(async () => undefined),
    readConfig: jest.fn(async () => (s.config === undefined ? null : s.config)),
    readPlayerPromo: jest.fn(async () => s.promo ?? null),
    readTime: jest.fn(async (k: StoredTimeKey) => s.times?.[k] ?? null),
    writeTime: jest.fn(async (k: StoredTimeKey, t: Date) => {
      // Only recorded for the test: readTime still answers from the setup, so a written time is
      // not read back.
      written[k] = t;
    }),
    measureImage: jest.fn(async () => ({ width: 1280, height: 200 })),
    showToast: jest.fn(),
    toastTitle: 'Pexa Tv',
    noteWatched: jest.fn(async (c: ChannelRecord) => void watched.push(c)),
    isFavourite: jest.fn(async (id: string | number) => favourites.has(String(id))),
    addFavourite: jest.fn(async (c: ChannelRecord) => void favourites.add(String(c.id))),
    removeFavourite: jest.fn(async (id: string | number) => void favourites.delete(String(id))),
    confirmRemoveFavourite: jest.fn(async () => s.confirmRemove ?? true),
    goBack: jest.fn(),
    navigateHome: jest.fn(),
    lockPortrait: jest.fn(),
    lockLandscape: jest.fn(),
    isTV: s.isTV ?? true,
    placeholderAdTag: PLACEHOLDER_TAG,
    // Looks Date up on each call, so it follows the clock installed at that moment.
    now: () => Date.now(),
    log: jest.fn(),
    findChannelNumber: s.findChannelNumber,
  } satisfies PlayerDeps;
  return { deps, written, favourites, watched };
}

/**
 * The channels returned are the default 25, even when the setup brings its own params; the list
 * the player walks is then params.channels. view() takes a new snapshot on each call, so call it
 * again after an action.
 */
export function makePlayer(s: Setup = {}) {
  const channels = channelList(25);
  const params = s.params ?? launchParams(channels, 0);
  const flags = s.flags ?? new PlayerFlags(Date.now());
  const { deps, written, favourites, watched } = fakeDeps(s);
  const c = new PlayerController(s.variant ?? 'Streaming1', params, flags, deps);
  return { c, deps, flags, params, channels, written, favourites, watched, view: () => c.getSnapshot() };
}

/** The shared state of one screen alone, for testing one part of the player without the others. */
export function makeCore(s: Setup = {}) {
  // As in makePlayer, this list is separate from the one in params given by the setup. No
  // controller is built, so a test drives the core itself.
  const channels = channelList(25);
  const params = s.params ?? launchParams(channels, 0);
  const flags = s.flags ?? new PlayerFlags(Date.now());
  const { deps, written, favourites, watched } = fakeDeps(s);
  const core = new PlayerCore(s.variant ?? 'Streaming1', params, flags, deps);
  return { core, deps, flags, params, channels, written, favourites, watched };
}

/** Lets pending promise continuations (store reads, answers) run under fake timers. */
export async function settle(): Promise<void> {
  // Advancing by zero runs promise callbacks and timers already due without moving the clock. It
  // needs the fake timers installed first.
  await jest.advanceTimersByTimeAsync(0);
}
