import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput, type View } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';

import { useAppNavigation } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { t } from '../../brand/strings';
import { useBackKey } from '../../platform/back';
import { usePreferredFocus } from '../../platform/focus';
import { device } from '../../platform/device';
import { isDialogOpen, showMessage, subscribeDialogs } from '../../platform/dialogs';
import { linking } from '../../platform/linking';
import { debugLog } from '../../platform/log';
import { showToast } from '../../platform/toast';
import { useDeviceKind } from '../../platform/tv';
import { useWindow } from '../../platform/window';
import { acceptedTruthy, api, failureText, type SubscriptionEntry, type UserDetailsRecord, userApi } from '../../service';
import { deviceIdentifier } from '../../store';
import { linkOutcome } from '../shared/paymentLink';
import { startHistoryAt } from '../shared/destination';
import { afterUpdate, detailRows, profileProblem, type UpdateVariant } from './accountDetails';
import { describeError, refusalText } from './signIn';
import { done, failed, useUserRequest, type RequestOutcome } from '../shared/useUserRequest';

/** TV focus index: 0 NAME, 1 MOBILE NUMBER, 2 UPDATE. */
export type UpdateFocusId = 0 | 1 | 2;

/** The longest the success message waits for the next screen to take focus. */
export const LEAVE_WAIT_MS = 300;

/** What either update screen may receive; each reads only what its `screen` needs. */
export type UpdateAccountParams = Partial<RootStackParamList['UpdateAccount']>;

