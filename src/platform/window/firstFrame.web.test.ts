import { act, renderHook } from '@testing-library/react';

import { useFirstFrameDone } from './firstFrame.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a screen past its first frame', () => {
  it('is not while the first frame is drawn, and is once it is painted', () => {
    const { result } = renderHook(() => useFirstFrameDone());
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(17)); // the frame, and the task queued in it
    expect(result.current).toBe(true);
  });

  it('a key before the frame draws the rest before the focus layer handles that key', () => {
    const { result } = renderHook(() => useFirstFrameDone());
    // The focus layer's capture listener, installed after this module loaded (as when the app mounts).
    const seenByFocusLayer: boolean[] = [];
    const focusLayer = () => seenByFocusLayer.push(result.current);
    window.addEventListener('keydown', focusLayer, true);
    try {
      act(() => {
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
      });
      expect(seenByFocusLayer).toEqual([true]);
    } finally {
      window.removeEventListener('keydown', focusLayer, true);
    }
  });
});
