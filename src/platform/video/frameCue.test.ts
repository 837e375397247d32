import { cuePosition, frameStep, NEXT_FRAME_S } from './frameCue';

describe('where a held picture waits for its next frame', () => {
  const f15 = 1 / 15;
  it.each([
    // 15 fps from 10.023: the frame shown at 10.1 is the one of 10.090; the next (10.157) is due 57 ms on.
    ['mid-frame, next one far', 10.1, 10.023, f15, 10.023 + 2 * f15 - NEXT_FRAME_S],
    // Already within 40 ms of a boundary: the cue moves on to the boundary after.
    ['next frame too near', 10.15, 10.023, f15, 10.023 + 3 * f15 - NEXT_FRAME_S],
    // 30 fps: a frame is shorter than 40 ms, so the next one is due a little under a frame on.
    ['frames shorter than the wait', 5.0, 5.0, 1 / 30, 5.0 + 1 / 30 - 0.9 / 30],
  ])('%s', (_name, position, grid, frame, cue) => {
    const q = cuePosition(position, grid, frame)!;
    expect(q).toBeCloseTo(cue, 6);
    expect(q).toBeGreaterThan(position);
    expect(q - position).toBeLessThanOrEqual(frame);
  });

  it('the next frame boundary after the cue is the wait away', () => {
    for (const position of [0, 0.01, 0.05, 0.066, 1.234]) {
      const q = cuePosition(position, 0, f15)!;
      const nextBoundary = Math.ceil(q / f15 + 1e-9) * f15;
      expect(nextBoundary - q).toBeCloseTo(NEXT_FRAME_S, 6);
    }
  });

  it.each([
    ['no frame interval', 1, 0, 0],
    ['no grid', 1, NaN, f15],
  ])('none without a grid: %s', (_name, position, grid, frame) => {
    expect(cuePosition(position, grid, frame)).toBeNull();
  });

  it.each([
    ['steady 15 fps', [1, 1 + f15, 1 + 2 * f15, 1 + 3 * f15], f15],
    ['a dropped frame between', [1, 1 + 2 * f15, 1 + 3 * f15], f15],
    ['one time only', [1], null],
    ['no progress (paused)', [1, 1, 1], null],
  ])('a frame interval from presented times: %s', (_name, times, step) => {
    const got = frameStep(times);
    if (step === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(step, 6);
  });
});
