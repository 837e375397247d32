import HlsJs, { Events, type ErrorData, type HlsConfig } from 'hls.js';

import { trimBackBuffer } from './backBuffer';
import { idleGapConfig } from './idleGap';
import { HOLD_BEFORE_NEXT_FRAME_S, holdIsPlayable, holdIsStale, holdPauseDelayMs, holdPauseMissed, holdTarget, widerHoldMargin, type HeldPlaylist } from './liveHold';
import { afterPaint } from '../window';
import { STANDBY_REFRESH_MS, type StandbySlot } from './standby';
import type { TrackEngine } from './webTracks';

const HLS_CONFIG: Partial<HlsConfig> = {
  enableWorker: true,
  // Loading starts from here once both the playlist and the new MediaSource are ready (see startWhenReady).
  autoStartLoad: false,
};

export type Role = 'content' | 'standby';

/**
 * Buffer settings by role, applied to a live Hls instance whenever a slot changes role (hls.js reads
 * them on every tick). Content: live TV keeps little behind the playhead (at most 90 s, trimmed in one
 * flush back to 30 s) so hours of watching do not grow the page. A standby holds one segment while it
 * waits paused.
 */
const BUFFER: Record<Role, Pick<HlsConfig, 'backBufferLength' | 'maxBufferLength' | 'maxMaxBufferLength' | 'maxBufferSize'>> = {
  // hls.js's own back-buffer trim is off: trimBackBuffer keeps it within bounds in batches (see backBuffer.ts).
  content: { backBufferLength: Infinity, maxBufferLength: 20, maxMaxBufferLength: 600, maxBufferSize: 60 * 1000 * 1000 },
  // One segment: the one its picture comes from, which is also enough to play on from when shown.
  standby: { backBufferLength: 0, maxBufferLength: 1, maxMaxBufferLength: 1, maxBufferSize: 8 * 1000 * 1000 },
};

/** Seek targets land this far into a segment: past its key frame, so a refresh decodes a picture or two. */
const SEGMENT_LEAD_S = 0.1;
/** A hold plays on this far at most to settle its picture (see settleHold). */
const SETTLE_LIMIT_MS = 1000;
/** Buffered ahead of a hold that a settling play needs (a few frames). */
const SETTLE_AHEAD_S = 0.5;
/** A standby starts settling this long after it took its picture or role. */
const SETTLE_AFTER_MS = 100;
/** After its pause a settling standby watches this long for a frame shown all the same. */
const SETTLE_WATCH_MS = 100;

export type VideoFit = 'fill' | 'contain';

export type Listener = [EventTarget, string, EventListener];

export interface SlotEvents {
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
  /** Stops a standby's settling play (see settleHold); null when none runs. */
  private stopSettle: (() => void) | null = null;
  /** How far before its next frame this element's held picture is paused (widened when that came too late). */
  private holdMargin = HOLD_BEFORE_NEXT_FRAME_S;
  /** A refresh waits for its fresh playlist before it moves the hold (see refresh). */
  private moveOnPlaylist = false;
  /** Cancels a shown standby's loading that waits for the zap's frame (see resumeLoad); null when none waits. */
  private cancelResume: (() => void) | null = null;

