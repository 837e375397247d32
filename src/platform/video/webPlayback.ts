import HlsJs, { ErrorTypes, Events, type ErrorData, type HlsConfig, type LoaderCallbacks, type LoaderConfiguration, type LoaderContext } from 'hls.js/light';
import { VASTClient, VASTTracker } from '@dailymotion/vast-client';

import type { AdEventName, VideoErrorEvent, VideoLoadEvent, VideoProgressEvent } from './index';
import { nextAdTag, type AdTagState } from './adTag';
import { pickLinearMedia, type LinearPick, type VastResponse } from './vast';
import { ZapCache } from './zapCache';

export interface PlaybackCallbacks {
  onLoadStart?(): void;
  onLoad?(e: VideoLoadEvent): void;
  onProgress?(e: VideoProgressEvent): void;
  onError?(e: VideoErrorEvent): void;
  onAdEvent?(e: { event: AdEventName }): void;
  /** The ad layer is shown / hidden. */
  onAdVisible?(visible: boolean): void;
  /** Sound was refused by the browser (true) or restored (false). */
  onMutedChange?(muted: boolean): void;
}

/** Timings of the ad layer; tests shorten them. */
export const AD_TIMING = {
  /** The VAST request (wrappers included) gives up after this. */
  requestTimeoutMs: 8000,
  /** An ad file that shows no progress this long is abandoned, so content never waits for good. */
  stallMs: 10000,
};

const PROGRESS_EVERY_MS = 250;

const HLS_CONFIG: Partial<HlsConfig> = {
  enableWorker: true,
  // Loading starts from here once both the playlist and the new MediaSource are ready (see startWhenReady).
  autoStartLoad: false,
  // Live TV: keep little behind the playhead so hours of zapping do not grow the page.
  backBufferLength: 30,
  maxBufferLength: 20,
  // hls.js's own default, named because the zap cache loads the segment a live start begins with.
  liveSyncDurationCount: 3,
};

type LoaderClass = NonNullable<HlsConfig['loader']>;

/**
 * hls.js's loader, answering from the zap cache when it holds the playlist or segment asked for, and
 * from the network otherwise.
 */
export function cachedLoader(Base: LoaderClass, cache: ZapCache): LoaderClass {
  return class CachedLoader extends Base {
    private cancelled = false;
    private cacheAge: number | null = null;

    load(context: LoaderContext, config: LoaderConfiguration, callbacks: LoaderCallbacks<LoaderContext>): void {
      // hls.js gives every fragment a range; 0–0 means the whole file.
      const ranged = (context.rangeStart ?? 0) > 0 || (context.rangeEnd ?? 0) > 0;
      let data: string | ArrayBuffer | null = null;
      if (!ranged && context.responseType === 'arraybuffer') data = cache.takeSegment(context.url);
      else if (!ranged && context.responseType === 'text') {
        const hit = cache.takePlaylist(context.url);
        if (hit) {
          data = hit.text;
          // hls.js places the live start and the next reload by the playlist's age.
          this.cacheAge = hit.ageMs / 1000;
        }
      }
      if (data === null) {
        super.load(context, config, callbacks);
        return;
      }
      this.context = context;
      const stats = this.stats;
      const now = performance.now();
      stats.loading.start = stats.loading.first = stats.loading.end = now;
      stats.loaded = stats.total = typeof data === 'string' ? data.length : data.byteLength;
      const body = data;
      // Answered after this call returns, as a network answer would be.
      queueMicrotask(() => {
        if (!this.cancelled) callbacks.onSuccess({ url: context.url, data: body, code: 200 }, stats, context, null);
      });
    }

    abort(): void {
      this.cancelled = true;
      super.abort();
    }

    getCacheAge = (): number | null => {
      if (this.cacheAge !== null) return this.cacheAge;
      const own = (Base.prototype as { getCacheAge?: (this: unknown) => number | null }).getCacheAge;
      return own ? own.call(this) : null;
    };
  };
}

type Listener = [EventTarget, string, EventListener];

/**
 * Plays one player's streams in a content <video> and its pre-rolls in an ad <video>. One Hls
 * instance lives as long as the player: a new source is a `loadSource` on it, which keeps the worker
 * and the element and only renews the MediaSource.
 */
export class WebPlayback {
  private hls: HlsJs | null = null;
  private listeners: Listener[] = [];
  private destroyed = false;
  private paused = false;
  private forcedMute = false;
  private adState: AdTagState | null = null;

