/*
 * Draws the sign-in screen in one of two layouts, picked by `m.isTV`. A single `useLogin` call at
 * the top holds the state, and its model travels down as `m`, so neither layout keeps state of its
 * own. Typed text, presses and, on TV, button focus go back into the model through its handlers,
 * and the changed model is what redraws the screen. The e-mail field is shared by both layouts,
 * while focus-dependent looks belong to the TV one.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { fonts } from '../../brand';
import { t } from '../../brand/strings';
import { palette, space, type } from '../../brand/theme';
import { Field, type FieldProps } from '../../ui/Field';
import { Focusable } from '../../ui/Focusable';
import { Loader } from '../../ui/Loader';
import { Title } from '../../ui/Title';
import { AccountBackground, accountText, NextButton, PhoneColumn, TvIntro } from './parts';
import { useLogin, type LoginModel } from './useLogin';

/**
 * One pair of numbers per orientation, handed whole to `PhoneColumn`. `as const` keeps each pair a
 * fixed two-element tuple instead of a plain `number[]`.
 */
const PHONE_LOGO = { portrait: [85, 55], landscape: [90, 60] } as const;

/** Route `Login`: e-mail sign-in (on to the OTP screen) or guest sign-in (on to the home screen). */
export function LoginScreen({ route }: ScreenProps<'Login'>) {
  // The route can be opened without params, in which case the hook receives undefined. Logging out
  // opens it with `value: 1`.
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
function EmailField({ m, ...props }: { m: LoginModel } & FieldProps) {
  // The spread stands last, so a prop given by a layout replaces the default of the same name
  // above it. `m` is taken out first and so does not reach `Field` as a prop.
  return (
    <Field
      ref={m.emailRef}
      testID="login-email"
      value={m.emailText}
      onChangeText={m.setEmailText}
      placeholder={t('login.placeholder')}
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

/**
 * `focusId` is one value, so at most one button asks for the preferred focus: 1 is next, 2 is
 * skip, anything else neither. The skip button sets `drawsOwnFocus` and shows focus through its
 * text colour.
 */
function TvLayout({ m }: { m: LoginModel }) {
  return (
    <View style={styles.tvRow}>
      <TvIntro headline={t('login.headline')} />
      <View style={styles.tvForm}>
        <Title tone="brand" size={type.title}>
          {t('login.title')}
        </Title>
        <Text style={[accountText.lead, styles.tvLead]}>{t('login.lead')}</Text>
        <EmailField
          m={m}
          returnKeyType="next"
          onSubmitEditing={m.onEmailSubmitEditing}
          style={[styles.tvWidth, { opacity: m.emailFocused ? 1 : 0.9 }]}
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

/**
 * Without a focus highlight to follow, `active` is fixed on and the buttons take no refs. In style
 * arrays the later entry wins, so the skip text is 15 here despite the size in `skipText`.
 */
function PhoneLayout({ m }: { m: LoginModel }) {
  return (
    <PhoneColumn orientation={m.orientation} logo={PHONE_LOGO} headline={t('login.headline')} title={t('login.title')} lead={t('login.lead')} onBack={m.onBack}>
      <EmailField m={m} style={styles.phoneField} />
      <NextButton testID="login-next" active loading={m.isLoading} onPress={m.onSubmit} />
      <Focusable testID="login-skip" onPress={m.onSkipLogin} style={styles.skip}>
        <Text style={[styles.skipText, { fontSize: 15, color: palette.inactive }]}>{t('login.skip')}</Text>
      </Focusable>
      <Text style={[accountText.note, styles.phoneNote]}>{t('login.note')}</Text>
    </PhoneColumn>
  );
}

/**
 * `loaderLayer` is pinned to all four edges, which takes it out of the layout flow, so showing it
 * moves nothing. `skip` and `skipText` serve both layouts, so a change to them shows on TV and
 * phone alike.
 */
const styles = StyleSheet.create({
  loaderLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  tvRow: { flex: 1, flexDirection: 'row' },
  tvForm: { flex: 1, justifyContent: 'center', paddingHorizontal: space.xxxl, alignItems: 'center' },
  tvLead: { fontSize: type.lg, marginTop: space.sm, marginBottom: space.lg },
  tvWidth: { width: '80%' },
  tvNote: { fontSize: type.xl, marginTop: space.lg, textAlign: 'center', width: '80%' },
  skip: { marginTop: space.lg, minHeight: 44, justifyContent: 'center', paddingHorizontal: space.md, alignSelf: 'center' },
  skipText: { fontFamily: fonts.Montserrat_Bold, fontSize: type.lg, textAlign: 'center' },
  phoneField: { alignSelf: 'stretch', marginTop: space.lg },
  phoneNote: { fontSize: type.md, marginTop: space.lg, textAlign: 'center' },
});
