import type { ChannelLaunchParams } from '../../navigation/routes';
import type { RemoteEventType } from '../../platform/remote';
import type { AdEventName } from '../../platform/video';
import type { ChannelRecord } from '../../service/records';
import { AdBreaks } from './adBreaks';
import { ChannelKeys } from './channelKeys';
import { Favourites } from './favourites';
import type { PlayerFlags, PlayerVariant } from './flags';
import { Orientation } from './orientation';
import { Overlays } from './overlays';
import { Playback } from './playback';
import { PlayerCore } from './playerCore';
import type { PlayerDeps, PlayerState, PlayerView } from './playerState';
import { Reporting } from './reporting';
import { ChannelSwitch, withCategory } from './switching';
import { ZapWarmth } from './zapWarmth';

export type { PlayerDeps, PlayerState, PlayerView, StoredTimeKey } from './playerState';

/**
 * One player screen, composed of parts with one job each: playback (the stream, its retries, the
 * stall watch, pause), the ad breaks (ad events, the ad lock, the break schedule), the channel keys
 * and the channel switch, the overlays (channel bar, promo image, plan alert, back hint), reporting,
 * favourites and the phone's layout. Plain TypeScript so that it runs under fake timers without a
 * renderer; the screen's hook creates it, subscribes to it and disposes it on unmount. The video
 * component's events fan out here to the parts that care.
 */
export class PlayerController {
  private readonly core: PlayerCore;
  private readonly reporting: Reporting;
  private readonly ads: AdBreaks;
  private readonly playback: Playback;
  private readonly overlays: Overlays;
  private readonly warmth: ZapWarmth;
  private readonly switcher: ChannelSwitch;
  private readonly keys: ChannelKeys;
  private readonly favourites: Favourites;
  private readonly orientation: Orientation;
  private unsubscribeFlags: (() => void) | null = null;
  private opened = false;

  constructor(
    readonly variant: PlayerVariant,
    private readonly params: ChannelLaunchParams,
    /** The process-wide flags of this screen type (see `PlayerFlags` for their lifetime). */
    readonly flags: PlayerFlags,
    deps: PlayerDeps,
  ) {
    const core = new PlayerCore(variant, params, flags, deps);
    this.core = core;
    this.reporting = new Reporting(core, (c) => withCategory(params, c));
    this.orientation = new Orientation(core);
    this.ads = new AdBreaks(core, {
      adShown: () => this.reporting.reportAdShown(),
      adEnded: () => {
        this.overlays.hideChannelBarLater();
        this.playback.contentTakesOver();
      },
      newPlayer: () => this.playback.newPlayer(),
    });
    this.playback = new Playback(core, { restartAdBreaks: () => this.ads.restartAdBreaks(), rotate: this.orientation.rotate });
    this.overlays = new Overlays(core, () => this.ads.config);
    this.warmth = new ZapWarmth(core);
    this.switcher = new ChannelSwitch(core, this.reporting, {
      newStream: () => this.playback.newStream(),
      newPlayer: () => this.playback.newPlayer(),
      dropPendingRetry: () => this.playback.dropPendingRetry(),
      restartAdBreaks: () => this.ads.restartAdBreaks(),
      releaseLockWithoutAd: () => this.ads.releaseLockWithoutAd(),
      configuredAdTagUrl: () => this.ads.configuredAdTagUrl,
      noteSurfing: () => this.warmth.noteSurfing(),
      hideChannelBarLater: () => this.overlays.hideChannelBarLater(),
    });
    this.favourites = new Favourites(core, (id) => this.switcher.recordOf(id));
    this.keys = new ChannelKeys(core, this.switcher, {
      togglePause: this.playback.togglePause,
      toggleFavourite: () => this.favourites.toggleFavourite(),
      flashChannelBar: () => this.overlays.flashChannelBar(),
      hideChannelBarLater: () => this.overlays.hideChannelBarLater(),
    });
  }

  // ---- subscription (useSyncExternalStore) ----

  subscribe = (listener: () => void): (() => void) => this.core.subscribe(listener);

  getSnapshot = (): PlayerView =>
    this.core.snapshot((s: PlayerState) => ({
      ...s,
      flags: this.flags.values,
      playable: this.core.playable(),
      subscribed: this.core.subscribed(),
      isAdFreePlanActive: this.core.adFree,
      zapSources: this.warmth.zapSources(s),
    }));

  // ---- lifecycle ----

