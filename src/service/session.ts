/**
 * A sign-in the service no longer accepts (it answered an authorised request with 401 or 403): the login
 * token is dropped, and nothing else, and the app is told once, so it can open the login screen.
 */
import { debugLog } from '../platform/log';
import { readText, remove } from '../store';

type Listener = () => void | Promise<void>;

const listeners = new Set<Listener>();
/** The refused token whose end is being handled, with the promise of that handling. */
let ending: { token: string; done: Promise<void> } | null = null;
let ends = 0;
/** A sign-in ended before anyone listened (the browser's start sends requests before the app mounts). */
let untold = false;

/**
 * How many sign-ins have ended so far. A chain of requests notes it when it starts; when it has changed
 * by the time the chain would open a screen, the app has opened the login screen instead.
 */
export function sessionEnds(): number {
  return ends;
}

/**
 * Calls `listener` each time a stored sign-in ends because the service refused it. An end that came
 * before anyone listened is told to the first listener, once: the app opens the login screen for it.
 */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  if (untold) {
    untold = false;
    void Promise.resolve()
      .then(listener)
      .catch((e: unknown) => debugLog('[service] a listener of the session end failed', e));
  }
  return () => {
    listeners.delete(listener);
  };
}

async function end(token: string): Promise<void> {
  // A sign-in made since the refused request was sent is not touched: only that very token ends.
  if ((await readText('LOGIN_TOKEN')) !== token) return;
  await remove('LOGIN_TOKEN');
  ends++;
  debugLog('[service] the sign-in was refused: the login token is removed');
  if (listeners.size === 0) untold = true;
  await Promise.all(
    [...listeners].map(async (l) => {
      try {
        await l();
      } catch (e: unknown) {
        debugLog('[service] a listener of the session end failed', e);
      }
    }),
  );
}

/**
 * The service refused `token`. Resolves once the end is handled, so the request's caller continues on the
 * screen the app opened for it; the many requests a screen sends at once end that sign-in only once.
 */
export function sessionRefused(token: string): Promise<void> {
  if (ending?.token === token) return ending.done;
  const done = end(token)
    .catch((e: unknown) => debugLog('[service] ending the session failed', e))
    .finally(() => {
      // Later refusals of that token find it gone from the store and change nothing.
      if (ending?.token === token) ending = null;
    });
  ending = { token, done };
  return done;
}

/** Tests only. */
export function resetSessionForTests(): void {
  listeners.clear();
  ending = null;
  untold = false;
}
