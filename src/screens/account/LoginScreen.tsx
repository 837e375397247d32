import React from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { fonts } from '../../brand';
import { t } from '../../brand/strings';
import { palette, type } from '../../brand/theme';
import { Focusable } from '../../ui/Focusable';
import { Loader } from '../../ui/Loader';
import { AccountBackground, accountText, NextButton, PhoneColumn, TvIntro } from './parts';
import { useLogin, type LoginModel } from './useLogin';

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

/** The e-mail field: the e-mail keyboard, never capitalised or corrected; each layout adds its look. */
function EmailField({ m, ...props }: { m: LoginModel } & TextInputProps) {
  return (
    <TextInput
      ref={m.emailRef}
      testID="login-email"
      value={m.emailText}
      onChangeText={m.setEmailText}
      placeholder={t('login.placeholder')}
      placeholderTextColor={palette.placeholder}
      onFocus={m.onEmailFocus}
      onBlur={m.onEmailBlur}
      keyboardType="email-address"
      inputMode="email"
      autoComplete="email"
      textContentType="emailAddress"
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      {...props}
    />
  );
}

function TvLayout({ m }: { m: LoginModel }) {
  return (
    <View style={styles.tvRow}>
      <TvIntro headline={t('login.headline')} />
      <View style={styles.tvForm}>
        <Text style={[accountText.title, { fontSize: type.title }]}>{t('login.title')}</Text>
        <Text style={[accountText.lead, styles.tvLead]}>{t('login.lead')}</Text>
        <EmailField
          m={m}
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
          <Text style={[styles.skipText, { color: m.skipFocused ? palette.purple : palette.inactive }]}>{t('login.skip')}</Text>
        </Focusable>
        <Text style={[accountText.note, styles.tvNote]}>{t('login.note')}</Text>
      </View>
    </View>
  );
}

function PhoneLayout({ m }: { m: LoginModel }) {
  return (
    <PhoneColumn orientation={m.orientation} logo={PHONE_LOGO} headline={t('login.headline')} title={t('login.title')} lead={t('login.lead')} onBack={m.onBack}>
      <EmailField m={m} style={[styles.field, styles.phoneField]} />
      <NextButton testID="login-next" active loading={m.isLoading} onPress={m.onSubmit} />
      <Focusable testID="login-skip" onPress={m.onSkipLogin} style={styles.skip}>
        <Text style={[styles.skipText, { fontSize: 15, color: palette.inactive }]}>{t('login.skip')}</Text>
      </Focusable>
      <Text style={[accountText.note, styles.phoneNote]}>{t('login.note')}</Text>
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  loaderLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  tvRow: { flex: 1, flexDirection: 'row' },
  tvForm: { flex: 1, justifyContent: 'center', paddingHorizontal: 48, alignItems: 'center' },
  tvLead: { fontSize: type.lg, marginTop: 8, marginBottom: 16 },
  tvWidth: { width: '80%' },
  tvNote: { fontSize: type.xl, marginTop: 16, textAlign: 'center', width: '80%' },
  field: { backgroundColor: palette.field, color: palette.fieldText, height: 48, borderRadius: 8, paddingHorizontal: 14, fontSize: type.md, fontFamily: fonts.Montserrat_Regular },
  skip: { marginTop: 16, minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, alignSelf: 'center' },
  skipText: { fontFamily: fonts.Montserrat_Bold, fontSize: type.lg, textAlign: 'center' },
  phoneField: { alignSelf: 'stretch', marginTop: 16 },
  phoneNote: { fontSize: type.md, marginTop: 16, textAlign: 'center' },
});
