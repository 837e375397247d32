import React, { useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import { setBackFallback, setExitListener } from '../platform/back';
import { currentDialog, handleDialogBack, subscribeDialogs, type Dialog } from '../platform/dialogs';
import { captureFocus, FocusLayer, startSpatialNavigation } from '../platform/focus';
import { DialogView } from './DialogView';
import { Goodbye } from './Goodbye';
import { Toasts } from './Toasts';

type RootNavigation = { canGoBack(): boolean; goBack(): void; isReady?: () => boolean };

/** The dialog on screen: the first of the queue; the rest wait their turn. */
export function useCurrentDialog(): Dialog | null {
  const [dialog, setDialog] = useState<Dialog | null>(currentDialog());
  useEffect(() => subscribeDialogs((q) => setDialog(q[0] ?? null)), []);
  return dialog;
}

/**
 * After the last dialog of a run closes, the focus goes back to the control that was pressed (or had
 * the focus) when the first one opened, however many dialogs followed each other.
 */
function useFocusReturn(): void {
  useEffect(() => {
    let restore: (() => void) | null = null;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const off = subscribeDialogs((queue) => {
      if (queue.length > 0) {
        // A dialog that follows straight on from the last one keeps the focus taken before the first.
        clearTimeout(pending);
        pending = undefined;
        restore ??= captureFocus();
      } else if (restore) {
        // After the layer is gone from the screen.
        pending = setTimeout(() => {
          pending = undefined;
          const r = restore;
          restore = null;
          r?.();
        }, 0);
      }
    });
    return () => {
      clearTimeout(pending);
      off();
    };
  }, []);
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
  useFocusReturn();
  const exited = useExited();
  const dialog = useCurrentDialog();
  return (
    <>
      {dialog && !exited ? (
        <FocusLayer key={dialog.id} name="dialog" onBack={() => handleDialogBack()}>
          <DialogView dialog={dialog} />
        </FocusLayer>
      ) : null}
      <Toasts />
      {exited ? <Goodbye /> : null}
    </>
  );
}