  /** Bumps with every source; events of an older source are dropped. */
  private sourceGen = 0;
  private contentReady = false;
  private loadReported = false;
  private lastProgressAt = 0;
  private mediaErrorRecovered = false;
  private manifestParsed = false;
  private mediaAttached = false;

  /** Bumps with every ad request; answers to an older request are dropped. */
  private adGen = 0;
  private adActive = false;
  private adRun: AdRun | null = null;
  private vast: VASTClient | null = null;
  /** The playlists and start segments of the channels a zap may lead to. */
  private zap = new ZapCache({ liveSyncCount: HLS_CONFIG.liveSyncDurationCount });

  constructor(
    private readonly content: HTMLVideoElement,
    private readonly adVideo: HTMLVideoElement,
    private readonly cb: () => PlaybackCallbacks,
  ) {
    this.listen(content, 'loadeddata', () => {
      this.contentReady = true;
      this.reportLoadIfReady();
      this.syncContent();
    });
    this.listen(content, 'canplay', () => this.syncContent());
    this.listen(content, 'timeupdate', () => this.reportProgress());
    this.listen(content, 'error', () => {
      // With hls.js the element's own errors are MSE noise that hls.js reports better.
      if (this.hls) return;
      const code = content.error?.code;
      this.emitError(`Playback error${code ? ` ${code}` : ''}`);
    });
  }

  /** Source and ad tag as the props give them; decides whether a stream load and/or an ad request is due. */
  update(source: string, adTagUrl: string | null | undefined): void {
    if (this.destroyed) return;
    const prev = this.adState;
    const next = nextAdTag(prev, source, adTagUrl);
    this.adState = next;
    const sourceChanged = !prev || prev.source !== source;
    const adDue = next.adTag !== null && (sourceChanged || next.adTag !== prev?.adTag);
    if (adDue) this.startAd(next.adTag as string);
    else if (sourceChanged) this.stopAdSilently();
    if (sourceChanged) this.loadContent(source);
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
    if (this.adActive) {
      if (paused) this.adVideo.pause();
      else if (this.adVideo.currentSrc || this.adVideo.getAttribute('src')) this.tryPlay(this.adVideo);
      this.adRun?.setPaused(paused);
    }
    this.syncContent();
  }

  /** The sources a zap may lead to next: held ready from now on (none: keep what is held, load no more). */
  prefetch(sources: readonly string[]): void {
    if (this.destroyed) return;
    this.zap.want(sources);
  }

  /** Called from a user gesture: sound is allowed from now on. */
  unmute(): void {
    if (!this.forcedMute) return;
    this.forcedMute = false;
    this.content.muted = false;
    this.adVideo.muted = false;
    this.cb().onMutedChange?.(false);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.sourceGen++;
    this.zap.clear();
    this.stopAdSilently();
    for (const [target, type, fn] of this.listeners) target.removeEventListener(type, fn);
    this.listeners = [];
    this.hls?.destroy();
    this.hls = null;
    this.content.pause();
    this.content.removeAttribute('src');
    this.content.load();
  }

  // ---- content ----

  private loadContent(source: string): void {
    const gen = ++this.sourceGen;
    this.contentReady = false;
    this.loadReported = false;
    this.mediaErrorRecovered = false;
    this.cb().onLoadStart?.();
    if (!source) {
      this.emitError('No stream address');
      return;
    }
    // eslint-disable-next-line import/no-named-as-default-member -- a static of the class, not the helper
    if (HlsJs.isSupported()) {
      if (!this.hls) this.createHls();
      this.manifestParsed = false;
      this.hls?.loadSource(source);
    } else if (this.content.canPlayType('application/vnd.apple.mpegurl')) {
      this.content.src = source;
    } else {
      this.emitError('This browser cannot play HLS streams');
      return;
    }
    if (gen === this.sourceGen) this.syncContent();
  }

  private createHls(): void {
    const hls = new HlsJs({ ...HLS_CONFIG, loader: cachedLoader(HlsJs.DefaultConfig.loader, this.zap) });
    hls.on(Events.ERROR, (_e, data: ErrorData) => this.onHlsError(data));
    hls.on(Events.MEDIA_ATTACHED, () => {
      this.mediaAttached = true;
      this.startWhenReady();
    });
    hls.on(Events.MEDIA_DETACHING, () => {
      this.mediaAttached = false;
    });
    hls.on(Events.MANIFEST_PARSED, () => {
      this.manifestParsed = true;
      this.startWhenReady();
    });
    hls.attachMedia(this.content);
    this.hls = hls;
  }

