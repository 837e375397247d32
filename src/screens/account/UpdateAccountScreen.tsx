/*
 * Shows the profile form for two routes that differ just in the variant they pass down. The hook
 * is called once in UpdateProfile, and the model it returns, m, carries the field texts, refs,
 * focus flags, loading flag and handlers into whichever layout is drawn. The layouts and fields
 * keep no state of their own: typing goes up through the model's setters and comes back as the
 * value on the next render. The TV layout wires focus and blur to the model and adds the account
 * details, while the phone layout is a scrolling form without either.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { BrandLogo, colors } from '../../brand';
import { t } from '../../brand/strings';
import { palette, tvSafeMargins } from '../../brand/theme';
import { Background } from '../shared/Background';
import { MOBILE_MAX_LENGTH, type UpdateVariant } from './accountDetails';
import { accountStyles, BackArrow, BarButton, DetailRows } from './parts';
import { useUpdateAccount, type UpdateAccountModel, type UpdateAccountParams } from './useUpdateAccount';

/** Route `UpdateAccount`: name and mobile number, opened from the account screen or before a payment. */
export function UpdateAccountScreen({ route }: ScreenProps<'UpdateAccount'>) {
  // The parameters go on unchanged and may be undefined, so defaults are a matter for the hook.
  return <UpdateProfile variant="UpdateAccount" params={route.params} />;
}

/** Route `UpdateAccountNew`: completes a new account's profile right after its first sign-in. */
export function UpdateAccountNewScreen({ route }: ScreenProps<'UpdateAccountNew'>) {
  return <UpdateProfile variant="UpdateAccountNew" params={route.params} />;
}

function UpdateProfile({ variant, params }: { variant: UpdateVariant; params: UpdateAccountParams | undefined }) {
  // The hook runs above the choice of layout, so the texts and focus flags belong to this
  // component and not to the layout that happens to be mounted.
  const m = useUpdateAccount(variant, params);
  return (
    <Background testID={variant === 'UpdateAccount' ? 'update-account-screen' : 'update-account-new-screen'}>
      {m.isTV ? <TvLayout m={m} /> : <PhoneLayout m={m} />}
    </Background>
  );
}

/**
 * The caller's props are spread last and win over the ones set here. That is how the TV layout
 * adds focus handlers and both layouts add a style; passing value or onChangeText would cut the
 * field off from the model.
 */
function NameField({ m, ...props }: { m: UpdateAccountModel } & TextInputProps) {
  // With the "submit" behaviour the return key raises the submit event but leaves the field
  // focused, so the keyboard does not close by itself and the model's handler decides what comes
  // next.
  return (
    <TextInput
      ref={m.nameRef}
      testID="update-name"
      value={m.nameText}
      onChangeText={m.setNameText}
      placeholder={t('myAccount.namePlaceholder')}
      placeholderTextColor={palette.placeholder}
      autoCorrect={false}
      returnKeyType="next"
      onSubmitEditing={m.onNameSubmitEditing}
      submitBehavior="submit"
      blurOnSubmit={false}
      {...props}
    />
  );
}

function MobileField({ m, ...props }: { m: UpdateAccountModel } & TextInputProps) {
  // The number pad is just the soft keyboard offered; it filters nothing, so letters from a
  // hardware keyboard still reach setMobileText. The length limit stops typing at ten characters,
  // the same length profileProblem demands after trimming.
  return (
    <TextInput
      ref={m.mobileRef}
      testID="update-mobile"
      value={m.mobileText}
      onChangeText={m.setMobileText}
      placeholder={t('myAccount.mobilePlaceholder')}
      placeholderTextColor={palette.placeholder}
      keyboardType="number-pad"
      maxLength={MOBILE_MAX_LENGTH}
      returnKeyType="done"
      onSubmitEditing={m.onMobileSubmitEditing}
      submitBehavior="submit"
      blurOnSubmit={false}
      {...props}
    />
  );
}

/** The country-code hint shows on `UpdateAccount` only. */
function Hint({ m }: { m: UpdateAccountModel }) {
  // Returning null leaves no gap on TV. On the phone the wrapper around the hint stays, but it has
  // just a left margin and so takes no height.
  if (m.variant !== 'UpdateAccount') return null;
  return <Text style={styles.hint}>{t('myAccount.countryCodeHint')}</Text>;
}

/**
 * The left half holds the form and the right half the read-only detail rows. Focus is visible
 * through the model's flags: a field is drawn at opacity 1 while focused and 0.7 otherwise, and
 * the button asks for the preferred focus while focusId is 2.
 */
