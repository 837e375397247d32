import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput, View } from 'react-native';

import { useAppNavigation } from '../../navigation/navigation';
import { showMessage } from '../../platform/dialogs';
import { useDeviceKind } from '../../platform/tv';
import { useWindow } from '../../platform/window';
import { acceptedStrict, failureText, userApi } from '../../service';
import { startHistoryAt } from '../shared/destination';
import { trimWhiteSpace } from './emailRule';
import { beginOtpDraft, endOtpDraft, keepOtp } from '../shared/signInDraft';
import { EMPTY_DIGITS, fillOtp, joinedOtp, type BoxIndex, type OtpDigits } from './otpBoxes';
import { completeSignIn, refusalText, tokenOf } from './signIn';
import { t } from '../../brand/strings';
import { useGoBack } from '../shared/useGoBack';
import { done, failed, useUserRequest } from '../shared/useUserRequest';

/** The third focus of the TV field, after the screen opened (the focus engine can still be settling). */
export const OTP_REFOCUS_MS = 1000;

/** State and operations of the OTP screen for the address and device identifier the login screen passed. */
export function useOtp(email: string, macAddress: string) {
  const navigation = useAppNavigation();
  const { isTV } = useDeviceKind();
  const { orientation } = useWindow();

  const [nextFocused, setNextFocused] = useState(false);
  const [otpFieldActive, setOtpFieldActive] = useState(true);
  // The step and what was typed in it come back after the app went offline and the viewer tried again.
  const [draft] = useState(() => beginOtpDraft(email, macAddress));
  const [otpText, setOtpTextState] = useState(draft.text);
  const [digits, setDigits] = useState<OtpDigits>(() => (draft.digits?.length === 6 ? (draft.digits as OtpDigits) : EMPTY_DIGITS));

  const otpRef = useRef<TextInput>(null);
  const nextRef = useRef<View>(null);
  const boxRefs = useRef<(TextInput | null)[]>([null, null, null, null, null, null]);
  const digitsRef = useRef<OtpDigits>(digits);
  const otpTextRef = useRef(otpText);
  // One password per press: presses while the request or the prefetch after it runs send nothing.
  const request = useUserRequest<'next'>();

  const focusField = useCallback(() => otpRef.current?.focus(), []);
  const onBack = useGoBack();

  // The TV field takes focus on open, once more right after, and again a second later.
  useEffect(() => {
    if (!isTV) return undefined;
    focusField();
    const soon = setTimeout(focusField, 0);
    const later = setTimeout(focusField, OTP_REFOCUS_MS);
    return () => {
      clearTimeout(soon);
      clearTimeout(later);
    };
  }, [isTV, focusField]);

  // The phone's first box takes focus on open, so the keyboard is up for the code at once.
  useEffect(() => {
    if (isTV) return undefined;
    const focusFirst = () => boxRefs.current[0]?.focus();
    focusFirst();
    const soon = setTimeout(focusFirst, 0);
    return () => clearTimeout(soon);
  }, [isTV]);

  /**
   * A refused password goes from the phone's boxes, the first ready for the next try. The television's
   * field keeps it: correcting one digit by remote is quicker than typing six again.
   */
  const clearPassword = useCallback(() => {
    if (isTV) return;
    digitsRef.current = EMPTY_DIGITS;
    keepOtp({ digits: EMPTY_DIGITS });
    setDigits(EMPTY_DIGITS);
    boxRefs.current[0]?.focus();
  }, [isTV]);

  // The focus engine walks the field, NEXT and the two ways on; the field's full opacity follows NEXT's focus.
  const onNextFocus = useCallback(() => {
    if (!isTV) return;
    setNextFocused(true);
    setOtpFieldActive(false);
  }, [isTV]);
  const onNextBlur = useCallback(() => {
    if (!isTV) return;
    setNextFocused(false);
    setOtpFieldActive(true);
  }, [isTV]);

  const setOtpText = useCallback((text: string) => {
    otpTextRef.current = trimWhiteSpace(text);
    keepOtp({ text: otpTextRef.current });
    setOtpTextState(otpTextRef.current);
  }, []);

  // Back from the step ends it; a history replaced while offline does not (Try Again returns to it).
  useEffect(() => navigation.addListener('beforeRemove', () => endOtpDraft()), [navigation]);

  /** `FillOtp`: a phone box changed. */
  const onBoxChange = useCallback((text: string, index: BoxIndex) => {
    const r = fillOtp(digitsRef.current, text, index);
    digitsRef.current = r.digits;
    keepOtp({ digits: r.digits });
    setDigits(r.digits);
    if (r.focus !== null) boxRefs.current[r.focus]?.focus();
  }, []);

  /** `onSubmit` (TV field) and `onSubmit1` (phone boxes). */
  const onSubmit = useCallback(async () => {
    if (request.isBusy()) return;
    const password = isTV ? otpTextRef.current || null : joinedOtp(digitsRef.current);
    if (password === null) return void showMessage(t('otp.empty'));
    // NEXT keeps its spinner through the prefetch, so the wait has a face and a second press no effect;
    // it is released after the navigation, so no press in between signs in again.
    await request.run(
      'next',
      async () => {
        const r = await userApi.OTP({ email, mac_address: macAddress, password });
        if (!r.ok) return failed(failureText(r));
        if (!acceptedStrict(r.envelope)) {
          clearPassword();
          return failed(refusalText(r.envelope));
        }
        const token = tokenOf(r.envelope);
        if (!token) return failed(t('common.somethingWentWrong'));
        const hasPhone = r.envelope.hasPhone === true;
        const outcome = await completeSignIn(token, false, t('failure.other'));
        if (outcome.kind === 'failed') return failed(outcome.message);
        // Signed in: the login and password screens leave the history, so Back never returns to them.
        if (hasPhone) startHistoryAt(navigation, { name: 'HomePage', params: outcome.lists });
        else startHistoryAt(navigation, { name: 'UpdateAccountNew', params: { ...outcome.lists, screen: 'fromLogin' } });
        return done;
      },
      t('failure.other'),
    );
  }, [isTV, request, email, macAddress, navigation, clearPassword]);

  return {
    isTV,
    orientation,
    nextFocused,
    otpFieldActive,
    isLoading: request.busy === 'next',
    otpText,
    digits,
    otpRef,
    nextRef,
    boxRefs,
    setOtpText,
    onBoxChange,
    onNextFocus,
    onNextBlur,
    onSubmit,
    onBack,
  };
}

export type OtpModel = ReturnType<typeof useOtp>;
