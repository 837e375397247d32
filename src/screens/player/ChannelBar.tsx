import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../brand';
import { t } from '../../brand/strings';
import { ArrowIcon, HeartIcon } from './icons';
import { palette, type } from '../../brand/theme';

export interface ChannelBarProps {
  image: string | undefined;
  channelNo: number | string | undefined;
  name: string;
  genre: string | undefined;
  isTV: boolean;
}

/** Streaming1's bar at the bottom: the channel being played (or switched to), and the favourite hint. */
export function ChannelBar({ image, channelNo, name, genre, isTV }: ChannelBarProps) {
  const imageSize = isTV ? 60 : 35;
  return (
    <View style={styles.bar} testID="channel-bar">
      {image ? (
        <Image source={{ uri: image }} style={[styles.image, { width: imageSize, height: imageSize }]} />
      ) : (
        <View style={[styles.image, { width: imageSize, height: imageSize }]} />
      )}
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
