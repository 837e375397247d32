import { VASTTracker, type VASTClient } from '@dailymotion/vast-client';

import type { LinearPick } from './vast';

/** Timings of the ad layer; tests shorten them. */
export const AD_TIMING = {
  /** The VAST request (wrappers included) gives up after this. */
  requestTimeoutMs: 8000,
  /** An ad file that shows no progress this long is abandoned, so content never waits for good. */
  stallMs: 10000,
};

type Listener = [EventTarget, string, EventListener];

export interface AdRunEvents {
  started(): void;
  completed(): void;
  failed(): void;
}

/** One linear ad in the ad element, with its VAST tracking and a watchdog against a stuck file. */
export class AdRun {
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
