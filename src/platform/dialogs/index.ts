import { t } from '../../brand/strings';
import { closeDialog, openDialog, type Dialog } from './state';

export { currentDialog, dialogClosedWithin, handleDialogBack, isDialogOpen, resetDialogs, subscribeDialogs } from './state';
export type { ConfirmDialog, Dialog, MessageDialog } from './state';

/** Opens a dialog and settles with the answer its buttons give, once the dialog has closed. */
function ask<T>(make: (id: number, answer: (value: T) => void) => Dialog): Promise<T> {
  return new Promise((resolve) => {
    openDialog((id) =>
      make(id, (value) => {
        closeDialog(id);
        resolve(value);
      }),
    );
  });
}

function openMessage(text: string, buttonText: string, sole: boolean): Promise<void> {
  return ask<void>((id, answer) => ({ kind: 'message', id, text, buttonText, ...(sole ? { sole: true } : {}), resolve: () => answer() }));
}

/** A message dialog: one text, one button that closes it. Resolves when closed. */
export function showMessage(text: string, buttonText = t('common.ok')): Promise<void> {
  return openMessage(text, buttonText, false);
}

/**
 * A message dialog that is the only one while it shows: dialogs already open close (a confirmation as
 * cancelled), and those asked for meanwhile by screens that are gone never show. Resolves when closed.
 */
export function showSoleMessage(text: string, buttonText = t('common.ok')): Promise<void> {
  return openMessage(text, buttonText, true);
}

export interface ConfirmOptions {
  title: string;
  text: string;
  cancelText?: string;
  okText?: string;
}

/** A confirmation dialog (cancel-style and confirming button); resolves true for the confirming one. */
export function showConfirm({ title, text, cancelText = t('common.cancel'), okText = t('common.ok') }: ConfirmOptions): Promise<boolean> {
  return ask<boolean>((id, answer) => ({ kind: 'confirm', id, title, text, cancelText, okText, resolve: answer }));
}
