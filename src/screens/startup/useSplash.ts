import { useEffect, useRef } from 'react';

import { useAppNavigation } from '../../app/navigation';
import { settings } from '../../brand/settings';
import { useBackKey } from '../../platform/back';
import { showMessage } from '../../platform/dialogs';
import { linking } from '../../platform/linking';
import { debugLog } from '../../platform/log';
import { useDeviceKind } from '../../platform/tv';
import { lockPortrait } from '../../platform/window';
import { go } from '../shared/destination';
import { installedVersion } from '../shared/installedVersion';
import { deepLinkPath, gamesLinkDestinations, isGamesLink } from './deepLink';
import { checkServer } from './startupChain';

/**
 * The startup screen's life: portrait on phones, the back key consumed, the link subscription for as long
 * as the screen exists (a link while running repeats the whole chain), and the chain for the opening link.
 * Coming back to it (Back on the error screen it opened) runs the chain again: its loader never stays up
 * for good.
 */
export function useSplash(): { isTV: boolean } {
  const navigation = useAppNavigation();
  // The chain starts once per screen, not again whenever the navigation object is renewed.
  const nav = useRef(navigation);
  nav.current = navigation;
  const { isTV } = useDeviceKind();

  useBackKey(() => true);

  useEffect(() => {
    let alive = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    if (!isTV) void lockPortrait();

    const open = (run: Awaited<ReturnType<typeof checkServer>>, games: boolean) => {
      if (!alive) return;
      const goAll = () => {
        (games ? gamesLinkDestinations(run.destination) : [run.destination]).forEach((d) => go(nav.current, d));
        // Said over the screen it opened, so closing it leaves the viewer there.
        if (run.notice) void showMessage(run.notice);
      };
      if (run.delayMs <= 0) {
        goAll();
        return;
      }
      const t = setTimeout(() => {
        timers.delete(t);
        if (alive) goAll();
      }, run.delayMs);
      timers.add(t);
    };

    /** `games`: opened by the games link, which ends on the catalogue instead of the home screen. */
    const start = (path: string | null, games = false) => {
      checkServer(path, { isTV, installedVersion: installedVersion() })
        .then((run) => open(run, games))
        .catch((e: unknown) => {
          // Never stay on the loader: an unexpected fault lands on the error screen and its Try Again.
          debugLog('startup: chain failed', e);
          if (alive) go(nav.current, { name: 'ErrorScreen', params: { value: 1 } });
        });
    };

    const handleDeepLink = (url: string) =>
      isGamesLink(url, settings.linkScheme) ? start(null, true) : start(deepLinkPath(url, settings.deepLinkHost, settings.linkScheme));

    const unsubscribe = linking.subscribe(handleDeepLink);
    let left = false;
    const offBlur = nav.current.addListener('blur', () => {
      left = true;
    });
    const offFocus = nav.current.addListener('focus', () => {
      if (!left) return;
      left = false;
      start(null);
    });
    void linking.initialLink().then(
      (link) => {
        if (!alive) return;
        if (link) handleDeepLink(link);
        else start(null);
      },
      () => alive && start(null),
    );

    return () => {
      alive = false;
      unsubscribe();
      offBlur();
      offFocus();
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, [isTV]);

  return { isTV };
}
