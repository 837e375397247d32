import { settings } from '../../brand/settings';
import { showMessage } from '../../platform/dialogs';
import { debugLog } from '../../platform/log';
import type { Destination } from '../shared/destination';
import { deepLinkPath, gamesLinkDestinations, isGamesLink } from './deepLink';
import { installedVersion } from '../shared/installedVersion';
import { checkServer, type StartupRun } from './startupChain';

export interface StartupRunner {
  /**
   * Runs the chain (for a channel link's path, or none) and opens where it ends; `begun` is a plain
   * start's chain already under way (sent before the app mounted), taken up in place of a new one.
   */
  start(path: string | null, games?: boolean, begun?: Promise<StartupRun>): void;
  /** `handleDeepLink`: a channel link or the games link runs the chain for it; any other link the plain chain. */
  handleLink(url: string): void;
  /** Nothing started so far opens anything any more. */
  stop(): void;
}

/**
 * The startup chain as the startup screen runs it for the opening link, and the app root for every link
 * that arrives while the app runs: `open` shows each destination (a pending login wait included).
 */
export function startupRunner(open: (d: Destination) => void, isTV: boolean): StartupRunner {
  let alive = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const openRun = (run: StartupRun, games: boolean) => {
    const { destination } = run;
    if (!alive || !destination) return;
    const openAll = () => {
      (games ? gamesLinkDestinations(destination) : [destination]).forEach(open);
      // Said over the screen it opened (a channel link that could not be followed), so closing it leaves
      // the viewer there.
      if (run.notice) void showMessage(run.notice);
    };
    if (run.delayMs <= 0) {
      openAll();
      return;
    }
    const t = setTimeout(() => {
      timers.delete(t);
      if (alive) openAll();
    }, run.delayMs);
    timers.add(t);
  };

  const start = (path: string | null, games = false, begun?: Promise<StartupRun>) => {
    (begun ?? checkServer(path, { isTV, installedVersion: installedVersion() }))
      .then((run) => openRun(run, games))
      .catch((e: unknown) => {
        // Never stay on the loader: an unexpected fault lands on the error screen and its Try Again.
        debugLog('startup: chain failed', e);
        if (alive) open({ name: 'ErrorScreen', params: { value: 1 } });
      });
  };

  return {
    start,
    handleLink: (url) =>
      isGamesLink(url, settings.linkScheme) ? start(null, true) : start(deepLinkPath(url, settings.deepLinkHost, settings.linkScheme)),
    stop() {
      alive = false;
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}
