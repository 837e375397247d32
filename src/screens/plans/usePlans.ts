/** State, requests and actions of the plans screen; the layouts only draw what this gives them. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { useAppNavigation } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { t } from '../../brand/strings';
import { showMessage } from '../../platform/dialogs';
import { debugLog } from '../../platform/log';
import { useDeviceKind } from '../../platform/tv';
import { useWindow } from '../../platform/window';
import { failureText, serviceWords } from '../../service/failureText';
import { isObject } from '../../service/read';
import { NO_PLAN_MESSAGE, type ActivePlanEntry, type PlanRecord, type UserDetailsRecord } from '../../service/records';
import { acceptedTruthy } from '../../service/success';
import { focusAt, hasAccountDetails, isFree, markOptions, markPlans } from './rules';
import { useGoBack } from '../shared/useGoBack';
import { useContentLoad, type ContentLoad, type LoadOutcome } from '../shared/useContentLoad';
import { done, failed, useUserRequest, type RequestOutcome } from '../shared/useUserRequest';
import { userApi } from '../../service/userStarted';

export interface PlansModel {
  isTV: boolean;
  width: number;
  height: number;
  planList: PlanRecord[];
  location: string;
  planImage: string;
  /** The first load is on its way and there is nothing to show yet. */
  loading: boolean;
  /** The catalogue's load: its failure message and retry. */
  load: ContentLoad;
  /** The id of the plan whose press waits for the account details, or null. */
  pressedPlan: string | number | null;
  onFocusPlan(plan: PlanRecord, index: number): void;
  onPressPlan(plan: PlanRecord): void | Promise<void>;
  onBack(): void;
}

