import * as ScreenOrientation from 'expo-screen-orientation';

async function lock(o: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(o);
  } catch {
    // A device that refuses keeps its orientation; the layout follows the player's own flag.
  }
}

/** Locks the screen upright (the phone screens' orientation). */
export const lockPortrait = () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
/** Locks the screen on its side (the phone player's full-screen video). */
export const lockLandscape = () => lock(ScreenOrientation.OrientationLock.LANDSCAPE);

export async function unlockOrientation(): Promise<void> {
  try {
    await ScreenOrientation.unlockAsync();
  } catch {
    // nothing to undo
  }
}
