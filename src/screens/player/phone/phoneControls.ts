import type { ChannelLaunchParams } from '../../../navigation/routes';
import type { Api } from '../../../service/api';
import type { CategoryRecord, ChannelRecord, UserDetailsRecord } from '../../../service/records';
import { acceptedTruthy } from '../../../service/success';
import type { PlayerController, PlayerView } from '../controller';
import type { PlayerFlags, PlayerVariant } from '../flags';

/** How long the control bar (and Streaming1's phone buttons) stays after it appears or is tapped. */
export const CONTROLS_HIDE_MS = 10_000;

export type SwipeDirection = 'Up' | 'Down' | 'Left' | 'Right';

export interface PhoneState {
  /** The control bar is hidden. */
  controlsHidden: boolean;
  /** The landscape channel strip is wanted (it shows in landscape only). */
  channelStripVisible: boolean;
  categoryChips: CategoryRecord[];
  /** Name under the heading "Channels in ". */
  selectedCategoryName: string;
  isGuestUser: boolean;
  /** Passed to the plans screen, which needs the member's name and phone. */
  userDetails: UserDetailsRecord;
}

export interface PhoneDeps {
  api: Pick<Api, 'CHANNELS' | 'ACCOUNT_INFO'>;
  openPlans(userDetails: UserDetailsRecord): void;
  openSignIn(): void;
  openAccount(): void;
  log(...parts: unknown[]): void;
}

/** Chips from the route's categories: the one named like the opened category is marked. */
export function buildChips(languages: unknown, selectedName: string | undefined): CategoryRecord[] {
  if (!Array.isArray(languages)) return [];
  return languages
    .filter((c): c is CategoryRecord => typeof c === 'object' && c !== null)
    .map((c) => ({ ...c, isSelected: selectedName !== undefined && c.name === selectedName }));
}

/** The control bar shows on phones while no error, ad or loading is on screen and it was not hidden. */
export function controlBarShown(v: PlayerView, p: PhoneState): boolean {
  // While paused the bar stays: a still picture with no control in sight reads as a frozen app.
  return !v.streamError && !v.adOnScreen && !v.streamLoading && (!p.controlsHidden || v.isPaused);
}

/**
 * The touch controls of a player on a phone: the control bar and its hide timers, rotation, the top
 * bar's links, the category chips with their channel lists, the swipe strip and the touch channel
 * choice. Plain TypeScript beside the player controller, whose stream state it drives.
 */
