/*
 * Runs the hook on a faked clock and checks that it answers false on the first render and true
 * after 17 ms of timers.
 */
import { act, renderHook } from '@testing-library/react';

import { usePastFirstFrame } from './usePastFirstFrame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('past the first frame', () => {
  it('is false while the first frame is drawn and true once it is painted', () => {
    const { result } = renderHook(() => usePastFirstFrame());
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(17)); // the frame, and the task queued in it
    expect(result.current).toBe(true);
  });
});
