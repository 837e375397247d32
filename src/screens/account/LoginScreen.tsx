import React from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { colors, fonts } from '../../brand';
import { Focusable } from '../../ui/Focusable';
import { Loader } from '../../ui/Loader';
import { AccountBackground, accountText, INACTIVE_GREY, NextButton, PhoneColumn, TAGLINE, TvIntro } from './parts';
import { useLogin, type LoginModel } from './useLogin';

export const LOGIN_TEXTS = {
  headline: 'Watch your favourite TV Channels for free on TV or Mobile Phone.',
  tagline: TAGLINE,
  title: 'Get Started !',
  lead: 'Enter your email to login/signup',
  placeholder: 'EMAIL ID HERE',
  skip: 'Skip Login!',
  note: 'We will send you an OTP to login or signup for your account on your email id.',
} as const;

const PHONE_LOGO = { portrait: [85, 55], landscape: [90, 60] } as const;

/** Route `Login`: e-mail sign-in (on to the OTP screen) or guest sign-in (on to the home screen). */
export function LoginScreen({ route }: ScreenProps<'Login'>) {
  const m = useLogin(route.params?.value);
  return (
    <AccountBackground testID="login-screen">
      {m.guestLoading ? (
        // Behind the controls: the guest sign-in never blocks input.
        <View style={styles.loaderLayer} pointerEvents="none">
          <Loader size={50} testID="login-loader" />
        </View>
      ) : null}
      {m.isTV ? <TvLayout m={m} /> : <PhoneLayout m={m} />}
    </AccountBackground>
  );
}

/** The e-mail field; each layout adds its keyboard and look. */
function EmailField({ m, ...props }: { m: LoginModel } & TextInputProps) {
  return (
    <TextInput
      ref={m.emailRef}
      testID="login-email"
      value={m.emailText}
      onChangeText={m.setEmailText}
      placeholder={LOGIN_TEXTS.placeholder}
      placeholderTextColor="#666"
      onFocus={m.onEmailFocus}
      onBlur={m.onEmailBlur}
      {...props}
    />
  );
}

function TvLayout({ m }: { m: LoginModel }) {
  return (
    <View style={styles.tvRow}>
      <TvIntro headline={LOGIN_TEXTS.headline} />
      <View style={styles.tvForm}>
        <Text style={[accountText.title, { fontSize: 28 }]}>{LOGIN_TEXTS.title}</Text>
        <Text style={[accountText.lead, styles.tvLead]}>{LOGIN_TEXTS.lead}</Text>
        <EmailField
          m={m}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={m.onEmailSubmitEditing}
          style={[styles.field, styles.tvWidth, { opacity: m.emailFocused ? 1 : 0.9 }]}
        />
        <NextButton
          ref={m.nextRef}
          testID="login-next"
          active={m.nextFocused}
          loading={m.isLoading}
          hasTVPreferredFocus={m.focusId === 1}
          onFocus={m.onNextFocus}
          onBlur={m.onNextBlur}
          onPress={m.onSubmit}
          style={styles.tvWidth}
        />
        <Focusable
          ref={m.skipRef}
          testID="login-skip"
          hasTVPreferredFocus={m.focusId === 2}
          onFocus={m.onSkipFocus}
          onBlur={m.onSkipBlur}
          onPress={m.onSkipLogin}
          drawsOwnFocus
          style={styles.skip}
        >
          <Text style={[styles.skipText, { color: m.skipFocused ? colors.purple : INACTIVE_GREY }]}>{LOGIN_TEXTS.skip}</Text>
        </Focusable>
        <Text style={[accountText.note, styles.tvNote]}>{LOGIN_TEXTS.note}</Text>
      </View>
    </View>
  );
}

function PhoneLayout({ m }: { m: LoginModel }) {
  return (
    <PhoneColumn orientation={m.orientation} logo={PHONE_LOGO} headline={LOGIN_TEXTS.headline} title={LOGIN_TEXTS.title} lead={LOGIN_TEXTS.lead}>
      {/* The platform's default keyboard and capitalisation on phones. */}
      <EmailField m={m} style={[styles.field, styles.phoneField]} />
      <NextButton testID="login-next" active loading={m.isLoading} onPress={m.onSubmit} />
      <Focusable testID="login-skip" onPress={m.onSkipLogin} style={styles.skip}>
        <Text style={[styles.skipText, { fontSize: 15, color: INACTIVE_GREY }]}>{LOGIN_TEXTS.skip}</Text>
      </Focusable>
      <Text style={[accountText.note, styles.phoneNote]}>{LOGIN_TEXTS.note}</Text>
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  loaderLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  tvRow: { flex: 1, flexDirection: 'row' },
  tvForm: { flex: 1, justifyContent: 'center', paddingHorizontal: 48, alignItems: 'center' },
  tvLead: { fontSize: 18, marginTop: 8, marginBottom: 16 },
  tvWidth: { width: '80%' },
  tvNote: { fontSize: 20, marginTop: 16, textAlign: 'center', width: '80%' },
  field: { backgroundColor: '#fff', color: '#000', height: 48, borderRadius: 8, paddingHorizontal: 14, fontSize: 16, fontFamily: fonts.Montserrat_Regular },
  skip: { marginTop: 16, paddingVertical: 6, paddingHorizontal: 12, alignSelf: 'center' },
  skipText: { fontFamily: fonts.Montserrat_Bold, fontSize: 18, textAlign: 'center' },
  phoneField: { alignSelf: 'stretch', marginTop: 16 },
  phoneNote: { fontSize: 16, marginTop: 16, textAlign: 'center' },
});
