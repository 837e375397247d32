import { dispatchBack, hasExited } from './source.web';

/**
 * The browser's Back and Forward as the app's own Back.
 *
 * The navigator's web linking writes one browser history entry per screen it pushes. Left alone, a
 * browser Back would make the navigator drop the top screen directly, past the screen's own Back
 * handling (the player's arm-then-leave, the exit question on home), and Forward would reopen screens
 * that were left for good. So every Back or Forward the user makes is taken here first:
 * - Back: the browser is put back on the entry it left, then the app's Back runs as if the back key had
 *   been pressed; when that leaves the screen, the navigator moves the browser back itself.
 * - Forward: undone; nothing is reopened.
 * An entry under the app's first one (`base`) lets the first screen's Back reach the app too instead of
 * leaving the page. Traversals the navigator starts (`history.go`) pass untouched.
 *
 * Each entry carries its position (`tarselStep`, and `tarselDup` for entries a `#link=` hash change
 * added on the same screen), so the direction of a traversal is known, also after a reload.
 */
interface Position {
  step: number;
  dup: number;
}

interface EntryState {
  id?: string;
  tarselStep?: number;
  tarselDup?: number;
  tarselBase?: boolean;
  [k: string]: unknown;
}

/** The navigator's history.go promises to land within a second (it gives up after that). */
const TRAVERSAL_WAIT_MS = 1500;

let installed = false;
let position: Position = { step: 1, dup: 0 };
/** Traversals of our own whose popstate is swallowed, with what to do once each has landed. */
const own: ((() => void) | null)[] = [];
let ownTimer: ReturnType<typeof setTimeout> | undefined;
/** Traversals the navigator started: their popstate goes to it. */
let navigatorTraversals = 0;
let navigatorTraversalAt = 0;
/** The state of the entry the app is on, as last written (kept when a hash link adds an entry). */
let lastState: EntryState | null = null;
/**
 * Whether the browser last came to its entry by Back or Forward (ours or the user's) rather than by a
 * new hash link: the hash of an entry stepped onto again is an old link, not one to open again.
 */
let traversed = false;

let nativePush: History['pushState'];
let nativeReplace: History['replaceState'];
let nativeGo: History['go'];

function entryState(): EntryState | null {
  const s = window.history.state as unknown;
  return typeof s === 'object' && s !== null ? (s as EntryState) : null;
}

function positionOf(s: EntryState | null): Position | null {
  if (!s || typeof s.tarselStep !== 'number') return null;
  return { step: s.tarselStep, dup: typeof s.tarselDup === 'number' ? s.tarselDup : 0 };
}

function compare(a: Position, b: Position): number {
  return a.step !== b.step ? a.step - b.step : a.dup - b.dup;
}

function traverseOwn(delta: number, then: (() => void) | null): void {
  own.push(then);
  clearTimeout(ownTimer);
  // A traversal the browser cannot make fires nothing: do not swallow the user's next one for it.
  ownTimer = setTimeout(() => {
    const pending = own.splice(0);
    for (const p of pending) p?.();
  }, TRAVERSAL_WAIT_MS);
  nativeGo(delta);
}

function onPopState(e: PopStateEvent): void {
  const target = entryState();
  traversed = true;
  if (own.length > 0) {
    e.stopImmediatePropagation();
    const then = own.shift();
    if (own.length === 0) clearTimeout(ownTimer);
    position = positionOf(entryState()) ?? position;
    then?.();
    return;
  }
  if (navigatorTraversals > 0 && Date.now() - navigatorTraversalAt < TRAVERSAL_WAIT_MS) {
    navigatorTraversals -= 1;
    position = positionOf(target) ?? position;
    return;
  }
  navigatorTraversals = 0;
  e.stopImmediatePropagation();
  const to = positionOf(target);
  if (hasExited()) {
    // The app has ended: the browser leaves it (from the base entry one further).
    traverseOwn(-((to?.step ?? 0) + 1), null);
    return;
  }
  if (to === null) {
    if (target?.id === undefined && !target?.tarselBase) {
      // A new entry the page made itself (a `#link=` hash change): it stays on the same screen.
      traversed = false;
      const from = position;
      const here = { ...(lastState ?? {}), tarselStep: from.step, tarselDup: from.dup + 1 };
      nativeReplace.call(window.history, here, '', window.location.href);
      position = { step: from.step, dup: from.dup + 1 };
      return;
    }
    // An entry from before a reload that carries no position: it lies below.
    traverseOwn(1, () => dispatchBack());
    return;
  }
  const c = compare(to, position);
  if (c < 0) traverseOwn(1, () => dispatchBack());
  else if (c > 0) traverseOwn(-1, null);
}

/** Installs the interception; call before the navigator's linking starts. Safe to call twice. */
export function installBrowserHistory(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  const h = window.history;
  nativePush = h.pushState.bind(h);
  nativeReplace = h.replaceState.bind(h);
  nativeGo = h.go.bind(h);

  h.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    const next = { ...(data as object), tarselStep: position.step + 1, tarselDup: 0 };
    nativePush(next, unused, url);
    position = { step: position.step + 1, dup: 0 };
    lastState = next;
  };
  h.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const next = { ...(data as object), tarselStep: position.step, tarselDup: position.dup };
    nativeReplace(next, unused, url);
    lastState = next;
  };
  h.go = (delta?: number) => {
    navigatorTraversals += 1;
    navigatorTraversalAt = Date.now();
    nativeGo(delta);
  };

  const here = positionOf(entryState());
  if (here && here.step > 0) {
    // A reload: the entries below are the app's from before.
    position = here;
    lastState = entryState();
  } else {
    nativeReplace({ tarselStep: 0, tarselBase: true }, '');
    nativePush({ tarselStep: 1, tarselDup: 0 }, '', window.location.href);
    position = { step: 1, dup: 0 };
    lastState = entryState();
  }
  // Capture, and before the navigator subscribes: it must not see what is handled here.
  window.addEventListener('popstate', onPopState, true);
}

/**
 * Whether the page's present hash came with a new entry (a link to act on) rather than with a Back or
 * Forward onto an entry whose link was acted on before.
 */
export function hashIsNewLink(): boolean {
  return !traversed;
}

/** Tests only: where the app stands. */
export function browserPositionForTests(): Position {
  return position;
}
