/**
 * The still-watching watch: after `limitMs` in the player without a key or a tap, the player pauses and
 * asks "Are you still watching?", so a set left on neither plays nor downloads for ever. Any key or tap
 * starts the count again; the answer either resumes or leaves.
 */
export interface StillWatchingDeps {
  limitMs: number;
  /** The stream is paused already: nothing to stop, the count starts again. */
  isPaused(): boolean;
  /** Pause the stream and put the question up. */
  ask(): void;
}

export class StillWatching {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private asking = false;
  private stopped = false;

  constructor(private readonly deps: StillWatchingDeps) {}

  get isAsking(): boolean {
    return this.asking;
  }

  /** A key or a tap (the viewer is there): the count starts again. */
  activity(): void {
    if (this.stopped || this.asking) return;
    this.arm();
  }

  /** The viewer answered "Continue": the count starts from now. */
  answered(): void {
    this.asking = false;
    this.activity();
  }

  private arm(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.stopped) return;
      if (this.deps.isPaused()) return this.arm();
      this.asking = true;
      this.deps.ask();
    }, this.deps.limitMs);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
