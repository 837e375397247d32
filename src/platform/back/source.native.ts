import { BackHandler } from 'react-native';

import { isDialogOpen } from '../dialogs/state';

export function subscribeBackKey(handler: () => boolean): () => void {
  // While an app dialog is open the key belongs to the dialog, not to the screen below it.
  const sub = BackHandler.addEventListener('hardwareBackPress', () => (isDialogOpen() ? true : handler()));
  return () => sub.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
