/**
 * One action per intent. A viewer who presses OK three to five times in quick succession means one
 * press: the first acts, and the rest of that burst must not act again on the screen the first one
 * opened. A burst is a run of presses (OK keys, taps on one spot) each within `PRESS_BURST_GAP_MS` of
 * the previous one with no other key between; a screen takes a press only when the burst it belongs to
 * began while the screen was already on top.
 */
export const PRESS_BURST_GAP_MS = 300;
/** A tap this far from the previous one is aimed at something else: a new intent. */
export const TAP_SLOP_PX = 40;

export interface PressPoint {
  x: number;
  y: number;
}

let lastPressAt = -Infinity;
let lastPoint: PressPoint | null = null;
let burstStartedAt = -Infinity;
/** Route key → when its screen last came to the top of the history. */
const focusedAt = new Map<string, number>();
const MAX_TRACKED = 200;

/** An OK key (no point) or a tap (where it landed) reached the app. */
export function notePress(now: number = Date.now(), at: PressPoint | null = null): void {
  const elsewhere = at !== null && lastPoint !== null && Math.hypot(at.x - lastPoint.x, at.y - lastPoint.y) > TAP_SLOP_PX;
  if (now - lastPressAt > PRESS_BURST_GAP_MS || elsewhere) burstStartedAt = now;
  lastPressAt = now;
  if (at !== null) lastPoint = at;
}

/** Any other key: the next press starts a new burst (the viewer did something else in between). */
export function noteOtherKey(): void {
  lastPressAt = -Infinity;
}

/** The screen of `routeKey` came to the top of the history (its focus event). */
export function markScreenFocused(routeKey: string, now: number = Date.now()): void {
  focusedAt.delete(routeKey);
  focusedAt.set(routeKey, now);
  // Keys of screens long gone: keep the newest few.
  if (focusedAt.size > MAX_TRACKED) focusedAt.delete(focusedAt.keys().next().value as string);
}

/** Whether the current press burst began while this screen was on top (unknown screens: yes). */
export function pressBelongsTo(routeKey: string | undefined): boolean {
  if (!routeKey) return true;
  const at = focusedAt.get(routeKey);
  return at === undefined || burstStartedAt >= at;
}

/** Tests only. */
export function resetPressesForTests(): void {
  lastPressAt = -Infinity;
  lastPoint = null;
  burstStartedAt = -Infinity;
  focusedAt.clear();
}

/** The navigator's screen listeners that tell when each screen comes to the top. */
export const screenFocusListeners = ({ route }: { route: { key: string } }) => ({ focus: () => markScreenFocused(route.key) });
