/**
 * A repeating timer that can be held while its screen is covered and picks up as if it had run: on
 * resume the ticks it missed are handed over at once (as a count) and the next tick comes at the time it
 * would have come. So a screen shown again looks exactly as with a timer that never stopped, and a
 * covered screen spends no timer wake-ups and no renders.
 */
export interface AlignedTicker {
  pause(): void;
  resume(): void;
  stop(): void;
}

export function alignedTicker(
  firstDelayMs: number,
  periodMs: number,
  tick: (count: number) => void,
  now: () => number = () => Date.now(),
): AlignedTicker {
  const startedAt = now();
  let done = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let paused = false;
  let stopped = false;

  /** Ticks due by `t`: the first one period after the first delay (a delayed start, then an interval). */
  const dueBy = (t: number) => Math.max(0, Math.floor((t - startedAt - firstDelayMs) / periodMs));

  const schedule = () => {
    const nextAt = startedAt + firstDelayMs + (done + 1) * periodMs;
    timer = setTimeout(fire, Math.max(0, nextAt - now()));
  };
  const catchUp = () => {
    const missed = dueBy(now()) - done;
    if (missed > 0) {
      done += missed;
      tick(missed);
    }
  };
  function fire() {
    timer = null;
    if (paused || stopped) return;
    // At least the tick this timer was for, even if the clock reads a hair early.
    const missed = Math.max(1, dueBy(now()) - done);
    done += missed;
    tick(missed);
    if (!paused && !stopped) schedule();
  }

  schedule();
  return {
    pause() {
      if (paused || stopped) return;
      paused = true;
      if (timer) clearTimeout(timer);
      timer = null;
    },
    resume() {
      if (!paused || stopped) return;
      paused = false;
      catchUp();
      if (!stopped && !paused) schedule();
    },
    stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
