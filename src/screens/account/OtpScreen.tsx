import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { fonts } from '../../brand';
import type { BoxIndex } from './otpBoxes';
import { AccountBackground, accountText, NextButton, PhoneColumn, TAGLINE, TvIntro } from './parts';
import { useOtp, type OtpModel } from './useOtp';

export const OTP_TEXTS = {
  headline: 'Watch 100+ Channels free but we also have paid plans !',
  tagline: TAGLINE,
  title: 'Verify OTP',
  lead: 'We have sent an OTP on your email id.',
  placeholder: 'OTP HERE',
  note: "Please don't forget to check your spam folder in case.",
} as const;

const BOXES: readonly BoxIndex[] = [0, 1, 2, 3, 4, 5];
const PHONE_LOGO = { portrait: [90, 50], landscape: [95, 55] } as const;

/** Route `OtpScreen`: the one-time password for the address the login screen sent it to. */
export function OtpScreen({ route }: ScreenProps<'OtpScreen'>) {
  const m = useOtp(route.params?.email ?? '', route.params?.macAddress ?? '');
  return <AccountBackground testID="otp-screen">{m.isTV ? <TvLayout m={m} /> : <PhoneLayout m={m} />}</AccountBackground>;
}

function TvLayout({ m }: { m: OtpModel }) {
  return (
    <View style={styles.tvRow}>
      <TvIntro headline={OTP_TEXTS.headline} />
      <View style={styles.tvRight}>
        <Text style={[accountText.title, { fontSize: 28 }]}>{OTP_TEXTS.title}</Text>
        <Text style={[accountText.note, styles.tvLead]}>{OTP_TEXTS.lead}</Text>
        <View style={{ opacity: m.otpFieldActive ? 1 : 0.8 }}>
          <TextInput
            ref={m.otpRef}
            testID="otp-field"
            value={m.otpText}
            onChangeText={m.setOtpText}
            placeholder={OTP_TEXTS.placeholder}
            placeholderTextColor="#666"
            maxLength={6}
            keyboardType="number-pad"
            // The keyboard's confirm key leaves the field focused; NEXT is reached with the arrows.
            submitBehavior="submit"
            blurOnSubmit={false}
            style={styles.field}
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
        <Text style={[accountText.note, styles.tvNote]}>{OTP_TEXTS.note}</Text>
      </View>
    </View>
  );
}

function PhoneLayout({ m }: { m: OtpModel }) {
  return (
    <PhoneColumn orientation={m.orientation} logo={PHONE_LOGO} headline={OTP_TEXTS.headline} title={OTP_TEXTS.title} lead={OTP_TEXTS.lead}>
      <View style={styles.boxRow}>
        {BOXES.map((i) => (
          <TextInput
            key={i}
            ref={(el) => {
              m.boxRefs.current[i] = el;
            }}
            testID={`otp-box-${i + 1}`}
            accessibilityLabel={`OTP digit ${i + 1}`}
            value={m.digits[i]}
            onChangeText={(text) => m.onBoxChange(text, i)}
            maxLength={1}
            keyboardType={i === 0 ? 'number-pad' : 'numeric'}
            style={[styles.box, i > 0 && styles.boxGap]}
          />
        ))}
      </View>
      <NextButton testID="otp-next" active loading={m.isLoading} onPress={m.onSubmit} />
      <Text style={[accountText.note, styles.phoneNote]}>{OTP_TEXTS.note}</Text>
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  tvRow: { flex: 1, flexDirection: 'row' },
  tvRight: { width: '40%', justifyContent: 'center', paddingRight: 48 },
  tvLead: { fontSize: 18, marginTop: 8, marginBottom: 16 },
  tvNote: { fontSize: 20, marginTop: 16, textAlign: 'center' },
  field: { backgroundColor: '#fff', color: '#000', height: 48, borderRadius: 8, paddingHorizontal: 14, fontSize: 18, fontFamily: fonts.Montserrat_Regular },
  boxRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  box: { width: '12%', height: 45, backgroundColor: '#fff', color: '#000', borderRadius: 6, textAlign: 'center', fontSize: 20 },
  boxGap: { marginLeft: '5%' },
  phoneNote: { fontSize: 16, marginTop: 16, textAlign: 'center', width: '80%', alignSelf: 'center' },
});
