/** The device draws on its own thread: nothing to wait for. */
export function afterPaint(run: () => void): () => void {
  run();
  return () => {};
}