/** State and operations of `UpdateAccount` and `UpdateAccountNew` (the variant) for their route parameters. */
export function useUpdateAccount(variant: UpdateVariant, params: UpdateAccountParams = {}) {
  const navigation = useAppNavigation();
  const { isTV } = useDeviceKind();
  const { width, height, orientation } = useWindow();

  const [focusId, setFocusId] = useState<UpdateFocusId>(0);
  const [nameFocused, setNameFocused] = useState(true);
  const [mobileFocused, setMobileFocused] = useState(false);
  const [updateFocused, setUpdateFocused] = useState(false);
  const [nameText, setNameTextState] = useState('');
  const [mobileText, setMobileTextState] = useState('');
  const [address, setAddress] = useState('');
  const [deviceName, setDeviceName] = useState('');
  const [userDetails, setUserDetails] = useState<UserDetailsRecord>({});
  const [subscriptions, setSubscriptions] = useState<SubscriptionEntry[]>([]);
  const [keyboardShown, setKeyboardShown] = useState(false);

  const nameRef = useRef<TextInput>(null);
  const mobileRef = useRef<TextInput>(null);
  const updateRef = useRef<View>(null);
  const focusRef = useRef<UpdateFocusId>(0);
  // The handlers read the fields as typed even before React has drawn them.
  const fields = useRef({ name: '', mobile: '', address: '' });
  // One update at a time: presses while MY_ACCOUNT is out send nothing.
  const update = useUserRequest<'update'>();
  // Per screen instance: a later visit starts over, so its first Back only arms again.
  const backPressedOnce = useRef(false);
  const paramsRef = useRef(params);
  paramsRef.current = params;

  const setNameText = useCallback((text: string) => {
    fields.current.name = text;
    setNameTextState(text);
  }, []);
  const setMobileText = useCallback((text: string) => {
    const trimmed = text.trim();
    fields.current.mobile = trimmed;
    setMobileTextState(trimmed);
  }, []);
  const setAddressText = useCallback((value: string) => {
    fields.current.address = value;
    setAddress(value);
  }, []);

  /** `getUserDetails`, once: device facts, then ACCOUNT_INFO, prefilling the fields from the record. */
  const getUserDetails = useCallback(async () => {
    try {
      setDeviceName(await device.deviceName());
      setAddressText(await deviceIdentifier());
    } catch (e) {
      debugLog('update account: device facts failed', describeError(e));
    }
    const r = await api.ACCOUNT_INFO();
    if (!r.ok) return debugLog('update account: ACCOUNT_INFO failed', r.message);
    const details: UserDetailsRecord = r.data ?? {};
    setUserDetails(details);
    setSubscriptions(r.envelope.subscriptions ?? []);
    if (typeof details.name === 'string') setNameText(details.name);
    if (typeof details.phone === 'string') setMobileText(details.phone);
  }, [setAddressText, setMobileText, setNameText]);

  /** The TV focus index: the control that holds the focus (its focus event sets it) or is to take it next. */
  const markFocus = useCallback((id: UpdateFocusId) => {
    focusRef.current = id;
    setFocusId(id);
  }, []);

  /**
   * Sends the focus to a control where no direction key does (the screen coming to the top, the
   * keyboard's confirm key): the control at the index is the preferred focus, so the focus engine (or, in
   * the browser, the preferred-focus hook) gives it input focus, and a field is focused at once too. The
   * direction keys are the focus engine's alone; the highlights follow the controls' focus events.
   */
  const moveTo = useCallback(
    (id: UpdateFocusId) => {
      markFocus(id);
      if (id === 0) nameRef.current?.focus();
      else if (id === 1) mobileRef.current?.focus();
    },
    [markFocus],
  );
  usePreferredFocus(nameRef, isTV && focusId === 0);
  usePreferredFocus(mobileRef, isTV && focusId === 1);

  // A message that closes over this screen gives the focus back to the control at the focus index, also
  // when it was opened by the screen before (its control is covered now and must not keep the focus).
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isTV || !isFocused) return undefined;
    let open = isDialogOpen();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = subscribeDialogs((queue) => {
      const wasOpen = open;
      open = queue.length > 0;
      if (!wasOpen || open) return;
      // After the dialog's own clean-up, which puts the focus back where it was when it opened.
      clearTimeout(timer);
      timer = setTimeout(() => {
        const id = focusRef.current;
        const target = id === 0 ? nameRef.current : id === 1 ? mobileRef.current : (updateRef.current as { focus?: () => void } | null);
        target?.focus?.();
      }, 0);
    });
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [isTV, isFocused]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the details load runs once per instance, when it is created
    void getUserDetails();
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [getUserDetails]);

  // Each time the screen comes to the top: NAME first, and (after the first display, where the details
  // load sets it) the Android ID as the address.
  const seenFocus = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (isTV) moveTo(0);
      if (!seenFocus.current) {
        seenFocus.current = true;
        return;
      }
      void device
        .androidId()
        .then((id) => setAddressText(id ?? ''))
        .catch((e: unknown) => debugLog('update account: android id failed', describeError(e)));
    }, [isTV, moveTo, setAddressText]),
  );

  const goHome = useCallback(() => {
    const p = paramsRef.current;
    const lists = { languages: p.languages ?? [], newbanners: p.newbanners ?? [] };
    // The sign-in is complete: the home screen starts the history.
    startHistoryAt(navigation, {
      name: 'HomePage',
      params: variant === 'UpdateAccountNew' ? { ...lists, quickChannelss: p.quickChannelss ?? [] } : lists,
    });
  }, [navigation, variant]);

  // The second update screen keeps Back from leaving it: the first press arms, the next opens home.
  useBackKey(() => {
    if (backPressedOnce.current) goHome();
    else {
      backPressedOnce.current = true;
      showToast({ title: t('myAccount.backAgainTitle'), text: t('myAccount.backAgainText') });
    }
    return true;
  }, variant === 'UpdateAccountNew');

  /** Runs `show` once this screen has lost focus to the next one (or after a short wait at the latest). */
  const afterLeaving = useCallback(
    (show: () => void) => {
      let done = false;
      const once = () => {
        if (done) return;
        done = true;
        off();
        clearTimeout(timer);
        show();
      };
      // The next screen's focus handlers run right after this screen's blur: the message waits for them.
      const off = navigation.addListener('blur', () => void Promise.resolve().then(once));
      const timer = setTimeout(once, LEAVE_WAIT_MS);
    },
    [navigation],
  );

  /** Phone, after an update begun from the plans: the payment page opens in the browser. */
  const openPaymentLink = useCallback(async (planId: string | number | undefined) => {
    if (planId === undefined || planId === '') return void showMessage(t('common.somethingWentWrong'));
    const outcome = linkOutcome(await userApi.GENERATE_PAYMENT_LINK({ plan_id: planId }));
    if ('message' in outcome) return void showMessage(outcome.message);
    if (!(await linking.openUrl(outcome.link))) void showMessage(t('payment.badLink'));
  }, []);

  /** `onSubmit`: validation, MY_ACCOUNT, then on by the `screen` parameter. */
  const onSubmit = useCallback(async () => {
    if (update.isBusy()) return;
    const { name, mobile, address: sentAddress } = fields.current;
    const problem = profileProblem(name, mobile);
    if (problem) return void showMessage(problem);
    await update.run(
      'update',
      async (steps): Promise<RequestOutcome> => {
        const r = await userApi.MY_ACCOUNT({ name: name.trim(), phone: mobile.trim(), address: sentAddress });
        if (!r.ok) return failed(failureText(r));
        if (!acceptedTruthy(r.envelope)) return failed(refusalText(r.envelope));
        // Released with the answer: what follows is the next screen's, or a message over this one.
        steps.showBusy(null);
        const updated: UserDetailsRecord = r.data ?? {};
        if (steps.mounted()) setUserDetails(updated);
        const p = paramsRef.current;
        const next = afterUpdate(p.screen, variant, isTV);
        const say = () => void showMessage(t('myAccount.updated'));
        if (next.kind === 'paymentLink') {
          void openPaymentLink(p.paymentUrl);
          say();
          return done;
        }
        if (next.kind === 'back' && !navigation.canGoBack()) {
          say();
          return done;
        }
        // The message opens over the next screen once it has taken focus, so that closing it gives the
        // focus back to that screen's control rather than to one of this screen.
        afterLeaving(say);
        if (next.kind === 'home') goHome();
        else if (next.kind === 'back') navigation.goBack();
        // The payment screen takes this screen's place, so Back from it returns to the plans.
        else if (next.route === 'PaymentScreenNew') navigation.replace('PaymentScreenNew', { ...p, userDetails: updated });
        else navigation.replace('PaymentScreen', { planImage: p.planImage, paymentUrl: p.paymentUrl });
        return done;
      },
      t('failure.other'),
    );
  }, [afterLeaving, goHome, isTV, navigation, openPaymentLink, update, variant]);

  // Focus events of the TV layout: the highlights and the focus index follow the input focus.
  const onNameFocus = useCallback(() => {
    setNameFocused(true);
    markFocus(0);
  }, [markFocus]);
  const onNameBlur = useCallback(() => setNameFocused(false), []);
  const onMobileFocus = useCallback(() => {
    setMobileFocused(true);
    markFocus(1);
  }, [markFocus]);
  const onMobileBlur = useCallback(() => setMobileFocused(false), []);
  const onUpdateFocus = useCallback(() => {
    setUpdateFocused(true);
    markFocus(2);
  }, [markFocus]);
  const onUpdateBlur = useCallback(() => setUpdateFocused(false), []);
  const onNameSubmitEditing = useCallback(() => {
    if (isTV) moveTo(1);
    else mobileRef.current?.focus();
  }, [isTV, moveTo]);
  const onMobileSubmitEditing = useCallback(() => {
    if (isTV) moveTo(2);
  }, [isTV, moveTo]);

  const onPressBackButton = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return {
    variant,
    isTV,
    width,
    height,
    orientation,
    focusId,
    nameFocused,
    mobileFocused,
    updateFocused,
    isLoading: update.busy === 'update',
    nameText,
    mobileText,
    keyboardShown,
    rows: detailRows({
      details: userDetails,
      subscriptions,
      deviceId: address,
      deviceName,
      deviceIdLabel: variant === 'UpdateAccountNew' ? 'myAccount.macAddress' : 'myAccount.deviceId',
    }),
    nameRef,
    mobileRef,
    updateRef,
    setNameText,
    setMobileText,
    onNameFocus,
    onNameBlur,
    onMobileFocus,
    onMobileBlur,
    onUpdateFocus,
    onUpdateBlur,
    onNameSubmitEditing,
    onMobileSubmitEditing,
    onSubmit,
    onPressBackButton,
  };
}

export type UpdateAccountModel = ReturnType<typeof useUpdateAccount>;
