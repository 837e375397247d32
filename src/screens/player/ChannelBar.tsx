import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { fonts } from '../../brand';
import { t } from '../../brand/strings';
import { ChannelThumb } from './ChannelThumb';
import { ArrowIcon, HeartIcon } from './icons';
import { palette, tvSafeMargins, type } from '../../brand/theme';
import { useWindow } from '../../platform/window';

export interface ChannelBarProps {
  image: string | undefined;
  channelNo: number | string | undefined;
  name: string;
  genre: string | undefined;
  isTV: boolean;
}

/** The player logo on a television. */
export const TV_LOGO = { width: 75, height: 47 } as const;
const LOGO_GAP = 20;

/**
 * A television's bottom row of the player, inside the overscan-safe area: the channel bar, then the
 * logo at its right end, side by side, so neither covers the other (the bar leaves the logo's column
 * free also while the logo is hidden, so it does not jump when the logo comes back).
 */
export function tvBottomRow(width: number, height: number): { bar: ViewStyle; logo: ViewStyle } {
  const safe = tvSafeMargins(width, height);
  return {
    bar: { left: safe.horizontal, right: safe.horizontal + TV_LOGO.width + LOGO_GAP, bottom: safe.vertical },
    logo: { right: safe.horizontal, bottom: safe.vertical },
  };
}

/** The bar at the bottom: the channel being played (or switched to), and the favourite hint. */
export function ChannelBar({ image, channelNo, name, genre, isTV }: ChannelBarProps) {
  const imageSize = isTV ? 60 : 35;
  const { width, height } = useWindow();
  return (
    <View style={[styles.bar, isTV && tvBottomRow(width, height).bar]} testID="channel-bar">
      <ChannelThumb uri={image} style={[styles.image, { width: imageSize, height: imageSize }]} />
      <View style={styles.numberColumn}>
        <View style={{ transform: [{ rotate: '180deg' }] }}>
          <ArrowIcon size={14} color={palette.arrowMuted} />
        </View>
        <Text style={[styles.number, { fontSize: isTV ? type.sm : type.md }]}>{channelNo ?? ''}</Text>
        <ArrowIcon size={14} color={palette.arrowMuted} />
      </View>
      <View style={styles.nameColumn}>
        <Text style={[styles.name, { fontSize: isTV ? type.xl : type.md }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.genre, { fontSize: isTV ? type.md : 8 }]} numberOfLines={1}>
          {genre ?? ''}
        </Text>
      </View>
      <View style={styles.hint}>
        <HeartIcon size={14} color={palette.hint} />
        <Text style={styles.hintText}>{t('player.favouriteHint')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 100,
    right: 100,
    bottom: 30,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: palette.panel,
    borderWidth: 2,
    borderColor: palette.channelBarBorder,
    borderRadius: 12,
  },
  image: { borderRadius: 8 },
  numberColumn: { alignItems: 'center', marginHorizontal: 14 },
  number: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', marginVertical: 2 },
  nameColumn: { flex: 1 },
  name: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  genre: { color: palette.textMuted, fontFamily: fonts.Montserrat_Regular },
  hint: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  hintText: { color: palette.hint, fontSize: type.sm, marginLeft: 6, fontFamily: fonts.Montserrat_Regular },
});
