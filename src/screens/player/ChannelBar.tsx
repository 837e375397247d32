import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../brand';
import { ArrowIcon, HeartIcon } from './icons';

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
          <ArrowIcon size={14} color="#8a8a8a" />
        </View>
        <Text style={[styles.number, { fontSize: isTV ? 14 : 16 }]}>{channelNo ?? ''}</Text>
        <ArrowIcon size={14} color="#8a8a8a" />
      </View>
      <View style={styles.nameColumn}>
        <Text style={[styles.name, { fontSize: isTV ? 20 : 16 }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.genre, { fontSize: isTV ? 16 : 8 }]} numberOfLines={1}>
          {genre ?? ''}
        </Text>
      </View>
      <View style={styles.hint}>
        <HeartIcon size={14} color="#c2c4c3" />
        <Text style={styles.hintText}>Long press OK to fav.</Text>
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
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderWidth: 2,
    borderColor: 'rgba(225,0,146,0.6)',
    borderRadius: 12,
  },
  image: { borderRadius: 8 },
  numberColumn: { alignItems: 'center', marginHorizontal: 14 },
  number: { color: '#fff', fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', marginVertical: 2 },
  nameColumn: { flex: 1 },
  name: { color: '#fff', fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  genre: { color: 'grey', fontFamily: fonts.Montserrat_Regular },
  hint: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  hintText: { color: '#c2c4c3', fontSize: 14, marginLeft: 6, fontFamily: fonts.Montserrat_Regular },
});
