import type { FocusTarget } from './index';

/** On the device the TV focus engine honours `hasTVPreferredFocus` itself. */
export function usePreferredFocus(_ref: FocusTarget, _preferred: boolean): void {}

/** The device's focus engine moves focus with the remote; nothing to start. */
export function startSpatialNavigation(): () => void {
  return () => {};
}

/** The device's focus engine cannot be paused from here; screens that use the arrows simply get them. */
export function useSpatialNavigationDisabled(_disabled = true): void {}

export function captureArrows(): () => void {
  return () => {};
}
