export interface MessageDialog {
  kind: 'message';
  id: number;
  text: string;
  buttonText: string;
  resolve: () => void;
  /** While it shows, it is the only dialog: others queued before it close, others opened meanwhile never show. */
  sole?: boolean;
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
let lastClosedAt = -Infinity;
const listeners = new Set<Listener>();

function publish(): void {
  for (const l of [...listeners]) l(queue);
}

/** Closes a dialog as its way out without a choice would: a message as read, a confirmation as cancelled. */
function dismiss(d: Dialog): void {
  if (d.kind === 'message') d.resolve();
  else d.resolve(false);
}

export function openDialog<D extends Dialog>(make: (id: number) => D): D {
  const d = make(nextId++);
  if (queue.some((q) => q.kind === 'message' && q.sole)) {
    dismiss(d);
    return d;
  }
  const before = d.kind === 'message' && d.sole ? queue : [];
  queue = [...queue.filter((q) => !before.includes(q)), d];
  publish();
  // Their callers go on as after a close; the sole dialog is already up, so nothing flashes between.
  before.forEach(dismiss);
  return d;
}

export function closeDialog(id: number): void {
  const before = queue.length;
  queue = queue.filter((d) => d.id !== id);
  if (queue.length === before) return;
  lastClosedAt = Date.now();
  publish();
}

/** Whether a dialog closed less than `ms` ago (the key that closed it may still be on its way). */
export function dialogClosedWithin(ms: number): boolean {
  return Date.now() - lastClosedAt < ms;
}

/**
 * The back key while a dialog is open: a message dialog closes as if its button was pressed; a
 * confirmation stays (the only ways out are its two buttons). Returns whether a dialog took the key.
 */
export function handleDialogBack(): boolean {
  const d = queue[0];
  if (!d) return false;
  if (d.kind === 'message') d.resolve();
  return true;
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
  lastClosedAt = -Infinity;
  publish();
}
