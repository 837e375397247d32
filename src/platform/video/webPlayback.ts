import HlsJs, { ErrorTypes, Events, type ErrorData, type HlsConfig } from 'hls.js';
import { VASTClient, VASTTracker } from '@dailymotion/vast-client';

import type { AdEventName, TrackChoice, VideoErrorEvent, VideoLoadEvent, VideoProgressEvent, VideoTracksEvent } from './index';
import { nextAdTag, type AdTagState } from './adTag';
import { holdIsPlayable, holdIsStale, holdTarget, type HeldPlaylist } from './liveHold';
import { STANDBY_REFRESH_MS, StandbyPool, type StandbySlot } from './standby';
import { pickLinearMedia, type LinearPick, type VastResponse } from './vast';
import { applyTrackChoice, CaptionWatch, NO_CHOICE, readTracks, type TrackEngine } from './webTracks';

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
  /** The stream's audio languages and captions, or the playing ones, changed. */
  onTracks?(e: VideoTracksEvent): void;
  /** The caption text on screen now ('' for none). */
  onCaptionText?(text: string): void;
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
};

type Role = 'content' | 'standby';

/**
 * Buffer settings by role, applied to a live Hls instance whenever a slot changes role (hls.js reads
 * them on every tick). Content: live TV keeps little behind the playhead so hours of zapping do not
 * grow the page. A standby holds one segment while it waits paused.
 */
const BUFFER: Record<Role, Pick<HlsConfig, 'backBufferLength' | 'maxBufferLength' | 'maxMaxBufferLength' | 'maxBufferSize'>> = {
  content: { backBufferLength: 30, maxBufferLength: 20, maxMaxBufferLength: 600, maxBufferSize: 60 * 1000 * 1000 },
  // One segment: the one its picture comes from, which is also enough to play on from when shown.
  standby: { backBufferLength: 0, maxBufferLength: 1, maxMaxBufferLength: 1, maxBufferSize: 8 * 1000 * 1000 },
};

/** Seek targets land this far into a segment: past its key frame, so a refresh decodes a picture or two. */
const SEGMENT_LEAD_S = 0.1;

export type VideoFit = 'fill' | 'contain';

type Listener = [EventTarget, string, EventListener];

interface SlotEvents {
  loadedData(slot: PlayerSlot): void;
  canPlay(slot: PlayerSlot): void;
  timeUpdate(slot: PlayerSlot): void;
  elementError(slot: PlayerSlot): void;
  hlsError(slot: PlayerSlot, data: ErrorData): void;
  tracksChanged(slot: PlayerSlot): void;
}

const CONTENT_STYLE = { position: 'absolute', top: '0', left: '0', width: '100%', height: '100%', backgroundColor: '#000' };

/**
 * One <video> with its own Hls instance: the content player, or a standby holding the first picture of
 * a channel a zap may lead to. A slot changes role on a zap; its element and engine stay.
 */
export class PlayerSlot implements StandbySlot {
  readonly video: HTMLVideoElement;
  source = '';
  /** A picture of `source` is decoded (the element reported its data). */
  hasPicture = false;
  /** The stream failed for good (a fatal error that was not recovered). */
  failed = false;
  private hls: HlsJs | null = null;
  private role: Role;
  private manifestParsed = false;
  private mediaAttached = false;
  /** A standby's loading is stopped: it holds its picture and costs nothing until the next refresh or zap. */
  private loadStopped = false;
  private listeners: Listener[] = [];
  private destroyed = false;

  constructor(
    host: HTMLElement,
    private readonly events: SlotEvents,
    role: Role,
    fit: VideoFit,
  ) {
    const video = host.ownerDocument.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('playsinline', '');
    video.setAttribute('disablepictureinpicture', '');
    video.setAttribute('disableremoteplayback', '');
    Object.assign(video.style, CONTENT_STYLE);
    this.video = video;
    this.role = role;
    this.applyRole(fit);
    host.appendChild(video);
    this.listen('loadeddata', () => {
      this.hasPicture = true;
      this.restIfStandby();
      this.events.loadedData(this);
    });
    // A refresh's jump has its picture: the standby rests again.
    this.listen('seeked', () => this.restIfStandby());
    this.listen('canplay', () => this.events.canPlay(this));
    this.listen('timeupdate', () => this.events.timeUpdate(this));
    this.listen('error', () => {
      // With hls.js the element's own errors are MSE noise that hls.js reports better.
      if (!this.hls) this.events.elementError(this);
    });
  }

