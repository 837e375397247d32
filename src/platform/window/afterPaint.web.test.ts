/*
 * Checks on a fake clock when the callback runs: in the task queued by the next frame, at the 100
 * ms cap when no frame comes, or not at all once cancelled. The fake clock drives animation frames
 * as well as timeouts.
 */
import { afterPaint } from './afterPaint.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('after the next paint', () => {
  it('runs once, right after the next frame, never in the caller', () => {
    const run = jest.fn();
    afterPaint(run);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(17); // the frame, and the task queued in it
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs anyway when no frame comes (a hidden page)', () => {
    // Returns a handle but drops the callback, leaving the cap alone to run it.
    const raf = jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    try {
      const run = jest.fn();
      afterPaint(run);
      jest.advanceTimersByTime(99);
      expect(run).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(run).toHaveBeenCalledTimes(1);
    } finally {
      raf.mockRestore();
    }
  });

  it('cancelled before the frame, never runs', () => {
    const run = jest.fn();
    afterPaint(run)();
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
