/** State and requests of the single-plan payment screen. */
import { useEffect, useRef, useState } from 'react';

import { useAppNavigation } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { t } from '../../brand/strings';
import { showMessage } from '../../platform/dialogs';
import { useWindow } from '../../platform/window';
import { useCompletionCheck } from './useCompletionCheck';
import { linkOutcome } from '../shared/paymentLink';
import { userApi } from '../../service/userStarted';

/**
 * An empty paymentLink with linkPending false means the request ended without a link.
 */
export interface PaymentModel {
  width: number;
  height: number;
  planImage: string;
  paymentLink: string;
  linkPending: boolean;
}

/**
 * Requests one link on mount while the completion check runs independently, so a failed link
 * request does not stop the check.
 */
export function usePayment(params: RootStackParamList['PaymentScreen'] | undefined): PaymentModel {
  const { width, height } = useWindow();
  const navigation = useAppNavigation();
  const [paymentLink, setPaymentLink] = useState('');
  const [linkPending, setLinkPending] = useState(true);
  // The route's paymentUrl is what gets sent as plan_id; the ref keeps the value from the first
  // render for the one request.
  const planId = useRef(params?.paymentUrl);

  useEffect(() => {
    let live = true;
    void userApi.GENERATE_PAYMENT_LINK({ plan_id: planId.current ?? '' }).then((r) => {
      // An answer arriving after unmount is dropped, so it neither sets state nor opens a dialog
      // over another screen.
      if (!live) return;
      setLinkPending(false);
      const outcome = linkOutcome(r);
      if ('link' in outcome) setPaymentLink(outcome.link);
      else void showMessage(outcome.message, t('common.ok'));
    });
    return () => {
      live = false;
    };
  }, []);

  // The message is not awaited, so the screen goes back at once; with no earlier screen, only the
  // message appears.
  useCompletionCheck(params?.currentPlanDate, () => {
    void showMessage(t('payment.done'), t('common.ok'));
    if (navigation.canGoBack()) navigation.goBack();
  });

  return {
    width,
    height,
    planImage: typeof params?.planImage === 'string' ? params.planImage : '',
    paymentLink,
    linkPending,
  };
}