function TvLayout({ m }: { m: UpdateAccountModel }) {
  // The margins become padding on the root, which keeps both halves inside the TV's safe area.
  const safe = tvSafeMargins(m.width, m.height);
  // The logo is positioned absolutely, so the root's padding does not move it and it applies its
  // own offsets. At a width of 1280 it sits 64 from the left; a vertical margin of 12 gives a
  // bottom offset of 20, and one of 36 gives 36. It is removed while the keyboard is shown.
  return (
    <View style={[styles.tvRoot, { paddingHorizontal: safe.horizontal, paddingVertical: safe.vertical }]}>
      <View style={styles.tvHalf}>
        <Text style={[accountStyles.heading, { fontSize: 26 }]}>{t('myAccount.updateTitle')}</Text>
        <Text style={[styles.label, styles.tvFirstLabel]}>{t('myAccount.enterName')}</Text>
        <NameField m={m} onFocus={m.onNameFocus} onBlur={m.onNameBlur} style={[accountStyles.field, styles.tvWidth, { opacity: m.nameFocused ? 1 : 0.7 }]} />
        <Text style={styles.label}>{t('myAccount.enterMobile')}</Text>
        <Hint m={m} />
        <MobileField
          m={m}
          onFocus={m.onMobileFocus}
          onBlur={m.onMobileBlur}
          style={[accountStyles.field, styles.tvWidth, { opacity: m.mobileFocused ? 1 : 0.7 }]}
        />
        <BarButton
          ref={m.updateRef}
          testID="update-submit"
          label={t('myAccount.update')}
          active={m.updateFocused}
          loading={m.isLoading}
          hasTVPreferredFocus={m.focusId === 2}
          onFocus={m.onUpdateFocus}
          onBlur={m.onUpdateBlur}
          onPress={m.onSubmit}
          style={[styles.tvWidth, styles.submit]}
        />
      </View>
      <View style={[styles.tvHalf, styles.tvDetails]}>
        <Text style={[accountStyles.lead, styles.detailsLead]}>{t('myAccount.lead')}</Text>
        <DetailRows rows={m.rows} fontSize={14} gap={10} />
      </View>
      {m.keyboardShown ? null : (
        <View style={[styles.smallLogo, { left: m.width * 0.05, bottom: Math.max(20, safe.vertical) }]} testID="update-small-logo">
          <BrandLogo width={60} height={40} />
        </View>
      )}
    </View>
  );
}

/**
 * Taps are "handled" so that pressing the button with the keyboard open submits at once; by
 * default the first tap would just close the keyboard. The button is always drawn active because
 * no focus is tracked here.
 */
function PhoneLayout({ m }: { m: UpdateAccountModel }) {
  // Any orientation other than "portrait" gets the landscape logo size, 95 by 55 instead of 90 by
  // 50.
  const portrait = m.orientation === 'portrait';
  // One element serves both headers: beside the back arrow on UpdateAccount, and alone on
  // UpdateAccountNew, which offers no arrow.
  const logo = <BrandLogo width={portrait ? 90 : 95} height={portrait ? 50 : 55} />;
  return (
    <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets contentContainerStyle={styles.phoneColumn}>
      {m.variant === 'UpdateAccount' ? (
        <View style={styles.phoneTop}>
          <BackArrow testID="update-back" onPress={m.onPressBackButton} />
          {logo}
        </View>
      ) : (
        <View style={styles.phoneTopLeft}>{logo}</View>
      )}
      <Text style={[accountStyles.text, styles.phoneTitle]}>{t('myAccount.updateTitle')}</Text>
      <Text style={[styles.label, styles.phoneText, styles.phoneFirstLabel]}>{t('myAccount.enterName')}</Text>
      <NameField m={m} style={[accountStyles.field, styles.phoneWidth]} />
      <Text style={[styles.label, styles.phoneText]}>{t('myAccount.enterMobile')}</Text>
      <View style={styles.phoneText}>
        <Hint m={m} />
      </View>
      <MobileField m={m} style={[accountStyles.field, styles.phoneWidth]} />
      <BarButton testID="update-submit" label={t('myAccount.update')} active loading={m.isLoading} onPress={m.onSubmit} style={[styles.phoneWidth, styles.submit]} />
    </ScrollView>
  );
}

/**
 * The phone widths and margins belong together: a centred field of 95% leaves 2.5% on each side,
 * which is the left margin of the title and labels. On a 400 wide screen the padding leaves 380,
 * the field takes 361 and both start 9.5 in. Change one and the left edges no longer line up.
 */
const styles = StyleSheet.create({
  tvRoot: { flex: 1, flexDirection: 'row' },
  tvHalf: { flex: 1, justifyContent: 'center' },
  tvDetails: { paddingLeft: 32 },
  tvWidth: { width: '85%' },
  tvFirstLabel: { marginTop: 24 },
  label: { ...accountStyles.text, fontSize: 18, marginTop: 18, marginBottom: 8 },
  hint: { color: colors.purple, fontSize: 12, marginBottom: 8, fontFamily: accountStyles.text.fontFamily },
  submit: { marginTop: 28 },
  detailsLead: { marginBottom: 16 },
  smallLogo: { position: 'absolute' },
  phoneColumn: { flexGrow: 1, paddingHorizontal: 10, paddingTop: 40, paddingBottom: 32 },
  phoneText: { marginLeft: '2.5%' },
  phoneTop: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  phoneTopLeft: { alignSelf: 'stretch', paddingHorizontal: 8 },
  phoneTitle: { fontSize: 26, marginTop: 24, marginLeft: '2.5%' },
  phoneFirstLabel: { marginTop: 16 },
  phoneWidth: { width: '95%', alignSelf: 'center' },
});
