import { useEffect, useRef } from 'react';

import { useAppNavigation } from '../../navigation/navigation';
import { useBackKey } from '../../platform/back';
import { linking } from '../../platform/linking';
import { useDeviceKind } from '../../platform/tv';
import { lockPortrait } from '../../platform/window';
import { go } from '../shared/destination';
import { takeEarlyRun } from './earlyRun';
import { startupRunner } from './startupRunner';

/**
 * The startup screen's life: portrait on phones, the back key consumed, and the chain for the opening
 * link. Coming back to it (Back on the error screen it opened) runs the chain again: its loader never
 * stays up for good. Links that arrive while the app runs are the app root's (`useLaterLinks`), so they
 * are followed however the session began, also once this screen is gone.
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
    if (!isTV) void lockPortrait();
    const runner = startupRunner((d) => go(nav.current, d), isTV);

    let left = false;
    const offBlur = nav.current.addListener('blur', () => {
      left = true;
    });
    const offFocus = nav.current.addListener('focus', () => {
      if (!left) return;
      left = false;
      runner.start(null);
    });
    // The plain start's chain may be under way already (begun before the app mounted): taken once.
    const begun = takeEarlyRun() ?? undefined;
    void linking.initialLink().then(
      (link) => {
        if (!alive) return;
        if (link) runner.handleLink(link);
        else runner.start(null, false, begun);
      },
      () => alive && runner.start(null, false, begun),
    );

    return () => {
      alive = false;
      runner.stop();
      offBlur();
      offFocus();
    };
  }, [isTV]);

  return { isTV };
}
