/*
 * Draws a category's channels as a horizontal row laid over the video, and hands the chosen record
 * to its parent. It holds no state: the parent passes the list, decides when the strip is mounted
 * and acts on the choice.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { fonts } from '../../../brand';
import { palette } from '../../../brand/theme';
import type { ChannelRecord } from '../../../service/records';
import { ChannelChoice, channelKey } from './touchButtons';

/** Landscape: the category's channels in a row over the bottom edge, opened by a swipe up. */
export function ChannelStrip({ channels, onChoose }: { channels: ChannelRecord[]; onChoose(c: ChannelRecord): void }) {
  return (
    <View style={styles.strip} testID="channel-strip">
      <FlatList
        horizontal
        data={channels}
        showsHorizontalScrollIndicator={false}
        keyExtractor={channelKey}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <ChannelChoice
            channel={item}
            onChoose={onChoose}
            style={styles.item}
            imageStyle={styles.image}
            nameStyle={styles.name}
            testID={`strip-channel-${String(item.id ?? '')}`}
          />
        )}
      />
    </View>
  );
}

/**
 * The strip starts 40 above the bottom edge, which leaves the landscape control bar's height free
 * below it. A channel takes 85 of width, 75 plus its right margin of 10, so four channels with the
 * side padding need 4 × 85 + 20 = 360.
 */
const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 40, backgroundColor: palette.scrimLight },
  content: { paddingHorizontal: 10, paddingVertical: 6 },
  item: { width: 75, marginRight: 10, alignItems: 'center' },
  image: { width: 75, height: 45 },
  name: { color: palette.text, fontSize: 8, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', marginTop: 3 },
});
