import type { ConfigEntry } from '../../service/records';
import { CONFIG_IDS } from '../../service/records';
import { configTimeMs } from '../../service/config';
import { acceptedTruthy } from '../../service/success';
import { wholeHoursSince } from '../../store/forms';
import type { PlayerCore } from './playerCore';
import type { PlayerView } from './playerState';
import { answerOf } from './reporting';
import { ALERT_SHOW_MS, ALERT_WINDOW_HOURS, CHANNEL_BAR_MS, PROMO_DEFAULT_MS, PROMO_DELAY_MS, PROMO_WINDOW_HOURS } from './rules';

/** How long the hint that Back again leaves stays up. */
export const BACK_HINT_MS = 3000;

/**
 * What a player screen lays over the picture for a while: the channel bar and when it goes, the promo
 * image (once per 2 hours), the plan alert of `ACTIVATED_PLAN` (once per 5 hours) and the hint that the
 * next Back leaves.
 */
export class Overlays {
  constructor(
    private readonly core: PlayerCore,
    /** The stored configuration as the ad breaks read it (undefined while it is being read). */
    private readonly config: () => ConfigEntry[] | null | undefined,
  ) {}

  // ---- channel bar ----

  /** The bar goes 10 s from now, unless something that keeps it (a zap loading) is set by then. */
  hideChannelBarLater(): void {
    this.core.after(CHANNEL_BAR_MS, () => {
      if (!this.core.f.skipChannelBar) this.core.set({ channelBarVisible: false });
    });
  }

  /** After a load the bar goes 10 s later, unless the channel list took its place meanwhile. */
  hideChannelBarAfterLoad(): void {
    this.core.after(CHANNEL_BAR_MS, () => {
      if (!this.core.f.skipChannelBar && !this.core.state.channelListVisible) this.core.set({ channelBarVisible: false });
    });
  }

  /** The channel bar shows again and goes 10 s later. */
  flashChannelBar(): void {
    this.core.set({ channelBarVisible: true });
    this.hideChannelBarLater();
  }

  // ---- back hint ----

  /** The first Back arms the leave: the viewer is told, for a moment, that the next one leaves. */
  armBack(): void {
    this.core.set({ backArmed: true, backHintVisible: true });
    this.core.after(BACK_HINT_MS, () => this.core.set({ backHintVisible: false }));
  }

  // ---- promo image ----

  /** The stored promo image shows 30 s after opening, unless it was shown within the last 2 hours. */
  async schedulePromoImage(): Promise<void> {
    const { core } = this;
    const { deps } = core;
    try {
      const url = await deps.readPlayerPromo();
      if (!url) return;
      const shown = await deps.readTime('PROMO_IMAGE_SHOW_TIME');
      if (shown && wholeHoursSince(shown, new Date(deps.now())) <= PROMO_WINDOW_HOURS) return;
      core.after(PROMO_DELAY_MS, () => {
        deps.measureImage(url).then(
          ({ width, height }) => {
            if (width > 0 && height > 0) core.set({ promoAspect: (height / width).toFixed(2) });
          },
          (e: unknown) => deps.log('player: promo image size', e),
        );
        core.set({ promoImageUrl: url });
      });
    } catch (e) {
      deps.log('player: promo image', e);
    }
  }

  /** The promo image finished loading (or failed to): it goes after the configured time. */
  onPromoImageLoaded = (): void => {
    const { core } = this;
    // A stored list that lacks the entry uses the default too, so the image never stays for good.
    const ms = configTimeMs(this.config() ?? null, CONFIG_IDS.promoImageTime, PROMO_DEFAULT_MS);
    core.after(ms, () => {
      core.deps.writeTime('PROMO_IMAGE_SHOW_TIME', new Date(core.deps.now())).catch((e: unknown) => {
        core.deps.log('player: store', e);
      });
      core.set({ promoImageUrl: '' });
    });
  };

  // ---- plan alert ----

  /** The alert of `ACTIVATED_PLAN`, when it has one and none was shown within the last 5 hours. */
  async checkPlanAlert(): Promise<void> {
    const { core } = this;
    const { deps } = core;
    const envelope = await answerOf(deps, 'ACTIVATED_PLAN', () => deps.api.ACTIVATED_PLAN());
    const alert = envelope?.alert;
    if (!envelope || !acceptedTruthy(envelope) || typeof alert !== 'string' || alert === '') return;
    try {
      const last = await deps.readTime('ALERT_MSG_TIME');
      if (last === null || wholeHoursSince(last, new Date(deps.now())) >= ALERT_WINDOW_HOURS) {
        core.set({ alertVisible: true, alertText: alert });
      }
    } catch (e) {
      deps.log('player: store', e);
    }
  }

  /** The plan alert is on screen: it goes 20 s later and the time is stored. */
  onAlertShown = (): void => {
    const { core } = this;
    core.after(ALERT_SHOW_MS, () => {
      core.deps.writeTime('ALERT_MSG_TIME', new Date(core.deps.now())).catch((e: unknown) => {
        core.deps.log('player: store', e);
      });
      core.set({ alertVisible: false });
    });
  };
}

/** Layer conditions shared by both screens. */
export function promoImageShown(v: PlayerView): boolean {
  return v.promoImageUrl !== '' && !v.alertVisible && !v.adOnScreen && !v.channelListVisible && !v.channelBarVisible;
}

export function planAlertShown(v: PlayerView): boolean {
  return (
    v.alertVisible &&
    !v.channelListVisible &&
    v.promoImageUrl === '' &&
    (v.isAdFreePlanActive || (!v.adOnScreen && !v.channelBarVisible))
  );
}
