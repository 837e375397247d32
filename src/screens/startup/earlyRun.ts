import { checkServer, type StartupEnv, type StartupRun } from './startupChain';

let early: Promise<StartupRun> | null = null;

/**
 * The plain start's chain (no opening link), begun before the app's tree mounts: its requests travel
 * while the startup screen is drawn, and that screen's first run takes it up instead of sending its own.
 * Begun at most once.
 */
export function beginStartEarly(env: StartupEnv): void {
  if (early) return;
  early = checkServer(null, env);
  // Read later by whoever takes it; a fault must not surface as unhandled meanwhile.
  early.catch(() => {});
}

/** The early chain, handed out once; null when none was begun or it was taken already. */
export function takeEarlyRun(): Promise<StartupRun> | null {
  const run = early;
  early = null;
  return run;
}