export class PhoneControls {
  private state: PhoneState;
  private listeners = new Set<() => void>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    readonly variant: PlayerVariant,
    params: ChannelLaunchParams,
    private readonly player: PlayerController,
    private readonly flags: PlayerFlags,
    private readonly deps: PhoneDeps,
  ) {
    const selected = typeof params.selectedCategoryName === 'string' ? params.selectedCategoryName : '';
    this.state = {
      controlsHidden: false,
      channelStripVisible: false,
      categoryChips: variant === 'Streaming' ? buildChips(params.languages, params.selectedCategoryName) : [],
      selectedCategoryName: selected,
      isGuestUser: params.isGuestUser === true,
      userDetails: {},
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): PhoneState => this.state;

  private set(patch: Partial<PhoneState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  private startHideTimer(): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.flags.controlsHideTimer === t) this.flags.controlsHideTimer = null;
      this.set({ controlsHidden: true });
    }, CONTROLS_HIDE_MS);
    this.timers.add(t);
    return t;
  }

  /** The member's details for the plans screen; a guest has none to fetch. Silent on failure. */
  open(): void {
    if (this.variant !== 'Streaming' || this.state.isGuestUser) return;
    this.deps.api.ACCOUNT_INFO().then(
      (r) => {
        if (r.ok && acceptedTruthy(r.envelope)) this.set({ userDetails: r.data });
        else this.deps.log('player: ACCOUNT_INFO failed', r.ok ? r.envelope : r.message);
      },
      (e: unknown) => this.deps.log('player: ACCOUNT_INFO failed', e),
    );
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    if (this.flags.controlsHideTimer && this.timers.has(this.flags.controlsHideTimer)) this.flags.controlsHideTimer = null;
    this.timers.clear();
    this.listeners.clear();
  }

  // ---- control bar ----

  /**
   * A tap on the video: the bar shows for 10 s from this tap. Every pending hide timer goes, also those
   * of the layout and of a resume, so that the bar stays 10 s after the last tap. Ignored during an ad.
   */
  onTapVideo = (): void => {
    const view = this.player.getSnapshot();
    if (view.adOnScreen) return;
    if (!view.playable) return this.onPressNotSubscribed();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.set({ controlsHidden: false });
    this.flags.controlsHideTimer = this.startHideTimer();
  };

  /** The bar was laid out (it is shown again): it goes 10 s later; an earlier timer still fires. */
  onViewButtonLayout = (): void => {
    this.flags.controlsHideTimer = this.startHideTimer();
  };

  /** Play/pause: after a resume the bar stays 10 s more, then hides. */
  onPlayPause = (): void => {
    const resuming = this.player.getSnapshot().isPaused;
    this.player.togglePause();
    if (resuming) {
      this.set({ controlsHidden: false });
      this.startHideTimer();
    }
  };

  rotateScreenView = (): void => {
    this.set({ controlsHidden: true });
    this.player.rotate();
  };

  /** Streaming1's back always leaves; the first player's goes back to portrait from landscape. */
  onPressBackButton = (): void => {
    if (this.variant === 'Streaming' && !this.player.getSnapshot().isPortrait) this.player.toPortrait();
    else this.player.leave();
  };

  onFavorite = (): Promise<void> => this.player.toggleFavourite();

  // ---- top bar ----

  onPressPlans = (): void => {
    this.player.pauseForAway();
    this.deps.openPlans(this.state.userDetails);
  };

  /** The not-subscribed message leads where the channel can be had: the plans, or sign-in for a guest. */
  onPressNotSubscribed = (): void => {
    this.player.pauseForAway();
    if (this.state.isGuestUser) this.deps.openSignIn();
    else this.deps.openPlans(this.state.userDetails);
  };

  /** "Sign In" for a guest, else "My Account". */
  onPressAccount = (): void => {
    this.player.pauseForAway();
    if (this.state.isGuestUser) this.deps.openSignIn();
    else this.deps.openAccount();
  };

  // ---- swipes, strip and channel choice ----

  onSwipe = (direction: SwipeDirection): void => {
    if (direction === 'Up') this.set({ channelStripVisible: true });
    else if (direction === 'Down') this.set({ channelStripVisible: false });
    else this.deps.log('player: swipe', direction);
  };

  onChooseChannel = (c: ChannelRecord): void => {
    this.set({ channelStripVisible: false });
    this.player.chooseChannel(c);
  };

  onSelectedCategory = (position: number): void => {
    const chip = this.state.categoryChips[position];
    if (!chip) return;
    const name = typeof chip.name === 'string' ? chip.name : '';
    void this.getChannelListing(name);
    this.set({
      categoryChips: this.state.categoryChips.map((c, i) => ({ ...c, isSelected: i === position })),
      selectedCategoryName: name,
    });
  };

  /** The category's channels replace the list; the playing channel plays on. A failure keeps the list. */
  async getChannelListing(category: string): Promise<void> {
    try {
      const r = await this.deps.api.CHANNELS(category);
      if (this.disposed) return;
      if (!r.ok || !acceptedTruthy(r.envelope)) {
        this.deps.log('player: CHANNELS failed', r.ok ? r.envelope : r.message);
        return;
      }
      // A slower answer for a chip left meanwhile must not replace the list under the newer heading.
      if (category !== this.state.selectedCategoryName) return;
      this.player.replaceChannels(r.data);
    } catch (e) {
      this.deps.log('player: CHANNELS failed', e);
    }
  }
}
