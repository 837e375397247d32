/**
 * A request the user started: the pressed control shows it is busy at once, a failure says what failed
 * and that the user can try again, and the control is ready for the next press when it is over.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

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

/**
 * Whether the calling component is still mounted. Requests are never cancelled, so a continuation that
 * outlives its screen asks this before it sets any state.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** What a running action may ask of its request. */
export interface RequestSteps<K> {
  /** The screen is still mounted: its state may be set. */
  mounted(): boolean;
  /** The busy state moves to another control (a confirmation answered, the request itself begins). */
  showBusy(key: K | null): void;
}

export interface UserRequest<K> {
  /** The control whose request is out, or null. */
  busy: K | null;
  /** A request is out now (read at the moment of a press, before React has drawn the busy state). */
  isBusy(): boolean;
  /** The screen is still mounted. */
  mounted(): boolean;
  /**
   * Runs `action` for the control `key` unless a request is already out (a second press then does
   * nothing). `key` null guards without drawing any control busy. The promise settles when the action
   * is over and before its message closes, so the shared press guard lets the next press through once
   * the user can act again. A failure is said only while the screen is still mounted: a screen that was
   * left says nothing, its user is elsewhere now.
   */
  run(key: K | null, action: (steps: RequestSteps<K>) => Promise<RequestOutcome>, fallbackMessage: string): Promise<void>;
}

export function useUserRequest<K = string>(): UserRequest<K> {
  const [busy, setBusy] = useState<K | null>(null);
  const out = useRef(false);
  const mounted = useMounted();

  const isBusy = useCallback(() => out.current, []);

  const run = useCallback(
    async (key: K | null, action: (steps: RequestSteps<K>) => Promise<RequestOutcome>, fallbackMessage: string) => {
      if (out.current) return;
      out.current = true;
      setBusy(key);
      const steps: RequestSteps<K> = {
        mounted,
        showBusy: (next) => {
          if (out.current && mounted()) setBusy(next);
        },
      };
      let outcome: RequestOutcome;
      try {
        outcome = await action(steps);
      } catch (e) {
        debugLog('user request failed', e);
        outcome = failed(fallbackMessage);
      }
      out.current = false;
      if (!mounted()) return;
      setBusy(null);
      if (!outcome.ok) void reportFailure(outcome.message);
    },
    [mounted],
  );

  return useMemo(() => ({ busy, isBusy, mounted, run }), [busy, isBusy, mounted, run]);
}
