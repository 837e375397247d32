/** The OTP screen's ways on: a new code to the same address, or back to the login screen to change it. */
import { useCallback } from 'react';

import { useAppNavigation } from '../../navigation/navigation';
import { t } from '../../brand/strings';
import { device } from '../../platform/device';
import { showMessage } from '../../platform/dialogs';
import { debugLog } from '../../platform/log';
import { acceptedTruthy, api } from '../../service';
import { deviceIdentifier } from '../../store';
import { done, failed, useUserRequest, type RequestOutcome } from '../shared/useUserRequest';
import { refusalText } from './signIn';

/** The sign-in body's device facts, read afresh for each request (a fact that cannot be read is sent empty). */
async function signInFacts(macAddress: string) {
  const facts = { device_name: '', mac_address: macAddress, android_id: '' as string | null, app_version: '' };
  try {
    facts.device_name = await device.deviceName();
    facts.mac_address = macAddress || (await deviceIdentifier());
    facts.app_version = device.versionName();
    facts.android_id = await device.androidId();
  } catch (e) {
    debugLog('otp: device facts failed', e);
  }
  return facts;
}

export function useOtpResend(email: string, macAddress: string) {
  const navigation = useAppNavigation();
  const request = useUserRequest<'resend'>();

  /** "Send the code again": a new `LOGIN` for the same address; its answer is said in a message. */
  const onResend = useCallback(
    () =>
      request.run(
        'resend',
        async (): Promise<RequestOutcome> => {
          const r = await api.LOGIN({ email, ...(await signInFacts(macAddress)) });
          if (!r.ok) {
            debugLog('LOGIN failed', r.message);
            return failed(t('request.signIn'));
          }
          if (!acceptedTruthy(r.envelope)) return failed(refusalText(r.envelope));
          void showMessage(t('otp.resent', { email }));
          return done;
        },
        t('request.signIn'),
      ),
    [request, email, macAddress],
  );

  /** "Change e-mail": back to the login screen below, which still holds the address as typed. */
  const onChangeEmail = useCallback(() => {
    const routes = navigation.getState()?.routes ?? [];
    const below = routes[routes.length - 2];
    if (below?.name === 'Login') navigation.goBack();
    else navigation.navigate('Login', { value: 1 });
  }, [navigation]);

  return { resendBusy: request.busy === 'resend', onResend, onChangeEmail };
}
