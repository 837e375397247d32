/*
 * Draws the one-time password screen in one of two layouts, a single text field for televisions
 * and six separate boxes for phones. Entry, focus and submission come from one hook and the resend
 * and change-email handlers from another; the layouts hold no state and only pass values down and
 * events up. The screen calls both hooks with the same address and device identifier, then hands
 * the model and a ready-made actions element to the chosen layout. Refs owned by the model are
 * attached here, which lets the hook reach the inputs it does not render.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { fonts } from '../../brand';
import { t } from '../../brand/strings';
import { palette, space, type } from '../../brand/theme';
import { Field } from '../../ui/Field';
import { Title } from '../../ui/Title';
import type { BoxIndex } from './otpBoxes';
import { AccountBackground, accountText, NextButton, PhoneColumn, TvIntro } from './parts';
import { useOtp, type OtpModel } from './useOtp';
import { useOtpResend } from './useOtpResend';
import { OtpActions, SentTo } from './OtpActions';
import { useTvSafeMargins } from '../../ui/tvSafeArea';

/**
 * Indices run from 0 to 5 and address both the digits and the refs in the model, while test IDs
 * and spoken labels add one: index 0 is 'otp-box-1'.
 */
const BOXES: readonly BoxIndex[] = [0, 1, 2, 3, 4, 5];
const PHONE_LOGO = { portrait: [90, 50], landscape: [95, 55] } as const;

/** Route `OtpScreen`: the one-time password for the address the login screen sent it to. */
export function OtpScreen({ route }: ScreenProps<'OtpScreen'>) {
  // Route parameters may be missing, so both values fall back to an empty string and the hooks
  // below always receive text.
  const email = route.params?.email ?? '';
  const m = useOtp(email, route.params?.macAddress ?? '');
  const ways = useOtpResend(email, route.params?.macAddress ?? '');
  // The element is built once here and each layout places it last, so both device kinds share the
  // same resend state and handlers.
  const actions = <OtpActions resendBusy={ways.resendBusy} onResend={ways.onResend} onChangeEmail={ways.onChangeEmail} />;
  return (
    <AccountBackground testID="otp-screen">
      {m.isTV ? <TvLayout m={m} email={email} actions={actions} /> : <PhoneLayout m={m} email={email} actions={actions} />}
    </AccountBackground>
  );
}

interface LayoutProps {
  m: OtpModel;
  email: string;
  actions: React.ReactNode;
}

/**
 * The field and the NEXT button take their refs from the model. The wrapper is dimmed to 0.8 when
 * the model says the field is not active, while the button's highlight follows its own focus flag.
 */
function TvLayout({ m, email, actions }: LayoutProps) {
  // Everything on the right stays inside the television's overscan-safe margins.
  const safe = useTvSafeMargins();
  // The vertical margin applies to the whole row, the horizontal one only to the right column,
  // because that is the side of the screen the column touches.
  return (
    <View style={[styles.tvRow, { paddingVertical: safe.vertical }]}>
      <TvIntro headline={t('otp.headline')} />
      <View style={[styles.tvRight, { paddingRight: safe.horizontal }]}>
        <Title tone="brand" size={type.title}>
          {t('otp.title')}
        </Title>
        <Text style={[accountText.note, styles.tvLead]}>{t('otp.lead')}</Text>
        <SentTo email={email} />
        <View style={{ opacity: m.otpFieldActive ? 1 : 0.8 }}>
          <Field
            ref={m.otpRef}
            testID="otp-field"
            value={m.otpText}
            onChangeText={m.setOtpText}
            placeholder={t('otp.placeholder')}
            fontSize={type.lg}
            maxLength={6}
            keyboardType="number-pad"
            // The keyboard's confirm key leaves the field focused; NEXT is reached with the arrows.
            submitBehavior="submit"
            blurOnSubmit={false}
          />
        </View>
        <NextButton
          ref={m.nextRef}
          testID="otp-next"
          active={m.nextFocused}
          loading={m.isLoading}
          onFocus={m.onNextFocus}
          onBlur={m.onNextBlur}
          onPress={m.onSubmit}
        />
        <Text style={[accountText.note, styles.tvNote]}>{t('otp.note')}</Text>
        {actions}
      </View>
    </View>
  );
}

/**
 * A phone has no focus highlight to follow, so NEXT is permanently active here and gets neither a
 * ref nor focus handlers.
 */
function PhoneLayout({ m, email, actions }: LayoutProps) {
  return (
    <PhoneColumn orientation={m.orientation} logo={PHONE_LOGO} headline={t('otp.headline')} title={t('otp.title')} lead={t('otp.lead')} onBack={m.onBack}>
      <SentTo email={email} />
      <View style={styles.boxRow}>
        {BOXES.map((i) => (
          <TextInput
            key={i}
            ref={(el) => {
              // React passes the input on mount and null when it goes, so a slot never keeps
              // pointing at a removed box. Only the box with index 0 offers one-time-code
              // autofill; a full code therefore arrives as one text with i equal to 0, and
              // onBoxChange has to deal with more than one character.
              m.boxRefs.current[i] = el;
            }}
            testID={`otp-box-${i + 1}`}
            accessibilityLabel={t('otp.digitLabel', { n: i + 1 })}
            value={m.digits[i]}
            onChangeText={(text) => m.onBoxChange(text, i)}
            // No length cap: a pasted or autofilled code must reach the boxes whole to be spread.
            autoComplete={i === 0 ? 'one-time-code' : 'off'}
            textContentType={i === 0 ? 'oneTimeCode' : 'none'}
            keyboardType={i === 0 ? 'number-pad' : 'numeric'}
            style={[styles.box, i > 0 && styles.boxGap]}
          />
        ))}
      </View>
      <NextButton testID="otp-next" active loading={m.isLoading} onPress={m.onSubmit} />
      <Text style={[accountText.note, styles.phoneNote]}>{t('otp.note')}</Text>
      {actions}
    </PhoneColumn>
  );
}

/**
 * The phone boxes fit on one line: six at 12% and five gaps of 5% make 72 + 25 = 97% of the row.
 * Widening either value by more than the remaining 3% in total would overflow it.
 */
const styles = StyleSheet.create({
  tvRow: { flex: 1, flexDirection: 'row' },
  tvRight: { width: '40%', justifyContent: 'center' },
  tvLead: { fontSize: type.lg, marginTop: space.sm, marginBottom: space.xs },
  tvNote: { fontSize: type.lg, marginTop: space.lg, textAlign: 'center', paddingHorizontal: space.sm },
  boxRow: { flexDirection: 'row', justifyContent: 'center', marginTop: space.block },
  box: { width: '12%', height: 45, backgroundColor: palette.field, color: palette.fieldText, borderRadius: 6, textAlign: 'center', fontSize: type.xl, fontFamily: fonts.Montserrat_Bold },
  boxGap: { marginLeft: '5%' },
  phoneNote: { fontSize: type.md, marginTop: space.lg, textAlign: 'center', width: '80%', alignSelf: 'center' },
});
