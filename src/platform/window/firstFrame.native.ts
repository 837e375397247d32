/** On the device drawing does not wait for script: a screen draws everything in its first frame. */
export function useFirstFrameDone(): boolean {
  return true;
}
