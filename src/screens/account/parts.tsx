/** The pieces the account screens share: backgrounds, the NEXT and bar buttons, the intro, the detail rows. */
import React, { forwardRef, type ReactNode } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTvSafeMargins } from '../../ui/tvSafeArea';
import { BrandLogo, colors, fonts, images } from '../../brand';
import { t } from '../../brand/strings';
import { palette, type } from '../../brand/theme';
import type { Orientation } from '../../platform/window';
import { Focusable, type FocusableProps } from '../../ui/Focusable';
import { useFocusLook } from '../../ui/focusLook';
import { ButtonGradient } from '../../ui/ButtonGradient';
import { BackIcon } from '../../ui/icons';
import { MIN_TOUCH } from '../../ui/touchTarget';
import type { DetailRow } from './accountDetails';

/** Black screen with the brand background image filling it. */
export function AccountBackground({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.root} testID={testID}>
      <Image source={images.background} style={styles.image} resizeMode="cover" />
      {children}
    </View>
  );
}

interface NextButtonProps extends Omit<FocusableProps, 'children' | 'style'> {
  /** Drawn with the active gradient (TV: while highlighted; phone: always). */
  active: boolean;
  loading: boolean;
  style?: StyleProp<ViewStyle>;
}

/** NEXT: a rounded bar, gradient while active, plain grey otherwise; a small white spinner while loading. */
export const NextButton = forwardRef<View, NextButtonProps>(function NextButton({ active, loading, style, ...rest }, ref) {
  const look = useFocusLook();
  return (
    <Focusable ref={ref} accessibilityLabel={t('signIn.next')} drawsOwnFocus style={(focused) => [styles.nextOuter, style, focused && look.grown]} {...rest}>
      {active ? (
        <ButtonGradient style={styles.nextFill}>
          <NextLabel loading={loading} />
        </ButtonGradient>
      ) : (
        <View style={[styles.nextFill, { backgroundColor: palette.inactive }]}>
          <NextLabel loading={loading} />
        </View>
      )}
    </Focusable>
  );
});

function NextLabel({ loading }: { loading: boolean }) {
  return loading ? (
    <ActivityIndicator size="small" color={palette.text} testID="next-spinner" />
  ) : (
    <Text style={styles.nextText}>{t('signIn.next')}</Text>
  );
}

interface BarButtonProps extends Omit<FocusableProps, 'children' | 'style'> {
  label: string;
  /** Filled with the active gradient (TV: while focused; phone: always), plain grey otherwise. */
  active: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  height?: number;
}

/** A rounded bar with a white bold label, or a small white spinner while its request runs. */
export const BarButton = forwardRef<View, BarButtonProps>(function BarButton(
  { label, active, loading = false, style, height = 44, testID, ...rest },
  ref,
) {
  const look = useFocusLook();
  const fill = [styles.barFill, { height }];
  const face = loading ? (
    <ActivityIndicator size="small" color={palette.text} testID={testID ? `${testID}-spinner` : undefined} />
  ) : (
    <Text style={styles.barLabel} numberOfLines={1}>
      {label}
    </Text>
  );
  return (
    <Focusable ref={ref} testID={testID} accessibilityLabel={label} drawsOwnFocus style={(focused) => [styles.barOuter, style, focused && look.grown]} {...rest}>
      {/* One element in both states: swapping it under the pointer would swallow a click's press. */}
      <ButtonGradient active={active} style={fill} testID={testID ? `${testID}-${active ? 'active' : 'idle'}` : undefined}>
        {face}
      </ButtonGradient>
    </Focusable>
  );
});

/** The phone layouts' back arrow: the app's back icon in a 44 by 44 touch target. */
export function BackArrow({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Focusable testID={testID} accessibilityLabel={t('myAccount.back')} onPress={onPress} style={styles.back}>
      <BackIcon size={22} />
    </Focusable>
  );
}

interface DetailRowsProps {
  rows: readonly DetailRow[];
  fontSize: number;
  /** Space above each row after the first. */
  gap: number;
  /** Phone layouts align the values to the right. */
  alignValues?: 'left' | 'right';
  testID?: string;
}

