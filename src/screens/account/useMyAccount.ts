import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { useAppNavigation } from '../../app/navigation';
import { t } from '../../brand/strings';
import { device } from '../../platform/device';
import { showConfirm, showMessage } from '../../platform/dialogs';
import { debugLog } from '../../platform/log';
import { useDeviceKind } from '../../platform/tv';
import { useWindow } from '../../platform/window';
import { acceptedTruthy, api, type SubscriptionEntry, type UserDetailsRecord, userApi } from '../../service';
import { deviceIdentifier, remove } from '../../store';
import { startHistoryAt } from '../shared/destination';
import { detailRows } from './accountDetails';
import { describeError, refusalText } from './signIn';
import { useGoBack } from '../shared/useGoBack';

export type MyAccountButton = 'plans' | 'update' | 'logout';

/** State and operations of the account screen. */
export function useMyAccount() {
  const navigation = useAppNavigation();
  const { isTV } = useDeviceKind();
  const { width, height, orientation } = useWindow();

  const [focused, setFocused] = useState<MyAccountButton | null>(null);
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  const [userDetails, setUserDetails] = useState<UserDetailsRecord>({});
  const [subscriptions, setSubscriptions] = useState<SubscriptionEntry[]>([]);
  const [deviceName, setDeviceName] = useState('');
  const [deviceId, setDeviceId] = useState('');
  const userDetailsRef = useRef<UserDetailsRecord>({});
  // One confirmation and one LOGOUT at a time, however often LOGOUT is pressed.
  const busy = useRef(false);

  /** `getUserDetails`: the device facts, then ACCOUNT_INFO; a failure keeps the rows as they are. */
  const getUserDetails = useCallback(async () => {
    try {
      setDeviceName(await device.deviceName());
      setDeviceId(await deviceIdentifier());
    } catch (e) {
      debugLog('my account: device facts failed', describeError(e));
    }
    const r = await userApi.ACCOUNT_INFO();
    if (!r.ok) return debugLog('my account: ACCOUNT_INFO failed', r.message);
    // An answer without `data` counts as an empty record.
    const details: UserDetailsRecord = r.data ?? {};
    userDetailsRef.current = details;
    setUserDetails(details);
    setSubscriptions(r.envelope.subscriptions ?? []);
  }, []);

  // Every time the screen comes to the top: after a profile update the rows show the new details.
  useFocusEffect(
    useCallback(() => {
      void getUserDetails();
    }, [getUserDetails]),
  );

  /** Signed out on this device: only the login token goes; the login screen is the whole history. */
  const signOutHere = useCallback(async (): Promise<boolean> => {
    try {
      await remove('LOGIN_TOKEN');
      await remove('ACTIVE_PLANS').catch(() => {});
    } catch (e) {
      debugLog('my account: sign-out failed', describeError(e));
      void showMessage(t('failure.other'));
      return false;
    }
    startHistoryAt(navigation, { name: 'Login', params: { value: 1 } });
    return true;
  }, [navigation]);

  /** `onConfirmLogout`: LOGOUT, then the local sign-out. */
  const onConfirmLogout = useCallback(async () => {
    setIsLoggingOut(true);
    const r = await userApi.LOGOUT();
    setIsLoggingOut(false);
    if (!r.ok) {
      // The service could not be told; the device still ends signed out, and says so.
      debugLog('my account: LOGOUT failed', r.message);
      if (await signOutHere()) void showMessage(t('myAccount.logoutOffline'));
      return;
    }
    if (!acceptedTruthy(r.envelope)) return void showMessage(refusalText(r.envelope));
    await signOutHere();
  }, [signOutHere]);

  /** `onSubmit`: LOGOUT asks first. */
  const onSubmit = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const ok = await showConfirm({
        title: t('myAccount.logoutTitle'),
        text: t('myAccount.logoutText'),
        cancelText: t('common.cancel'),
        okText: t('myAccount.logoutOk'),
      });
      if (ok) await onConfirmLogout();
    } finally {
      busy.current = false;
    }
  }, [onConfirmLogout]);

  const onPlans = useCallback(() => navigation.navigate('PlansScreen', { userDetails: userDetailsRef.current }), [navigation]);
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
    isLoggingOut,
    userDetails,
    rows: detailRows({ details: userDetails, subscriptions, deviceId, deviceName }),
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
