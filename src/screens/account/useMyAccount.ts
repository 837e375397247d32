import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { useAppNavigation } from '../../navigation/navigation';
import { t } from '../../brand/strings';
import { device } from '../../platform/device';
import { showConfirm, showMessage } from '../../platform/dialogs';
import { debugLog } from '../../platform/log';
import { useDeviceKind } from '../../platform/tv';
import { useWindow } from '../../platform/window';
import { acceptedTruthy, failureText, isObject, serviceWords, type SubscriptionEntry, type UserDetailsRecord, userApi } from '../../service';
import { deviceIdentifier, remove } from '../../store';
import { startHistoryAt } from '../shared/destination';
import { detailRows } from './accountDetails';
import { describeError, refusalText } from './signIn';
import { useGoBack } from '../shared/useGoBack';
import { useContentLoad, type LoadOutcome } from '../shared/useContentLoad';
import { done, failed, useUserRequest, type RequestOutcome } from '../shared/useUserRequest';

export type MyAccountButton = 'plans' | 'update' | 'logout';

/** State and operations of the account screen. */
export function useMyAccount() {
  const navigation = useAppNavigation();
  const { isTV } = useDeviceKind();
  const { width, height, orientation } = useWindow();

  const [focused, setFocused] = useState<MyAccountButton | null>(null);
  const [userDetails, setUserDetails] = useState<UserDetailsRecord>({});
  const [subscriptions, setSubscriptions] = useState<SubscriptionEntry[]>([]);
  const [deviceName, setDeviceName] = useState('');
  const [deviceId, setDeviceId] = useState('');
  const userDetailsRef = useRef<UserDetailsRecord>({});
  // The service has answered with the account at least once: until then its rows show nothing.
  const [known, setKnown] = useState(false);
  const knownRef = useRef(false);
  // The text of the newest failed load, for a PLANS press that waited for it.
  const failureMessage = useRef('');

  /**
   * `getUserDetails`: the device facts, then ACCOUNT_INFO. A failure (no answer, or an answer that holds
   * no account) keeps the rows as they are and says so, with a retry.
   */
  const getUserDetails = useCallback(async (current: () => boolean): Promise<LoadOutcome> => {
    try {
      const name = await device.deviceName();
      const id = await deviceIdentifier();
      if (current()) {
        setDeviceName(name);
        setDeviceId(id);
      }
    } catch (e) {
      debugLog('my account: device facts failed', describeError(e));
    }
    const r = await userApi.ACCOUNT_INFO();
    if (!r.ok) {
      debugLog('my account: ACCOUNT_INFO failed', r.message);
      failureMessage.current = failureText(r);
      return { ok: false, message: failureMessage.current };
    }
    if (!isObject(r.envelope.data)) {
      debugLog('my account: ACCOUNT_INFO holds no account', r.envelope);
      failureMessage.current = serviceWords(r.envelope) ?? t('myAccount.loadFailed');
      return { ok: false, message: failureMessage.current };
    }
    if (!current()) return { ok: true };
    const details: UserDetailsRecord = r.data ?? {};
    userDetailsRef.current = details;
    knownRef.current = true;
    setKnown(true);
    setUserDetails(details);
    setSubscriptions(r.envelope.subscriptions ?? []);
    return { ok: true };
  }, []);
  const load = useContentLoad(getUserDetails, t('myAccount.loadFailed'));
  // The load that is out, if any: PLANS pressed meanwhile waits for it rather than sending another.
  const loading = useRef<Promise<void> | null>(null);
  const reload = load.reload;
  const loadDetails = useCallback(() => {
    const p = reload().finally(() => {
      if (loading.current === p) loading.current = null;
    });
    loading.current = p;
    return p;
  }, [reload]);


  // Every time the screen comes to the top: after a profile update the rows show the new details.
  useFocusEffect(
    useCallback(() => {
      void loadDetails();
    }, [loadDetails]),
  );

  /** Signed out on this device: only the login token goes; the login screen is the whole history. */
  const signOutHere = useCallback(async (): Promise<RequestOutcome> => {
    try {
      await remove('LOGIN_TOKEN');
      await remove('ACTIVE_PLANS').catch(() => {});
    } catch (e) {
      debugLog('my account: sign-out failed', describeError(e));
      return failed(t('failure.other'));
    }
    startHistoryAt(navigation, { name: 'Login', params: { value: 1 } });
    return done;
  }, [navigation]);

  /**
   * `onSubmit`: LOGOUT asks first, then `onConfirmLogout` sends LOGOUT and signs out here. One
   * confirmation and one LOGOUT at a time, however often LOGOUT is pressed; the button is busy only
   * while LOGOUT is out.
   */
  const logout = useUserRequest<'logout'>();
  const runLogout = logout.run;
  const onSubmit = useCallback(
    () =>
      runLogout(
        null,
        async (steps): Promise<RequestOutcome> => {
          const ok = await showConfirm({
            title: t('myAccount.logoutTitle'),
            text: t('myAccount.logoutText'),
            cancelText: t('common.cancel'),
            okText: t('myAccount.logoutOk'),
          });
          if (!ok) return done;
          steps.showBusy('logout');
          const r = await userApi.LOGOUT();
          if (!r.ok) {
            // The service could not be told; the device still ends signed out, and says so over the login screen.
            debugLog('my account: LOGOUT failed', r.message);
            const out = await signOutHere();
            if (out.ok) void showMessage(t('myAccount.logoutOffline'));
            return out;
          }
          if (!acceptedTruthy(r.envelope)) return failed(refusalText(r.envelope));
          return signOutHere();
        },
        t('failure.other'),
      ),
    [runLogout, signOutHere],
  );

  // PLANS needs the account (a complete one goes straight to payment): pressed before it arrived, the
  // button shows it is busy until it does; a failure says so and the plans wait for another press.
  const plansRequest = useUserRequest<'plans'>();
  const runPlans = plansRequest.run;
  const onPlans = useCallback(
    () =>
      runPlans(
        'plans',
        async (): Promise<RequestOutcome> => {
          if (!knownRef.current) await (loading.current ?? loadDetails());
          if (!knownRef.current) return failed(failureMessage.current || t('myAccount.loadFailed'));
          navigation.navigate('PlansScreen', { userDetails: userDetailsRef.current });
          return done;
        },
        t('myAccount.loadFailed'),
      ),
    [loadDetails, navigation, runPlans],
  );
  const onUpdateProfile = useCallback(
    () => navigation.navigate('UpdateAccount', { userDetails: userDetailsRef.current, screen: 'myAccount' }),
    [navigation],
  );
  const onPressBackButton = useGoBack();

  const onButtonFocus = useCallback((b: MyAccountButton) => setFocused(b), []);
  const onButtonBlur = useCallback((b: MyAccountButton) => setFocused((f) => (f === b ? null : f)), []);

  return {
    isTV,
    width,
    height,
    orientation,
    plansFocused: focused === 'plans',
    updateFocused: focused === 'update',
    logoutFocused: focused === 'logout',
    isLoggingOut: logout.busy === 'logout',
    plansBusy: plansRequest.busy === 'plans',
    userDetails,
    known,
    load: { ...load, reload: loadDetails },
    rows: detailRows({ details: userDetails, subscriptions, deviceId, deviceName, known }),
    appVersion: device.versionName(),
    onButtonFocus,
    onButtonBlur,
    onPlans,
    onUpdateProfile,
    onSubmit,
    onPressBackButton,
  };
}

export type MyAccountModel = ReturnType<typeof useMyAccount>;