/** Label on the left half, value on the right half, one row per detail. */
export function DetailRows({ rows, fontSize, gap, alignValues = 'left', testID = 'account-details' }: DetailRowsProps) {
  return (
    <View testID={testID}>
      {rows.map((row, i) => (
        <View key={row.key} style={[styles.row, i > 0 && { marginTop: gap }]} testID={`detail-${row.key}`}>
          <Text style={[styles.rowLabel, { fontSize }]}>{row.label}</Text>
          <Text style={[styles.rowValue, { fontSize, textAlign: alignValues }]} testID={`detail-${row.key}-value`}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

export const accountStyles = StyleSheet.create({
  heading: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  lead: { color: colors.purple, fontFamily: fonts.Montserrat_Regular, fontSize: 18 },
  text: { color: palette.text, fontFamily: fonts.Montserrat_Regular },
  field: {
    backgroundColor: palette.field,
    color: palette.fieldText,
    height: 46,
    borderRadius: 8,
    paddingHorizontal: 14,
    fontSize: 16,
    fontFamily: fonts.Montserrat_Regular,
  },
});

/** The left half of a TV layout: the logo (170 by 110), the headline (bold, 26) and the tagline. */
export function TvIntro({ headline }: { headline: string }) {
  // The texts and the logo stay inside the television's overscan-safe margins.
  const safe = useTvSafeMargins();
  return (
    <View style={[styles.tvIntro, { paddingHorizontal: Math.max(48, safe.horizontal) }]}>
      <BrandLogo width={170} height={110} />
      <Text style={[accountText.headline, styles.tvHeadline]}>{headline}</Text>
      <Text style={accountText.tagline}>{t('signIn.tagline')}</Text>
    </View>
  );
}

/** Logo size of a phone layout, [width, height] per orientation. */
export interface PhoneLogoSizes {
  portrait: readonly [number, number];
  landscape: readonly [number, number];
}

interface PhoneColumnProps {
  orientation: Orientation;
  logo: PhoneLogoSizes;
  headline: string;
  title: string;
  lead: string;
  children: ReactNode;
  /** A screen the user came to from another (not the first sign-in) shows a back arrow at the top left. */
  onBack?: (() => void) | null;
}

/**
 * A phone layout: one column in a scroll view that keeps the focused field above the keyboard, from the
 * top in portrait and centred in landscape; the logo, headline, tagline, title and lead, then the controls.
 */
export function PhoneColumn({ orientation, logo, headline, title, lead, children, onBack }: PhoneColumnProps) {
  const portrait = orientation === 'portrait';
  const [width, height] = portrait ? logo.portrait : logo.landscape;
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={[styles.phoneColumn, { justifyContent: portrait ? 'flex-start' : 'center' }]}
    >
      <BrandLogo width={width} height={height} />
      <Text style={[accountText.headline, styles.phoneHeadline, { fontSize: portrait ? 24 : type.xl }]}>{headline}</Text>
      <Text style={accountText.tagline}>{t('signIn.tagline')}</Text>
      <Text style={[accountText.title, styles.phoneTitle, { fontSize: portrait ? type.title : 24 }]}>{title}</Text>
      <Text style={[accountText.lead, { fontSize: type.md }]}>{lead}</Text>
      {children}
      {onBack ? (
        <View style={styles.phoneBack}>
          <BackArrow onPress={onBack} testID="account-back" />
        </View>
      ) : null}
    </ScrollView>
  );
}

export const accountText = StyleSheet.create({
  headline: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  tagline: { color: palette.text, fontFamily: fonts.Montserrat_Regular, fontSize: type.md, marginTop: 8 },
  title: { color: palette.purple, fontFamily: fonts.Montserrat_Bold },
  lead: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  note: { color: palette.text, fontFamily: fonts.Montserrat_Regular },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  tvIntro: { flex: 1, justifyContent: 'center' },
  tvHeadline: { fontSize: 26, marginTop: 24 },
  phoneColumn: { flexGrow: 1, padding: 24, paddingTop: 48 },
  phoneBack: { position: 'absolute', top: 8, left: 8 },
  phoneHeadline: { marginTop: 20 },
  phoneTitle: { fontWeight: '600', marginTop: 28, marginBottom: 6 },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  nextOuter: { borderRadius: 8, overflow: 'hidden', marginTop: 16 },
  nextFill: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  nextText: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontSize: type.lg, fontWeight: 'bold' },
  barOuter: { borderRadius: 8, overflow: 'hidden' },
  barFill: { borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  barLabel: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: 16 },
  back: { width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: MIN_TOUCH / 2, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  rowLabel: { flex: 1, color: palette.text, fontFamily: fonts.Montserrat_Regular },
  rowValue: { flex: 1, color: palette.text, fontFamily: fonts.Montserrat_Bold },
});
