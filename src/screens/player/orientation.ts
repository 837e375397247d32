import type { PlayerCore } from './playerCore';

/** The phone player's layout: portrait with the panel below, or full screen in landscape. */
export class Orientation {
  constructor(private readonly core: PlayerCore) {}

  /** Turns the layout: landscape from portrait, else back to portrait (with the orientation lock). */
  rotate = (): void => {
    if (this.core.state.isPortrait) {
      this.core.deps.lockLandscape();
      this.core.set({ isPortrait: false });
    } else {
      this.core.deps.lockPortrait();
      this.core.set({ isPortrait: true });
    }
  };

  /**
   * The phone was turned: the layout follows as Rotate would, without asking for an orientation lock
   * (the device is already the way the viewer holds it).
   */
  followTurn(portrait: boolean): void {
    if (this.core.state.isPortrait !== portrait) this.core.set({ isPortrait: portrait });
  }

  /** Back to the portrait layout, staying on the screen. */
  toPortrait(): void {
    this.core.deps.lockPortrait();
    this.core.set({ isPortrait: true });
  }
}
