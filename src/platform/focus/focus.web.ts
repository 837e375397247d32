import { useContext, useEffect } from 'react';
import { NavigationContext } from '@react-navigation/native';

import type { FocusTarget } from './index';
import { startSpatialEngine, type SpatialEngine } from './engine.web';
import { captureArrows } from './keys.web';
import { focusElement } from './reveal.web';

type Focusing = { focus?: (o?: { preventScroll?: boolean }) => void };

/** A DOM element (a ref's current value, an event's target); false outside a browser. */
const isElement = (v: unknown): v is HTMLElement => typeof HTMLElement !== 'undefined' && v instanceof HTMLElement;

function focusRef(ref: FocusTarget): void {
  const el = ref.current as unknown as Focusing | null;
  if (!el) return;
  if (isElement(el)) focusElement(el);
  else el.focus?.({ preventScroll: true });
}

/** Per screen (its navigation object): the element that last took focus while the screen was on top. */
const lastFocused = new WeakMap<object, HTMLElement>();

type Navigation = { isFocused(): boolean };
/** The preferred controls drawn now, the latest last, with the screen each belongs to. */
const preferredNow: { ref: FocusTarget; navigation: Navigation | undefined }[] = [];

/** Inside a screen the history covers (the navigator hides those from focus). */
function covered(el: HTMLElement): boolean {
  return el.closest('[aria-hidden="true"]') !== null;
}

/** The preferred control of the screen on top, when focus has nowhere to go back to. */
function focusPreferredOfTop(): void {
  for (let i = preferredNow.length - 1; i >= 0; i--) {
    const { ref, navigation } = preferredNow[i]!;
    const el = ref.current as unknown;
    const connected = isElement(el) && el.isConnected;
    if (connected && (!navigation || navigation.isFocused())) return focusRef(ref);
  }
}

/**
 * react-native-web ignores `hasTVPreferredFocus`: focus the element from its ref when it mounts (or
 * becomes preferred). When its screen comes back to the top of the history, focus goes back to the
 * element that had it when the screen was covered (the tile that opened the player), as the device's
 * focus engine does; only when that element is gone does the preferred one take it.
 */
export function usePreferredFocus(ref: FocusTarget, preferred: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!preferred) return undefined;
    if (!navigation || navigation.isFocused()) focusRef(ref);
    const entry = { ref, navigation: navigation ?? undefined };
    preferredNow.push(entry);
    const unregister = () => {
      const at = preferredNow.indexOf(entry);
      if (at >= 0) preferredNow.splice(at, 1);
    };
    if (!navigation) return unregister;
    const onFocusIn = (e: FocusEvent) => {
      const target = e.target;
      if (navigation.isFocused() && isElement(target)) lastFocused.set(navigation, target);
    };
    document.addEventListener('focusin', onFocusIn);
    const off = navigation.addListener('focus', () => {
      const last = lastFocused.get(navigation);
      if (last && last.isConnected && last !== document.body) focusElement(last);
      else focusRef(ref);
    });
    return () => {
      unregister();
      document.removeEventListener('focusin', onFocusIn);
      off();
    };
  }, [ref, preferred, navigation]);
}

let engine: SpatialEngine | null = null;
let starts = 0;

/** Arrow keys move focus between focusable elements; one engine however many callers start it. */
export function startSpatialNavigation(): () => void {
  starts += 1;
  if (!engine && typeof window !== 'undefined') engine = startSpatialEngine(window);
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    starts -= 1;
    if (starts === 0) {
      engine?.stop();
      engine = null;
    }
  };
}

/** While `disabled`, the arrow keys belong to the screen (it reacts to them itself) and move no focus. */
export function useSpatialNavigationDisabled(disabled = true): void {
  useEffect(() => (disabled ? captureArrows() : undefined), [disabled]);
}

export { captureArrows };

/** The element of the control pressed last (a request it started may end in a dialog). */
let pressed: HTMLElement | null = null;

export function notePressed(ref: FocusTarget): void {
  const el = ref.current as unknown;
  if (isElement(el)) pressed = el;
}

/**
 * Taken when a dialog opens: the control that has the focus (or, when focus was lost meanwhile, the one
 * pressed last). The returned restore gives it the focus back once the dialog has gone, unless focus has
 * found a home of its own by then (another screen opened, say); when that control is gone or covered, the
 * preferred control of the screen on top takes it.
 */
export function captureFocus(): () => void {
  const active = document.activeElement as HTMLElement | null;
  const target = active && active !== document.body ? active : pressed;
  return () => {
    const now = document.activeElement;
    const lost = !now || now === document.body || !now.isConnected;
    if (!lost) return;
    // The control is gone with its screen (the history was replaced meanwhile), or lies under a screen
    // opened meanwhile: the new screen's own.
    if (target && target.isConnected && !covered(target)) focusElement(target);
    else focusPreferredOfTop();
  };
}

/** The browser tells focus changes itself. */
export function noteFocusGained(): void {}
