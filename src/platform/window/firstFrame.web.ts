import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import { afterPaint } from './afterPaint.web';

/** Screens whose first frame is out and whose rest is still to be drawn: a key draws it at once. */
const waiting = new Set<() => void>();

// Registered as this module loads, before the focus layer installs its own capture listener when the
// app mounts: a key that comes before the rest of a screen is drawn finds it drawn.
if (typeof window !== 'undefined') {
  window.addEventListener('keydown', () => [...waiting].forEach((drawNow) => drawNow()), true);
}

/**
 * False while a screen draws its first frame, true once that frame is painted, so what the first frame
 * does not need is drawn in the next one. A key pressed before then draws it at once, before the key
 * is handled: no key meets a screen only half drawn.
 */
export function useFirstFrameDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let over = false;
    // Drawn at once either way: an update left to the scheduler could still be pending when a key comes.
    const finish = () => {
      if (over) return;
      over = true;
      waiting.delete(finish);
      cancel();
      flushSync(() => setDone(true));
    };
    waiting.add(finish);
    const cancel = afterPaint(finish);
    return () => {
      over = true;
      waiting.delete(finish);
      cancel();
    };
  }, []);
  return done;
}
