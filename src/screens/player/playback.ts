import type { PlayerCore } from './playerCore';
import { MAX_RETRIES, PAUSE_DELAY_MS, retryDelayMs, STALL_FAIL_MS, STALL_SHOW_MS } from './rules';

/** A clock that never jumps with the wall clock, so a clock change neither fakes nor hides a stall. */
const monotonicNow = (): number => (typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now());

/** What playback asks of the other parts of the screen. */
export interface PlaybackLinks {
  /** A retry made a new video component: the ad-break count starts again. */
  restartAdBreaks(): void;
  /** The phone's double tap on the picture turns the layout. */
  rotate(): void;
}

/**
 * The stream of a player screen: its load, its failures with the retries that back off, the stall
 * watch (a still picture shows the loader, then counts as a failure), the ad a new video component
 * waits for, and pause.
 */
export class Playback {
  /** The failed stream and component whose retry is waiting out its delay. */
  private retryWaiting: { streamUrl: string; playerKey: number } | null = null;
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
  private adPendingKey: number | null;
  private lastTapTime: number | null = null;

  constructor(
    private readonly core: PlayerCore,
    private readonly links: PlaybackLinks,
  ) {
    this.adPendingKey = core.state.adTagUrl ? 0 : null;
  }

  // ---- video events ----

  onLoadStart(): void {
    this.stallWatched = true;
    this.restartStallWatch();
  }

  /** The picture came: the loader goes and the retries count from zero again. */
  onLoad(): void {
    this.core.setFlags({ skipChannelBar: false });
    this.core.set({ videoLoaded: true, streamLoading: false, retryCount: 0 });
  }

  onProgress(currentTime: number | undefined): void {
    this.pictureMoved(currentTime);
  }

  onError = (e?: { message?: string }): void => {
    const { core } = this;
    core.deps.log('player: playback error', e?.message);
    const { streamUrl, playerKey, retryCount } = core.state;
    // The failed component may report more than once while its retry waits: one retry per failure.
    if (this.retryWaiting?.streamUrl === streamUrl && this.retryWaiting.playerKey === playerKey) return;
    this.stopStallWatch();
    this.stallLoader = false;
    if (retryCount >= MAX_RETRIES) {
      core.setFlags({ isAdPlaying: false, skipChannelBar: true });
      // No ad is coming any more: its notice goes with the player.
      core.set({ videoLoaded: true, channelBarVisible: true, streamLoading: false, streamError: true, retryCount: 0, adOnScreen: false });
      return;
    }
    // A stream that is away for a moment gets time to come back; the loader shows meanwhile.
    const waiting = { streamUrl, playerKey };
    this.retryWaiting = waiting;
    core.set({ streamLoading: true });
    core.after(retryDelayMs(retryCount), () => {
      // A zap (which drops the wait) or a new component (an ad break) meanwhile plays something else.
      if (this.retryWaiting !== waiting) return;
      this.retryWaiting = null;
      if (core.state.streamUrl !== streamUrl || core.state.playerKey !== playerKey) return;
      core.set({ adTagUrl: '', adOnScreen: false, playerKey: playerKey + 1, retryCount: retryCount + 1 });
      this.newPlayer();
      this.links.restartAdBreaks();
    });
  };

  // ---- new components and streams ----

  /**
   * A new video component (retry, ad break, touch choice): an ad is awaited when it got an ad tag, and
   * the stall clock starts again for it.
   */
  newPlayer(): void {
    this.adPendingKey = this.core.state.adTagUrl ? this.core.state.playerKey : null;
    this.restartStallWatch();
  }

  /** A new component replaced a failed or waiting one (a touch choice): its pending retry goes. */
  dropPendingRetry(): void {
    this.retryWaiting = null;
  }

  /** The stream changed in place (a zap): its retries and its clock start afresh. */
  newStream(): void {
    this.retryWaiting = null;
    this.adPendingKey = null;
    this.restartStallWatch();
  }

  /** The content takes over from the ad: its picture is expected to move from now on. */
  contentTakesOver(): void {
    this.adPendingKey = null;
    this.restartStallWatch();
  }

  // ---- pause ----

  /**
   * Play/pause: every press toggles once, 200 ms later (two quick presses on a television pause and
   * resume); on a phone a second tap within that time turns the layout instead.
   */
  togglePause = (): void => {
    const { core } = this;
    const now = core.deps.now();
    if (!core.deps.isTV && this.lastTapTime !== null && now - this.lastTapTime < PAUSE_DELAY_MS) {
      core.flags.cancelPendingPause();
      this.links.rotate();
    } else {
      core.flags.setPendingPause(() => {
        if (core.disposed) return;
        if (core.f.playbackPaused) core.after(PAUSE_DELAY_MS, () => core.set({ pauseOverlayVisible: false }));
        else core.set({ pauseOverlayVisible: true });
        core.set({ isPaused: !core.state.isPaused });
        core.setFlags({ playbackPaused: !core.f.playbackPaused });
        if (core.f.playbackPaused) this.stopStallWatch();
        else this.restartStallWatch();
      }, PAUSE_DELAY_MS);
    }
    this.lastTapTime = now;
  };

  /** Plays on (the first player does so each time it gains focus). */
  resume(): void {
    this.core.setFlags({ playbackPaused: false });
    this.core.set({ isPaused: false });
    this.watchStall();
  }

  /** Paused before another screen opens over the player; the focus resume plays on. */
  pauseForAway(): void {
    this.core.setFlags({ playbackPaused: true });
    this.core.set({ isPaused: true });
    this.stopStallWatch();
  }

  // ---- stall watch ----

  private restartStallWatch(): void {
    this.lastContentTime = -Infinity;
    this.stallLoader = false;
    this.watchStall();
  }

  stopStallWatch(): void {
    this.stallActive = false;
    if (this.stallTimer !== null) clearTimeout(this.stallTimer);
    this.stallTimer = null;
  }

  /** Nothing is expected to move while paused, while an ad is up or awaited, or once the stream failed. */
  private stallWatchIdle(): boolean {
    const { core } = this;
    const s = core.state;
    return (
      core.disposed ||
      !this.stallWatched ||
      core.f.playbackPaused ||
      s.adOnScreen ||
      this.adPendingKey === s.playerKey ||
      s.streamError ||
      this.retryWaiting !== null ||
      !core.playable()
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
    const { core } = this;
    if (currentTime !== undefined) {
      if (!(currentTime > this.lastContentTime)) return;
      this.lastContentTime = currentTime;
    }
    // The stream came back by itself: its message, loader and pending retry go with the first new frame,
    // so nothing covers a moving picture.
    if (core.state.streamError || this.retryWaiting !== null) {
      this.retryWaiting = null;
      this.stallLoader = false;
      core.set({ streamError: false, streamLoading: false, retryCount: 0 });
    }
    if (this.stallLoader) {
      this.stallLoader = false;
      core.set({ streamLoading: false });
    }
    this.watchStall();
  }

  private onStallShown(): void {
    if (this.stallWatchIdle()) return;
    this.core.deps.log('player: picture stands still');
    if (!this.core.state.streamLoading) {
      this.stallLoader = true;
      this.core.set({ streamLoading: true });
    }
    // No ad is on its way, so nothing else would free the channel keys while the picture waits.
    this.core.setFlags({ isAdPlaying: false });
  }

  private onStallFailed(): void {
    if (this.stallWatchIdle()) return;
    this.onError({ message: 'the picture stood still' });
  }

  dispose(): void {
    this.stopStallWatch();
    // The pending toggle belongs to this screen: a closed screen toggles nothing.
    this.core.flags.cancelPendingPause();
  }
}
