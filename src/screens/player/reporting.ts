import type { ChannelRecord, Envelope, Identifier } from '../../service/records';
import type { ApiResult } from '../../service/result';
import type { PlayerCore } from './playerCore';
import type { PlayerDeps } from './playerState';
import { WATCH_PERIOD_S } from './rules';

/** The answer's envelope; a failed request is only logged (null). */
export async function answerOf(deps: Pick<PlayerDeps, 'log'>, name: string, call: () => Promise<ApiResult>): Promise<Envelope | null> {
  try {
    const r = await call();
    if (r.ok) return r.envelope;
    deps.log(`player: ${name} failed`, r.message);
  } catch (e) {
    deps.log(`player: ${name} failed`, e);
  }
  return null;
}

/**
 * What a player screen tells the service and the device, in the background (a failure is only
 * logged): the channel opened (`TV_STATICS`), the time watched (`WATCH_TIME` every 25 s of playback),
 * the ads shown (`AD_STATISTICS`), the screen views, and the channel that joins Continue Watching.
 */
export class Reporting {
  private lastWatchReport: number;
  /** The channel on screen, kept for Continue Watching once its picture comes. */
  private watchedPending: ChannelRecord | null = null;

  constructor(
    private readonly core: PlayerCore,
    /** Opening a kept channel from home asks for its category's channels: the record must name it. */
    private readonly withCategory: (c: ChannelRecord) => ChannelRecord,
  ) {
    this.lastWatchReport = core.deps.now();
  }

  private report(name: string, call: () => Promise<ApiResult>): void {
    const { log } = this.core.deps;
    call().then(
      (r) => log(`player: ${name}`, r.ok ? r.envelope : r.message),
      (e: unknown) => log(`player: ${name} failed`, e),
    );
  }

  /** `TV_STATICS` for a channel opened or switched to (the route's channel when none is given). */
  reportChannelOpened(channelId?: Identifier): void {
    const id = channelId ?? this.core.params.id;
    if (id === undefined || id === null) return;
    this.report('TV_STATICS', () => this.core.deps.api.TV_STATICS(id));
  }

  /** `AD_STATISTICS` for the highlighted channel. */
  reportAdShown(): void {
    const id = this.core.state.selectedChannelId;
    if (id === null) return;
    this.report('AD_STATISTICS', () => this.core.deps.api.AD_STATISTICS(id));
  }

  /** The watch period counts again from now (a stream loads, its picture came). */
  restartWatchClock(): void {
    this.lastWatchReport = this.core.deps.now();
  }

  /** Playback moved on: `WATCH_TIME` once a period has passed, never while an ad is up or paused. */
  countWatchTime(): void {
    const now = this.core.deps.now();
    // Whole seconds, as the reports count them: under the period while less than that many ms have passed.
    if (now - this.lastWatchReport < WATCH_PERIOD_S * 1000) return;
    if (this.core.state.adOnScreen || this.core.f.playbackPaused) return;
    this.lastWatchReport = now;
    const id = this.core.state.selectedChannelId;
    if (id === null) return;
    this.report('WATCH_TIME', () => this.core.deps.api.WATCH_TIME(id));
  }

  /** The screen views of an opening (or a touch choice): the channel page, then the channel's own. */
  async reportScreenViews(name: string | undefined): Promise<void> {
    try {
      await this.core.deps.logScreenView('ChannelPage');
      if (name) await this.core.deps.logScreenView(name);
    } catch (e) {
      this.core.deps.log('player: analytics', e);
    }
  }

  /** The screen view of a channel zapped to. */
  reportChannelView(name: string | undefined): void {
    if (!name) return;
    this.core.deps.logScreenView(name).catch((e: unknown) => this.core.deps.log('player: analytics', e));
  }

  /**
   * The channel now on screen joins Continue Watching once its picture comes (`keepWatched`, on load):
   * a channel the viewer may not watch, or one left before it played, never lands there.
   */
  rememberWatched(c: ChannelRecord | null): void {
    this.watchedPending = c;
  }

  keepWatched(): void {
    const c = this.watchedPending;
    this.watchedPending = null;
    if (!c) return;
    this.core.deps.noteWatched(this.withCategory(c)).catch((e: unknown) => this.core.deps.log('player: store', e));
  }
}
