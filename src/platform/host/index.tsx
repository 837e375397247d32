import React, { useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import { setBackFallback, setExitListener } from '../back';
import { currentDialog, handleDialogBack, subscribeDialogs, type Dialog } from '../dialogs';
import { startSpatialNavigation } from '../focus';
import { DialogView } from './DialogView';
import { Goodbye } from './Goodbye';
import { Layer } from './Layer';
import { Toasts } from './Toasts';

type RootNavigation = { canGoBack(): boolean; goBack(): void; isReady?: () => boolean };

/** The dialog on screen: the first of the queue; the rest wait their turn. */
export function useCurrentDialog(): Dialog | null {
  const [dialog, setDialog] = useState<Dialog | null>(currentDialog());
  useEffect(() => subscribeDialogs((q) => setDialog(q[0] ?? null)), []);
  return dialog;
}

/** Browser only in effect: an unconsumed back key goes back in the history, at its bottom nothing. */
function useBackFallback(): void {
  const navigation = useNavigation<RootNavigation>();
  useEffect(() => {
    setBackFallback(() => {
      if (navigation.isReady && !navigation.isReady()) return;
      if (navigation.canGoBack()) navigation.goBack();
    });
    return () => setBackFallback(null);
  }, [navigation]);
}

function useExited(): boolean {
  const [exited, setExited] = useState(false);
  useEffect(() => {
    setExitListener(() => setExited(true));
    return () => setExitListener(null);
  }, []);
  return exited;
}

/**
 * Overlays that belong to the whole app: the dialog queue, toasts and (in the browser) the goodbye
 * state after exit. Also starts the browser's arrow-key focus. Rendered inside the NavigationContainer.
 */
export function PlatformHost() {
  useEffect(() => startSpatialNavigation(), []);
  useBackFallback();
  const exited = useExited();
  const dialog = useCurrentDialog();
  return (
    <>
      {dialog && !exited ? (
        <Layer key={dialog.id} name="dialog" onBack={() => handleDialogBack()}>
          <DialogView dialog={dialog} />
        </Layer>
      ) : null}
      <Toasts />
      {exited ? <Goodbye /> : null}
    </>
  );
}
