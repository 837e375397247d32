import type { ChannelLaunchParams } from '../../navigation/routes';
import { t } from '../../brand/strings';
import type { RemoteEventType } from '../../platform/remote';
import type { ToastMessage } from '../../platform/toast';
import type { AdEventName } from '../../platform/video';
import type { Api } from '../../service/api';
import { CONFIG_IDS, type ActivePlanEntry, type ChannelRecord, type ConfigEntry, type Envelope, type Identifier } from '../../service/records';
import type { ApiResult } from '../../service/result';
import { adTagText, configTimeMs } from '../../service/config';
import { readChannelList, sameChannelId } from '../../service/read';
import { acceptedTruthy } from '../../service/success';
import { wholeHoursSince, wholeSecondsSince } from '../../store/forms';
import { indexOfChannel, nextPage, openListPage, previousPage, samePage, zapTargetIndex } from './channelList';
import type { PlayerFlags, PlayerFlagValues, PlayerVariant } from './flags';
import { keyAction } from './keys';
import {
  activePlanList,
  adBreakIntervalMs,
  AD_LOCK_RELEASE_MS,
  ALERT_SHOW_MS,
  ALERT_WINDOW_HOURS,
  CHANNEL_BAR_MS,
  isChannelSubscribed,
  isPlayable,
  MAX_RETRIES,
  retryDelayMs,
  NUMBER_ENTRY_MS,
  NUMBER_MAX_DIGITS,
  NUMBER_MISSING_MS,
  STALL_FAIL_MS,
  STALL_SHOW_MS,
  PAUSE_DELAY_MS,
  planIdList,
  PROMO_DEFAULT_MS,
  PROMO_DELAY_MS,
  PROMO_WINDOW_HOURS,
  streamFor,
  WATCH_PERIOD_S,
} from './rules';

/** Per-screen state of a player (the process-wide flags live in PlayerFlags). */
export interface PlayerState {
  streamUrl: string;
  /** Ad tag given to the video component; empty or null: no client-side ad. */
  adTagUrl: string | null;
  playerKey: number;
  retryCount: number;
  streamLoading: boolean;
  videoLoaded: boolean;
  streamError: boolean;
  adOnScreen: boolean;
  channelBarVisible: boolean;
  isPaused: boolean;
  pauseOverlayVisible: boolean;
  isPortrait: boolean;
  channelName: string;
  channelPlanId: string[];
  channelPlanName: string | undefined;
  channelImage: string | undefined;
  channelNo: number | string | undefined;
  genre: string | undefined;
  selectedChannelId: Identifier | null;
  channels: ChannelRecord[];
  channelPage: ChannelRecord[];
  channelListVisible: boolean;
  backArmed: boolean;
  /** The short hint that the next Back leaves, shown when a Back arms the leave. */
  backHintVisible: boolean;
  promoImageUrl: string;
  promoAspect: string;
  alertVisible: boolean;
  alertText: string;
  /** The channel number being typed on the remote ('' when none). */
  numberEntry: string;
  /** A typed number no channel has, shown for a moment ('' when none). */
  missingNumber: string;
  /** A favourite request is out (the heart shows it; further presses wait). */
  favouriteBusy: boolean;
  /** The highlighted channel is one of the favourites kept on the device (the heart is filled). */
  favourite: boolean;
}

/** What the screens draw from: the screen state with the flags it shows. */
export interface PlayerView extends PlayerState {
  flags: PlayerFlagValues;
  /** The current channel may be played (else the not-subscribed message). */
  playable: boolean;
  subscribed: boolean;
  isAdFreePlanActive: boolean;
  /** Streams of the channels up and down lead to, for the video component to hold ready (none while loading, in an ad, paused or locked). */
  /** Where a zap may lead next (warm them), or null once the viewer has settled (let them go). */
  zapSources: string[] | null;
}

export type StoredTimeKey = 'PROMO_IMAGE_SHOW_TIME' | 'ALERT_MSG_TIME';

export interface PlayerDeps {
  api: Pick<Api, 'ACTIVATED_PLAN' | 'FAVORITE' | 'WATCH_TIME' | 'TV_STATICS' | 'AD_STATISTICS'>;
  logScreenView(name: string): Promise<void>;
  readConfig(): Promise<ConfigEntry[] | null>;
  readPlayerPromo(): Promise<string | null>;
  readTime(key: StoredTimeKey): Promise<Date | null>;
  writeTime(key: StoredTimeKey, time: Date): Promise<void>;
  measureImage(url: string): Promise<{ width: number; height: number }>;
  showToast(toast: ToastMessage): void;
  toastTitle: string;
  /** A typed number not in the walked list: its channel anywhere in the line-up, with its category's list. */
  findChannelNumber?(n: number): Promise<{ channel: ChannelRecord; channels: ChannelRecord[] } | null>;
  /** The channel began to play here: it leads the last channels watched on the device. */
  noteWatched(channel: ChannelRecord): Promise<void>;
  /** The favourites kept on the device. */
  isFavourite(id: Identifier): Promise<boolean>;
  addFavourite(channel: ChannelRecord): Promise<void>;
  removeFavourite(id: Identifier): Promise<void>;
  /** Asks whether to take a channel off the favourites; true to remove. */
  confirmRemoveFavourite(): Promise<boolean>;
  goBack(): void;
  navigateHome(params: ChannelLaunchParams): void;
  lockPortrait(): void;
  lockLandscape(): void;
  isTV: boolean;
  /** Ad tag of Streaming1's first player for a user with an ad-free plan (its request yields no ad). */
  placeholderAdTag: string;
  now(): number;
  log(...parts: unknown[]): void;
}

/** A clock that never jumps with the wall clock, so a clock change neither fakes nor hides a stall. */
const monotonicNow = (): number => (typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now());

