import { useEffect } from 'react';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { debugLog } from '../log';

/**
 * Keeps the screen from dimming or sleeping while `active` (a channel plays), under the caller's tag,
 * and lets it sleep again as soon as it is not (paused, another screen, the player gone). The browser
 * uses its screen wake lock where it has one.
 */
export function useKeepAwake(active: boolean, tag: string): void {
  useEffect(() => {
    if (!active) return undefined;
    activateKeepAwakeAsync(tag).catch((e: unknown) => debugLog('keep awake', e));
    return () => {
      deactivateKeepAwake(tag).catch((e: unknown) => debugLog('keep awake', e));
    };
  }, [active, tag]);
}
