/**
 * The books of the warm standby players: one per channel a zap may lead to next, at most `max`, each
 * loaded up to its first picture and held paused near the live edge by the web player. This module
 * decides which streams are held, which slot is reused for a new one, which goes, and runs the one
 * refresh clock; the web player supplies the slots (an element and a stream engine each).
 */

export interface StandbySlot {
  /** The stream the slot holds. */
  readonly source: string;
  /** Points the slot at another stream: a slot no longer wanted is reused rather than rebuilt. */
  load(source: string): void;
  /** Brings a held picture that fell behind back near the live edge (called on the refresh clock). */
  refresh(): void;
  destroy(): void;
}

/** Standby players held at most: the channels Up and Down lead to. */
export const MAX_STANDBYS = 2;
/** How often held pictures are checked for freshness (a live segment lasts a few seconds). */
export const STANDBY_REFRESH_MS = 1000;

export class StandbyPool<S extends StandbySlot> {
  private slots: S[] = [];
  private clock: ReturnType<typeof setInterval> | null = null;

  constructor(
    /** A new slot warming `source`; null when this browser cannot hold one. */
    private readonly make: (source: string) => S | null,
    private readonly max = MAX_STANDBYS,
    private readonly refreshMs = STANDBY_REFRESH_MS,
  ) {}

  /**
   * The streams to hold from now on (the first `max` of them). A held stream no longer named goes, or its
   * slot is reused for a newly named one. An empty list keeps what is held and starts nothing: the list
   * is empty for a moment during every zap, and the stream just left is the likeliest next wish.
   */
  want(sources: readonly string[]): void {
    if (sources.length === 0) return;
    const wanted = [...new Set(sources.filter((s) => typeof s === 'string' && s !== ''))].slice(0, this.max);
    const next: S[] = [];
    const spare: S[] = [];
    for (const slot of this.slots) {
      if (wanted.includes(slot.source) && !next.some((s) => s.source === slot.source)) next.push(slot);
      else spare.push(slot);
    }
    for (const source of wanted) {
      if (next.some((s) => s.source === source)) continue;
      const reused = spare.shift();
      if (reused) {
        reused.load(source);
        next.push(reused);
      } else {
        const made = this.make(source);
        if (made) next.push(made);
      }
    }
    for (const slot of spare) slot.destroy();
    this.slots = next;
    this.syncClock();
  }

  /** The slot holding `source`, handed over (it leaves the pool), or null. */
  take(source: string): S | null {
    const i = this.slots.findIndex((s) => s.source === source);
    if (i < 0) return null;
    const [slot] = this.slots.splice(i, 1);
    this.syncClock();
    return slot ?? null;
  }

  /** A slot handed back (the player a zap left): held for its stream while there is room, else it goes. */
  adopt(slot: S): void {
    if (this.slots.length >= this.max || this.slots.some((s) => s.source === slot.source)) {
      slot.destroy();
      return;
    }
    this.slots.push(slot);
    this.syncClock();
  }

  /** A slot that failed goes on its own; its stream plays the usual way if a zap leads there. */
  remove(slot: S): void {
    const i = this.slots.indexOf(slot);
    if (i >= 0) this.slots.splice(i, 1);
    slot.destroy();
    this.syncClock();
  }

  /** Every slot goes (pause, ad, error, unmount). */
  clear(): void {
    const slots = this.slots;
    this.slots = [];
    for (const slot of slots) slot.destroy();
    this.syncClock();
  }

  /** The streams held, in the order they were wanted. */
  sources(): string[] {
    return this.slots.map((s) => s.source);
  }

  private syncClock(): void {
    if (this.slots.length > 0 && !this.clock) {
      this.clock = setInterval(() => {
        for (const slot of [...this.slots]) slot.refresh();
      }, this.refreshMs);
    } else if (this.slots.length === 0 && this.clock) {
      clearInterval(this.clock);
      this.clock = null;
    }
  }
}