  get isContent(): boolean {
    return this.role === 'content';
  }

  /** The engine's audio and caption tracks (null without hls.js). */
  get tracks(): TrackEngine | null {
    return this.hls;
  }

  setRole(role: Role, fit: VideoFit): void {
    this.role = role;
    this.applyRole(fit);
    if (role === 'standby') this.restIfStandby();
    else if (this.loadStopped) this.resumeLoad();
  }

  setFit(fit: VideoFit): void {
    if (this.role === 'content') this.video.style.objectFit = fit;
  }

  /** Loads `source` from its start (the live edge): hls.js where the browser has MSE, else the element itself. */
  load(source: string): void {
    if (this.destroyed) return;
    this.source = source;
    this.hasPicture = false;
    this.failed = false;
    this.loadStopped = false;
    // eslint-disable-next-line import/no-named-as-default-member -- a static of the class, not the helper
    if (HlsJs.isSupported()) {
      if (!this.hls) this.createHls();
      this.manifestParsed = false;
      this.hls?.loadSource(source);
    } else {
      this.video.src = source;
    }
  }

  /** One decoder hiccup is recoverable without a new player. */
  recoverMediaError(): void {
    this.hls?.recoverMediaError();
  }

  stopLoad(): void {
    this.hls?.stopLoad();
  }

  /**
   * A standby that fell too far behind the live edge loads again from a segment near where hls.js would
   * start (a key frame, so one picture is decoded) and rests once that picture is in: it waits within the
   * origin's window, and between refreshes no timer, playlist or segment of it runs.
   */
  refresh(): void {
    if (this.role !== 'standby' || !this.hasPicture || !this.loadStopped || this.video.seeking) return;
    const held = this.heldPlaylist();
    if (!held || !holdIsStale(held, this.video.currentTime, STANDBY_REFRESH_MS / 1000)) return;
    this.moveTo(holdTarget(held, SEGMENT_LEAD_S));
  }

  /** The live playlist the slot loaded last, as the hold arithmetic reads it; null before one (or for a recording). */
  private heldPlaylist(): HeldPlaylist | null {
    const details = this.hls?.latestLevelDetails;
    if (!details?.live || !(details.targetduration > 0)) return null;
    return {
      edge: details.edge,
      age: details.age,
      targetDuration: details.targetduration,
      windowDuration: details.totalduration,
      fragmentStarts: details.fragments.map((f) => f.start),
    };
  }

  /** Seconds buffered from the position on, in the range that holds it. */
  private bufferedAhead(): number {
    const { buffered, currentTime } = this.video;
    for (let i = 0; i < buffered.length; i++) {
      // A position a hair before a range (the held frame's own time) counts as in it.
      if (buffered.start(i) <= currentTime + 0.05 && currentTime < buffered.end(i)) return buffered.end(i) - currentTime;
    }
    return 0;
  }

  private moveTo(target: number): void {
    this.loadStopped = false;
    this.video.currentTime = target;
    this.hls?.startLoad(target, true);
  }

  /** A standby with its picture stops loading. */
  private restIfStandby(): void {
    if (this.role !== 'standby' || !this.hls || !this.hasPicture || this.loadStopped || this.video.seeking) return;
    this.loadStopped = true;
    this.hls.stopLoad();
  }

