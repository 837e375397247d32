/** State, requests and timers of the payment screen with plan options. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppNavigation } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { t } from '../../brand/strings';
import { showMessage } from '../../platform/dialogs';
import { linking } from '../../platform/linking';
import { PRESS_BURST_GAP_MS } from '../../platform/remote';
import { debugLog } from '../../platform/log';
import { useDeviceKind } from '../../platform/tv';
import { useWindow, type Orientation } from '../../platform/window';
import { readOptionList } from '../../service/read';
import type { OptionRecord } from '../../service/records';
import { focusAt, hasAccountDetails } from './rules';
import { linkOutcome } from '../shared/paymentLink';
import { useCompletionCheck } from './useCompletionCheck';
import { openMyAccountAfterPurchase } from './afterPurchase';
import { useGoBack } from '../shared/useGoBack';
import { userApi } from '../../service/userStarted';
import { done, failed, useUserRequest, type RequestOutcome } from '../shared/useUserRequest';

/** The focus must rest this long on an option before it is selected and its link requested. */
export const SETTLE_MS = 500;

export interface PaymentNewModel {
  isTV: boolean;
  width: number;
  height: number;
  orientation: Orientation;
  optionList: OptionRecord[];
  planName: string;
  location: string;
  /** The link of the selected option (TV), '' while none is known for it. */
  paymentLink: string;
  /** TV: the selected option's link is on its way. */
  linkPending: boolean;
  /** Phone: a tapped option's link is on its way (the busy overlay). */
  paymentPending: boolean;
  /** TV: the selected option's link could not be had; OK on the option asks again. */
  linkFailed: boolean;
  /** Phone: the payment page was opened; the screen waits for the payment until it is done or left. */
  awaitingPayment: boolean;
  onFocusPlan(option: OptionRecord, index: number): void;
  /** TV: OK on an option, which asks again for a link that could not be had. */
  onRetryPlan(index: number): void;
  onPressPlan(option: OptionRecord): void;
  onBack(): void;
}

const linkBody = (o: OptionRecord) => ({ plan_id: o.plan_id ?? '', option_id: o.id ?? '' });

export function usePaymentNew(params: RootStackParamList['PaymentScreenNew'] | undefined): PaymentNewModel {
  const { isTV } = useDeviceKind();
  const { width, height, orientation } = useWindow();
  const navigation = useAppNavigation();

  const [optionList, setOptionList] = useState<OptionRecord[]>(() => readOptionList(params?.options));
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const [paymentLink, setPaymentLink] = useState('');
  const [linkPending, setLinkPending] = useState(false);
  const [linkFailed, setLinkFailed] = useState(false);
  // When the last tap on an option came: a tap within the same burst is the same intent (one link, one
  // page), however fast the service answered the first.
  const lastTapAt = useRef(-Infinity);
  const [awaitingPayment, setAwaitingPayment] = useState(false);

  // One link at a time for a tapped option (the phone's busy box); `mounted` also guards the TV's link answers.
  const paying = useUserRequest<'link'>();
  const mounted = paying.mounted;
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const selected = useRef<number | null>(null);
  // The newest link request; an answer for an earlier selection is dropped, so the QR always belongs
  // to the option shown as selected.
  const linkRequest = useRef(0);
  const latestOptions = useRef(optionList);
  latestOptions.current = optionList;

  useEffect(() => () => clearTimeout(settle.current), []);

  useCompletionCheck(params?.currentPlanDate, () => {
    void showMessage(t('payment.done'), t('common.ok'));
    openMyAccountAfterPurchase(navigation);
  });

  const generatePaymentLink = useCallback((option: OptionRecord) => {
    const request = ++linkRequest.current;
    setPaymentLink('');
    setLinkFailed(false);
    setLinkPending(true);
    void userApi.GENERATE_PAYMENT_LINK(linkBody(option)).then((r) => {
      if (!mounted()) return;
      if (request !== linkRequest.current) {
        debugLog('payment link answer for an earlier option dropped');
        return;
      }
      setLinkPending(false);
      const outcome = linkOutcome(r);
      if ('link' in outcome) setPaymentLink(outcome.link);
      else {
        setLinkFailed(true);
        void showMessage(outcome.message, t('common.ok'));
      }
    });
  }, [mounted]);

  const select = useCallback(
    (index: number) => {
      if (selected.current === index) return;
      const option = latestOptions.current[index];
      if (!option) return;
      selected.current = index;
      setSelectedIndex(index);
      setOptionList((list) => focusAt(list, index));
      generatePaymentLink(option);
    },
    [generatePaymentLink],
  );

  const onFocusPlan = useCallback(
    (_option: OptionRecord, index: number) => {
      clearTimeout(settle.current);
      settle.current = setTimeout(() => select(index), SETTLE_MS);
    },
    [select],
  );

  const linkFailedRef = useRef(false);
  linkFailedRef.current = linkFailed;
  const onRetryPlan = useCallback(
    (index: number) => {
      const option = latestOptions.current[index];
      if (!option || selected.current !== index || !linkFailedRef.current) return;
      linkFailedRef.current = false;
      generatePaymentLink(option);
    },
    [generatePaymentLink],
  );

  const runPaying = paying.run;
  const onPressPlan = useCallback(
    (option: OptionRecord) => {
      const now = Date.now();
      const sameBurst = now - lastTapAt.current <= PRESS_BURST_GAP_MS;
      lastTapAt.current = now;
      // One link per intent: the rest of a burst of taps, and any tap while the screen is leaving, does nothing.
      if (sameBurst || !mounted() || !navigation.isFocused()) return;
      const userDetails = params?.userDetails;
      if (!hasAccountDetails(userDetails)) {
        void showMessage(t('plans.updateAccount'), t('common.ok'));
        navigation.navigate('UpdateAccount', { userDetails, screen: 'plans', planImage: '', paymentUrl: option.id });
        return;
      }
      // One link at a time: a second tap while the first is on its way opens no second page.
      void runPaying(
        'link',
        async (steps): Promise<RequestOutcome> => {
          const outcome = linkOutcome(await userApi.GENERATE_PAYMENT_LINK(linkBody(option)));
          if (!('link' in outcome)) return failed(outcome.message);
          steps.showBusy(null);
          const opened = await linking.openUrl(outcome.link);
          if (!steps.mounted()) return done;
          if (!opened) return failed(t('payment.cannotOpen'));
          setAwaitingPayment(true);
          return done;
        },
        t('failure.other'),
      );
    },
    [params?.userDetails, navigation, mounted, runPaying],
  );

  const onBack = useGoBack();

  return {
    isTV,
    width,
    height,
    orientation,
    optionList,
    planName: typeof params?.planName === 'string' ? params.planName : '',
    location: typeof params?.location === 'string' ? params.location : '',
    paymentLink: selectedIndex === null ? '' : paymentLink,
    linkPending,
    paymentPending: paying.busy === 'link',
    linkFailed,
    awaitingPayment,
    onFocusPlan,
    onRetryPlan,
    onPressPlan,
    onBack,
  };
}
