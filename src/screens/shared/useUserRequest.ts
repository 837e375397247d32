/**
 * A request the user started: the pressed control shows it is busy at once, a failure says what failed
 * and that the user can try again, and the control is ready for the next press when it is over.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { showMessage } from '../../platform/dialogs';
import { debugLog } from '../../platform/log';

/** What an action reports: done (or it moved on by itself), or failed with the text to show. */
export type RequestOutcome = { ok: true } | { ok: false; message: string };

export const done: RequestOutcome = { ok: true };
export const failed = (message: string): RequestOutcome => ({ ok: false, message });

/** Shows the failure of a user's request in the message dialog; resolves when it closes. */
export function reportFailure(message: string): Promise<void> {
  return showMessage(message);
}

export interface UserRequest<K> {
  /** The control whose request is out, or null. */
  busy: K | null;
  /**
   * Runs `action` for the control `key` unless a request is already out (a second press then does
   * nothing). The promise settles when the action is over and before its message closes, so the
   * shared press guard lets the next press through once the user can act again.
   */
  run(key: K, action: () => Promise<RequestOutcome>, fallbackMessage: string): Promise<void>;
}

export function useUserRequest<K = string>(): UserRequest<K> {
  const [busy, setBusy] = useState<K | null>(null);
  const out = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (key: K, action: () => Promise<RequestOutcome>, fallbackMessage: string) => {
    if (out.current) return;
    out.current = true;
    setBusy(key);
    let outcome: RequestOutcome;
    try {
      outcome = await action();
    } catch (e) {
      debugLog('user request failed', e);
      outcome = failed(fallbackMessage);
    }
    out.current = false;
    if (alive.current) setBusy(null);
    // A screen that was left says nothing: its user is elsewhere now.
    if (!outcome.ok && alive.current) void reportFailure(outcome.message);
  }, []);

  return { busy, run };
}
