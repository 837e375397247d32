import { ALWAYS_PLAYABLE_PLAN_IDS, type ActivePlanEntry, type ChannelRecord, type ConfigEntry } from '../../service/records';
import { adIntervalMs } from '../../service/config';
import { t } from '../../brand/strings';

/** Ad break interval when no configuration is stored. */
export const DEFAULT_AD_BREAK_MS = 10 * 60_000;
export const MAX_RETRIES = 2;
/** Wait before the first retry of a failed stream; each further retry waits twice as long. */
export const FIRST_RETRY_DELAY_MS = 1000;

/** The wait before retry number `done + 1` (after `done` retries): 1 s, 2 s, 4 s, … */
export function retryDelayMs(done: number): number {
  return FIRST_RETRY_DELAY_MS * 2 ** Math.max(0, done);
}
/** A picture that stands still this long shows the loader. */
export const STALL_SHOW_MS = 2000;
/**
 * A picture still standing this long counts as a playback error. With the retry waits (1 s, 2 s) three
 * stalled players end in the unavailable message 3 × 3.5 + 3 = 13.5 s after the picture stopped.
 */
export const STALL_FAIL_MS = 3500;
export const AD_LOCK_RELEASE_MS = 2000;
export const CHANNEL_BAR_MS = 10_000;
export const PAUSE_DELAY_MS = 200;
export const WATCH_PERIOD_S = 25;
export const FAVOURITE_GAP_S = 4;
export const PROMO_DELAY_MS = 30_000;
export const PROMO_DEFAULT_MS = 8000;
export const PROMO_WINDOW_HOURS = 2;
export const ALERT_WINDOW_HOURS = 5;
export const ALERT_SHOW_MS = 20_000;
/** Channel-number entry: the switch comes this long after the last digit. */
export const NUMBER_ENTRY_MS = 1500;
export const NUMBER_MAX_DIGITS = 4;
/** How long "No channel <n>" stays. */
export const NUMBER_MISSING_MS = 2000;

export function notSubscribedText(planName: string | undefined): string {
  return t('player.notSubscribed', { planName: planName ?? '' });
}

/** A channel's plan ids as a list: start-up passes one id as a text, bad input reads as none. */
export function planIdList(value: unknown): string[] {
  if (typeof value === 'string') return value === '' ? [] : [value];
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  return [];
}

export function activePlanList(value: unknown): ActivePlanEntry[] {
  return Array.isArray(value) ? value.filter((v): v is ActivePlanEntry => typeof v === 'object' && v !== null) : [];
}

/** The user holds one of the channel's plans. */
export function isChannelSubscribed(channelPlanIds: readonly string[], activePlans: readonly ActivePlanEntry[]): boolean {
  if (activePlans.length === 0) return false;
  return activePlans.some((p) => typeof p.plan_id === 'string' && channelPlanIds.includes(p.plan_id));
}

/** Channels of the two always-playable plans play for everyone; others need a held plan. */
export function isPlayable(channelPlanIds: readonly string[], activePlans: readonly ActivePlanEntry[]): boolean {
  return (
    ALWAYS_PLAYABLE_PLAN_IDS.some((id) => channelPlanIds.includes(id)) ||
    isChannelSubscribed(channelPlanIds, activePlans)
  );
}

/** The ad-free stream for a user with an ad-free plan (decided once per screen), else the ad-inserted one. */
export function streamFor(channel: ChannelRecord, adFree: boolean): string {
  const url = adFree ? channel.stream_url : channel.ssai_video_url;
  return typeof url === 'string' ? url : '';
}

/**
 * Milliseconds between ad breaks: the default without stored configuration; none when a stored list
 * lacks the entry or its value is not a positive number (a zero interval would loop without pause).
 */
export function adBreakIntervalMs(config: readonly ConfigEntry[] | null): number | null {
  if (!config || config.length === 0) return DEFAULT_AD_BREAK_MS;
  return adIntervalMs(config);
}
