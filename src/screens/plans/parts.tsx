/** Controls the plans and payment screens share: the tile bar, help lines, back arrow, QR square and busy box. */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTvSafeMargins } from '../../ui/tvSafeArea';
import QRCode from 'react-native-qrcode-svg';

import { BrandLogo, colors, fonts, texts } from '../../brand';
import { t } from '../../brand/strings';
import { palette, radii, space, type as typeScale } from '../../brand/theme';
import { ButtonGradient } from '../../ui/ButtonGradient';
import { useFocusLook } from '../../ui/focusLook';
import { Focusable, type FocusableProps } from '../../ui/Focusable';
import { BusyMark } from '../../ui/BusyMark';
import { BackIcon } from '../../ui/icons';
import { MIN_TOUCH } from '../../ui/touchTarget';
import { AddressLine } from '../shared/AddressLine';

export const QR_SQUARE = 220;
export const QR_SIZE = 180;

interface TileBarProps {
  /** Filled with the active gradient; grey otherwise. */
  lit: boolean;
  height: number;
  /** Widths of the empty, caption and price columns, in per cent. */
  columns: readonly [number, number, number];
  caption: string;
  price: string;
  /** Badge text; null: no badge box (a transparent one keeps the layout). */
  badge: string | null;
  testID?: string;
}

/** A rounded bar of three columns: empty, the caption centred, the price with its badge at the right. */
export function TileBar({ lit, height, columns, caption, price, badge, testID }: TileBarProps) {
  const body = (
    <>
      <View style={{ width: `${columns[0]}%` }} />
      <View style={[styles.captionColumn, { width: `${columns[1]}%` }]}>
        <Text style={styles.caption} numberOfLines={1}>
          {caption}
        </Text>
      </View>
      <View style={[styles.priceColumn, { width: `${columns[2]}%` }]}>
        <Text style={styles.price} numberOfLines={1} testID={testID ? `${testID}-price` : undefined}>
          {price}
        </Text>
        <View style={[styles.badge, badge === null && styles.noBadge]} testID={testID && badge !== null ? `${testID}-badge` : undefined}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {badge ?? ' '}
          </Text>
        </View>
      </View>
    </>
  );
  const shape = [styles.bar, { height, borderRadius: height / 2 }];
  return lit ? (
    <ButtonGradient style={shape} testID={testID ? `${testID}-lit` : undefined}>
      {body}
    </ButtonGradient>
  ) : (
    <View style={[shape, styles.grey]}>{body}</View>
  );
}

interface TileProps extends Omit<FocusableProps, 'children' | 'style'>, Omit<TileBarProps, 'testID'> {
  width?: number | `${number}%`;
  style?: StyleProp<ViewStyle>;
  testID: string;
  /** Its press waits for a request: the busy mark lies over it. */
  busy?: boolean;
}

/** A tile that draws its own focus (the lit bar), so the browser draws no ring over it. */
export function Tile({ lit, height, columns, caption, price, badge, width, style, testID, busy = false, ...rest }: TileProps) {
  const look = useFocusLook();
  return (
    <Focusable testID={testID} drawsOwnFocus accessibilityLabel={`${caption} ${price}`} style={(focused) => [{ width }, style, focused && look.grownRight]} {...rest}>
      <TileBar lit={lit} height={height} columns={columns} caption={caption} price={price} badge={badge} testID={testID} />
      {busy ? <BusyMark size={Math.min(36, height - 8)} testID={`${testID}-busy`} /> : null}
    </Focusable>
  );
}

/** A tile that takes neither focus nor presses (free plans). */
export function PlainTile({ width, style, testID, ...bar }: Omit<TileBarProps, 'testID'> & { width?: number | `${number}%`; style?: StyleProp<ViewStyle>; testID: string }) {
  return (
    <View style={[{ width }, style]} testID={testID}>
      <TileBar {...bar} testID={testID} />
    </View>
  );
}

/** "Ask for help - <e-mail>" and "or Visit - <help page>", centred. */
export function HelpLines({ lowerVisit = false, style }: { lowerVisit?: boolean; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.help, style]} testID="plans-help">
      <AddressLine style={styles.helpText} sentence={t('plans.askForHelp', { email: texts.email })} address={texts.email} testID="help-email" />
      <AddressLine
        style={styles.helpText}
        sentence={t(lowerVisit ? 'plans.orVisitLower' : 'plans.orVisit', { website: texts.website })}
        address={texts.website}
        testID="help-website"
      />
    </View>
  );
}