  /**
   * A standby shown: it plays on from the picture it holds while that is still in the live window and
   * buffered, so the picture moves at once and loading carries on from the end of what it holds; a hold
   * that fell out of the window moves to a fresh segment first.
   */
  private resumeLoad(): void {
    const held = this.heldPlaylist();
    const at = this.video.currentTime;
    if (!held || holdIsPlayable(held, at, this.bufferedAhead())) {
      this.loadStopped = false;
      this.hls?.startLoad(at, true);
      return;
    }
    this.moveTo(holdTarget(held, SEGMENT_LEAD_S));
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const [target, type, fn] of this.listeners) target.removeEventListener(type, fn);
    this.listeners = [];
    this.hls?.destroy();
    this.hls = null;
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }

  private applyRole(fit: VideoFit): void {
    const v = this.video;
    const content = this.role === 'content';
    v.setAttribute('data-role', content ? 'content' : 'standby');
    // A standby is never seen, heard, focused or read out: it only holds a picture.
    v.style.visibility = content ? 'visible' : 'hidden';
    v.style.objectFit = content ? fit : 'contain';
    if (content) {
      v.removeAttribute('aria-hidden');
      v.removeAttribute('inert');
      v.removeAttribute('tabindex');
    } else {
      v.setAttribute('aria-hidden', 'true');
      v.setAttribute('inert', '');
      v.setAttribute('tabindex', '-1');
      v.muted = true;
      v.pause();
    }
    if (this.hls) Object.assign(this.hls.config, BUFFER[this.role]);
  }

  private createHls(): void {
    const hls = new HlsJs({ ...HLS_CONFIG, ...BUFFER[this.role] });
    hls.on(Events.ERROR, (_e, data: ErrorData) => {
      if (!this.destroyed) this.events.hlsError(this, data);
    });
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
    for (const e of [Events.AUDIO_TRACKS_UPDATED, Events.AUDIO_TRACK_SWITCHED, Events.SUBTITLE_TRACKS_UPDATED, Events.SUBTITLE_TRACK_SWITCH]) {
      hls.on(e, () => {
        if (!this.destroyed) this.events.tracksChanged(this);
      });
    }
    hls.attachMedia(this.video);
    this.hls = hls;
  }

  /**
   * A new source renews the MediaSource while the playlist loads; whichever is ready last starts the
   * fragment loading at once. Left to itself hls.js waits for its next 100 ms tick when the playlist
   * wins that race, which is most of a local zap's time.
   */
  private startWhenReady(): void {
    if (this.destroyed || !this.manifestParsed || !this.mediaAttached) return;
    // A standby starts where it will rest (a segment's key frame near the live point), so the picture it
    // holds is the one hls.js would have started from, and one segment is all it loads.
    const held = this.role === 'standby' ? this.heldPlaylist() : null;
    if (held) this.moveTo(holdTarget(held, SEGMENT_LEAD_S));
    else this.hls?.startLoad(-1);
  }

  private listen(type: string, fn: EventListener): void {
    this.video.addEventListener(type, fn);
    this.listeners.push([this.video, type, fn]);
  }
}

/**
 * Plays one player's streams and its pre-rolls. The content slot plays the stream; a new source is a
 * `loadSource` on its Hls instance, which keeps the worker and the element and only renews the
 * MediaSource. Up to two standby slots hold the channels a zap may lead to, decoded to their first
 * picture: a zap to one of them (with no pre-roll due) makes it the content slot at once, and the slot
 * it leaves becomes the standby of the channel just left.
 */
export class WebPlayback {
  private content: PlayerSlot;
  private readonly standbys: StandbyPool<PlayerSlot>;
  private fit: VideoFit;
  private destroyed = false;
  private paused = false;
  private forcedMute = false;
  private adState: AdTagState | null = null;
  private trackChoice: TrackChoice = NO_CHOICE;
  private captions: CaptionWatch | null = null;

  /** Bumps with every source; events of an older source are dropped. */
  private sourceGen = 0;
  private contentReady = false;
  private loadReported = false;
  private lastProgressAt = 0;
  private mediaErrorRecovered = false;
  /** The stream reported an error; no standby is held until the next source. */
  private contentFailed = false;

  /** Bumps with every ad request; answers to an older request are dropped. */
  private adGen = 0;
  private adActive = false;
  private adRun: AdRun | null = null;
  private vast: VASTClient | null = null;