export function usePlans(params: RootStackParamList['PlansScreen'] | undefined): PlansModel {
  const { isTV } = useDeviceKind();
  const { width, height } = useWindow();
  const navigation = useAppNavigation();
  const isFocused = useIsFocused();

  const [planList, setPlanList] = useState<PlanRecord[]>([]);
  const [location, setLocation] = useState('');
  const [planImage, setPlanImage] = useState('');
  // Undefined when the held plan's end is not known: the payment screen then reads it itself.
  const [currentPlanDate, setCurrentPlanDate] = useState<string | undefined>('');

  const latest = useRef({ planList, location, planImage, currentPlanDate, params });
  latest.current = { planList, location, planImage, currentPlanDate, params };
  // The plan whose tile last took the TV focus.
  const focusedPlan = useRef<string | null>(null);

  /** `getSubcscriptionPlans`: the catalogue, marked by the plans held; only the newest load writes. */
  const getSubcscriptionPlans = useCallback(
    async (current: () => boolean, active: ActivePlanEntry[] | null): Promise<LoadOutcome> => {
      const r = await userApi.GET_PLANS();
      if (!r.ok) {
        debugLog('GET_PLANS failed', r.message);
        return { ok: false, message: failureText(r) };
      }
      if (!acceptedTruthy(r.envelope)) return { ok: false, message: serviceWords(r.envelope) ?? t('plans.loadFailed') };
      // An empty catalogue is no catalogue: the plans shown before stay, and the viewer is told.
      if (r.data.length === 0) return { ok: false, message: t('plans.none') };
      if (!current()) return { ok: true };
      const marked = markPlans(r.data, active, isTV);
      // Back on the screen, the TV focus stays on the tile it left: that tile keeps the focus mark
      // and its image instead of the first lit tile taking the focus away.
      const kept = isTV && focusedPlan.current !== null ? marked.list.findIndex((p) => p.id === focusedPlan.current && !isFree(p)) : -1;
      const keptPlan = marked.list[kept];
      setPlanList(keptPlan ? focusAt(marked.list, kept) : marked.list);
      setLocation(r.envelope.location ?? '');
      if (keptPlan) setPlanImage(keptPlan.image ?? '');
      else if (marked.planImage !== undefined) setPlanImage(marked.planImage);
      return { ok: true };
    },
    [isTV],
  );

  /** `checkActivatedPlans`: the plans held (they mark the catalogue), then the catalogue. */
  const checkActivatedPlans = useCallback(
    async (current: () => boolean): Promise<LoadOutcome> => {
      const r = await userApi.ACTIVATED_PLAN();
      if (!r.ok) {
        debugLog('ACTIVATED_PLAN failed', r.message);
        return { ok: false, message: failureText(r) };
      }
      if (!acceptedTruthy(r.envelope)) return { ok: false, message: serviceWords(r.envelope) ?? t('plans.loadFailed') };
      if (r.envelope.message === NO_PLAN_MESSAGE) return getSubcscriptionPlans(current, null);
      const [held] = r.data;
      if (held && current()) setCurrentPlanDate(held.valid_to);
      return getSubcscriptionPlans(current, r.data);
    },
    [getSubcscriptionPlans],
  );
  const load = useContentLoad(checkActivatedPlans, t('plans.loadFailed'));
  const reload = load.reload;

  // Every gain of focus (the first display included) loads again, so a purchase made meanwhile shows.
  useEffect(() => {
    if (isFocused) void reload();
  }, [isFocused, reload]);

  const onFocusPlan = useCallback((plan: PlanRecord, index: number) => {
    focusedPlan.current = plan.id ?? null;
    setPlanImage(plan.image ?? '');
    setPlanList((list) => focusAt(list, index));
  }, []);

  /** The payment of a plan for an account known to be complete, or the account update first. */
  const openPlan = useCallback(
    (plan: PlanRecord, userDetails: UserDetailsRecord | undefined) => {
      const s = latest.current;
      const options = markOptions(plan.options);
      if (hasAccountDetails(userDetails)) {
        navigation.navigate('PaymentScreenNew', {
          planImage: s.planImage,
          paymentUrl: plan.id,
          currentPlanDate: s.currentPlanDate,
          ...s.params,
          ...(userDetails ? { userDetails } : {}),
          options,
          location: s.location,
          planName: plan.name,
        });
        return;
      }
      // The account update comes first; the dialog shows over it.
      void showMessage(t('plans.updateAccount'), t('common.ok'));
      navigation.navigate('UpdateAccount', {
        userDetails,
        screen: 'plans',
        planImage: s.planImage,
        paymentUrl: plan.id,
        options,
        currentPlanDate: s.currentPlanDate,
        location: s.location,
        planName: plan.name,
      });
    },
    [navigation],
  );

  // Details that came without a name or phone may only be details that had not arrived yet (the plans
  // opened right after the home or account screen did): the service is asked before the viewer is sent
  // to the update screen, with the pressed tile busy meanwhile.
  const pressing = useUserRequest<string | number>();
  const runPress = pressing.run;
  const onPressPlan = useCallback(
    (plan: PlanRecord) => {
      const given = latest.current.params?.userDetails;
      if (hasAccountDetails(given)) return openPlan(plan, given);
      return runPress(
        plan.id ?? '',
        async (): Promise<RequestOutcome> => {
          const r = await userApi.ACCOUNT_INFO();
          if (!r.ok) {
            debugLog('plans: ACCOUNT_INFO failed', r.message);
            return failed(failureText(r));
          }
          if (!isObject(r.envelope.data)) return failed(serviceWords(r.envelope) ?? t('myAccount.loadFailed'));
          openPlan(plan, r.data ?? {});
          return done;
        },
        t('myAccount.loadFailed'),
      );
    },
    [openPlan, runPress],
  );

  const onBack = useGoBack();

  return {
    isTV,
    width,
    height,
    planList,
    location,
    planImage,
    loading: load.phase === 'loading' && planList.length === 0,
    load,
    pressedPlan: pressing.busy,
    onFocusPlan,
    onPressPlan,
    onBack,
  };
}
