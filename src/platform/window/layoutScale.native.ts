/** The device reports its window in dp already: nothing to scale. */
export function layoutScale(_windowWidth: number): number {
  return 1;
}
