import { useCallback, useRef, useState } from 'react';
import type { TextInput, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { useAppNavigation } from '../../navigation/navigation';
import { device } from '../../platform/device';
import { showMessage } from '../../platform/dialogs';
import { usePreferredFocus } from '../../platform/focus';
import { debugLog } from '../../platform/log';
import { useDeviceKind } from '../../platform/tv';
import { useWindow } from '../../platform/window';
import { acceptedTruthy, userApi } from '../../service';
import { deviceIdentifier } from '../../store';
import { startHistoryAt } from '../shared/destination';
import { useExitConfirmation } from '../shared/useExitConfirmation';
import { checkEmail, trimWhiteSpace } from './emailRule';
import { draftEmail, keepEmail } from '../shared/signInDraft';
import { done, failed, useUserRequest } from '../shared/useUserRequest';
import { completeSignIn, describeError, guestEmail, refusalText, tokenOf } from './signIn';
import { t } from '../../brand/strings';

/** TV focus index: 0 e-mail field, 1 NEXT, 2 "Skip Login!". */
export type LoginFocusId = 0 | 1 | 2;

interface DeviceFacts {
  deviceName: string;
  macAddress: string;
  appVersion: string;
  androidId: string | null;
}

const EMPTY_FACTS: DeviceFacts = { deviceName: '', macAddress: '', appVersion: '', androidId: '' };

/** The device's part of a sign-in body. */
function deviceFields(f: DeviceFacts, androidId: string | null) {
  return { device_name: f.deviceName, mac_address: f.macAddress, android_id: androidId, app_version: f.appVersion };
}

/** State and operations of the login screen; `value` is the route parameter the screen was first shown with. */
export function useLogin(value: number | undefined) {
  const navigation = useAppNavigation();
  const { isTV } = useDeviceKind();
  const { orientation } = useWindow();

  const [focusId, setFocusId] = useState<LoginFocusId>(0);
  const [emailFocused, setEmailFocused] = useState(true);
  const [nextFocused, setNextFocused] = useState(false);
  const [skipFocused, setSkipFocused] = useState(false);
  // What was typed before the app went offline comes back with the screen.
  const [emailText, setEmailTextState] = useState(draftEmail);

  const emailRef = useRef<TextInput>(null);
  const nextRef = useRef<View>(null);
  const skipRef = useRef<View>(null);
  const facts = useRef<DeviceFacts>({ ...EMPTY_FACTS });
  // One sign-in at a time, by e-mail or as a guest: a second press while one is in flight sends nothing.
  const signIn = useUserRequest<'email' | 'guest'>();
  // Back is decided by the value the screen was first shown with, whatever later parameters say.
  const firstValue = useRef(value).current;

  /** `test`: device facts for the sign-in bodies, each step after the previous one. */
  const test = useCallback(async () => {
    try {
      facts.current.deviceName = await device.deviceName();
      facts.current.macAddress = await deviceIdentifier();
      facts.current.appVersion = device.versionName();
      facts.current.androidId = await device.androidId();
    } catch (e) {
      debugLog('login: device facts failed', describeError(e));
    }
  }, []);

  const focusEmail = useCallback(() => emailRef.current?.focus(), []);

  /**
   * Sends the focus to a control where no direction key does (the screen coming to the top, the
   * keyboard's confirm key): the control at the index is the preferred focus. The direction keys are the
   * focus engine's alone; the index and the highlights follow the controls' focus events.
   */
  const moveTo = useCallback(
    (id: LoginFocusId) => {
      setFocusId(id);
      if (id === 0) focusEmail();
    },
    [focusEmail],
  );

  useFocusEffect(
    useCallback(() => {
      void test();
      if (isTV) moveTo(0);
      return () => {
        void test();
      };
    }, [isTV, moveTo, test]),
  );

  // NEXT and "Skip Login!" take focus from their index (the focus engine on the device, refs in the browser).
  usePreferredFocus(emailRef, isTV && focusId === 0);

  // The root login screen (or one with nothing below it) asks before leaving the app.
  useExitConfirmation(() => {
    if (firstValue === 1 || !navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  });

  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  /** The field keeps its text without surrounding white space, as typed. */
  const setEmailText = useCallback((text: string) => {
    const kept = trimWhiteSpace(text);
    keepEmail(kept);
    setEmailTextState(kept);
  }, []);

  /** Keyboard confirm in the TV field: on to NEXT (the field is index 0). */
  const onEmailSubmitEditing = useCallback(() => {
    if (isTV) moveTo(1);
  }, [isTV, moveTo]);

  const onEmailFocus = useCallback(() => {
    setEmailFocused(true);
    setFocusId(0);
  }, []);
  const onEmailBlur = useCallback(() => setEmailFocused(false), []);
  // The highlights stay off on phones.
  const onNextFocus = useCallback(() => {
    if (!isTV) return;
    setNextFocused(true);
    setFocusId(1);
  }, [isTV]);
  const onNextBlur = useCallback(() => setNextFocused(false), []);
  const onSkipFocus = useCallback(() => {
    if (!isTV) return;
    setSkipFocused(true);
    setFocusId(2);
  }, [isTV]);
  const onSkipBlur = useCallback(() => setSkipFocused(false), []);

  const emailTextRef = useRef(emailText);
  emailTextRef.current = emailText;

  /** `onSubmit`: the e-mail checks, then LOGIN; an accepted address continues on the OTP screen. */
  const onSubmit = useCallback(async () => {
    if (signIn.isBusy()) return;
    const check = checkEmail(emailTextRef.current);
    if (check.kind === 'empty') return void showMessage(t('login.emptyEmail'));
    if (check.kind === 'invalid') return void showMessage(t('login.invalidEmail'));
    // Released only once the answer has had its effect (after the navigation): a press in between sends nothing.
    await signIn.run(
      'email',
      async () => {
        const { macAddress, androidId } = facts.current;
        const r = await userApi.LOGIN({ email: check.email, ...deviceFields(facts.current, androidId) });
        // No answer: say what failed and that another try may work (the client's own words go to the log).
        if (!r.ok) {
          debugLog('LOGIN failed', r.message);
          return failed(t('request.signIn'));
        }
        if (!acceptedTruthy(r.envelope)) return failed(refusalText(r.envelope));
        navigation.navigate('OtpScreen', { email: check.email, macAddress });
        return done;
      },
      t('request.signIn'),
    );
  }, [navigation, signIn]);

  /** `onSkipLogin`: guest sign-in, stored token, then the home prefetch to the home screen. */
  const onSkipLogin = useCallback(
    () =>
      // A refusal must not leave the loader up for good: it says why, and Skip Login! is ready for another try.
      signIn.run(
        'guest',
        async () => {
          let androidId: string | null;
          try {
            androidId = await device.androidId();
          } catch (e) {
            debugLog('guest sign-in: no device id', describeError(e));
            androidId = null;
          }
          const r = await userApi.GUEST_USER_LOGIN({ email: guestEmail(androidId), ...deviceFields(facts.current, androidId) });
          if (!r.ok) {
            debugLog('guest sign-in failed', r.message);
            return failed(t('request.guestSignIn'));
          }
          if (!acceptedTruthy(r.envelope)) return failed(refusalText(r.envelope));
          const token = tokenOf(r.envelope);
          if (!token) return failed(t('common.somethingWentWrong'));
          const outcome = await completeSignIn(token, true, t('request.guestSignIn'));
          if (outcome.kind === 'failed') return failed(outcome.message);
          // Signed in: the login screen leaves the history, so Back never returns to it. Released after the
          // navigation, so no press in between signs in again.
          startHistoryAt(navigation, { name: 'HomePage', params: outcome.lists });
          return done;
        },
        t('request.guestSignIn'),
      ),
    [navigation, signIn],
  );

  return {
    isTV,
    orientation,
    focusId,
    emailFocused,
    nextFocused,
    skipFocused,
    isLoading: signIn.busy === 'email',
    guestLoading: signIn.busy === 'guest',
    emailText,
    emailRef,
    nextRef,
    skipRef,
    setEmailText,
    onEmailSubmitEditing,
    onEmailFocus,
    onEmailBlur,
    onNextFocus,
    onNextBlur,
    onSkipFocus,
    onSkipBlur,
    onSubmit,
    onSkipLogin,
    /** The phone's back arrow: shown when the screen was opened over another ("Sign In"), not at the start. */
    onBack: firstValue === 1 ? null : onBack,
  };
}

export type LoginModel = ReturnType<typeof useLogin>;
