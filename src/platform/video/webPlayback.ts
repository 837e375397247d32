import HlsJs, { ErrorTypes, type ErrorData } from 'hls.js';
import { VASTClient } from '@dailymotion/vast-client';

import type { AdEventName, TrackChoice, VideoErrorEvent, VideoLoadEvent, VideoProgressEvent, VideoTracksEvent } from './index';
import { AD_TIMING, AdRun } from './adRun';
import { nextAdTag, type AdTagState } from './adTag';
import { PlayerSlot, type SlotEvents, type VideoFit } from './playerSlot';
import { StandbyPool } from './standby';
import { pickLinearMedia, type LinearPick, type VastResponse } from './vast';
import { applyTrackChoice, CaptionWatch, NO_CHOICE, readTracks } from './webTracks';

export { AD_TIMING } from './adRun';
export type { VideoFit } from './playerSlot';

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

const PROGRESS_EVERY_MS = 250;
/** Longest a shown standby stays silent waiting for its picture to move. */
export const MOTION_WAIT_MS = 500;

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

  /** Stops waiting for a shown standby's picture to move (then its sound comes on). */
  private stopMotionWatch: (() => void) | null = null;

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
    // A standby takes the viewer's audio language too, so a zap to it is heard in it at once; its
    // captions load only once it is shown (a cue comes with the next caption segment).
    tracksChanged: (slot) => {
      const engine = slot.tracks;
      if (!engine) return;
      const shown = slot === this.content;
      applyTrackChoice(engine, shown ? this.trackChoice : { ...this.trackChoice, captions: null });
      if (shown) this.cb().onTracks?.(readTracks(engine));
    },
  };

  constructor(
    private readonly host: HTMLElement | ShadowRoot,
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
    this.stopMotionWatch?.();
    this.stopMotionWatch = null;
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
    // Sound comes on once the picture moves: a muted element starts playing sooner, by a frame or more.
    this.stopMotionWatch?.();
    this.stopMotionWatch = slot.onceMoving(MOTION_WAIT_MS, () => {
      this.stopMotionWatch = null;
      if (slot === this.content) slot.video.muted = this.forcedMute;
    });
    // First in the area, before the standbys: the content element is the one found first.
    this.host.insertBefore(slot.video, this.host.firstChild);
    this.content = slot;
    this.watchCaptions();
    if (slot.tracks) this.slotEvents.tracksChanged(slot);
    left.setRole('standby', this.fit);
    if (left.hasPicture && !left.failed && left.source) {
      this.slotEvents.tracksChanged(left);
      this.standbys.adopt(left);
    } else left.destroy();
    this.cb().onLoadStart?.();
    if (gen !== this.sourceGen) return;
    if (slot.hasPicture) {
      this.contentReady = true;
      this.reportLoadIfReady();
    }
    this.syncContent();
  }

  private newSource(): number {
    this.stopMotionWatch?.();
    this.stopMotionWatch = null;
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
