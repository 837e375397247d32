/**
 * Rows of the home screen that come from their own request (Quick Watch, categories, genre rows) try
 * again when the request fails or answers something unreadable: a few times on a growing delay, again
 * whenever the screen regains focus, and at once when the user asks.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../shared/useUserRequest';

/** Delays before the second and third try; three tries in all, well within 30 s. */
export const ROW_RETRY_DELAYS_MS = [4_000, 12_000] as const;

/** `loading` until the first answer, `ok` once loaded, `missing` while the row could not be loaded. */
export type RowState = 'idle' | 'loading' | 'ok' | 'missing';

export interface RowLoad {
  state: RowState;
  /** The first load (nothing once started). */
  start(): void;
  /** Loads again now (the retry line's press, a regained focus); nothing while a load is out. */
  retry(): Promise<void>;
}

/**
 * `load` resolves true when the row got its data. Nothing loads until `start`: a row that came with the
 * route is not the screen's to load.
 */
export function useRowLoad(load: () => Promise<boolean>, focused: boolean): RowLoad {
  const [state, setState] = useState<RowState>('idle');
  const stateRef = useRef<RowState>('idle');
  const out = useRef<Promise<void> | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useMounted();
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);
  // The next try, reached from its timer.
  const again = useRef<(tries: number) => Promise<void>>(async () => {});

  const set = useCallback(
    (next: RowState) => {
      stateRef.current = next;
      if (mounted()) setState(next);
    },
    [mounted],
  );

  const attempt = useCallback((tries: number): Promise<void> => {
    if (out.current) return out.current;
    clearTimeout(timer.current);
    if (stateRef.current !== 'missing') set('loading');
    const p = (async () => {
      let ok = false;
      try {
        ok = await loadRef.current();
      } catch {
        ok = false;
      }
      out.current = null;
      if (!mounted()) return;
      if (ok) return set('ok');
      set('missing');
      const delay = ROW_RETRY_DELAYS_MS[tries];
      if (delay !== undefined) timer.current = setTimeout(() => void again.current(tries + 1), delay);
    })();
    out.current = p;
    return p;
  }, [mounted, set]);
  useEffect(() => {
    again.current = attempt;
  }, [attempt]);

  useEffect(() => {
    return () => clearTimeout(timer.current);
  }, []);

  const start = useCallback(() => {
    if (stateRef.current === 'idle') void attempt(0);
  }, [attempt]);

  // Back on the screen with the row still missing: a fresh round of tries.
  const wasFocused = useRef(focused);
  useEffect(() => {
    const regained = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (regained && stateRef.current === 'missing') void attempt(0);
  }, [focused, attempt]);

  const retry = useCallback(() => attempt(ROW_RETRY_DELAYS_MS.length), [attempt]);
  return { state, start, retry };
}
