import type { Identifier } from '../../service';

/** The two player screen types; each keeps its own process-wide flags. */
export type PlayerVariant = 'Streaming' | 'Streaming1';

export interface PlayerFlagValues {
  /** An ad is playing: channel switching, the channel list and the long-OK favourite are refused. */
  isAdPlaying: boolean;
  /** The video component's pause setting. */
  playbackPaused: boolean;
  /** Channel whose stream plays. */
  playingChannelId: Identifier | null;
  /** While set, a pending channel-bar hide timer does nothing. */
  skipChannelBar: boolean;
  /** The remote's arrow keys act on the channel list. */
  channelListMode: boolean;
  /** Focused row within the shown page (−1: none). */
  focusedRow: number;
  /** Time (ms) of the last accepted long-OK favourite; the process start to begin with. */
  lastFavouriteTime: number;
}

type Listener = () => void;

/**
 * Flags that outlive a player screen. Lifetime: one set per screen type, created with its initial
 * values when the process starts, kept when a screen closes and seen by the next screen of the same
 * type (an ad lock freed in one screen stays free in the next); app code never resets them, only tests
 * do (`resetPlayerFlags`). Owner: `usePlayer` hands a screen its type's set (`flagsOf`), the screen's
 * `PlayerController` changes the values, and what else needs them (the phone controls) gets them from
 * that controller. The timer handles kept here belong to the screen that set them: it cancels them
 * when it closes. Screens subscribe so that a flag changed by a timer redraws.
 */
export class PlayerFlags {
  private current: PlayerFlagValues;
  /** The delayed pause toggle (one per screen type, so a double tap can cancel a pending one). */
  private pendingPauseTimer: ReturnType<typeof setTimeout> | null = null;
  /** The phone control bar's hide timer. */
  controlsHideTimer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<Listener>();

  constructor(now: number = Date.now()) {
    this.current = initialFlags(now);
  }

  get values(): PlayerFlagValues {
    return this.current;
  }

  /** The delayed pause toggle: `run` comes `ms` later unless cancelled; an earlier one still comes. */
  setPendingPause(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      if (this.pendingPauseTimer === timer) this.pendingPauseTimer = null;
      run();
    }, ms);
    this.pendingPauseTimer = timer;
  }

  get pausePending(): boolean {
    return this.pendingPauseTimer !== null;
  }

  cancelPendingPause(): void {
    if (this.pendingPauseTimer) clearTimeout(this.pendingPauseTimer);
    this.pendingPauseTimer = null;
  }

  get<K extends keyof PlayerFlagValues>(key: K): PlayerFlagValues[K] {
    return this.current[key];
  }

  set(patch: Partial<PlayerFlagValues>): void {
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Frees the ad lock after `ms`. The timer belongs to the screen type, not to a screen, so an ad that
   * ended just before its screen closed still frees the keys of the next one.
   */
  releaseAdLockAfter(ms: number): void {
    setTimeout(() => this.set({ isAdPlaying: false }), ms);
  }

  reset(now: number = Date.now()): void {
    this.cancelPendingPause();
    if (this.controlsHideTimer) clearTimeout(this.controlsHideTimer);
    this.controlsHideTimer = null;
    this.current = initialFlags(now);
  }
}

function initialFlags(now: number): PlayerFlagValues {
  return {
    isAdPlaying: true,
    playbackPaused: false,
    playingChannelId: null,
    skipChannelBar: false,
    channelListMode: false,
    focusedRow: 0,
    lastFavouriteTime: now,
  };
}

const playerFlags: Record<PlayerVariant, PlayerFlags> = {
  Streaming: new PlayerFlags(),
  Streaming1: new PlayerFlags(),
};

/** The process-wide set of a screen type (read by `usePlayer` only, which gives it to the screen's controller). */
export function flagsOf(variant: PlayerVariant): PlayerFlags {
  return playerFlags[variant];
}

/** Tests only: both sets as at process start. */
export function resetPlayerFlags(now: number = Date.now()): void {
  playerFlags.Streaming.reset(now);
  playerFlags.Streaming1.reset(now);
}
