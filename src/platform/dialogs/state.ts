export interface MessageDialog {
  kind: 'message';
  id: number;
  text: string;
  buttonText: string;
  resolve: () => void;
}

export interface ConfirmDialog {
  kind: 'confirm';
  id: number;
  title: string;
  text: string;
  cancelText: string;
  okText: string;
  resolve: (ok: boolean) => void;
}

export type Dialog = MessageDialog | ConfirmDialog;

type Listener = (dialogs: readonly Dialog[]) => void;

let queue: Dialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  for (const l of [...listeners]) l(queue);
}

export function openDialog<D extends Dialog>(make: (id: number) => D): D {
  const d = make(nextId++);
  queue = [...queue, d];
  publish();
  return d;
}

export function closeDialog(id: number): void {
  queue = queue.filter((d) => d.id !== id);
  publish();
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}

export function isDialogOpen(): boolean {
  return queue.length > 0;
}

/** The dialog on screen now (tests read it too). */
export function currentDialog(): Dialog | null {
  return queue[0] ?? null;
}

/** Tests only. */
export function resetDialogs(): void {
  queue = [];
  publish();
}
