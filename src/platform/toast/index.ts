export interface ToastMessage {
  title: string;
  text: string;
}

type Listener = (toast: ToastMessage & { id: number }) => void;
const listeners = new Set<Listener>();
let nextId = 1;
export const shownToasts: ToastMessage[] = [];

/** Shows a short toast over the current screen. */
export function showToast(toast: ToastMessage): void {
  shownToasts.push(toast);
  // A record of recent toasts only; it must not grow for the life of the process.
  if (shownToasts.length > 20) shownToasts.splice(0, shownToasts.length - 20);
  const t = { ...toast, id: nextId++ };
  for (const l of [...listeners]) l(t);
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
