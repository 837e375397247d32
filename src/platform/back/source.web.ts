import { handleDialogBack, isDialogOpen } from '../dialogs';

type Handler = () => boolean;
const handlers: Handler[] = [];
let fallback: (() => void) | null = null;
let exitListener: (() => void) | null = null;
let exited = false;

function inTextField(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || !el.tagName) return false;
  const tag = el.tagName.toLowerCase();
  return tag === 'input' || tag === 'textarea' || el.isContentEditable === true;
}

/**
 * The back key: an open dialog takes it first, then the screens' handlers, newest first as on the
 * device, then the fallback (the navigator goes back). Returns whether anyone consumed it.
 */
export function dispatchBack(): boolean {
  if (exited) return true;
  if (isDialogOpen()) return handleDialogBack();
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]?.()) return true;
  }
  fallback?.();
  return false;
}

let attached = false;
function attach(): void {
  if (attached || typeof window === 'undefined') return;
  attached = true;
  // Capture phase, so no element's own key handling can swallow the back key.
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      if (e.key === 'Escape' || (e.key === 'Backspace' && !inTextField(e.target))) {
        e.preventDefault();
        // A held key would otherwise walk back through the whole history.
        if (!e.repeat) dispatchBack();
      }
    },
    true,
  );
}

/** Escape anywhere, Backspace outside text fields. */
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

/** Told when the app ends and the tab stays open (the host then shows its goodbye state). */
export function setExitListener(f: (() => void) | null): void {
  exitListener = f;
  if (f && exited) f();
}

export function hasExited(): boolean {
  return exited;
}

/** Tests only. */
export function resetBackForTests(): void {
  handlers.length = 0;
  fallback = null;
  exitListener = null;
  exited = false;
}

/** Every audio and video element of the page, those in open shadow roots (the players' own) included. */
function pageMedia(root: Document | ShadowRoot): HTMLMediaElement[] {
  const found = [...root.querySelectorAll<HTMLMediaElement>('video, audio')];
  for (const el of root.querySelectorAll('*')) if (el.shadowRoot) found.push(...pageMedia(el.shadowRoot));
  return found;
}

export function exitApp(): void {
  exited = true;
  try {
    window.close();
  } catch {
    // closing is refused for tabs the page did not open
  }
  // Media keeps playing under an overlay; the app has ended, so it stops too.
  try {
    pageMedia(document).forEach((m) => m.pause());
  } catch {
    // no media
  }
  exitListener?.();
}
