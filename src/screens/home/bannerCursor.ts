/**
 * The banner shown as the TV home background. The cursor lives for the whole process and is shared by
 * every home screen instance: a new home screen continues where the previous one stopped.
 */
import type { BannerRecord } from '../../service/records';

let bannerCursor = 0;

export function currentBannerCursor(): number {
  return bannerCursor;
}

/** Tests only. */
export function setBannerCursor(value: number): void {
  bannerCursor = value;
}

/**
 * One rotation tick: at or beyond the last position the cursor wraps to the first banner,
 * otherwise it moves on by one. Gives the image to show (undefined for an empty list).
 */
export function nextBackground(banners: readonly BannerRecord[]): string | undefined {
  if (bannerCursor >= banners.length - 1) {
    bannerCursor = 0;
  } else {
    bannerCursor += 1;
  }
  const image = banners[bannerCursor]?.image;
  return typeof image === 'string' ? image : undefined;
}

/** The rotation timing: the first tick 10 ms plus one period after the start, then every period. */
export const ROTATION_START_MS = 10;
export const ROTATION_PERIOD_MS = 12_000;
