/**
 * The limit of requests the user started and waits for (a press, the content of a screen just opened, the
 * start): 12 s unless the build sets EXPO_PUBLIC_USER_REQUEST_TIMEOUT_MS, never longer than the general
 * limit. The client reads it as each request starts; `userApi` (userStarted.ts) sets it around its calls.
 */
import { settings } from '../brand/settings';

let userLimitMs: number | null = null;
let inUserCall = false;

/** Tests and special builds: the user-started limit (null: the build setting). */
export function configureUserLimit(ms: number | null): void {
  userLimitMs = ms;
}

/** The limit of the request being sent now: the general one, or the shorter user one inside a user call. */
export function userLimitInForce(generalMs: number): number {
  if (!inUserCall) return generalMs;
  return Math.min(generalMs, userLimitMs ?? settings.userRequestTimeoutMs);
}

/**
 * Runs one endpoint call with the user limit. The client reads the limit synchronously as the call
 * starts, so the flag is set only for the duration of that synchronous start.
 */
export function asUserCall<A extends unknown[], R>(call: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return (...args: A) => {
    const outer = inUserCall;
    inUserCall = true;
    try {
      return call(...args);
    } finally {
      inUserCall = outer;
    }
  };
}
