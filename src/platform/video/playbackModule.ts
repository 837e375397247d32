/**
 * The web playback engine (hls.js, the VAST client and its XML parser) is a separate chunk: the start
 * of the app does not download or parse it; the first player (or an idle home screen) loads it once.
 */
// The entry does not go through `expo`'s own entry, which installs the chunk loader that `import()` needs
// in an exported web build; without it the import finds no chunk.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a side-effect module whose TypeScript source does not type-check here
require('expo/src/async-require');

type PlaybackModule = typeof import('./webPlayback');

let loaded: PlaybackModule | null = null;
let pending: Promise<PlaybackModule> | null = null;

export function loadPlayback(): Promise<PlaybackModule> {
  if (loaded) return Promise.resolve(loaded);
  pending ??= import('./webPlayback').then(
    (m) => {
      loaded = m;
      return m;
    },
    (e: unknown) => {
      // A failed download (offline) is tried again by the next player instead of failing for good.
      pending = null;
      throw e;
    },
  );
  return pending;
}

/** The engine when it is already here, so a player after the first one starts in the same pass. */
export function loadedPlayback(): PlaybackModule | null {
  return loaded;
}

type IdleWindow = { requestIdleCallback?(cb: () => void, o?: { timeout: number }): number; cancelIdleCallback?(id: number): void };

/** Loads the engine when the page is idle; the returned function drops the request if it has not run. */
export function preloadPlaybackWhenIdle(timeoutMs = 3000): () => void {
  if (loaded || typeof window === 'undefined') return () => {};
  const w = window as unknown as IdleWindow;
  const run = () => void loadPlayback().catch(() => {});
  if (typeof w.requestIdleCallback === 'function') {
    const id = w.requestIdleCallback(run, { timeout: timeoutMs });
    return () => w.cancelIdleCallback?.(id);
  }
  const t = setTimeout(run, timeoutMs);
  return () => clearTimeout(t);
}

/** Tests only: as if no player had opened yet. */
export function forgetPlaybackForTests(): void {
  loaded = null;
  pending = null;
}
