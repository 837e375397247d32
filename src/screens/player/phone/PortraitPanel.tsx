/*
 * Draws the part of the portrait player that lies under the picture: a now-playing row, the
 * category chips and a scrolling list of channels. The component keeps no state of its own. A
 * press leaves through one of the callbacks, and the heart, the heading and the marked row change
 * only when new props come back. The now-playing row is fed separately from `channels`, so it can
 * name a channel that is not in the list below it.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../../brand';
import { t } from '../../../brand/strings';
import { palette, radii } from '../../../brand/theme';
import type { CategoryRecord, ChannelRecord, Identifier } from '../../../service/records';
import { sameChannelId } from '../../../service/read';
import { ChannelThumb } from '../ChannelThumb';
import { CategoryChips } from './CategoryChips';
import { MIN_TOUCH } from '../../../ui/touchTarget';
import { ChannelChoice, channelKey, FavouriteButton } from './touchButtons';

export interface PortraitPanelProps {
  /**
   * Distance from the parent's top edge. With `bottom: 0` in the panel style it also fixes the
   * panel's height, which the list needs in order to scroll.
   */
  top: number;
  channelName: string;
  channelImage: string | undefined;
  genre: string | undefined;
  /**
   * Compared with each row's id to decide which row gets the coloured edge; the now-playing row
   * does not depend on it.
   */
  selectedChannelId: Identifier | null;
  chips: CategoryRecord[];
  /**
   * Shown in the heading only. Nothing here checks that it agrees with the chip marked in `chips`,
   * so the caller has to change both together.
   */
  selectedCategoryName: string;
  channels: ChannelRecord[];
  onFavorite(): unknown;
  /** The favourite request is out: the heart dims until it answers. */
  favouriteBusy?: boolean;
  /** The channel is a favourite: the heart is filled, else drawn as an outline. */
  favourite?: boolean;
  /**
   * Receives a position instead of a record, so the handler has to look it up in the same list it
   * passed as `chips`.
   */
  onSelectCategory(position: number): void;
  /**
   * Handed to every row, including the one already playing, so the handler must cope with a
   * repeated choice.
   */
  onChoose(c: ChannelRecord): void;
}

/** Empty space after the last channel row, so the last rows can be scrolled up to the middle. */
const LIST_TAIL = 550;

/** Below the portrait video: what plays, the category chips and the category's channels. */
export function PortraitPanel(p: PortraitPanelProps) {
  // The list takes the height left over by the rows above it. `renderItem` is created anew on each
  // render, and that is what makes FlatList redraw its rows when `selectedChannelId` changes while
  // `channels` stays the same array; a memoised function would need `extraData` for that.
  return (
    <View style={[styles.panel, { top: p.top }]} testID="portrait-panel">
      <View style={styles.nowPlaying} testID="now-playing">
        <ChannelThumb uri={p.channelImage} style={styles.nowImage} />
        <View style={styles.nowText}>
          <Text style={styles.nowName} numberOfLines={1} testID="now-playing-name">
            {p.channelName}
          </Text>
          <Text style={styles.nowLabel}>{t('phonePlayer.nowPlaying')}</Text>
        </View>
        <Text style={styles.nowGenre} numberOfLines={1}>
          {p.genre ?? ''}
        </Text>
        <FavouriteButton
          onPress={p.onFavorite}
          busy={p.favouriteBusy === true}
          favourite={p.favourite === true}
          iconSize={15}
          style={styles.heart}
          busyStyle={styles.busy}
          testID="now-playing-heart"
        />
      </View>
      <CategoryChips chips={p.chips} onSelect={p.onSelectCategory} />
      <Text style={styles.heading} testID="channels-heading">
        {t('phonePlayer.channelsIn')}
        <Text style={styles.headingName}>{p.selectedCategoryName}</Text>
      </Text>
      <FlatList
        data={p.channels}
        keyExtractor={channelKey}
        contentContainerStyle={styles.listContent}
        style={styles.list}
        testID="phone-channel-list"
        renderItem={({ item }) => (
          <ChannelChoice
            channel={item}
            onChoose={p.onChoose}
            style={[styles.row, sameChannelId(item.id, p.selectedChannelId) && styles.rowPlaying]}
            imageStyle={styles.rowImage}
            nameStyle={styles.rowName}
            testID={`phone-channel-${String(item.id ?? '')}`}
          >
            <Text style={styles.rowGenre} numberOfLines={1}>
              {item.genre ?? ''}
            </Text>
          </ChannelChoice>
        )}
      />
    </View>
  );
}

/**
 * The heart's negative margins keep its large target from stretching the row: 44 - 12 - 12 leaves
 * 20 in the layout, less than the 22 of the thumbnail. Each channel row has a border of width 1 in
 * its own background colour, so marking the playing one changes a colour and moves nothing.
 */
const styles = StyleSheet.create({
  busy: { opacity: 0.4 },
  // The drawn heart is 15; the finger's target around it is 44 (it overhangs the row's padding).
  heart: { width: MIN_TOUCH, height: MIN_TOUCH, marginVertical: -12, marginRight: -12, alignItems: 'center', justifyContent: 'center' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  nowPlaying: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  nowImage: { width: 22, height: 22, borderRadius: radii.sm },
  nowText: { flex: 1, marginLeft: 8 },
  nowName: { color: palette.text, fontSize: 14, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  nowLabel: { color: palette.text, fontSize: 8, fontFamily: fonts.Montserrat_Regular },
  nowGenre: { color: palette.text, fontSize: 10, fontFamily: fonts.Montserrat_Regular, marginRight: 12, maxWidth: 120 },
  heading: { color: palette.text, fontSize: 14, fontFamily: fonts.Montserrat_Regular, paddingHorizontal: 10, paddingVertical: 8 },
  headingName: { fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 10, paddingBottom: LIST_TAIL },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.channelRow,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: palette.channelRow,
    padding: 8,
    marginBottom: 8,
  },
  // The playing channel's row carries the brand colour as its edge.
  rowPlaying: { borderColor: palette.purple },
  rowImage: { width: 30, height: 30, borderRadius: radii.sm },
  rowName: { flex: 1, color: palette.text, fontSize: 14, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', marginLeft: 10 },
  rowGenre: { color: palette.text, fontSize: 8, fontFamily: fonts.Montserrat_Regular, marginLeft: 8 },
});
