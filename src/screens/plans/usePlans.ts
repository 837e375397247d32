/** State, requests and actions of the plans screen; the layouts only draw what this gives them. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { useAppNavigation } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import { t } from '../../brand/strings';
import { showMessage } from '../../platform/dialogs';
import { debugLog } from '../../platform/log';
import { useDeviceKind } from '../../platform/tv';
import { useWindow } from '../../platform/window';
import { api } from '../../service/api';
import { NO_PLAN_MESSAGE, type ActivePlanEntry, type PlanRecord } from '../../service/records';
import { acceptedTruthy } from '../../service/success';
import { focusAt, hasAccountDetails, isFree, markOptions, markPlans } from './rules';
import { useGoBack } from '../shared/useGoBack';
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
  onFocusPlan(plan: PlanRecord, index: number): void;
  onPressPlan(plan: PlanRecord): void;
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
  const [loading, setLoading] = useState(true);

  const latest = useRef({ planList, location, planImage, currentPlanDate, params });
  latest.current = { planList, location, planImage, currentPlanDate, params };
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // The plan whose tile last took the TV focus.
  const focusedPlan = useRef<string | null>(null);
  // Only the newest load may fill the list: a slow answer of an earlier focus never overwrites it.
  const loads = useRef(0);

  const getSubcscriptionPlans = useCallback(
    (load: number, active: ActivePlanEntry[] | null): Promise<void> =>
      userApi.GET_PLANS().then((r) => {
        if (!live.current || load !== loads.current) return;
        if (!r.ok) {
          debugLog('GET_PLANS failed', r.message);
          return;
        }
        if (!acceptedTruthy(r.envelope) || r.data.length === 0) return;
        const marked = markPlans(r.data, active, isTV);
        // Back on the screen, the TV focus stays on the tile it left: that tile keeps the focus mark
        // and its image instead of the first lit tile taking the focus away.
        const kept = isTV && focusedPlan.current !== null ? marked.list.findIndex((p) => p.id === focusedPlan.current && !isFree(p)) : -1;
        const keptPlan = marked.list[kept];
        setPlanList(keptPlan ? focusAt(marked.list, kept) : marked.list);
        setLocation(r.envelope.location ?? '');
        if (keptPlan) setPlanImage(keptPlan.image ?? '');
        else if (marked.planImage !== undefined) setPlanImage(marked.planImage);
      }),
    [isTV],
  );

  const checkActivatedPlans = useCallback(() => {
    const load = ++loads.current;
    void api
      .ACTIVATED_PLAN()
      .then((r) => {
        if (!live.current || load !== loads.current) return undefined;
        if (!r.ok) {
          debugLog('ACTIVATED_PLAN failed', r.message);
          return undefined;
        }
        if (!acceptedTruthy(r.envelope)) return undefined;
        if (r.envelope.message === NO_PLAN_MESSAGE) return getSubcscriptionPlans(load, null);
        const [latest] = r.data;
        if (latest) setCurrentPlanDate(latest.valid_to);
        return getSubcscriptionPlans(load, r.data);
      })
      .finally(() => {
        if (live.current && load === loads.current) setLoading(false);
      });
  }, [getSubcscriptionPlans]);

  // Every gain of focus (the first display included) loads again, so a purchase made meanwhile shows.
  useEffect(() => {
    if (isFocused) checkActivatedPlans();
  }, [isFocused, checkActivatedPlans]);

  const onFocusPlan = useCallback((plan: PlanRecord, index: number) => {
    focusedPlan.current = plan.id ?? null;
    setPlanImage(plan.image ?? '');
    setPlanList((list) => focusAt(list, index));
  }, []);

  const onPressPlan = useCallback(
    (plan: PlanRecord) => {
      const s = latest.current;
      const options = markOptions(plan.options);
      const userDetails = s.params?.userDetails;
      if (hasAccountDetails(userDetails)) {
        navigation.navigate('PaymentScreenNew', {
          planImage: s.planImage,
          paymentUrl: plan.id,
          currentPlanDate: s.currentPlanDate,
          ...s.params,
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

  const onBack = useGoBack();

  return { isTV, width, height, planList, location, planImage, loading: loading && planList.length === 0, onFocusPlan, onPressPlan, onBack };
}