  /** The opening steps, in their order. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    const { core } = this;
    this.warmth.noteSurfing();
    this.unsubscribeFlags = this.flags.subscribe(() => core.emit());
    this.favourites.readFavourite();
    this.ads.readConfig();
    this.reporting.reportChannelOpened();
    // The list is closed in a new screen, so its keys must not stay in list mode from an earlier one.
    core.setFlags({ playingChannelId: this.params.id ?? null, channelListMode: false });
    this.reporting.rememberWatched(this.switcher.openedChannel());
    void this.reporting.reportScreenViews(typeof this.params.channel_name === 'string' ? this.params.channel_name : undefined);
    void this.overlays.schedulePromoImage();
    // A channel that may not be played has no video component, so neither a load nor an ad event will
    // ever free the lock: free it as after an ended ad, so the keys can switch to a playable channel.
    if (!core.playable()) this.ads.releaseLockWithoutAd();
    this.ads.restartAdBreaks();
    void this.overlays.checkPlanAlert();
  }

  /** The screen goes: every timer it started stops; the process-wide flags keep their values. */
  dispose(): void {
    this.core.dispose();
    this.keys.dispose();
    this.playback.dispose();
    this.warmth.dispose();
    this.ads.dispose();
    this.unsubscribeFlags?.();
    this.unsubscribeFlags = null;
  }

  /** Plays on: the first player does so each time it gains focus (Streaming1 does not). */
  resume(): void {
    this.playback.resume();
  }

  /** Paused before another screen opens over the player; the focus resume plays on. */
  pauseForAway(): void {
    this.playback.pauseForAway();
  }

  /** Play/pause, 200 ms after the press (a phone's double tap turns the layout instead). */
  togglePause = (): void => this.playback.togglePause();

  // ---- video events ----

  onLoadStart = (): void => {
    this.reporting.restartWatchClock();
    this.playback.onLoadStart();
  };

  onLoad = (): void => {
    // The window counts from the picture: the opening ad is no time the viewer spent settling.
    this.warmth.noteSurfing();
    this.playback.onLoad();
    this.reporting.keepWatched();
    this.reporting.restartWatchClock();
    this.overlays.hideChannelBarAfterLoad();
    // Without an ad on screen no ad event will end the lock, so the load frees it like an ended ad.
    if (!this.core.state.adOnScreen) this.ads.releaseLockWithoutAd();
  };

  onProgress = (e?: { currentTime?: number }): void => {
    this.playback.onProgress(e?.currentTime);
    this.reporting.countWatchTime();
  };

  onError = (e?: { message?: string }): void => this.playback.onError(e);

  onAdEvent = (e: { event: AdEventName }): void => this.ads.onAdEvent(e);

  // ---- keys and channels ----

  handleRemote = (e: { eventType: RemoteEventType; digit?: number }): void => this.keys.handleRemote(e);

  /** Up (1) plays the next channel, down (2) the previous one, wrapping at the ends. */
  zap(direction: 1 | 2): void {
    this.keys.zap(direction);
  }

  /** Activation of a channel list row. */
  playChannel = (c: ChannelRecord): void => this.keys.playRow(c);

  /** A channel chosen by touch (false: it is the one playing, nothing changes). */
  chooseChannel(c: ChannelRecord): boolean {
    return this.switcher.chooseChannel(c);
  }

  /** A category's channels replace the list that rows, the strip and the remote keys walk. */
  replaceChannels(channels: ChannelRecord[]): void {
    this.switcher.replaceChannels(channels);
  }

  /** What OK (or a tap) on the not-subscribed message does: set by the screen, which can navigate. */
  setNotSubscribedAction(action: (() => void) | null): void {
    this.keys.setNotSubscribedAction(action);
  }

  /** The long OK or the heart: marks the highlighted channel as a favourite, or takes the mark off. */
  toggleFavourite(): Promise<void> {
    return this.favourites.toggleFavourite();
  }

  // ---- back and layout ----

  /** Hardware Back: closes the list, else the first press arms and the next one leaves. Always consumed. */
  onBackPress = (): boolean => {
    if (this.keys.closeChannelList()) return true;
    if (this.variant === 'Streaming' && !this.core.deps.isTV && !this.core.state.isPortrait) {
      // As the on-screen back arrow: the full-screen phone player first returns to the portrait one.
      this.orientation.toPortrait();
      return true;
    }
    if (this.core.state.backArmed) this.leave();
    else this.overlays.armBack();
    return true;
  };

  /** Leaves the player: back in the history, or to the home screen when start-up opened it. */
  leave = (): void => {
    const { core } = this;
    if (!core.deps.isTV) core.deps.lockPortrait();
    core.set({ isPaused: false });
    core.setFlags({ playbackPaused: false });
    core.deps.goBack();
    if (this.params.page === 'splash') core.deps.navigateHome(this.params);
  };

  rotate(): void {
    this.orientation.rotate();
  }

  followTurn(portrait: boolean): void {
    this.orientation.followTurn(portrait);
  }

  toPortrait(): void {
    this.orientation.toPortrait();
  }

  // ---- overlays ----

  onPromoImageLoaded = (): void => this.overlays.onPromoImageLoaded();

  onAlertShown = (): void => this.overlays.onAlertShown();
}
