/**
 * A screen's own content that the viewer waits for (the account details, the plans, the games): busy at
 * once, a short message with a retry on failure, and the last content shown kept meanwhile.
 */
import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useUserRequest';

/** What one load gives: done (its content set by the load itself), or failed with the text to show. */
export type LoadOutcome = { ok: true } | { ok: false; message: string };

/** `loading` while a load is out, `failed` once the newest load failed, `ready` once one succeeded. */
export type LoadPhase = 'loading' | 'ready' | 'failed';

export interface ContentLoad {
  phase: LoadPhase;
  /** The failure's text while `failed`, else ''. */
  message: string;
  /** Loads (again); a load still out is superseded, so only the newest answer counts. */
  reload(): Promise<void>;
}

/**
 * `load` receives `current()`, which stays true while no newer load has started and the screen is
 * mounted: it writes its content only then, so a slow answer never overwrites a newer one.
 */
export function useContentLoad(load: (current: () => boolean) => Promise<LoadOutcome>, fallbackMessage: string): ContentLoad {
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const [message, setMessage] = useState('');
  const generation = useRef(0);
  const mounted = useMounted();
  const loadRef = useRef(load);
  loadRef.current = load;
  const fallback = useRef(fallbackMessage);
  fallback.current = fallbackMessage;
  const reload = useCallback(async () => {
    const mine = ++generation.current;
    const current = () => mounted() && generation.current === mine;
    setPhase('loading');
    setMessage('');
    let outcome: LoadOutcome;
    try {
      outcome = await loadRef.current(current);
    } catch {
      outcome = { ok: false, message: fallback.current };
    }
    if (!current()) return;
    setPhase(outcome.ok ? 'ready' : 'failed');
    setMessage(outcome.ok ? '' : outcome.message);
  }, [mounted]);

  return { phase, message, reload };
}
