import type { FocusTarget } from './index';

/** On the device the TV focus engine honours `hasTVPreferredFocus` itself. */
export function usePreferredFocus(_ref: FocusTarget, _preferred: boolean): void {}

/** The device's focus engine moves focus with the remote; nothing to start. */
export function startSpatialNavigation(): () => void {
  return () => {};
}

/** The device's focus engine cannot be paused from here; screens that use the arrows simply get them. */
export function useSpatialNavigationDisabled(_disabled = true): void {}

export function captureArrows(): () => void {
  return () => {};
}

type TVFocusable = { requestTVFocus?: () => void };

let pressed: FocusTarget | null = null;
/** Counts focus gains of the app's controls: a gain after a dialog closed means focus found a home. */
let focusGains = 0;

export function notePressed(ref: FocusTarget): void {
  pressed = ref;
}

export function noteFocusGained(): void {
  focusGains += 1;
}

/**
 * Taken when a dialog opens: the control pressed last. The restore gives it the TV focus back once the
 * dialog's window has gone, unless another control took the focus by then (another screen opened).
 */
export function captureFocus(): () => void {
  const target = pressed;
  return () => {
    const seen = focusGains;
    setTimeout(() => {
      if (focusGains !== seen) return;
      (target?.current as TVFocusable | null | undefined)?.requestTVFocus?.();
    }, 100);
  };
}
