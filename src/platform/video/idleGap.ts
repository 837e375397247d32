import HlsJs, { type HlsConfig } from 'hls.js';

/** hls.js's own gap-check period. */
export const GAP_TICK_MS = 100;

type GapControllerClass = NonNullable<HlsConfig['gapController']>;

/** The media element a gap controller's player is attached to (its `hls.media`). */
type MediaOwner = { readonly media: HTMLMediaElement | null };

/**
 * hls.js checks for buffer gaps and stalls ten times a second from the moment a player is attached,
 * paused or not, yet a paused element that is not seeking cannot stall. This check stops its clock while
 * the element is paused and still, and starts it again the moment the element plays or seeks, so a
 * resting standby (and a paused channel) runs no timer at all.
 */
export function idleGapController(Base: GapControllerClass): GapControllerClass {
  return class IdleGapController extends Base {
    private readonly owner: MediaOwner;
    private watched: HTMLMediaElement | null = null;
    private readonly wake = () => {
      if (this.setInterval(GAP_TICK_MS)) this.tick();
    };

    constructor(...args: ConstructorParameters<GapControllerClass>) {
      super(...args);
      this.owner = args[0] as unknown as MediaOwner;
    }

    override tick(): void {
      const media = this.owner.media;
      if (media && media !== this.watched) this.watch(media);
      if (media && media.paused && !media.seeking && !media.ended) {
        this.clearInterval();
        return;
      }
      super.tick();
    }

    override destroy(): void {
      this.watch(null);
      super.destroy();
    }

    private watch(media: HTMLMediaElement | null): void {
      for (const type of ['play', 'seeking'] as const) {
        this.watched?.removeEventListener(type, this.wake);
        media?.addEventListener(type, this.wake);
      }
      this.watched = media;
    }
  } as unknown as GapControllerClass;
}

let made: GapControllerClass | null | undefined;

/** The hls.js config entry that puts the idle-aware check in place of the default one (none if hls.js has none). */
export function idleGapConfig(): Partial<HlsConfig> {
  if (made === undefined) {
    const base = HlsJs.DefaultConfig?.gapController as GapControllerClass | undefined;
    made = base ? idleGapController(base) : null;
  }
  return made ? { gapController: made } : {};
}