  constructor(
    host: HTMLElement | ShadowRoot,
    private readonly events: SlotEvents,
    role: Role,
    fit: VideoFit,
  ) {
    const video = (host.ownerDocument ?? document).createElement('video');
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
    // A standby shown while it settles plays on as it is; one shown while its refresh waits for the
    // playlist plays on from its held picture, as loading runs already.
    this.stopPending();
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
    this.stopPending();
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

  /**
   * Calls `done` once the picture moves on from the frame it shows now (a later frame is presented), or
   * after `limitMs` at most; returns a cancel.
   */
  onceMoving(limitMs: number, done: () => void): () => void {
    const v = this.video;
    const from = v.currentTime;
    let frame: number | null = null;
    const stop = () => {
      clearTimeout(limit);
      v.removeEventListener('timeupdate', onTime);
      if (frame !== null) v.cancelVideoFrameCallback(frame);
      frame = null;
    };
    const finish = () => {
      stop();
      done();
    };
    const limit = setTimeout(finish, limitMs);
    const onTime = () => {
      if (v.currentTime > from && !v.paused) finish();
    };
    const onFrame = (_now: number, meta: VideoFrameCallbackMetadata) => {
      if (meta.mediaTime > from && !v.paused) finish();
      else frame = v.requestVideoFrameCallback(onFrame);
    };
    // Frame callbacks where the browser has them (the exact moment); else the clock's first advance.
    if (typeof v.requestVideoFrameCallback === 'function') frame = v.requestVideoFrameCallback(onFrame);
    else v.addEventListener('timeupdate', onTime);
    return stop;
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
   *
   * That segment is found in a fresh playlist: the one held is old, and the segments near live are past
   * its end, where hls.js would load the newest segments it lists first. So loading starts at the held
   * picture (buffered: only the playlist loads) and the hold moves once the playlist is in: one playlist
   * and one segment a refresh.
   */
  refresh(): void {
    if (this.role !== 'standby' || !this.hasPicture || !this.loadStopped || this.video.seeking || this.stopSettle) return;
    const held = this.heldPlaylist();
    if (!held || !holdIsStale(held, this.video.currentTime, STANDBY_REFRESH_MS / 1000)) return;
    this.loadStopped = false;
    this.moveOnPlaylist = true;
    this.startLoadAt(this.video.currentTime);
  }

  /** The fresh playlist a refresh waited for is in: the hold moves near live by it. */
  private playlistLoaded(): void {
    if (!this.moveOnPlaylist) return;
    this.moveOnPlaylist = false;
    const fresh = this.heldPlaylist();
    // Loading runs already: the seek alone makes hls.js load the segment there.
    if (fresh) this.video.currentTime = holdTarget(fresh, SEGMENT_LEAD_S);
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
    this.startLoadAt(target);
  }

  /**
   * Loading starts again from `at` after a rest. hls.js keeps the time each live playlist's reload was
   * next due; long past after a rest, it would load the playlist a second time the moment the first
   * reload arrives. Each schedule starts afresh instead (its value before a first load), so one playlist
   * load is all a refresh or a shown standby makes.
   */
  private startLoadAt(at: number): void {
    const hls = this.hls;
    if (!hls) return;
    for (const playlist of [...hls.levels, ...hls.audioTracks, ...hls.subtitleTracks]) {
      if (playlist.details?.live) playlist.details.requestScheduled = -1;
    }
    hls.startLoad(at, true);
  }

  /** A standby with its picture stops loading and settles it. */
  private restIfStandby(): void {
    if (this.role !== 'standby' || !this.hls || !this.hasPicture || this.loadStopped || this.video.seeking) return;
    this.loadStopped = true;
    this.hls.stopLoad();
    this.settleHold();
  }

  /** Settles the held picture (runSettle) a moment later: in a zap, the frames that draw the new channel come first. */
  private settleHold(): void {
    const begin = setTimeout(() => {
      if (this.stopSettle !== cancel) return;
      this.stopSettle = null;
      this.runSettle();
    }, SETTLE_AFTER_MS);
    const cancel = () => {
      clearTimeout(begin);
      if (this.stopSettle === cancel) this.stopSettle = null;
    };
    this.stopSettle = cancel;
  }

  /**
   * A picture just decoded (first load, a refresh's jump) starts slowly when shown: the element's first
   * play after a seek waits a frame interval or more. So the standby plays on, muted and unseen, over two
   * new frames (which gives the frame interval) and pauses just before the next one is due
   * (holdPauseDelayMs): shown, it moves at once. Without frame callbacks it rests where it is; it rests
   * after SETTLE_LIMIT_MS whatever came.
   */
  private runSettle(): void {
    const v = this.video;
    if (this.role !== 'standby' || this.destroyed) return;
    if (typeof v.requestVideoFrameCallback !== 'function' || this.bufferedAhead() < SETTLE_AHEAD_S) return;
    const from = v.currentTime;
    let lastFrame: number | null = null;
    let interval: number | null = null;
    let frame: number | null = null;
    let pauseAt: ReturnType<typeof setTimeout> | null = null;
    const stop = () => {
      clearTimeout(limit);
      if (pauseAt) clearTimeout(pauseAt);
      if (frame !== null) v.cancelVideoFrameCallback(frame);
      frame = pauseAt = null;
      if (this.stopSettle === stop) this.stopSettle = null;
    };
    const rest = () => {
      stop();
      if (this.role === 'standby' && !this.destroyed) v.pause();
    };
    const limit = setTimeout(rest, SETTLE_LIMIT_MS);
    const play = () => {
      v.play()?.catch(() => {
        if (this.stopSettle === stop) stop();
      });
    };
    const onFrame = (_now: number, meta: VideoFrameCallbackMetadata) => {
      frame = null;
      const shown = meta.mediaTime;
      if (shown > from && lastFrame !== null) interval = Math.min(interval ?? Infinity, shown - lastFrame);
      if (shown > from) lastFrame = shown;
      if (interval === null) {
        frame = v.requestVideoFrameCallback(onFrame);
        return;
      }
      const every = interval;
      pauseAt = setTimeout(() => {
        pauseAt = null;
        // A late timer (a busy moment, such as the zap that made this a standby) would hold the picture
        // just before it changes: it plays on to the next frame and tries again.
        if (holdPauseMissed(shown, every, v.currentTime, this.holdMargin)) frame = v.requestVideoFrameCallback(onFrame);
        else pauseThenWatch(shown, every);
      }, holdPauseDelayMs(shown, every, v.currentTime, this.holdMargin));
    };
    // A frame shown after the pause was already on its way: the hold is the frame after the one meant,
    // and would wait a whole interval once shown. It plays on and pauses again, earlier by a wider margin.
    const pauseThenWatch = (held: number, every: number) => {
      v.pause();
      const watch = (_now: number, meta: VideoFrameCallbackMetadata) => {
        frame = null;
        if (meta.mediaTime <= held + 1e-4) {
          frame = v.requestVideoFrameCallback(watch);
          return;
        }
        if (pauseAt) clearTimeout(pauseAt);
        pauseAt = null;
        this.holdMargin = widerHoldMargin(this.holdMargin, every);
        lastFrame = meta.mediaTime;
        frame = v.requestVideoFrameCallback(onFrame);
        play();
      };
      frame = v.requestVideoFrameCallback(watch);
      pauseAt = setTimeout(stop, SETTLE_WATCH_MS);
    };
    this.stopSettle = stop;
    frame = v.requestVideoFrameCallback(onFrame);
    v.muted = true;
    play();
  }

  /**
   * A standby shown: it plays on from the picture it holds while that is still in the live window and
   * buffered, so the picture moves at once and loading carries on from the end of what it holds; a hold
   * that fell out of the window moves to a fresh segment first. Playing on, its loading starts once the
   * zap's frame is drawn: the requests hls.js opens take a few ms of the key's own task, which would hold
   * back the frame that shows the new channel, and what it holds plays for a while.
   */
  private resumeLoad(): void {
    const held = this.heldPlaylist();
    const at = this.video.currentTime;
    if (!held || holdIsPlayable(held, at, this.bufferedAhead())) {
      this.loadStopped = false;
      this.cancelResume = afterPaint(() => {
        this.cancelResume = null;
        this.startLoadAt(this.video.currentTime);
      });
      return;
    }
    this.moveTo(holdTarget(held, SEGMENT_LEAD_S));
  }

  /**
   * What waits to happen to the slot in its current role (a settling, a refresh's move, a shown standby's
   * loading) goes: every change of role or stream, and the end, pass here.
   */
  private stopPending(): void {
    this.stopSettle?.();
    this.moveOnPlaylist = false;
    this.cancelResume?.();
    this.cancelResume = null;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.stopPending();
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
    const hls = new HlsJs({ ...HLS_CONFIG, ...idleGapConfig(), ...BUFFER[this.role] });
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
    hls.on(Events.FRAG_BUFFERED, () => {
      if (this.role === 'content' && !this.destroyed) trimBackBuffer(hls, this.video, hls.latestLevelDetails?.targetduration ?? 0);
    });
    hls.on(Events.LEVEL_LOADED, () => {
      if (!this.destroyed) this.playlistLoaded();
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
