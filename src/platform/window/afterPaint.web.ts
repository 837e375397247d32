/** The frame after next: a callback of the next frame runs before its paint, a task queued there after. */
const CAP_MS = 100;

export function afterPaint(run: () => void): () => void {
  let done = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(cap);
    run();
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => (task = setTimeout(once, 0))) : undefined;
  // A page that paints no frames (a hidden tab) still runs it soon.
  const cap = setTimeout(once, CAP_MS);
  return () => {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(task);
    clearTimeout(cap);
  };
}
