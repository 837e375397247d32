import { zapTargetIndex } from './channelList';
import type { PlayerCore } from './playerCore';
import type { PlayerState } from './playerState';
import { isPlayable, planIdList, streamFor } from './rules';

/**
 * How long the channels around stay warm after a channel came in (opened or zapped to): a viewer
 * flicking through gets instant zaps, one who settles on a channel pays for one stream only (held
 * neighbours load a segment of their own every few seconds).
 */
export const SURF_WINDOW_MS = 30_000;

/** The streams a zap may lead to next, which the video component holds ready while the viewer surfs. */
export class ZapWarmth {
  private lastZapSources: string[] = [];
  private surfing = true;
  private surfTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly core: PlayerCore) {}

  /** The viewer is flicking through: the neighbours stay warm until SURF_WINDOW_MS after the last channel came in. */
  noteSurfing(): void {
    if (this.surfTimer) clearTimeout(this.surfTimer);
    this.surfing = true;
    this.surfTimer = setTimeout(() => {
      this.surfTimer = null;
      this.surfing = false;
      this.core.emit();
    }, SURF_WINDOW_MS);
  }

  /**
   * The up and down targets that may be played, by the same wrap rules as the keys; stable while they
   * stay. None while loading, in an ad or paused (what is held stays); null once the viewer has settled.
   */
  zapSources(s: PlayerState): string[] | null {
    if (!this.surfing) return null;
    const { core } = this;
    const f = core.f;
    const idle = !s.videoLoaded || s.streamLoading || s.streamError || s.adOnScreen || f.playbackPaused || f.isAdPlaying;
    const next: string[] = [];
    if (!idle) {
      for (const direction of [1, 2] as const) {
        const i = zapTargetIndex(s.channels, f.playingChannelId, direction);
        const c = i === null ? undefined : s.channels[i];
        if (!c || !isPlayable(planIdList(c.plans), core.activePlans)) continue;
        const url = streamFor(c, core.adFree);
        if (url !== '' && url !== s.streamUrl && !next.includes(url)) next.push(url);
      }
    }
    if (next.join('\n') !== this.lastZapSources.join('\n')) this.lastZapSources = next;
    return this.lastZapSources;
  }

  dispose(): void {
    if (this.surfTimer) clearTimeout(this.surfTimer);
    this.surfTimer = null;
  }
}