const textOrUndefined = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/** The first of two values that is a non-empty text, else the first as a text (or undefined). */
const nonEmptyOr = (v: unknown, fallback: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : typeof fallback === 'string' && fallback !== '' ? fallback : textOrUndefined(v);

/** An OK that presses a list row also arrives as "select"; this long after a row press it is the same OK. */
const ROW_PRESS_SELECT_MS = 500;

/** How long the hint that Back again leaves stays up. */
export const BACK_HINT_MS = 3000;
/**
 * How long the channels around stay warm after a channel came in (opened or zapped to): a viewer
 * flicking through gets instant zaps, one who settles on a channel pays for one stream only (held
 * neighbours load a segment of their own every few seconds).
 */
export const SURF_WINDOW_MS = 30_000;

/**
 * One player screen: the stream and ad state machine, the remote keys, the statistics, the promo image
 * and the plan alert. Plain TypeScript so that it runs under fake timers without a renderer; the screen's
 * hook creates it, subscribes to it and disposes it on unmount.
 */
export class PlayerController {
  private state: PlayerState;
  private view: PlayerView | null = null;
  private listeners = new Set<() => void>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private adBreakTimer: ReturnType<typeof setInterval> | null = null;
  private unsubscribeFlags: (() => void) | null = null;
  private opened = false;
  private disposed = false;
  /** undefined until CONFIG_DATA has been read. */
  private config: ConfigEntry[] | null | undefined = undefined;
  private scheduleWanted = false;
  private configuredAdTagUrl = '';
  private lastWatchReport: number;
  private lastTapTime: number | null = null;
  private lastRowPress = -Infinity;
  /** The failed stream and component whose retry is waiting out its delay. */
  private retryWaiting: { streamUrl: string; playerKey: number } | null = null;
  private numberTimer: ReturnType<typeof setTimeout> | null = null;
  private missingTimer: ReturnType<typeof setTimeout> | null = null;
  /** The channel that played before the current one: the recall key's target. */
  private previousChannelId: Identifier | null = null;
  /** The channel on screen, kept for Continue Watching once its picture comes. */
  private watchedPending: ChannelRecord | null = null;
  /**
   * The stall watch: the last content time seen, when the picture last moved (on the monotonic clock),
   * and the one timer that checks it. Progress only moves `stillSince`; the timer, when it comes due
   * early, waits out the rest, so a playing picture costs one timer every two seconds.
   */
  private stallWatched = false;
  private lastContentTime = -Infinity;
  private stillSince = 0;
  private stallTimer: ReturnType<typeof setTimeout> | null = null;
  private stallActive = false;
  /** The loader stage of the current still spell has been dealt with. */
  private stallShowDone = false;
  /** The stall watch put the loader up (so the picture moving again takes it down). */
  private stallLoader = false;
  /** Identity of the player whose ad request is still open: its content waits for the ad. */
  private adPendingKey: number | null = null;
  private readonly adFree: boolean;
  private readonly activePlans: ActivePlanEntry[];

  constructor(
    readonly variant: PlayerVariant,
    private readonly params: ChannelLaunchParams,
    private readonly flags: PlayerFlags,
    private readonly deps: PlayerDeps,
  ) {
    this.adFree = params.isAdFreePlanActive === true;
    this.activePlans = activePlanList(params.activePlans);
    this.lastWatchReport = deps.now();
    const routeAdTag = typeof params.adTagUrl === 'string' ? params.adTagUrl : null;
    const openedList = readChannelList(params.channels);
    this.state = {
      streamUrl: typeof params.url === 'string' ? params.url : '',
      adTagUrl: this.adFree ? (variant === 'Streaming1' ? deps.placeholderAdTag : '') : routeAdTag,
      playerKey: 0,
      retryCount: 0,
      streamLoading: true,
      videoLoaded: false,
      streamError: false,
      adOnScreen: false,
      channelBarVisible: true,
      isPaused: false,
      pauseOverlayVisible: false,
      // A television has no rotate control, so its player starts (and stays) in the full-screen layout.
      isPortrait: !deps.isTV,
      channelName: typeof params.channel_name === 'string' ? params.channel_name : '',
      channelPlanId: planIdList(params.chPlanId),
      // A category tile carries no plan name of its own: the opened channel's names the plan to get.
      channelPlanName: nonEmptyOr(params.chPlanName, openedList[indexOfChannel(openedList, params.id ?? null)]?.plan_name),
      channelImage: textOrUndefined(params.image),
      channelNo: typeof params.channelNo === 'number' || typeof params.channelNo === 'string' ? params.channelNo : undefined,
      genre: textOrUndefined(params.genre),
      selectedChannelId: params.id ?? null,
      // Records of the wrong shape are dropped and members of the wrong type cleared, so no row or
      // switch meets a null channel or a number where an image address belongs.
      channels: openedList,
      channelPage: [],
      channelListVisible: false,
      backArmed: false,
      backHintVisible: false,
      promoImageUrl: '',
      promoAspect: '',
      alertVisible: false,
      alertText: '',
      numberEntry: '',
      missingNumber: '',
      favouriteBusy: false,
      favourite: false,
    };
    if (this.state.adTagUrl) this.adPendingKey = 0;
  }

  // ---- subscription (useSyncExternalStore) ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): PlayerView => {
    if (!this.view) {
      const s = this.state;
      this.view = {
        ...s,
        flags: this.flags.values,
        playable: isPlayable(s.channelPlanId, this.activePlans),
        subscribed: isChannelSubscribed(s.channelPlanId, this.activePlans),
        isAdFreePlanActive: this.adFree,
        zapSources: this.zapSources(s),
      };
    }
    return this.view;
  };

  private lastZapSources: string[] = [];
  private surfing = true;
  private surfTimer: ReturnType<typeof setTimeout> | null = null;

  /** The viewer is flicking through: the neighbours stay warm until SURF_WINDOW_MS after the last channel came in. */
  private noteSurfing(): void {
    if (this.surfTimer) clearTimeout(this.surfTimer);
    this.surfing = true;
    this.surfTimer = setTimeout(() => {
      this.surfTimer = null;
      this.surfing = false;
      this.emit();
    }, SURF_WINDOW_MS);
  }

  /**
   * The up and down targets that may be played, by the same wrap rules as the keys; stable while they
   * stay. None while loading, in an ad or paused (what is held stays); null once the viewer has settled.
   */
  private zapSources(s: PlayerState): string[] | null {
    if (!this.surfing) return null;
    const f = this.flags.values;
    const idle = !s.videoLoaded || s.streamLoading || s.streamError || s.adOnScreen || f.playbackPaused || f.isAdPlaying;
    const next: string[] = [];
    if (!idle) {
      for (const direction of [1, 2] as const) {
        const i = zapTargetIndex(s.channels, f.playingChannelId, direction);
        const c = i === null ? undefined : s.channels[i];
        if (!c || !isPlayable(planIdList(c.plans), this.activePlans)) continue;
        const url = streamFor(c, this.adFree);
        if (url !== '' && url !== s.streamUrl && !next.includes(url)) next.push(url);
      }
    }
    if (next.join('\n') !== this.lastZapSources.join('\n')) this.lastZapSources = next;
    return this.lastZapSources;
  }

  private emit(): void {
    this.view = null;
    for (const l of [...this.listeners]) l();
  }

  private set(patch: Partial<PlayerState>): void {
    if (this.disposed) return;
    const before = this.state.selectedChannelId;
    this.state = { ...this.state, ...patch };
    this.emit();
    const after = this.state.selectedChannelId;
    if (before !== after && !sameChannelId(before, after)) this.readFavourite();
  }

  /** Whether the highlighted channel is a kept favourite; an answer for a channel left meanwhile is dropped. */
  private readFavourite(): void {
    const id = this.state.selectedChannelId;
    if (id === null) {
      if (this.state.favourite) this.set({ favourite: false });
      return;
    }
    this.deps.isFavourite(id).then(
      (known) => {
        if (sameChannelId(id, this.state.selectedChannelId) && known !== this.state.favourite) this.set({ favourite: known });
      },
      (e: unknown) => this.deps.log('player: store', e),
    );
  }

  private setFlags(patch: Partial<PlayerFlagValues>): void {
    this.flags.set(patch);
  }

  private get f(): PlayerFlagValues {
    return this.flags.values;
  }

  private after(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(t);
  }

  // ---- lifecycle ----

  /** The opening steps, in their order. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.noteSurfing();
    this.unsubscribeFlags = this.flags.subscribe(() => this.emit());
    this.readFavourite();
    this.setAdUrl();
    this.sendStatics();
    // The list is closed in a new screen, so its keys must not stay in list mode from an earlier one.
    this.setFlags({ playingChannelId: this.params.id ?? null, channelListMode: false });
    this.rememberWatched(this.openedChannel());
    void this.sendAnalyticsData();
    void this.getPromoImage();
    // A channel that may not be played has no video component, so neither a load nor an ad event will
    // ever free the lock: free it as after an ended ad, so the keys can switch to a playable channel.
    if (!isPlayable(this.state.channelPlanId, this.activePlans)) this.releaseLockWithoutAd();
    this.checkIsChannelSubscribed();
    void this.checkActivatedPlans();
  }

  dispose(): void {
    this.disposed = true;
    this.clearNumberTimer();
    if (this.missingTimer) clearTimeout(this.missingTimer);
    this.missingTimer = null;
    this.stopStallWatch();
    if (this.surfTimer) clearTimeout(this.surfTimer);
    this.surfTimer = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    if (this.adBreakTimer) clearInterval(this.adBreakTimer);
    this.adBreakTimer = null;
    if (this.flags.pendingPauseTimer) clearTimeout(this.flags.pendingPauseTimer);
    this.flags.pendingPauseTimer = null;
    this.unsubscribeFlags?.();
    this.unsubscribeFlags = null;
    this.listeners.clear();
  }

  /** Each time the first player gains focus, playback resumes (Streaming1 does not do this). */
  resume(): void {
    this.setFlags({ playbackPaused: false });
    this.set({ isPaused: false });
    this.watchStall();
  }

  private setAdUrl(): void {
    void this.deps.readConfig().then(
      (config) => {
        this.config = config;
        // Built once: every ad break of this screen uses the same text.
        this.configuredAdTagUrl = adTagText(config, this.deps.now());
        if (this.scheduleWanted) this.checkIsChannelSubscribed();
      },
      (e: unknown) => {
        this.config = null;
        this.deps.log('player: configuration unreadable', e);
        if (this.scheduleWanted) this.checkIsChannelSubscribed();
      },
    );
  }

  // ---- ad break schedule ----

  /** Restarts the repeating ad break for channels the user holds no plan of. */
  private checkIsChannelSubscribed(): void {
    if (this.adBreakTimer) clearInterval(this.adBreakTimer);
    this.adBreakTimer = null;
    if (this.disposed) return;
    if (isChannelSubscribed(this.state.channelPlanId, this.activePlans)) return;
    if (this.config === undefined) {
      this.scheduleWanted = true;
      return;
    }
    this.scheduleWanted = false;
    const ms = adBreakIntervalMs(this.config);
    if (ms === null) return;
    this.adBreakTimer = setInterval(() => {
      // A new player identity requests the ad before the stream goes on; the count starts again here.
      this.set({ adTagUrl: this.configuredAdTagUrl, playerKey: this.state.playerKey + 1 });
      this.newPlayer();
      this.checkIsChannelSubscribed();
    }, ms);
  }

  // ---- video events ----

  onLoadStart = (): void => {
    this.lastWatchReport = this.deps.now();
    this.stallWatched = true;
    this.restartStallWatch();
  };

  onLoad = (): void => {
    // The window counts from the picture: the opening ad is no time the viewer spent settling.
    this.noteSurfing();
    this.setFlags({ skipChannelBar: false });
    this.set({ videoLoaded: true, streamLoading: false, retryCount: 0 });
    this.keepWatched();
    this.lastWatchReport = this.deps.now();
    this.after(CHANNEL_BAR_MS, () => {
      if (!this.f.skipChannelBar && !this.state.channelListVisible) this.set({ channelBarVisible: false });
    });
    // Without an ad on screen no ad event will end the lock, so the load frees it like an ended ad.
    if (!this.state.adOnScreen) this.releaseLockWithoutAd();
  };

  private releaseLockWithoutAd(): void {
    this.after(AD_LOCK_RELEASE_MS, () => {
      if (!this.state.adOnScreen) this.setFlags({ isAdPlaying: false });
    });
  }

  onProgress = (e?: { currentTime?: number }): void => {
    this.pictureMoved(e?.currentTime);
    const now = this.deps.now();
    // Whole seconds, as the reports count them: under the period while less than that many ms have passed.
    if (now - this.lastWatchReport < WATCH_PERIOD_S * 1000) return;
    if (this.state.adOnScreen || this.f.playbackPaused) return;
    this.lastWatchReport = now;
    this.watchTime();
  };

  onError = (e?: { message?: string }): void => {
    this.deps.log('player: playback error', e?.message);
    const { streamUrl, playerKey, retryCount } = this.state;
    // The failed component may report more than once while its retry waits: one retry per failure.
    if (this.retryWaiting?.streamUrl === streamUrl && this.retryWaiting.playerKey === playerKey) return;
    this.stopStallWatch();
    this.stallLoader = false;
    if (retryCount >= MAX_RETRIES) {
      this.setFlags({ isAdPlaying: false, skipChannelBar: true });
      // No ad is coming any more: its notice goes with the player.
      this.set({ videoLoaded: true, channelBarVisible: true, streamLoading: false, streamError: true, retryCount: 0, adOnScreen: false });
      return;
    }
    // A stream that is away for a moment gets time to come back; the loader shows meanwhile.
    const waiting = { streamUrl, playerKey };
    this.retryWaiting = waiting;
    this.set({ streamLoading: true });
    this.after(retryDelayMs(retryCount), () => {
      // A zap (which drops the wait) or a new component (an ad break) meanwhile plays something else.
      if (this.retryWaiting !== waiting) return;
      this.retryWaiting = null;
      if (this.state.streamUrl !== streamUrl || this.state.playerKey !== playerKey) return;
      this.set({ adTagUrl: '', adOnScreen: false, playerKey: playerKey + 1, retryCount: retryCount + 1 });
      this.newPlayer();
      this.checkIsChannelSubscribed();
    });
  };

  // ---- stall watch ----

  /**
   * A new video component (retry, ad break, touch choice): an ad is awaited when it got an ad tag, and
   * the stall clock starts again for it.
   */
  private newPlayer(): void {
    this.adPendingKey = this.state.adTagUrl ? this.state.playerKey : null;
    this.restartStallWatch();
  }

  /** The stream changed in place (a zap): its retries and its clock start afresh. */
  private newStream(): void {
    this.retryWaiting = null;
    this.adPendingKey = null;
    this.restartStallWatch();
  }

  private restartStallWatch(): void {
    this.lastContentTime = -Infinity;
    this.stallLoader = false;
    this.watchStall();
  }

  private stopStallWatch(): void {
    this.stallActive = false;
    if (this.stallTimer !== null) clearTimeout(this.stallTimer);
    this.stallTimer = null;
  }

  /** Nothing is expected to move while paused, while an ad is up or awaited, or once the stream failed. */
  private stallWatchIdle(): boolean {
    const s = this.state;
    return (
      this.disposed ||
      !this.stallWatched ||
      this.f.playbackPaused ||
      s.adOnScreen ||
      this.adPendingKey === s.playerKey ||
      s.streamError ||
      this.retryWaiting !== null ||
      !isPlayable(s.channelPlanId, this.activePlans)
    );
  }

  /** (Re)starts the clock from now: the loader after 2 s of a still picture, a retry after 3.5 s. */
  private watchStall(): void {
    if (this.stallWatchIdle()) {
      this.stopStallWatch();
      return;
    }
    this.stallActive = true;
    this.stillSince = monotonicNow();
    this.stallShowDone = false;
    // A timer already set is due no later than this new deadline: it re-checks then.
    if (this.stallTimer === null) this.armStallCheck(STALL_SHOW_MS);
  }

  private armStallCheck(ms: number): void {
    this.stallTimer = setTimeout(() => this.onStallCheck(), Math.max(1, Math.ceil(ms)));
  }

  private onStallCheck(): void {
    this.stallTimer = null;
    if (!this.stallActive) return;
    const still = monotonicNow() - this.stillSince;
    if (!this.stallShowDone) {
      if (still < STALL_SHOW_MS) {
        this.armStallCheck(STALL_SHOW_MS - still);
        return;
      }
      this.stallShowDone = true;
      this.onStallShown();
      // What the loader set off may have stopped the watch or started it again.
      if (!this.stallActive || this.stallTimer !== null || !this.stallShowDone) return;
    }
    if (still < STALL_FAIL_MS) {
      this.armStallCheck(STALL_FAIL_MS - still);
      return;
    }
    this.onStallFailed();
  }

  private pictureMoved(currentTime: number | undefined): void {
    if (currentTime !== undefined) {
      if (!(currentTime > this.lastContentTime)) return;
      this.lastContentTime = currentTime;
    }
    // The stream came back by itself: its message, loader and pending retry go with the first new frame,
    // so nothing covers a moving picture.
    if (this.state.streamError || this.retryWaiting !== null) {
      this.retryWaiting = null;
      this.stallLoader = false;
      this.set({ streamError: false, streamLoading: false, retryCount: 0 });
    }
    if (this.stallLoader) {
      this.stallLoader = false;
      this.set({ streamLoading: false });
    }
    this.watchStall();
  }

  private onStallShown(): void {
    if (this.stallWatchIdle()) return;
    this.deps.log('player: picture stands still');
    if (!this.state.streamLoading) {
      this.stallLoader = true;
      this.set({ streamLoading: true });
    }
    // No ad is on its way, so nothing else would free the channel keys while the picture waits.
    this.setFlags({ isAdPlaying: false });
  }

  private onStallFailed(): void {
    if (this.stallWatchIdle()) return;
    this.onError({ message: 'the picture stood still' });
  }

  onAdEvent = (e: { event: AdEventName }): void => {
    switch (e.event) {
      case 'LOADED':
      case 'CONTENT_PAUSE_REQUESTED':
        this.setFlags({ isAdPlaying: true });
        this.set({ channelBarVisible: false, streamLoading: false, adOnScreen: true });
        this.sendAdStatistics();
        return;
      case 'STARTED':
        this.set({ streamLoading: false });
        return;
      case 'ALL_ADS_COMPLETED':
        this.endAd();
        this.set({ adTagUrl: '' });
        return;
      case 'COMPLETED':
      case 'CONTENT_RESUME_REQUESTED':
      case 'USER_CLOSE':
      case 'ERROR':
        this.endAd();
        return;
      default:
        return;
    }
  };

  private endAd(): void {
    this.setFlags({ skipChannelBar: false });
    this.set({ channelBarVisible: true, adOnScreen: false });
    this.flags.releaseAdLockAfter(AD_LOCK_RELEASE_MS);
    this.hideChannelBarLater();
    // The content takes over from the ad: its picture is expected to move from now on.
    this.adPendingKey = null;
    this.restartStallWatch();
  }

  private hideChannelBarLater(): void {
    this.after(CHANNEL_BAR_MS, () => {
      if (!this.f.skipChannelBar) this.set({ channelBarVisible: false });
    });
  }

  // ---- pause ----

  pausedVideo = (): void => {
    const now = this.deps.now();
    if (!this.deps.isTV && this.lastTapTime !== null && now - this.lastTapTime < PAUSE_DELAY_MS) {
      if (this.flags.pendingPauseTimer) clearTimeout(this.flags.pendingPauseTimer);
      this.flags.pendingPauseTimer = null;
      this.rotate();
    } else {
      // Every press toggles once, 200 ms later: two quick presses on a television pause and resume.
      const timer = setTimeout(() => {
        if (this.flags.pendingPauseTimer === timer) this.flags.pendingPauseTimer = null;
        if (this.disposed) return;
        if (this.f.playbackPaused) this.after(PAUSE_DELAY_MS, () => this.set({ pauseOverlayVisible: false }));
        else this.set({ pauseOverlayVisible: true });
        this.set({ isPaused: !this.state.isPaused });
        this.setFlags({ playbackPaused: !this.f.playbackPaused });
        if (this.f.playbackPaused) this.stopStallWatch();
        else this.restartStallWatch();
      }, PAUSE_DELAY_MS);
      this.flags.pendingPauseTimer = timer;
    }
    this.lastTapTime = now;
  };

  /** Turns the layout: landscape from portrait, else back to portrait (with the orientation lock). */
  rotate(): void {
    if (this.state.isPortrait) {
      this.deps.lockLandscape();
      this.set({ isPortrait: false });
    } else {
      this.deps.lockPortrait();
      this.set({ isPortrait: true });
    }
  }

  /**
   * The phone was turned: the layout follows as Rotate would, without asking for an orientation lock
   * (the device is already the way the viewer holds it).
   */
  followTurn(portrait: boolean): void {
    if (this.state.isPortrait !== portrait) this.set({ isPortrait: portrait });
  }

  /** Back to the portrait layout, staying on the screen. */
  toPortrait(): void {
    this.deps.lockPortrait();
    this.set({ isPortrait: true });
  }

  /** Paused before another screen opens over the player; the focus resume plays on. */
  pauseForAway(): void {
    this.setFlags({ playbackPaused: true });
    this.set({ isPaused: true });
    this.stopStallWatch();
  }

  // ---- touch channel choice ----

  /**
   * A channel chosen by touch. The playing one changes nothing (false); another gets a new video
   * component that starts with the configured ad (none for an ad-free user). The remote's playing
   * channel stays and no TV_STATICS report is sent.
   */
  chooseChannel(c: ChannelRecord): boolean {
    const url = this.state.streamUrl;
    if (url !== '' && (c.stream_url === url || c.ssai_video_url === url)) return false;
    this.set({
      playerKey: this.state.playerKey + 1,
      adTagUrl: this.adFree ? '' : this.configuredAdTagUrl,
      streamLoading: true,
      streamError: false,
      // An ad still on screen goes with the discarded component: no end event will ever come for it.
      adOnScreen: false,
      retryCount: 0,
      ...this.channelFields(c),
      genre: c.genre,
    });
    this.retryWaiting = null;
    this.newPlayer();
    // Without a component nothing will free the ad lock, as at opening.
    if (!isPlayable(this.state.channelPlanId, this.activePlans)) this.releaseLockWithoutAd();
    this.checkIsChannelSubscribed();
    this.rememberWatched(c);
    void this.sendChoiceAnalytics(c.channel_name);
    return true;
  }

  private async sendChoiceAnalytics(name: string | undefined): Promise<void> {
    try {
      await this.deps.logScreenView('ChannelPage');
      if (name) await this.deps.logScreenView(name);
    } catch (e) {
      this.deps.log('player: analytics', e);
    }
  }

  /** A category's channels replace the list that rows, the strip and the remote keys walk. */
  replaceChannels(channels: ChannelRecord[]): void {
    this.set({ channels });
  }

  // ---- remote keys ----

  private notSubscribedAction: (() => void) | null = null;

  /** What OK (or a tap) on the not-subscribed message does: set by the screen, which can navigate. */
  setNotSubscribedAction(action: (() => void) | null): void {
    this.notSubscribedAction = action;
  }

  handleRemote = (e: { eventType: RemoteEventType; digit?: number }): void => {
    if (this.disposed) return;
    const type = e.eventType;
    if (type === 'digit') return this.typeDigit(e.digit);
    // OK while a number is being typed switches to it at once.
    if (type === 'select' && this.state.numberEntry !== '') return this.commitNumber();
    if (type === 'select' && this.deps.now() - this.lastRowPress < ROW_PRESS_SELECT_MS) return;
    const f = this.f;
    const action = keyAction(type, {
      channelListMode: f.channelListMode,
      playbackPaused: f.playbackPaused,
      isAdPlaying: f.isAdPlaying,
      focusedRow: f.focusedRow,
      pageLength: this.state.channelPage.length,
      secondsSinceFavourite: wholeSecondsSince(new Date(f.lastFavouriteTime), new Date(this.deps.now())),
      playable: isPlayable(this.state.channelPlanId, this.activePlans),
    });
    switch (action.type) {
      case 'showList':
        return this.showChannelList();
      case 'subscribe':
        return this.notSubscribedAction?.();
      case 'zap':
        this.set({ streamError: false });
        return this.getChannelIndex(action.direction);
      case 'pause':
        return this.pausedVideo();
      case 'nextPage':
        return this.showNextPage(type === 'right');
      case 'previousPage':
        return this.showPreviousPage(action.focus, type === 'left');
      case 'focusRow':
        return this.focusRow(action.row);
      case 'favourite':
        this.setFlags({ lastFavouriteTime: this.deps.now() });
        void this.onFavoriteChannel();
        return;
      default:
        return;
    }
  };

  /** Up (1) plays the next channel, down (2) the previous one, wrapping at the ends. */
  getChannelIndex(direction: 1 | 2): void {
    if (this.f.isAdPlaying) return;
    const i = zapTargetIndex(this.state.channels, this.f.playingChannelId, direction);
    // No channel to switch to: nothing changes (a set skipChannelBar would keep the bar up for good).
    const target = i === null ? undefined : this.state.channels[i];
    if (!target) return;
    this.zapTo(target);
  }

  // ---- channel numbers and recall ----

  /**
   * A number key. A leading 0 is the recall key (no channel number starts with it); other digits build a
   * number of up to four digits, switched to 1.5 s after the last one, on OK, or at the fourth digit.
   * Like the arrow zaps, digits do nothing during an ad, while paused or while the channel list is open.
   */
  private typeDigit(digit: number | undefined): void {
    if (digit === undefined || !Number.isInteger(digit) || digit < 0 || digit > 9) return;
    if (this.f.isAdPlaying || this.f.playbackPaused || this.f.channelListMode) return;
    const entry = this.state.numberEntry;
    if (entry === '' && digit === 0) return this.recall();
    this.clearMissing();
    const next = entry + String(digit);
    this.set({ numberEntry: next });
    this.clearNumberTimer();
    if (next.length >= NUMBER_MAX_DIGITS) return this.commitNumber();
    this.numberTimer = setTimeout(() => {
      this.numberTimer = null;
      if (!this.disposed) this.commitNumber();
    }, NUMBER_ENTRY_MS);
  }

  private clearNumberTimer(): void {
    if (this.numberTimer) clearTimeout(this.numberTimer);
    this.numberTimer = null;
  }

  private clearMissing(): void {
    if (this.missingTimer) clearTimeout(this.missingTimer);
    this.missingTimer = null;
    if (this.state.missingNumber !== '') this.set({ missingNumber: '' });
  }

  /** Switches to the channel of the typed number; an unknown number says so and the channel plays on. */
  private commitNumber(): void {
    this.clearNumberTimer();
    const entry = this.state.numberEntry;
    this.set({ numberEntry: '' });
    if (entry === '') return;
    // An ad that began while the number was typed keeps its lock: the number is dropped.
    if (this.f.isAdPlaying || this.f.playbackPaused) return;
    const target = this.state.channels.find((c) => channelNumberOf(c) === Number(entry));
    if (!target) {
      if (this.deps.findChannelNumber) void this.switchAcrossLineup(entry, this.deps.findChannelNumber);
      else this.showMissing(entry);
      return;
    }
    if (indexOfChannel([target], this.f.playingChannelId) === 0) {
      // Already playing: the bar names it, nothing reloads.
      this.set({ channelBarVisible: true });
      this.hideChannelBarLater();
      return;
    }
    this.zapTo(target);
  }

  private showMissing(entry: string): void {
    this.set({ missingNumber: entry });
    this.missingTimer = setTimeout(() => {
      this.missingTimer = null;
      this.set({ missingNumber: '' });
    }, NUMBER_MISSING_MS);
  }

  /** A number of another category: the player walks that category's list from its channel on. */
  private async switchAcrossLineup(entry: string, find: NonNullable<PlayerDeps['findChannelNumber']>): Promise<void> {
    const hit = await find(Number(entry)).catch(() => null);
    if (this.disposed) return;
    if (!hit) return this.showMissing(entry);
    // Whatever began meanwhile (an ad, a pause, the list, another number) keeps the screen as it is.
    if (this.f.isAdPlaying || this.f.playbackPaused || this.f.channelListMode || this.state.numberEntry !== '') return;
    this.listBeforeSwitch = this.state.channels;
    this.replaceChannels(hit.channels);
    this.zapTo(hit.channel);
  }

  /** The list walked before a number switched categories: the recall key goes back into it. */
  private listBeforeSwitch: ChannelRecord[] | null = null;

  /** The recall key: back to the channel watched before this one (again: back and forth). */
  recall(): void {
    if (this.f.isAdPlaying || this.f.playbackPaused || this.previousChannelId === null) return;
    const i = indexOfChannel(this.state.channels, this.previousChannelId);
    const target = i < 0 ? undefined : this.state.channels[i];
    if (target) return this.zapTo(target);
    const before = this.listBeforeSwitch;
    const j = before ? indexOfChannel(before, this.previousChannelId) : -1;
    if (!before || j < 0) return;
    this.listBeforeSwitch = this.state.channels;
    this.replaceChannels(before);
    this.zapTo(before[j]!);
  }

  /** The switch of a zap: no opening ad, the channel bar while it loads, the reports of a switch. */
  private zapTo(target: ChannelRecord): void {
    this.noteSurfing();
    this.notePlaying(target.id ?? null);
    this.setFlags({ skipChannelBar: true });
    this.set({ adTagUrl: '' });
    this.set({ channelBarVisible: true, streamLoading: true, retryCount: 0, channelNo: target.sort_value, ...this.channelFields(target) });
    this.setFlags({ playingChannelId: target.id ?? null });
    this.newStream();
    this.sendChannelAnalyticsData(target.channel_name);
    this.sendStatics(target.id);
    this.checkIsChannelSubscribed();
  }

  /** The channel this screen opened with: its entry in the list, else one made of the route's members. */
  private openedChannel(): ChannelRecord | null {
    const p = this.params;
    if (p.id === undefined || p.id === null) return null;
    const found = this.state.channels[indexOfChannel(this.state.channels, p.id)];
    const fallback: ChannelRecord = {
      id: p.id,
      channel_name: this.state.channelName,
      image: this.state.channelImage,
      sort_value: this.state.channelNo,
      plans: this.state.channelPlanId,
      plan_name: this.state.channelPlanName,
      genre: this.state.genre,
    };
    return this.withCategory(found ?? fallback);
  }

  /** Opening a kept channel from home asks for its category's channels: the record must name it. */
  private withCategory(c: ChannelRecord): ChannelRecord {
    const category = typeof this.params.selectedCategoryName === 'string' ? this.params.selectedCategoryName : '';
    return c.categories || category === '' ? c : { ...c, categories: category };
  }

  /**
   * The channel now on screen joins Continue Watching once its picture comes (`onLoad`): a channel the
   * viewer may not watch, or one left before it played, never lands there.
   */
  private rememberWatched(c: ChannelRecord | null): void {
    this.watchedPending = c;
  }

  private keepWatched(): void {
    const c = this.watchedPending;
    this.watchedPending = null;
    if (!c) return;
    this.deps.noteWatched(this.withCategory(c)).catch((e: unknown) => this.deps.log('player: store', e));
  }

  /** The playing channel is about to change to `id`: the one it leaves becomes the recall target. */
  private notePlaying(id: Identifier | null): void {
    const current = this.f.playingChannelId;
    if (current !== null && current !== id) this.previousChannelId = current;
    const c = this.state.channels[indexOfChannel(this.state.channels, id)];
    this.rememberWatched(c ?? null);
  }

  private channelFields(c: ChannelRecord): Partial<PlayerState> {
    const fields: Partial<PlayerState> = {
      channelName: c.channel_name ?? '',
      channelPlanId: planIdList(c.plans),
      channelPlanName: c.plan_name,
      selectedChannelId: c.id ?? null,
      channelImage: c.image,
      streamUrl: streamFor(c, this.adFree),
    };
    if (this.variant === 'Streaming1') fields.genre = c.genre;
    return fields;
  }

  showChannelList(): void {
    if (this.f.playbackPaused || this.f.isAdPlaying) return;
    const { page, focusedRow } = openListPage(this.state.channels, this.state.selectedChannelId);
    this.setFlags({ skipChannelBar: false, channelListMode: true, focusedRow });
    this.set({ channelListVisible: true, channelBarVisible: false, channelPage: page });
  }

  /** `sideways`: Right, which leaves the focus in its row when the list has no other page to show. */
  private showNextPage(sideways = false): void {
    const page = nextPage(this.state.channels, this.state.channelPage);
    if (sideways && samePage(page, this.state.channelPage)) return;
    this.setFlags({ focusedRow: 0 });
    this.set({ channelPage: page, selectedChannelId: page[0]?.id ?? this.state.selectedChannelId });
  }

  private showPreviousPage(focus: 'first' | 'last', sideways = false): void {
    const page = previousPage(this.state.channels, this.state.channelPage);
    if (sideways && samePage(page, this.state.channelPage)) return;
    const row = focus === 'first' ? 0 : Math.max(0, page.length - 1);
    this.setFlags({ focusedRow: row });
    this.set({ channelPage: page, selectedChannelId: page[row]?.id ?? this.state.selectedChannelId });
  }

  private focusRow(row: number): void {
    const c = this.state.channelPage[row];
    if (!c) return;
    this.setFlags({ focusedRow: row });
    this.set({ selectedChannelId: c.id ?? null });
  }

  /** Activation of a channel list row. */
  playChannel = (c: ChannelRecord): void => {
    this.lastRowPress = this.deps.now();
    if (indexOfChannel([c], this.f.playingChannelId) === 0) {
      this.setFlags({ channelListMode: false, skipChannelBar: false });
      this.set({ channelListVisible: false, channelBarVisible: true });
      this.hideChannelBarLater();
      return;
    }
    this.notePlaying(c.id ?? null);
    this.setFlags({ skipChannelBar: false });
    this.set({
      adTagUrl: '',
      streamError: false,
      channelBarVisible: false,
      streamLoading: true,
      retryCount: 0,
      channelNo: c.sort_value,
      ...this.channelFields(c),
    });
    this.setFlags({ playingChannelId: c.id ?? null });
    this.newStream();
    this.sendChannelAnalyticsData(c.channel_name);
    this.sendStatics(c.id);
    this.checkIsChannelSubscribed();
  };

  /** Hardware Back: closes the list, else the first press arms and the next one leaves. Always consumed. */
  onBackPress = (): boolean => {
    if (this.state.channelListVisible) {
      this.setFlags({ channelListMode: false });
      const patch: Partial<PlayerState> = { channelListVisible: false, channelBarVisible: true };
      if (this.variant === 'Streaming1') {
        // The highlight goes back to the playing channel, and with it the reports and favourites.
        patch.selectedChannelId = this.f.playingChannelId;
        patch.channelPage = [];
      }
      this.set(patch);
      this.hideChannelBarLater();
      return true;
    }
    if (this.variant === 'Streaming' && !this.deps.isTV && !this.state.isPortrait) {
      // As the on-screen back arrow: the full-screen phone player first returns to the portrait one.
      this.toPortrait();
      return true;
    }
    if (this.state.backArmed) this.leave();
    else {
      // An armed Back is otherwise silent: the viewer is told that the next one leaves.
      this.set({ backArmed: true, backHintVisible: true });
      this.after(BACK_HINT_MS, () => this.set({ backHintVisible: false }));
    }
    return true;
  };

  /** Leaves the player: back in the history, or to the home screen when start-up opened it. */
  leave = (): void => {
    if (!this.deps.isTV) this.deps.lockPortrait();
    this.set({ isPaused: false });
    this.setFlags({ playbackPaused: false });
    this.deps.goBack();
    if (this.params.page === 'splash') this.deps.navigateHome(this.params);
  };

  // ---- statistics, favourites ----

  private report(name: string, call: () => Promise<ApiResult>): void {
    call().then(
      (r) => this.deps.log(`player: ${name}`, r.ok ? r.envelope : r.message),
      (e: unknown) => this.deps.log(`player: ${name} failed`, e),
    );
  }

  /** The answer's envelope; a failed request is only logged (null). */
  private async answer(name: string, call: () => Promise<ApiResult>): Promise<Envelope | null> {
    try {
      const r = await call();
      if (r.ok) return r.envelope;
      this.deps.log(`player: ${name} failed`, r.message);
    } catch (e) {
      this.deps.log(`player: ${name} failed`, e);
    }
    return null;
  }

  private watchTime(): void {
    const id = this.state.selectedChannelId;
    if (id === null) return;
    this.report('WATCH_TIME', () => this.deps.api.WATCH_TIME(id));
  }

  private sendStatics(channelId?: Identifier): void {
    const id = channelId ?? this.params.id;
    if (id === undefined || id === null) return;
    this.report('TV_STATICS', () => this.deps.api.TV_STATICS(id));
  }

  private sendAdStatistics(): void {
    const id = this.state.selectedChannelId;
    if (id === null) return;
    this.report('AD_STATISTICS', () => this.deps.api.AD_STATISTICS(id));
  }

  private async sendAnalyticsData(): Promise<void> {
    try {
      await this.deps.logScreenView('ChannelPage');
      if (this.params.channel_name) await this.deps.logScreenView(this.params.channel_name);
    } catch (e) {
      this.deps.log('player: analytics', e);
    }
  }

  private sendChannelAnalyticsData(name: string | undefined): void {
    if (!name) return;
    this.deps.logScreenView(name).catch((e: unknown) => this.deps.log('player: analytics', e));
  }

  /**
   * The long OK or the heart: marks the highlighted channel as a favourite, kept on the device once the
   * service accepts; on a channel that already is one it asks first and takes the mark off. The heart
   * shows the request is out; a failure says so in the toast.
   */
  async onFavoriteChannel(): Promise<void> {
    const id = this.state.selectedChannelId;
    if (id === null || this.state.favouriteBusy) return;
    this.set({ favouriteBusy: true });
    let known = false;
    try {
      known = await this.deps.isFavourite(id);
    } catch (e) {
      this.deps.log('player: store', e);
    }
    if (known && !(await this.deps.confirmRemoveFavourite())) return this.set({ favouriteBusy: false });
    const envelope = await this.answer('FAVORITE', () => this.deps.api.FAVORITE(id, known));
    this.set({ favouriteBusy: false });
    const message = envelope?.message;
    const said = typeof message === 'string' && message !== '' ? message : undefined;
    if (!envelope || !acceptedTruthy(envelope)) {
      // A refusal carries the service's reason when it gives one.
      this.deps.showToast({ title: '', text: (envelope && said) || t(known ? 'request.unfavourite' : 'request.favourite') });
      return;
    }
    const channel = this.state.channels[indexOfChannel(this.state.channels, id)] ?? (sameChannelId(id, this.params.id) ? this.openedChannel() : null);
    const kept = known ? this.deps.removeFavourite(id) : channel ? this.deps.addFavourite(this.withCategory(channel)) : Promise.resolve();
    kept.catch((e: unknown) => this.deps.log('player: store', e));
    if (sameChannelId(id, this.state.selectedChannelId)) this.set({ favourite: !known });
    this.deps.showToast({ title: this.deps.toastTitle, text: said ?? t('player.favouriteFallback') });
  }

  // ---- promo image ----

  private async getPromoImage(): Promise<void> {
    try {
      const url = await this.deps.readPlayerPromo();
      if (!url) return;
      const shown = await this.deps.readTime('PROMO_IMAGE_SHOW_TIME');
      if (shown && wholeHoursSince(shown, new Date(this.deps.now())) <= PROMO_WINDOW_HOURS) return;
      this.after(PROMO_DELAY_MS, () => {
        this.deps.measureImage(url).then(
          ({ width, height }) => {
            if (width > 0 && height > 0) this.set({ promoAspect: (height / width).toFixed(2) });
          },
          (e: unknown) => this.deps.log('player: promo image size', e),
        );
        this.set({ promoImageUrl: url });
      });
    } catch (e) {
      this.deps.log('player: promo image', e);
    }
  }

  /** The promo image finished loading (or failed to): it goes after the configured time. */
  onPromoImageLoaded = (): void => {
    // A stored list that lacks the entry uses the default too, so the image never stays for good.
    const ms = configTimeMs(this.config ?? null, CONFIG_IDS.promoImageTime, PROMO_DEFAULT_MS);
    this.after(ms, () => {
      this.deps.writeTime('PROMO_IMAGE_SHOW_TIME', new Date(this.deps.now())).catch((e: unknown) => {
        this.deps.log('player: store', e);
      });
      this.set({ promoImageUrl: '' });
    });
  };

  // ---- plan alert ----

  private async checkActivatedPlans(): Promise<void> {
    const envelope = await this.answer('ACTIVATED_PLAN', () => this.deps.api.ACTIVATED_PLAN());
    const alert = envelope?.alert;
    if (!envelope || !acceptedTruthy(envelope) || typeof alert !== 'string' || alert === '') return;
    try {
      const last = await this.deps.readTime('ALERT_MSG_TIME');
      if (last === null || wholeHoursSince(last, new Date(this.deps.now())) >= ALERT_WINDOW_HOURS) {
        this.set({ alertVisible: true, alertText: alert });
      }
    } catch (e) {
      this.deps.log('player: store', e);
    }
  }

  /** The plan alert is on screen: it goes 20 s later and the time is stored. */
  onAlertShown = (): void => {
    this.after(ALERT_SHOW_MS, () => {
      this.deps.writeTime('ALERT_MSG_TIME', new Date(this.deps.now())).catch((e: unknown) => {
        this.deps.log('player: store', e);
      });
      this.set({ alertVisible: false });
    });
  };
}

/** A channel's number (`sort_value`) as a number, or null when it has none. */
export function channelNumberOf(c: ChannelRecord): number | null {
  const v: unknown = c.sort_value;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** Layer conditions shared by both screens. */
export function promoImageShown(v: PlayerView): boolean {
  return v.promoImageUrl !== '' && !v.alertVisible && !v.adOnScreen && !v.channelListVisible && !v.channelBarVisible;
}

export function planAlertShown(v: PlayerView): boolean {
  return (
    v.alertVisible &&
    !v.channelListVisible &&
    v.promoImageUrl === '' &&
    (v.isAdFreePlanActive || (!v.adOnScreen && !v.channelBarVisible))
  );
}