  private readonly slotEvents: SlotEvents = {
    loadedData: (slot) => {
      if (slot !== this.content) return;
      this.contentReady = true;
      this.reportLoadIfReady();
      this.syncContent();
    },
    canPlay: (slot) => {
      if (slot === this.content) this.syncContent();
    },
    timeUpdate: (slot) => {
      if (slot === this.content) this.reportProgress();
    },
    elementError: (slot) => {
      if (slot !== this.content) return this.standbys.remove(slot);
      const code = slot.video.error?.code;
      this.emitError(`Playback error${code ? ` ${code}` : ''}`);
    },
    hlsError: (slot, data) => {
      if (slot === this.content) this.onHlsError(data);
      // A standby that cannot load goes; a zap to its channel then loads it the usual way.
      else if (data.fatal) this.standbys.remove(slot);
    },
    // A standby takes the viewer's languages too, so a zap to it lands in them.
    tracksChanged: (slot) => {
      const engine = slot.tracks;
      if (!engine) return;
      applyTrackChoice(engine, this.trackChoice);
      if (slot === this.content) this.cb().onTracks?.(readTracks(engine));
    },
  };

  constructor(
    private readonly host: HTMLElement,
    private readonly adVideo: HTMLVideoElement,
    private readonly cb: () => PlaybackCallbacks,
    fit: VideoFit = 'fill',
  ) {
    this.fit = fit;
    this.content = new PlayerSlot(host, this.slotEvents, 'content', fit);
    this.standbys = new StandbyPool((source) => this.makeStandby(source));
    this.watchCaptions();
  }

  /** The viewer's audio and captions languages, for this stream and every later one. */
  setTracks(choice: TrackChoice): void {
    if (this.destroyed) return;
    this.trackChoice = choice;
    const engine = this.content.tracks;
    if (engine) applyTrackChoice(engine, choice);
  }

  /** The captions drawn are the shown element's. */
  private watchCaptions(): void {
    this.captions?.destroy();
    this.captions = new CaptionWatch(this.content.video, (text) => {
      if (!this.destroyed) this.cb().onCaptionText?.(text);
    });
  }

  /** The element showing the stream now (a zap to a standby changes it). */
  get contentElement(): HTMLVideoElement {
    return this.content.video;
  }

  /** The streams held warm for a zap. */
  standbySources(): string[] {
    return this.standbys.sources();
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
    if (!sourceChanged) return;
    // A pre-roll comes first: the standby's picture must not show before it, so the usual load runs.
    const standby = adDue || !source ? null : this.standbys.take(source);
    if (standby) this.switchTo(standby);
    else this.loadContent(source);
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
    // Nothing is zapped to while paused: the standbys go, and come back with the next wish list.
    if (paused) this.standbys.clear();
    if (this.adActive) {
      if (paused) this.adVideo.pause();
      else if (this.adVideo.currentSrc || this.adVideo.getAttribute('src')) this.tryPlay(this.adVideo);
      this.adRun?.setPaused(paused);
    }
    this.syncContent();
  }

  setFit(fit: VideoFit): void {
    this.fit = fit;
    this.content.setFit(fit);
  }

  /**
   * The sources a zap may lead to next: each held in a standby from now on (none: keep what is held,
   * start nothing; null: let every standby go). Ignored while paused, in an ad or after a stream error.
   */
  prefetch(sources: readonly string[] | null): void {
    if (this.destroyed) return;
    if (sources === null) {
      this.standbys.clear();
      return;
    }
    if (this.paused || this.adActive || this.contentFailed) return;
    this.standbys.want(sources.filter((s) => s !== this.content.source));
  }

  /** Called from a user gesture: sound is allowed from now on. */
  unmute(): void {
    if (!this.forcedMute) return;
    this.forcedMute = false;
    this.content.video.muted = false;
    this.adVideo.muted = false;
    this.cb().onMutedChange?.(false);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.sourceGen++;
    this.captions?.destroy();
    this.captions = null;
    this.standbys.clear();
    this.stopAdSilently();
    this.content.destroy();
  }

  // ---- content ----

