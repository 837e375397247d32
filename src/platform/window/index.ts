import { useWindowDimensions } from 'react-native';

export type Orientation = 'landscape' | 'portrait';

export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

export interface WindowInfo {
  width: number;
  height: number;
  orientation: Orientation;
}

/** Window size and orientation, updated on change. */
export function useWindow(): WindowInfo {
  const { width, height } = useWindowDimensions();
  return { width, height, orientation: orientationOf(width, height) };
}

export { lockLandscape, lockPortrait, unlockOrientation } from './orientation';
/**
 * Runs `run` once the frame after this moment is painted (at once on the device, where drawing does not
 * wait for script). The returned function cancels it.
 */
export { afterPaint } from './afterPaint';
