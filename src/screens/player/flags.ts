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
 * Flags that outlive a player screen: they exist once per screen type, start with the process and are
 * seen by the next screen of the same type. Screens subscribe so that a flag changed by a timer redraws.
 */
export class PlayerFlags {
  values: PlayerFlagValues;
  /** The delayed pause toggle (one per screen type, so a new press can cancel a pending one). */
  pendingPauseTimer: ReturnType<typeof setTimeout> | null = null;
  /** The phone control bar's hide timer. */
  controlsHideTimer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<Listener>();

  constructor(now: number = Date.now()) {
    this.values = initialFlags(now);
  }

  get<K extends keyof PlayerFlagValues>(key: K): PlayerFlagValues[K] {
    return this.values[key];
  }

  set(patch: Partial<PlayerFlagValues>): void {
    this.values = { ...this.values, ...patch };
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
    if (this.pendingPauseTimer) clearTimeout(this.pendingPauseTimer);
    if (this.controlsHideTimer) clearTimeout(this.controlsHideTimer);
    this.pendingPauseTimer = null;
    this.controlsHideTimer = null;
    this.values = initialFlags(now);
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

export const playerFlags: Record<PlayerVariant, PlayerFlags> = {
  Streaming: new PlayerFlags(),
  Streaming1: new PlayerFlags(),
};

/** Tests only: both sets as at process start. */
export function resetPlayerFlags(now: number = Date.now()): void {
  playerFlags.Streaming.reset(now);
  playerFlags.Streaming1.reset(now);
}
