/**
 * Where a paused standby should stand in a live stream, worked out from the playlist it last loaded
 * (a resting standby loads none): the live edge has moved on by the playlist's age since, and the
 * window of segments the origin still lists moved with it.
 */
export interface HeldPlaylist {
  /** End of the newest segment the playlist listed, in media time. */
  edge: number;
  /** Seconds since the playlist last grew. */
  age: number;
  targetDuration: number;
  /** Length of the playlist's window of segments. */
  windowDuration: number;
  /** Start of each listed segment, in order. */
  fragmentStarts: readonly number[];
}

/** Segments behind the live edge a hold aims at: where hls.js starts a live stream by itself, with room to play on. */
export const HOLD_SEGMENTS = 3;
/** A shown standby plays from where it rests while at least this much is buffered ahead of it. */
export const PLAYABLE_AHEAD_S = 0.5;

/** Seconds the position lies behind the live edge as the playlist's age puts it. */
export function behindEdge(p: HeldPlaylist, position: number): number {
  return p.edge + p.age - position;
}

/**
 * How far behind the edge a resting hold may fall before it is moved forward. The edge estimate lags the
 * origin's by up to a segment (the playlist came some time after its newest segment) and the refresh
 * clock adds its period, so two segments are kept from the window's far end; and a hold never falls
 * more than twice its aim behind, so a zap to it is not far from live. A short window leaves less room:
 * then it is moved on one segment after its aim, as before.
 */
export function refreshBehind(p: HeldPlaylist, clockS: number): number {
  const aim = HOLD_SEGMENTS * p.targetDuration;
  const inWindow = p.windowDuration - 2 * p.targetDuration - clockS;
  return Math.max(aim + p.targetDuration, Math.min(inWindow, 2 * aim));
}

/** A resting hold that should move forward now. */
export function holdIsStale(p: HeldPlaylist, position: number, clockS: number): boolean {
  return behindEdge(p, position) > refreshBehind(p, clockS);
}

/**
 * A hold shown by a zap plays from where it rests, at once, when its position is still listed by the
 * origin (a segment's worth of margin for the edge estimate) and enough of it is buffered; else it moves.
 */
export function holdIsPlayable(p: HeldPlaylist, position: number, bufferedAhead: number): boolean {
  return bufferedAhead >= PLAYABLE_AHEAD_S && behindEdge(p, position) <= p.windowDuration - p.targetDuration;
}

/**
 * Where a hold moves to: just past the start (a key frame, so one picture decodes) of the first listed
 * segment at or after its aim, or the aim itself when the playlist held does not reach it yet.
 */
export function holdTarget(p: HeldPlaylist, leadS: number): number {
  const aim = p.edge + p.age - HOLD_SEGMENTS * p.targetDuration;
  const start = p.fragmentStarts.find((s) => s >= aim);
  return (start ?? aim) + leadS;
}

/**
 * How long before its next frame is due a held picture is paused. Resumed, the browser picks the next
 * frame about two display frames ahead of the clock, so a hold this close to it moves at once; one paused
 * at its frame's start waits a whole frame interval (67 ms at 15 fps), one paused later may already have
 * given way to the next frame.
 */
export const HOLD_BEFORE_NEXT_FRAME_S = 0.025;

/** A pause this far past its point is too close to the next frame: the hold waits for the one after. */
export const HOLD_LATE_S = 0.008;

/**
 * Ms to play on from `clock` before pausing, given the newest frame shown (`frameTime`) and the frame
 * interval: the pause lands `margin` (at first HOLD_BEFORE_NEXT_FRAME_S) before the next frame,
 * or at once when frames come too close together for that to matter.
 */
export function holdPauseDelayMs(frameTime: number, interval: number, clock: number, margin = HOLD_BEFORE_NEXT_FRAME_S): number {
  if (!(interval > 2 * HOLD_BEFORE_NEXT_FRAME_S) || !Number.isFinite(frameTime) || !Number.isFinite(clock)) return 0;
  const due = frameTime + interval - margin;
  return Math.max(0, Math.min(interval, due - clock) * 1000);
}

/** The pause point for the newest frame shown has passed by more than HOLD_LATE_S (a late timer). */
export function holdPauseMissed(frameTime: number, interval: number, clock: number, margin = HOLD_BEFORE_NEXT_FRAME_S): boolean {
  if (!(interval > 2 * HOLD_BEFORE_NEXT_FRAME_S)) return false;
  return clock > frameTime + interval - margin + HOLD_LATE_S;
}

/**
 * The margin after a pause that came too late (the next frame was shown all the same: an element that has
 * been playing for a while is shown frames further ahead of its clock): 10 ms more, short of the interval.
 */
export function widerHoldMargin(margin: number, interval: number): number {
  return Math.max(margin, Math.min(margin + 0.01, interval - 0.005));
}