  /**
   * A zap renews the MediaSource while the playlist loads; whichever is ready last starts the
   * fragment loading at once. Left to itself hls.js waits for its next 100 ms tick when the playlist
   * wins that race, which is most of a local zap's time.
   */
  private startWhenReady(): void {
    if (this.destroyed || !this.manifestParsed || !this.mediaAttached) return;
    this.hls?.startLoad(-1);
  }

  private onHlsError(data: ErrorData): void {
    if (!data.fatal || this.destroyed) return;
    if (data.type === ErrorTypes.MEDIA_ERROR && !this.mediaErrorRecovered) {
      // One decoder hiccup is recoverable without the screen's retry.
      this.mediaErrorRecovered = true;
      this.hls?.recoverMediaError();
      return;
    }
    const status = data.response?.code;
    this.hls?.stopLoad();
    this.emitError(`${data.details}${status ? ` (HTTP ${status})` : ''}`);
  }

  /** The content element plays exactly when no ad is up and the player is not paused. */
  private syncContent(): void {
    if (this.destroyed || !this.adState) return;
    const shouldPlay = !this.adActive && !this.paused;
    if (shouldPlay && this.content.paused) this.tryPlay(this.content);
    else if (!shouldPlay && !this.content.paused) this.content.pause();
  }

  private reportLoadIfReady(): void {
    if (this.loadReported || !this.contentReady || this.adActive) return;
    this.loadReported = true;
    this.cb().onLoad?.({
      naturalSize: { width: this.content.videoWidth || 0, height: this.content.videoHeight || 0 },
    });
  }

  private reportProgress(): void {
    if (this.adActive || !this.loadReported) return;
    const now = Date.now();
    if (now - this.lastProgressAt < PROGRESS_EVERY_MS) return;
    this.lastProgressAt = now;
    this.cb().onProgress?.({ currentTime: this.content.currentTime });
  }

  private emitError(message: string): void {
    if (this.destroyed) return;
    this.cb().onError?.({ message });
  }

  /** play(); when the browser refuses sound, play muted and let the user unmute. */
  private tryPlay(video: HTMLVideoElement): void {
    if (this.forcedMute) video.muted = true;
    let attempt: Promise<void> | undefined;
    try {
      attempt = video.play();
    } catch {
      return;
    }
    attempt?.catch((err: unknown) => {
      if (this.destroyed) return;
      const name = (err as { name?: string } | null)?.name;
      // AbortError: a newer load replaced this one; its canplay plays again.
      if (name !== 'NotAllowedError' || video.muted) return;
      this.forcedMute = true;
      this.content.muted = true;
      this.adVideo.muted = true;
      this.cb().onMutedChange?.(true);
      const stillWanted = video === this.adVideo ? this.adActive && !this.paused : !this.adActive && !this.paused;
      if (stillWanted) video.play()?.catch(() => {});
    });
  }

  // ---- ads ----

  private startAd(tag: string): void {
    this.stopAdSilently();
    const gen = ++this.adGen;
    this.setAdActive(true);
    this.vast ??= new VASTClient();
    const client = this.vast;
    client
      .get(tag, { timeout: AD_TIMING.requestTimeoutMs, withCredentials: false })
      .then((response: VastResponse) => {
        if (gen !== this.adGen || this.destroyed) return;
        const pick = pickLinearMedia(response, (mime) => this.adVideo.canPlayType(mime) !== '');
        if (!pick) {
          this.endAd(['ERROR']);
          return;
        }
        this.playAd(client, pick, gen);
      })
      .catch(() => {
        if (gen !== this.adGen || this.destroyed) return;
        this.endAd(['ERROR']);
      });
  }

