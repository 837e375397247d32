import React from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../../brand';
import { palette, space } from '../../../brand/theme';
import type { ChannelRecord } from '../../../service/records';
import { Focusable } from '../../../ui/Focusable';
import { channelLabel } from '../../shared/channelLabel';

/** Landscape: the category's channels in a row over the bottom edge, opened by a swipe up. */
export function ChannelStrip({ channels, onChoose }: { channels: ChannelRecord[]; onChoose(c: ChannelRecord): void }) {
  return (
    <View style={styles.strip} testID="channel-strip">
      <FlatList
        horizontal
        data={channels}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(c, i) => `${String(c.id ?? '')}-${i}`}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <Focusable
            onPress={() => onChoose(item)}
            accessibilityRole="button"
            accessibilityLabel={channelLabel(item)}
            style={styles.item}
            testID={`strip-channel-${String(item.id ?? '')}`}
          >
            {item.image ? <Image source={{ uri: item.image }} style={styles.image} /> : <View style={styles.image} />}
            <Text style={styles.name} numberOfLines={1}>
              {item.channel_name ?? ''}
            </Text>
          </Focusable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 40, backgroundColor: palette.scrimLight },
  content: { paddingHorizontal: space.gutter, paddingVertical: 6 },
  item: { width: 75, marginRight: space.gutter, alignItems: 'center' },
  image: { width: 75, height: 45 },
  name: { color: palette.text, fontSize: 8, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', marginTop: 3 },
});
