import { useWindowDimensions } from 'react-native';

import { layoutScale } from './layoutScale';

export type Orientation = 'landscape' | 'portrait';

export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

export interface WindowInfo {
  width: number;
  height: number;
  orientation: Orientation;
}

/** Window size (in layout units: dp on a device, 960 wide in the browser's TV layout) and orientation, updated on change. */
export function useWindow(): WindowInfo {
  const window = useWindowDimensions();
  const scale = layoutScale(window.width);
  const width = window.width / scale;
  const height = window.height / scale;
  return { width, height, orientation: orientationOf(width, height) };
}

export { layoutScale } from './layoutScale';
export { ScaledRoot } from './ScaledRoot';

export { lockLandscape, lockPortrait, unlockOrientation } from './orientation';
/**
 * Runs `run` once the frame after this moment is painted (at once on the device, where drawing does not
 * wait for script). The returned function cancels it.
 */
export { afterPaint } from './afterPaint';
/** False while a screen draws its first frame (browser only); a key pressed meanwhile ends it at once. */
export { useFirstFrameDone } from './firstFrame';
