/**
 * Arrow-key focus for the browser: a small spatial-navigation engine over the DOM that react-native-web
 * renders. One capture-phase keydown listener on window moves focus one step per arrow (the choice is
 * `candidates.web.ts`'s, the scrolling `reveal.web.ts`'s), waiting for a virtualised row to render its
 * next tile when it has to. Enter presses a focused button exactly once, on release, and not at all when
 * held for a long press (which the remote layer reports as "longSelect").
 */
import { ARROWS, LONG_PRESS_MS } from '../remote/keymap';
import { noteOtherKey, notePress } from '../remote/presses';
import { chooseMove, firstInView, nearestTo } from './candidates.web';
import { focusRoot, hiddenByAncestors, isCandidate, type HiddenCache } from './focusable.web';
import { center, rectOf, type Direction } from './geometry.web';
import { arrowsCaptured, isPressable, isTextField, leavesTextField } from './keys.web';
import { focusElement, scrollOneTile } from './reveal.web';

/** How long a scrolled virtualised row gets to render the next tile. */
export const RETRY_MS = 200;
const RETRY_STEP_MS = 16;
/**
 * Arrow presses kept while a scrolled row renders its next tile (a held key repeats 20–30 times a second):
 * they move focus one by one once the tile is there. Bounded, so a key let go stops the travel soon.
 */
export const MAX_QUEUED_MOVES = 4;

export interface SpatialEngine {
  /** Moves focus one step; used by the key listener and by tests. */
  move(dir: Direction): boolean;
  stop(): void;
}

export function startSpatialEngine(win: Window = window): SpatialEngine {
  const doc = win.document;
  let lastPoint: { x: number; y: number } | null = null;
  let pending: ReturnType<typeof setTimeout> | null = null;
  let queued: Direction[] = [];
  let enter: { target: HTMLElement; long: boolean; timer: ReturnType<typeof setTimeout> } | null = null;

  const active = (): HTMLElement | null => {
    const el = doc.activeElement as HTMLElement | null;
    return el && el !== doc.body && el !== doc.documentElement ? el : null;
  };

  const remember = (el: Element) => {
    const r = rectOf(el);
    if (r.width > 0 || r.height > 0) lastPoint = center(r);
  };

  const move = (dir: Direction): boolean => {
    const root = focusRoot(doc);
    const current = active();
    // One style walk per move: the focused element's ancestors are mostly the winner's too.
    const cache: HiddenCache = new Map();
    if (!current || !root.contains(current) || !isCandidate(current, cache)) {
      // Focus fell to <body> (its element unmounted or got covered): come back near where it was.
      const target = lastPoint ? nearestTo(lastPoint, root, cache) : firstInView(root, win, cache);
      if (!target) return false;
      focusElement(target);
      remember(target);
      return true;
    }
    const outcome = chooseMove(dir, current, root, cache);
    if (outcome.kind === 'moved') {
      focusElement(outcome.to);
      remember(outcome.to);
      return true;
    }
    if (outcome.kind === 'none') return false;
    scrollOneTile(outcome.container, current, dir);
    const deadline = Date.now() + RETRY_MS;
    const retry = () => {
      pending = null;
      if (!current.isConnected) {
        queued = [];
        return;
      }
      const again = chooseMove(dir, current, focusRoot(doc));
      const to = again.kind === 'moved' ? again.to : null;
      if (to) {
        focusElement(to);
        remember(to);
        drain();
      } else if (Date.now() < deadline) {
        pending = setTimeout(retry, RETRY_STEP_MS);
      } else if (again.kind === 'scrolled' && again.fallback) {
        focusElement(again.fallback);
        remember(again.fallback);
        drain();
      } else {
        // Nothing rendered in time: the row is not catching up, so the kept presses go too.
        queued = [];
      }
    };
    pending = setTimeout(retry, RETRY_STEP_MS);
    return true;
  };

  /** The presses kept during a row's catch-up, one move each, until one has to wait again. */
  const drain = () => {
    while (!pending && queued.length > 0) {
      const dir = queued.shift() as Direction;
      move(dir);
    }
  };

  const onKeyDown = (e: KeyboardEvent) => {
    // Every OK counts towards the press burst, also one that lands on no control (between two screens);
    // any other key between two presses makes the second one a new intent, however soon it comes.
    if (e.key !== 'Enter') noteOtherKey();
    else if (!e.repeat) notePress();
    if (e.altKey || e.ctrlKey || e.metaKey || e.defaultPrevented) return;
    const dir = ARROWS[e.key];
    const target = active();
    if (dir) {
      // A dialog over a screen that captures the arrows still moves between its own buttons.
      if (arrowsCaptured() && focusRoot(doc) === doc.body) {
        if (!isTextField(target)) e.preventDefault();
        return;
      }
      if (isTextField(target) && !leavesTextField(target, dir)) return;
      e.preventDefault();
      // While a scrolled row renders its next tile, moving now would unmount the focused one: keep the
      // press for when the tile is there.
      if (pending) {
        if (queued.length < MAX_QUEUED_MOVES) queued.push(dir);
        return;
      }
      move(dir);
      return;
    }
    if (e.key === 'Enter') {
      if (!target || !isPressable(target)) return;
      if (!focusRoot(doc).contains(target) || hiddenByAncestors(target, new Map())) {
        // Focus left behind under a dialog, the goodbye state or a screen that now covers its own: such
        // a control must not be pressed.
        e.preventDefault();
        return;
      }
      // The browser clicks a button on Enter keydown (and again on each auto-repeat); press on release
      // instead so a long press can stay a long press.
      e.preventDefault();
      if (e.repeat || enter) return;
      const press = { target, long: false, timer: setTimeout(() => (press.long = true), LONG_PRESS_MS) };
      enter = press;
      return;
    }
    if (e.key === ' ' && !isTextField(target)) {
      // Space is the play/pause key here, not a second way to press buttons or scroll the page.
      e.preventDefault();
    }
  };

  const onKeyUp = (e: KeyboardEvent) => {
    if (e.key === ' ' && !isTextField(active())) {
      e.preventDefault();
      return;
    }
    if (e.key !== 'Enter' || !enter) return;
    const press = enter;
    enter = null;
    clearTimeout(press.timer);
    e.preventDefault();
    // The press may have opened a screen over its control before the key came up.
    if (!press.long && press.target.isConnected && !hiddenByAncestors(press.target, new Map())) press.target.click();
  };

  const onFocusIn = (e: FocusEvent) => {
    const t = e.target as Element | null;
    if (t && typeof t.getBoundingClientRect === 'function' && t !== doc.body) remember(t);
  };

  win.addEventListener('keydown', onKeyDown, true);
  win.addEventListener('keyup', onKeyUp, true);
  win.addEventListener('focusin', onFocusIn, true);

  return {
    move,
    stop() {
      win.removeEventListener('keydown', onKeyDown, true);
      win.removeEventListener('keyup', onKeyUp, true);
      win.removeEventListener('focusin', onFocusIn, true);
      if (pending) clearTimeout(pending);
      if (enter) clearTimeout(enter.timer);
      pending = null;
      queued = [];
      enter = null;
    },
  };
}
