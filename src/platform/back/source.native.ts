import { BackHandler } from 'react-native';

import { handleDialogBack, isDialogOpen } from '../dialogs';

export function subscribeBackKey(handler: () => boolean): () => void {
  // While an app dialog is open the key belongs to the dialog, not to the screen below it. (The dialog's
  // modal normally receives the key itself; this covers the moment it is opening.)
  const sub = BackHandler.addEventListener('hardwareBackPress', () => (isDialogOpen() ? handleDialogBack() : handler()));
  return () => sub.remove();
}

/** The device's navigator goes back by itself when no screen consumes the key. */
export function setBackFallback(_f: (() => void) | null): void {}

export function setExitListener(_f: (() => void) | null): void {}

export function hasExited(): boolean {
  return false;
}

export function exitApp(): void {
  BackHandler.exitApp();
}
