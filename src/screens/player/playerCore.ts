import type { ChannelLaunchParams } from '../../navigation/routes';
import type { ActivePlanEntry } from '../../service/records';
import { sameChannelId } from '../../service/read';
import type { PlayerFlags, PlayerFlagValues, PlayerVariant } from './flags';
import { openingState, type PlayerDeps, type PlayerState, type PlayerView } from './playerState';
import { activePlanList, isChannelSubscribed, isPlayable } from './rules';

/**
 * What every part of one player screen shares: its state with the listeners that redraw, the flags of
 * its screen type, its one-shot timers (cancelled when the screen goes) and the route's fixed facts.
 * The parts (playback, ad breaks, channel keys, overlays, reporting, favourites) change the state only
 * through `set`, so a closed screen changes nothing.
 */
export class PlayerCore {
  state: PlayerState;
  disposed = false;
  readonly adFree: boolean;
  readonly activePlans: ActivePlanEntry[];
  private view: PlayerView | null = null;
  private listeners = new Set<() => void>();
  private selectionListeners: (() => void)[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly variant: PlayerVariant,
    readonly params: ChannelLaunchParams,
    readonly flags: PlayerFlags,
    readonly deps: PlayerDeps,
  ) {
    this.adFree = params.isAdFreePlanActive === true;
    this.activePlans = activePlanList(params.activePlans);
    this.state = openingState(variant, params, deps);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The view as last drawn, built again only after a change. */
  snapshot(build: (s: PlayerState) => PlayerView): PlayerView {
    if (!this.view) this.view = build(this.state);
    return this.view;
  }

  emit(): void {
    this.view = null;
    for (const l of [...this.listeners]) l();
  }

  set(patch: Partial<PlayerState>): void {
    if (this.disposed) return;
    const before = this.state.selectedChannelId;
    this.state = { ...this.state, ...patch };
    this.emit();
    const after = this.state.selectedChannelId;
    if (before !== after && !sameChannelId(before, after)) for (const l of this.selectionListeners) l();
  }

  /** Runs `listener` each time another channel is highlighted. */
  onSelectionChange(listener: () => void): void {
    this.selectionListeners.push(listener);
  }

  get f(): PlayerFlagValues {
    return this.flags.values;
  }

  setFlags(patch: Partial<PlayerFlagValues>): void {
    this.flags.set(patch);
  }

  /** A one-shot timer of this screen: it never runs once the screen is gone. */
  after(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(t);
  }

  /** The channel on screen may be played (else the not-subscribed message, and no video component). */
  playable(): boolean {
    return isPlayable(this.state.channelPlanId, this.activePlans);
  }

  subscribed(): boolean {
    return isChannelSubscribed(this.state.channelPlanId, this.activePlans);
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.listeners.clear();
    this.selectionListeners = [];
  }
}
