import { isDialogOpen } from '../dialogs/state';

type Handler = () => boolean;
const handlers: Handler[] = [];
let fallback: (() => void) | null = null;
let exitListener: (() => void) | null = null;

function inTextField(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || !el.tagName) return false;
  const tag = el.tagName.toLowerCase();
  return tag === 'input' || tag === 'textarea' || el.isContentEditable === true;
}

/** Escape anywhere, Backspace outside text fields: the back key. Returns whether anyone consumed it. */
export function dispatchBack(): boolean {
  if (isDialogOpen()) return true;
  // Newest subscriber first, as on the device.
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  fallback?.();
  return false;
}

let attached = false;
function attach(): void {
  if (attached || typeof window === 'undefined') return;
  attached = true;
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' || (e.key === 'Backspace' && !inTextField(e.target))) {
      e.preventDefault();
      dispatchBack();
    }
  });
}

export function subscribeBackKey(handler: Handler): () => void {
  attach();
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** What an unconsumed back key does (the navigator goes back); set by the platform host. */
export function setBackFallback(f: (() => void) | null): void {
  attach();
  fallback = f;
}

export function setExitListener(f: (() => void) | null): void {
  exitListener = f;
}

export function exitApp(): void {
  try {
    window.close();
  } catch {
    // closing is refused for tabs the page did not open
  }
  exitListener?.();
}