  private loadContent(source: string): void {
    const gen = this.newSource();
    this.cb().onLoadStart?.();
    if (!source) {
      this.emitError('No stream address');
      return;
    }
    // eslint-disable-next-line import/no-named-as-default-member -- a static of the class, not the helper
    if (!HlsJs.isSupported() && !this.content.video.canPlayType('application/vnd.apple.mpegurl')) {
      this.emitError('This browser cannot play HLS streams');
      return;
    }
    this.content.load(source);
    if (gen === this.sourceGen) this.syncContent();
  }

  /** A zap to a held channel: its element is shown and plays; the one left waits as that channel's standby. */
  private switchTo(slot: PlayerSlot): void {
    const gen = this.newSource();
    const left = this.content;
    slot.setRole('content', this.fit);
    slot.video.muted = this.forcedMute;
    // First in the area, before the standbys: the content element is the one found first.
    this.host.insertBefore(slot.video, this.host.firstChild);
    this.content = slot;
    this.watchCaptions();
    if (slot.tracks) this.slotEvents.tracksChanged(slot);
    left.setRole('standby', this.fit);
    if (left.hasPicture && !left.failed && left.source) this.standbys.adopt(left);
    else left.destroy();
    this.cb().onLoadStart?.();
    if (gen !== this.sourceGen) return;
    if (slot.hasPicture) {
      this.contentReady = true;
      this.reportLoadIfReady();
    }
    this.syncContent();
  }

  private newSource(): number {
    this.contentReady = false;
    this.loadReported = false;
    this.mediaErrorRecovered = false;
    this.contentFailed = false;
    return ++this.sourceGen;
  }

  private makeStandby(source: string): PlayerSlot | null {
    // eslint-disable-next-line import/no-named-as-default-member -- a static of the class, not the helper
    if (this.destroyed || !HlsJs.isSupported()) return null;
    const slot = new PlayerSlot(this.host, this.slotEvents, 'standby', this.fit);
    slot.load(source);
    return slot;
  }

  private onHlsError(data: ErrorData): void {
    if (!data.fatal || this.destroyed) return;
    if (data.type === ErrorTypes.MEDIA_ERROR && !this.mediaErrorRecovered) {
      this.mediaErrorRecovered = true;
      this.content.recoverMediaError();
      return;
    }
    const status = data.response?.code;
    this.content.failed = true;
    this.content.stopLoad();
    this.emitError(`${data.details}${status ? ` (HTTP ${status})` : ''}`);
  }

  /** The content element plays exactly when no ad is up and the player is not paused. */
  private syncContent(): void {
    if (this.destroyed || !this.adState) return;
    const video = this.content.video;
    const shouldPlay = !this.adActive && !this.paused;
    if (shouldPlay && video.paused) this.tryPlay(video);
    else if (!shouldPlay && !video.paused) video.pause();
  }

  private reportLoadIfReady(): void {
    if (this.loadReported || !this.contentReady || this.adActive) return;
    this.loadReported = true;
    const video = this.content.video;
    this.cb().onLoad?.({
      naturalSize: { width: video.videoWidth || 0, height: video.videoHeight || 0 },
    });
  }

  private reportProgress(): void {
    if (this.adActive || !this.loadReported) return;
    const now = Date.now();
    if (now - this.lastProgressAt < PROGRESS_EVERY_MS) return;
    this.lastProgressAt = now;
    this.cb().onProgress?.({ currentTime: this.content.video.currentTime });
  }

  private emitError(message: string): void {
    if (this.destroyed) return;
    this.contentFailed = true;
    this.standbys.clear();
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
      this.content.video.muted = true;
      this.adVideo.muted = true;
      this.cb().onMutedChange?.(true);
      const isAd = video === this.adVideo;
      // A zap may have replaced the element meanwhile; the new one plays through its own call.
      const stillWanted = isAd ? this.adActive && !this.paused : video === this.content.video && !this.adActive && !this.paused;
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
    if (!active) return;
    // No zap happens during an ad: the standbys go, and come back with the next wish list.
    this.standbys.clear();
    this.syncContent();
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
