/** The payment screens' completion check: `ACTIVATED_PLAN` every 10 s until the new plan shows. */
import { useEffect, useRef } from 'react';

import { debugLog } from '../../platform/log';
import { api } from '../../service/api';
import { acceptedTruthy } from '../../service/success';
import { completionStep, initialBaseline, type Baseline } from './rules';

export const CHECK_PERIOD_MS = 10_000;

/**
 * Asks every 10 s whether the payment went through and calls `onDone` once, on the first success; the
 * check then stops, so a screen left in the history never reports the same payment again. Checks do not
 * wait for each other. Without a known baseline the first answer only sets it; that first check runs at
 * once so that a payment made within the first period still counts.
 */
export function useCompletionCheck(receivedBaseline: unknown, onDone: () => void): void {
  const done = useRef(onDone);
  done.current = onDone;
  const received = useRef(receivedBaseline);

  useEffect(() => {
    let stopped = false;
    let baseline: Baseline = initialBaseline(received.current);
    const check = () => {
      void api.ACTIVATED_PLAN().then((r) => {
        if (stopped) return;
        if (!r.ok) {
          debugLog('payment check failed', r.message);
          return;
        }
        if (!acceptedTruthy(r.envelope)) return;
        const step = completionStep(baseline, r.data);
        baseline = step.baseline;
        if (!step.done) return;
        stopped = true;
        clearInterval(timer);
        done.current();
      });
    };
    const timer = setInterval(check, CHECK_PERIOD_MS);
    if (baseline === null) check();
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, []);
}
