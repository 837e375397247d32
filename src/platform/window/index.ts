import { useWindowDimensions } from 'react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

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

async function lock(o: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(o);
  } catch {
    // Browsers refuse a lock outside full screen; the layout follows the window anyway.
  }
}

export const lockPortrait = () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
export const lockLandscape = () => lock(ScreenOrientation.OrientationLock.LANDSCAPE);
export async function unlockOrientation(): Promise<void> {
  try {
    await ScreenOrientation.unlockAsync();
  } catch {
    // nothing to undo
  }
}
