import type { AdEventName } from '../../platform/video';
import type { ConfigEntry } from '../../service/records';
import { adTagText } from '../../service/config';
import type { PlayerCore } from './playerCore';
import { adBreakIntervalMs, AD_LOCK_RELEASE_MS } from './rules';

/** What the ad breaks ask of the other parts of the screen. */
export interface AdBreakLinks {
  /** An ad came on screen: it is reported. */
  adShown(): void;
  /** The ad ended: the channel bar shows for a while and the content's picture is watched again. */
  adEnded(): void;
  /** A new video component was made (an ad break): it awaits its ad. */
  newPlayer(): void;
}

/**
 * The ads of a player screen: the ad events of the video component with the ad lock they set and free
 * (`isAdPlaying`, which refuses the channel keys), and the repeating ad break for a channel the user
 * holds no plan of, with the configured ad tag it uses.
 */
export class AdBreaks {
  private adBreakTimer: ReturnType<typeof setInterval> | null = null;
  /** undefined until CONFIG_DATA has been read. */
  private configEntries: ConfigEntry[] | null | undefined = undefined;
  /** The schedule was asked for before the configuration was read: it starts once it is. */
  private scheduleWanted = false;
  private configuredAdTag = '';

  constructor(
    private readonly core: PlayerCore,
    private readonly links: AdBreakLinks,
  ) {}

  /** The stored configuration (null when none or unreadable, undefined before it was read). */
  get config(): ConfigEntry[] | null | undefined {
    return this.configEntries;
  }

  /** The ad tag of this screen's ad breaks ('' before the configuration is read). */
  get configuredAdTagUrl(): string {
    return this.configuredAdTag;
  }

  /** Reads the configuration once: the ad tag text and the break interval come from it. */
  readConfig(): void {
    const { deps } = this.core;
    void deps.readConfig().then(
      (config) => {
        this.configEntries = config;
        // Built once: every ad break of this screen uses the same text.
        this.configuredAdTag = adTagText(config, deps.now());
        if (this.scheduleWanted) this.restartAdBreaks();
      },
      (e: unknown) => {
        this.configEntries = null;
        deps.log('player: configuration unreadable', e);
        if (this.scheduleWanted) this.restartAdBreaks();
      },
    );
  }

  /** The ad-break count starts again from now, for a channel the user holds no plan of (else it stops). */
  restartAdBreaks(): void {
    this.stopAdBreaks();
    if (this.core.disposed) return;
    if (this.core.subscribed()) return;
    if (this.configEntries === undefined) {
      this.scheduleWanted = true;
      return;
    }
    this.scheduleWanted = false;
    const ms = adBreakIntervalMs(this.configEntries);
    if (ms === null) return;
    this.adBreakTimer = setInterval(() => {
      // A new player identity requests the ad before the stream goes on; the count starts again here.
      this.core.set({ adTagUrl: this.configuredAdTag, playerKey: this.core.state.playerKey + 1 });
      this.links.newPlayer();
      this.restartAdBreaks();
    }, ms);
  }

  stopAdBreaks(): void {
    if (this.adBreakTimer) clearInterval(this.adBreakTimer);
    this.adBreakTimer = null;
  }

  onAdEvent = (e: { event: AdEventName }): void => {
    const { core } = this;
    switch (e.event) {
      case 'LOADED':
      case 'CONTENT_PAUSE_REQUESTED':
        core.setFlags({ isAdPlaying: true });
        core.set({ channelBarVisible: false, streamLoading: false, adOnScreen: true });
        this.links.adShown();
        return;
      case 'STARTED':
        core.set({ streamLoading: false });
        return;
      case 'ALL_ADS_COMPLETED':
        this.endAd();
        core.set({ adTagUrl: '' });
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
    this.core.setFlags({ skipChannelBar: false });
    this.core.set({ channelBarVisible: true, adOnScreen: false });
    this.core.flags.releaseAdLockAfter(AD_LOCK_RELEASE_MS);
    this.links.adEnded();
  }

  /**
   * Without an ad on screen no ad event will end the lock (a load without an ad, a channel with no
   * video component): it is freed as after an ended ad.
   */
  releaseLockWithoutAd(): void {
    this.core.after(AD_LOCK_RELEASE_MS, () => {
      if (!this.core.state.adOnScreen) this.core.setFlags({ isAdPlaying: false });
    });
  }

  dispose(): void {
    this.stopAdBreaks();
  }
}
