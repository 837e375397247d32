/**
 * Passes each toast, with a fresh id, to the listeners subscribed at that moment; nothing is
 * queued for later ones.
 */
export interface ToastMessage {
  title: string;
  text: string;
}

type Listener = (toast: ToastMessage & { id: number }) => void;
const listeners = new Set<Listener>();
let nextId = 1;

/** Shows a short toast over the current screen. */
export function showToast(toast: ToastMessage): void {
  const t = { ...toast, id: nextId++ };
  // Iterates over a copy, so listeners may subscribe or unsubscribe during delivery.
  for (const l of [...listeners]) l(t);
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
