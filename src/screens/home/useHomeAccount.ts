/**
 * The home screen's view of the user: the guest flag, the account details and the active plans (read
 * again on every return to the screen), and the header's Plans and account presses.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppNavigation } from '../../navigation/navigation';
import { t } from '../../brand/strings';
import { showMessage } from '../../platform/dialogs';
import { debugLog } from '../../platform/log';
import { api } from '../../service/api';
import type { ActivePlanEntry, UserDetailsRecord } from '../../service/records';
import { readFlag } from '../../store';
import { checkActivePlans, rememberedPlans } from '../shared/activePlans';
import { accountTarget } from './controls';
import { keepIfBothEmpty } from './homeLists';

/** How long Plans waits for account details still on their way before opening without them. */
export const ACCOUNT_WAIT_MS = 3000;

export interface HomeAccount {
  guestUser: boolean;
  /** The values a press acts on, current at once (an answer is seen before the next render). */
  current(): { guestUser: boolean; accountInfo: UserDetailsRecord; activePlanList: ActivePlanEntry[] };
  /** Reads the guest flag again. */
  readGuestFlag(): void;
  /** Asks for the account details and the active plans. */
  getAccountAndPlans(): void;
  /**
   * Plans: a guest gets the message; otherwise the plans screen with the account details, waiting a
   * moment for details still on their way. `lit` is false for a television press the button's light
   * does not cover (a click before the focus).
   */
  onPressPlan(lit: boolean): Promise<void> | undefined;
  onPressAccount(): void;
}

export function useHomeAccount(navigation: AppNavigation): HomeAccount {
  const [guestUser, setGuestUser] = useState(false);
  const [activePlanList, setActivePlanList] = useState<ActivePlanEntry[]>([]);
  // The account details are no part of what the screen draws: the Plans press passes them on as they are.
  const latest = useRef<{ guestUser: boolean; accountInfo: UserDetailsRecord; activePlanList: ActivePlanEntry[] }>({ guestUser, accountInfo: {}, activePlanList });
  latest.current = { ...latest.current, guestUser, activePlanList };
  const planChecked = useRef(false);

  // Until this instance's own check answers, the plans last known apply.
  useEffect(() => {
    void rememberedPlans().then((plans) => {
      if (plans && !planChecked.current) setActivePlanList((was) => keepIfBothEmpty(was, plans));
    });
  }, []);

  const readGuestFlag = useCallback(() => {
    void readFlag('GUEST_USER')
      .then((flag) => {
        if (flag !== null) setGuestUser(flag);
      })
      .catch(() => {});
  }, []);

  // The account details on their way: Plans pressed meanwhile waits for them (see onPressPlan).
  const accountLoad = useRef<Promise<void> | null>(null);
  const accountAsked = useRef(false);
  const getAccountAndPlans = useCallback(() => {
    accountAsked.current = true;
    const load: Promise<void> = api.ACCOUNT_INFO().then((r) => {
      if (r.ok) {
        latest.current.accountInfo = r.data;
      } else debugLog('ACCOUNT_INFO failed', r.message);
    });
    accountLoad.current = load;
    void load.finally(() => {
      if (accountLoad.current === load) accountLoad.current = null;
    });
    // A failed check keeps the plans last known (remembered across starts), never forgets them.
    void checkActivePlans()
      .then(({ plans }) => {
        planChecked.current = true;
        if (plans) setActivePlanList((was) => keepIfBothEmpty(was, plans));
      })
      .catch((e: unknown) => debugLog('ACTIVATED_PLAN failed', e));
  }, []);

  const onPressPlan = useCallback(
    (lit: boolean): Promise<void> | undefined => {
      if (!lit) return undefined;
      if (latest.current.guestUser) {
        void showMessage(t('home.guestPlans'));
        return undefined;
      }
      const open = () => navigation.navigate('PlansScreen', { userDetails: latest.current.accountInfo });
      // Pressed before the account details answered (right after the screen opened): the plans screen
      // would take the missing details for an incomplete account, so they are waited for, briefly (the
      // button takes no second press meanwhile).
      // Pressed even before the request went out (it waits for the first frame): it goes out now.
      if (!accountLoad.current && !accountAsked.current) getAccountAndPlans();
      const pending = accountLoad.current;
      if (!pending) {
        open();
        return undefined;
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, ACCOUNT_WAIT_MS)));
      return Promise.race([pending, waited]).then(() => {
        clearTimeout(timer);
        open();
      });
    },
    [navigation, getAccountAndPlans],
  );

  const onPressAccount = useCallback(() => {
    const target = accountTarget(latest.current.guestUser);
    if (target.route === 'Login') navigation.navigate('Login', target.params);
    else navigation.navigate('MyAccount');
  }, [navigation]);

  const current = useCallback(() => latest.current, []);
  return { guestUser, current, readGuestFlag, getAccountAndPlans, onPressPlan, onPressAccount };
}
