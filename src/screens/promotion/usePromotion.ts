import { useEffect, useRef } from 'react';

import { useAppNavigation } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { useBackKey } from '../../platform/back';
import { debugLog } from '../../platform/log';
import { CONFIG_DEFAULTS_MS, CONFIG_IDS, configTimeMs, readStoredConfig } from '../../service';
import { writeTime } from '../../store';

export type PromotionParams = RootStackParamList['Promotion'];

/** Longest delay a timer can hold; a larger configured time would fire at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** The promotion's display time: the promotion time entry in seconds, 6000 ms when none is stored. */
export async function promotionDisplayMs(): Promise<number> {
  const list = await readStoredConfig();
  return Math.min(configTimeMs(list, CONFIG_IDS.promotionTime, CONFIG_DEFAULTS_MS.promotionTime), MAX_TIMER_MS);
}

/**
 * Shows the promotion for its display time, then opens the home screen with every parameter received.
 * The time of the promotion is recorded as soon as the screen is created.
 */
export function usePromotion(params: PromotionParams): void {
  const navigation = useAppNavigation();
  // Opens the home screen once, whichever comes first: the display timer or Back.
  const finish = useRef<() => void>(() => {});

  // Going back from the promotion skips it: the home screen opens at once instead of leaving the
  // startup loader on screen.
  useBackKey(() => {
    finish.current();
    return true;
  });

  useEffect(() => {
    let alive = true;
    let ended = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    finish.current = () => {
      if (ended) return;
      ended = true;
      if (timer) clearTimeout(timer);
      timer = null;
      navigation.navigate('HomePage', { ...params });
    };
    void promotionDisplayMs().then((ms) => {
      if (!alive) return;
      // The promotion stays in the history under the home screen: a skipped one must not fire later.
      if (!ended) timer = setTimeout(() => finish.current(), ms);
      writeTime('PREVIOUS_PROMO_TIME').catch((e: unknown) => debugLog('promotion: time not stored', e));
    });
    return () => {
      alive = false;
      ended = true;
      if (timer) clearTimeout(timer);
    };
    // Created once: the parameters of one promotion don't change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