/** The app's back arrow in a 44 by 44 touch target. */
export function BackArrow({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Focusable testID="plans-back" accessibilityLabel={t('plans.back')} onPress={onPress} style={[styles.back, style]}>
      <BackIcon size={22} />
    </Focusable>
  );
}

/**
 * The QR area (220 high): while a link is there, a white square with the link's code, so a phone camera
 * reads dark modules on white with a quiet zone; a small spinner while the link is on its way.
 */
export function QrArea({ link, busy, style }: { link: string; busy?: boolean; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.qrArea, style]} testID="payment-qr-area">
      {link ? (
        <View style={styles.qrSquare} testID="payment-qr" accessibilityLabel={t('payment.qrLabel')}>
          <QRCode value={link} size={QR_SIZE} ecl="M" color={palette.textDark} backgroundColor={palette.qrBackground} />
        </View>
      ) : busy ? (
        <ActivityIndicator size="large" color={palette.text} testID="payment-qr-busy" />
      ) : null}
    </View>
  );
}

/** A white 80 by 80 box with a large black spinner over the centre of the screen. */
export function BusyOverlay() {
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="payment-pending">
      <View style={styles.overlayBox}>
        <ActivityIndicator size="large" color={palette.textDark} />
      </View>
    </View>
  );
}

/**
 * While the payment page is open in the browser: the screen is waiting for that payment (the check
 * runs meanwhile), for the plan it names.
 */
export function WaitingForPayment({ planName, style }: { planName: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.waiting, style]} testID="payment-waiting" accessibilityLiveRegion="polite">
      <ActivityIndicator size="small" color={palette.text} />
      <View style={styles.waitingText}>
        <Text style={textStyles.bold}>{t('payment.waiting')}</Text>
        {planName ? <Text style={textStyles.regular}>{planName}</Text> : null}
      </View>
    </View>
  );
}

/** The brand logo in the bottom-left corner of a TV layout. */
/** The corner logo's height: a list beside it stops this much (and its margin) short of the bottom. */
export const CORNER_LOGO_HEIGHT = 40;

/** The tallest a vertically centred TV column may be without reaching the corner logo. */
export function heightBesideCornerLogo(height: number, safeVertical: number): number {
  return height - 2 * (Math.max(20, safeVertical) + CORNER_LOGO_HEIGHT + 6);
}

export function CornerLogo() {
  // On a television the corner lies inside the overscan-safe margins (on phones they are zero).
  const safe = useTvSafeMargins();
  return (
    <View style={[styles.cornerLogo, { left: Math.max(20, safe.horizontal), bottom: Math.max(20, safe.vertical) }]} pointerEvents="none">
      <BrandLogo width={60} height={CORNER_LOGO_HEIGHT} />
    </View>
  );
}

export const textStyles = StyleSheet.create({
  bold: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: typeScale.sm },
  regular: { color: palette.text, fontFamily: fonts.Montserrat_Regular, fontSize: typeScale.xs },
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch', overflow: 'hidden' },
  grey: { backgroundColor: palette.inactive },
  captionColumn: { justifyContent: 'center', alignItems: 'center' },
  caption: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: typeScale.md, textAlign: 'center' },
  priceColumn: { justifyContent: 'center', alignItems: 'flex-end', paddingRight: space.gutter },
  price: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: typeScale.xs, textAlign: 'right' },
  badge: { marginTop: 5, backgroundColor: palette.badge, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  noBadge: { backgroundColor: palette.transparent },
  badgeText: { color: colors.purple, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: 10 },
  help: { alignItems: 'center' },
  helpText: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: typeScale.sm, textAlign: 'center', marginTop: 6 },
  waiting: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.scrim, borderRadius: radii.tile, padding: space.md },
  waitingText: { marginLeft: space.md, flex: 1 },
  back: { width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: MIN_TOUCH / 2, alignItems: 'center', justifyContent: 'center' },
  qrArea: { height: QR_SQUARE, alignItems: 'center', justifyContent: 'center' },
  qrSquare: {
    width: QR_SQUARE,
    height: QR_SQUARE,
    borderRadius: radii.tile,
    backgroundColor: palette.qrBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  overlayBox: {
    width: 80,
    height: 80,
    borderRadius: radii.lg,
    backgroundColor: palette.overlayBox,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.shadow,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  cornerLogo: { position: 'absolute', left: 20, bottom: 20 },
});
