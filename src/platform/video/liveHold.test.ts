/*
 * Pins the arithmetic of a held live picture with worked numbers: how far behind the edge it may
 * rest, where it moves to, whether it can play on, and when it pauses ahead of the next frame.
 * Playlists and clocks are plain values passed in, so no player or timer is needed. Positions and
 * intervals are in seconds, while the pause delay comes back in milliseconds.
 */
import { holdIsPlayable, holdPauseDelayMs, holdPauseMissed, widerHoldMargin, holdIsStale, holdTarget, refreshBehind, type HeldPlaylist } from './liveHold';

/**
 * Equal segments that end at `edge`: 15 of 2 s with edge 100 start at 70, 72, … 98. `age` moves
 * the estimated edge but not these starts.
 */
const playlist = (segments: number, edge: number, age = 0, targetDuration = 2): HeldPlaylist => ({
  edge,
  age,
  targetDuration,
  windowDuration: segments * targetDuration,
  fragmentStarts: Array.from({ length: segments }, (_, i) => edge - (segments - i) * targetDuration),
});

describe('where a resting standby stands', () => {
  it.each([
    // A short window leaves no room to rest: moved on a segment after the aim (6 s), as hls.js keeps up.
    ['4 × 2 s', 8, playlist(4, 100)],
    ['8 × 2 s', 11, playlist(8, 100)],
    // A long window: never more than twice the aim behind, so a zap to it is near live.
    ['15 × 2 s', 12, playlist(15, 100)],
    ['10 × 6 s', 36, playlist(10, 600, 0, 6)],
  ])('a %s window lets a hold fall %d s behind before it moves', (_name, limit, p) => {
    // For 8 × 2 s and a 1 s clock the window leaves 16 − 4 − 1 = 11, between the floor of 8 and
    // the cap of 12.
    expect(refreshBehind(p, 1)).toBe(limit);
    expect(holdIsStale(p, p.edge - limit, 1)).toBe(false);
    expect(holdIsStale(p, p.edge - limit - 0.1, 1)).toBe(true);
  });

  it('the playlist’s age counts: the edge moved on while the hold rested', () => {
    // Position 90 is 10 s behind, within the limit of 12; an age of 3 makes it 13.
    expect(holdIsStale(playlist(15, 100, 0), 90, 1)).toBe(false);
    expect(holdIsStale(playlist(15, 100, 3), 90, 1)).toBe(true);
  });

  it.each([
    ['a listed segment at the aim', playlist(15, 100), 94.1],
    ['the aim inside a segment: the next segment start', playlist(15, 100, 1), 96.1],
    ['the aim past the playlist held', playlist(15, 100, 7.5), 101.6],
  ])('moves to %s', (_name, p, target) => {
    // With age 1 the aim is 101 − 6 = 95, so the start at 96 is taken, plus the 0.1 lead.
    expect(holdTarget(p, 0.1)).toBeCloseTo(target);
  });

  it.each([
    ['listed and buffered', true, 80, 1.9],
    ['listed, buffer too short', false, 80, 0.2],
    ['near the window’s far end', true, 73, 1.9],
    ['beyond a segment of margin from the far end', false, 71.5, 1.9],
  ])('a shown hold %s plays on from where it rests: %s', (_name, playable, position, ahead) => {
    // The furthest playable position is 30 − 2 = 28 s behind the edge, at 72.
    expect(holdIsPlayable(playlist(15, 100), position, ahead)).toBe(playable);
  });
});

describe('where a held picture pauses', () => {
  it.each([
    // 15 fps: frame at 24.000 shown, clock already 10 ms past it: pause 32 ms later, 25 ms before 24.067.
    ['15 fps, clock just past the frame', 24, 1 / 15, 24.01, 31.7],
    ['15 fps, clock behind the frame shown', 24, 1 / 15, 23.98, 61.7],
    ['15 fps, clock already past the pause point', 24, 1 / 15, 24.05, 0],
    // Frames close together: nothing to gain by waiting.
    ['30 fps', 24, 1 / 30, 24.01, 0],
    ['no interval known', 24, NaN, 24.01, 0],
    ['a clock far behind: never more than one interval', 24, 1 / 15, 20, 66.7],
  ])('%s', (_name, frame, interval, clock, ms) => {
    // The pause is due at 24 + 0.0667 − 0.025 = 24.0417, which is 31.7 ms after 24.01.
    expect(holdPauseDelayMs(frame, interval, clock)).toBeCloseTo(ms, 0);
  });
});

describe('a pause that came too late', () => {
  it.each([
    ['on time', 24.04, false],
    ['a few ms late', 24.045, false],
    ['past the point by more than 8 ms', 24.052, true],
    ['the next frame already due', 24.07, true],
  ])('15 fps, frame 24.000: pausing at %s misses: %s', (_name, clock, missed) => {
    // The pause point 24.0417 plus 8 ms of grace puts the limit near 24.0497.
    expect(holdPauseMissed(24, 1 / 15, clock)).toBe(missed);
  });

  it('frames too close together never miss: they pause at once', () => {
    expect(holdPauseMissed(24, 1 / 30, 24.1)).toBe(false);
  });
});

describe('the hold margin after a pause that came too late', () => {
  it.each([
    ['grows by 10 ms', 0.025, 1 / 15, 0.035],
    ['stays short of the frame interval', 0.06, 1 / 15, 1 / 15 - 0.005],
    ['never shrinks', 0.03, 0.02, 0.03],
  ])('%s', (_name, margin, interval, wider) => {
    // In the last row the interval caps the margin at 0.015, below the current 0.03, so the old
    // margin stays.
    expect(widerHoldMargin(margin, interval)).toBeCloseTo(wider);
  });

  it('a wider margin pauses sooner', () => {
    expect(holdPauseDelayMs(24, 1 / 15, 24.01, 0.035)).toBeCloseTo(21.7, 0);
  });
});
