import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';

import type { SwipeDirection } from './phoneControls';

/** A finger must travel this far along one axis for a swipe. */
export const SWIPE_MIN_DISTANCE = 40;

/**
 * The direction of a finished drag: along the axis it travelled most, when it travelled far enough
 * and clearly more along that axis than across it; null for taps and diagonal drags.
 */
export function swipeDirection(dx: number, dy: number): SwipeDirection | null {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (Math.max(ax, ay) < SWIPE_MIN_DISTANCE) return null;
  if (ay >= ax * 1.5) return dy < 0 ? 'Up' : 'Down';
  if (ax >= ay * 1.5) return dx < 0 ? 'Left' : 'Right';
  return null;
}

/**
 * The swipe detector over the whole screen: a pan that never takes a tap (it activates only after a
 * travel) and lets the lists inside keep scrolling.
 */
export function useSwipe(onSwipe: (d: SwipeDirection) => void, enabled: boolean) {
  return useMemo(
    () =>
      Gesture.Pan()
        .enabled(enabled)
        .withTestId('player-swipe')
        .runOnJS(true)
        .minDistance(SWIPE_MIN_DISTANCE / 2)
        .shouldCancelWhenOutside(false)
        .onEnd((e) => {
          const d = swipeDirection(e.translationX, e.translationY);
          if (d) onSwipe(d);
        }),
    [onSwipe, enabled],
  );
}
