/**
 * Where a resting standby holds its picture within a segment: just before one of the stream's frame
 * boundaries, so that once shown the held picture stays up for a couple of display refreshes and the next
 * frame follows at once, instead of up to a whole frame interval later (67 ms at 15 frames a second).
 */

/** How long after the show the next frame is due. */
export const NEXT_FRAME_S = 0.04;
/** A cue this close to where the picture stands already is not worth a seek. */
export const CUE_TOLERANCE_S = 0.002;

/**
 * The position at or after `position` whose next frame is `nextS` away (or a little under a frame, for
 * frames shorter than that), on a grid of frames that starts at `gridStart` and steps by `frameS`;
 * null when the grid is unknown.
 */
export function cuePosition(position: number, gridStart: number, frameS: number, nextS = NEXT_FRAME_S): number | null {
  if (!(frameS > 0) || !Number.isFinite(gridStart) || !Number.isFinite(position)) return null;
  const next = Math.min(nextS, frameS * 0.9);
  const k = Math.floor((position + next - gridStart) / frameS) + 1;
  return gridStart + k * frameS - next;
}

/** A frame interval from presented media times: the smallest step (a dropped frame makes a longer one). */
export function frameStep(mediaTimes: readonly number[]): number | null {
  let step = Infinity;
  for (let i = 1; i < mediaTimes.length; i++) {
    const d = (mediaTimes[i] as number) - (mediaTimes[i - 1] as number);
    if (d > 0.001 && d < step) step = d;
  }
  return Number.isFinite(step) && step < 0.2 ? step : null;
}
