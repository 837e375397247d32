/*
 * Lays a row of touch buttons over the top of the phone player. The props alone decide what is
 * drawn: orientation sets the height at which the bar sits and whether the right-hand links exist,
 * and guest status sets which links there are and how the account link reads. Presses go straight
 * to the callbacks, and no state is kept.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../../brand';
import { t } from '../../../brand/strings';
import { palette } from '../../../brand/theme';
import { BackIcon, PlansIcon, UserIcon } from '../../../ui/icons';
import { MIN_TOUCH } from '../../../ui/touchTarget';
import { TouchButton } from './touchButtons';

export interface TopBarProps {
  portrait: boolean;
  /**
   * A guest gets no plans link and sees the sign-in text on the account link. Both kinds of user
   * trigger the same `onAccount`, so telling them apart is the handler's job.
   */
  isGuestUser: boolean;
  onBack(): void;
  onPlans(): void;
  onAccount(): void;
}

/** Back at the left; in portrait the plans and account links at the right. */
export function TopBar({ portrait, isGuestUser, onBack, onPlans, onAccount }: TopBarProps) {
  // The bar spans almost the full width. With `box-none` it takes no touches itself, so a tap
  // between the buttons reaches the view behind it while the buttons still respond.
  return (
    <View style={[styles.bar, { top: portrait ? 40 : 10 }]} pointerEvents="box-none" testID="top-bar">
      <TouchButton onPress={onBack} label={t('phonePlayer.back')} style={styles.backTarget} testID="player-back">
        <View style={styles.back}>
          <BackIcon size={18} />
        </View>
      </TouchButton>
      {portrait ? (
        <View style={styles.links}>
          {!isGuestUser ? (
            <TouchButton onPress={onPlans} style={styles.link} testID="top-plans">
              <PlansIcon size={14} />
              <Text style={styles.linkText}>{t('phonePlayer.plans')}</Text>
            </TouchButton>
          ) : null}
          <TouchButton onPress={onAccount} style={styles.link} testID="top-account">
            <UserIcon size={14} />
            <Text style={styles.linkText}>{t(isGuestUser ? 'phonePlayer.signIn' : 'phonePlayer.myAccount')}</Text>
          </TouchButton>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The -7 margins bring a 44-high target down to 44 - 14 = 30 in the layout, which is exactly the
 * bar's height.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 10, right: 10, height: 30, flexDirection: 'row', alignItems: 'center' },
  // The drawn circle is 30 wide; the touch target around it is 44 (it reaches 7 past the bar's edges).
  backTarget: { width: MIN_TOUCH, height: MIN_TOUCH, margin: -7, alignItems: 'center', justifyContent: 'center' },
  back: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: palette.scrimFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  links: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, paddingHorizontal: 4, marginVertical: -7, justifyContent: 'center' },
  linkText: { color: palette.text, fontSize: 12, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', marginLeft: 5 },
});