  private playAd(client: VASTClient, pick: LinearPick, gen: number): void {
    const run = new AdRun(client, pick, this.adVideo, {
      started: () => this.emitAd('STARTED'),
      // IMA ends a single pre-roll so: the ad completes, content may resume, then the break is over.
      completed: () => {
        if (gen === this.adGen) this.endAd(['COMPLETED', 'CONTENT_RESUME_REQUESTED', 'ALL_ADS_COMPLETED']);
      },
      failed: () => {
        if (gen === this.adGen) this.endAd(['ERROR']);
      },
    });
    this.adRun = run;
    this.emitAd('LOADED');
    this.emitAd('CONTENT_PAUSE_REQUESTED');
    this.cb().onAdVisible?.(true);
    run.begin(this.paused);
    if (!this.paused) this.tryPlay(this.adVideo);
  }

  private emitAd(event: AdEventName): void {
    if (this.destroyed) return;
    this.cb().onAdEvent?.({ event });
  }

  /** The ad phase is over (played or failed): report, hide the ad, hand the screen to content. */
  private endAd(events: AdEventName[]): void {
    this.adRun?.stop();
    this.adRun = null;
    this.setAdActive(false);
    this.cb().onAdVisible?.(false);
    for (const event of events) this.emitAd(event);
    this.reportLoadIfReady();
    this.syncContent();
  }

  /** Drops an ad in flight without events (the player moved on: new source, unmount). */
  private stopAdSilently(): void {
    this.adGen++;
    if (!this.adActive && !this.adRun) return;
    this.adRun?.stop();
    this.adRun = null;
    this.setAdActive(false);
    if (!this.destroyed) this.cb().onAdVisible?.(false);
  }

  private setAdActive(active: boolean): void {
    this.adActive = active;
    if (active) this.syncContent();
  }

  private listen(target: EventTarget, type: string, fn: EventListener): void {
    target.addEventListener(type, fn);
    this.listeners.push([target, type, fn]);
  }
}

interface AdRunEvents {
  started(): void;
  completed(): void;
  failed(): void;
}

/** One linear ad in the ad element, with its VAST tracking and a watchdog against a stuck file. */
class AdRun {
  private tracker: VASTTracker;
  private listeners: Listener[] = [];
  private started = false;
  private done = false;
  private paused = false;
  private watchdog: ReturnType<typeof setTimeout> | null = null;

  constructor(
    client: VASTClient,
    pick: LinearPick,
    private readonly video: HTMLVideoElement,
    private readonly events: AdRunEvents,
  ) {
    // The library types its records loosely; the objects are its own parse results.
    this.tracker = new VASTTracker(
      client,
      pick.ad as unknown as ConstructorParameters<typeof VASTTracker>[1],
      pick.creative as unknown as ConstructorParameters<typeof VASTTracker>[2],
    );
    this.video.src = pick.media.fileURL;
  }

  begin(paused: boolean): void {
    this.paused = paused;
    const on = (type: string, fn: EventListener) => {
      this.video.addEventListener(type, fn);
      this.listeners.push([this.video, type, fn]);
    };
    on('playing', () => {
      if (this.started || this.done) return;
      this.started = true;
      this.tracker.trackImpression();
      this.events.started();
    });
    on('timeupdate', () => {
      if (this.done) return;
      this.arm();
      if (this.video.duration > 0 && Number.isFinite(this.video.duration)) this.tracker.setDuration(this.video.duration);
      this.tracker.setProgress(this.video.currentTime);
    });
    on('ended', () => {
      if (this.done) return;
      this.tracker.complete();
      this.finish();
      this.events.completed();
    });
    on('error', () => {
      if (this.done) return;
      // 405: the file was found but could not be played.
      this.tracker.errorWithCode('405');
      this.finish();
      this.events.failed();
    });
    this.arm();
  }

  setPaused(paused: boolean): void {
    if (this.done || paused === this.paused) return;
    this.paused = paused;
    this.tracker.setPaused(paused);
    this.arm();
  }

  stop(): void {
    if (this.done) return;
    this.finish();
  }

  /** Restarts the stall timer; a paused ad is not stalled. */
  private arm(): void {
    if (this.watchdog) clearTimeout(this.watchdog);
    this.watchdog = null;
    if (this.paused || this.done) return;
    this.watchdog = setTimeout(() => {
      if (this.done) return;
      this.tracker.errorWithCode('402');
      this.finish();
      this.events.failed();
    }, AD_TIMING.stallMs);
  }

  private finish(): void {
    this.done = true;
    if (this.watchdog) clearTimeout(this.watchdog);
    this.watchdog = null;
    for (const [target, type, fn] of this.listeners) target.removeEventListener(type, fn);
    this.listeners = [];
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
  }
}
