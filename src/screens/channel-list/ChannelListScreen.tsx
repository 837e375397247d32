/*
 * Draws a category's channels as a scrolling grid and sizes it for a television, a portrait phone
 * or a landscape phone. The hook's model supplies the channels, the column count and the focused
 * index, and the sizes here are derived from it on every render. When a tile gains focus its index
 * goes to the model and its row is then brought into view. A press passes no index: the model
 * opens the tile that last reported focus. Row and header heights are computed once and shared by
 * the tiles, the list's layout and the scrolling, so they must agree with the styles at the end.
 */
import React, { useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { fonts, images } from '../../brand';
import { t } from '../../brand/strings';
import type { ChannelRecord } from '../../service/records';
import { Focusable } from '../../ui/Focusable';
import { BackIcon } from '../../ui/icons';
import { nonEmptyText } from '../shared/nonEmptyText';
import { fixedLayout } from '../shared/reveal';
import { useKeepInView } from '../shared/useKeepInView';
import { useChannelList } from './useChannelList';
import { palette, tvSafeMargins, type } from '../../brand/theme';
import { focusLook } from '../../ui/focusLook';
import { channelLabel } from '../shared/channelLabel';

const TITLE_HEIGHT = 50;
const BACK_HEIGHT = 70;

/** Every channel of one category as a grid; the chosen one opens in the television player. */
export function ChannelListScreen({ route }: ScreenProps<'ChannelList'>) {
  const model = useChannelList(route.params);
  const { isTV, width, landscape, columns, channelList, focusedIndex, onFocusTile, onPressChannel, goBack } = model;
  // The 20 added to the tile height is the tile style's vertical margin of 10 above and below,
  // giving rows of 150 on a television and 130 on a phone. Changing one without the other makes
  // the list's computed offsets drift further with each row.
  const tileHeight = isTV ? 130 : 110;
  const rowHeight = tileHeight + 20;
  // 50 on a television, which has no back arrow, and 120 on a phone. The header view is given
  // exactly this height because the row offsets start from it.
  const headerHeight = TITLE_HEIGHT + (isTV ? 0 : BACK_HEIGHT);
  const margin = width * (isTV || landscape ? 0.02 : 0.06);
  // On a television the grid keeps inside the overscan-safe area: the columns share its width.
  const safe = isTV ? tvSafeMargins(width, model.height) : { horizontal: width * 0.03, vertical: 0 };
  // On a phone the shares end at the right padding either way: 0.03 + 2 × 0.44 + 0.06 and 0.03 + 4
  // × 0.22 + 3 × 0.02 both make 0.97 of the width. On a television 1920 wide with side margins of
  // 96, the gaps are 38.4 and a tile is (1920 − 192 − 115.2) / 4 = 403.2.
  const tileWidth = isTV ? (width - 2 * safe.horizontal - (columns - 1) * margin) / columns : width * (landscape ? 0.22 : 0.44);
  // Every tile keeps its right margin; on a television the last one's margin lies in the right padding.
  const padding = isTV ? { paddingLeft: safe.horizontal, paddingRight: Math.max(0, safe.horizontal - margin) } : { paddingHorizontal: safe.horizontal };

  const { listRef, onScroll, onLayout, reveal } = useKeepInView<ChannelRecord>('y');
  const onFocusAt = useCallback(
    (index: number) => {
      onFocusTile(index);
      // Turns the tile's index into its row's offset and height. On a television with 4 columns,
      // index 5 is in row 1, so the row starts at 50 + 150 = 200 and is 150 high.
      reveal(headerHeight + Math.floor(index / columns) * rowHeight, rowHeight);
    },
    [onFocusTile, reveal, headerHeight, columns, rowHeight],
  );

  const renderItem = ({ item, index }: ListRenderItemInfo<ChannelRecord>) => {
    // The focused index is not part of the list's data, so it is also passed as extraData; without
    // that the list has no declared reason to redraw tiles when focus moves.
    const lit = focusedIndex === index;
    // A channel without a usable picture still gets a tile that can be focused and pressed, only
    // with no image in it.
    const uri = nonEmptyText(item.image);
    return (
      <Focusable
        testID={`channel-${index}`}
        accessibilityLabel={channelLabel(item)}
        hasTVPreferredFocus={index === 0}
        onFocus={() => onFocusAt(index)}
        onPress={onPressChannel}
        style={() => [
          styles.tile,
          { width: tileWidth, height: tileHeight, marginRight: margin },
          { borderColor: lit ? palette.lightPurple : palette.black, opacity: lit ? 1 : 0.9 },
          // The outer columns grow inwards, off the safe margins; the others from their middle.
          lit && (index % columns === 0 ? focusLook.grownRight : index % columns === columns - 1 ? focusLook.grownLeft : focusLook.grown),
        ]}
      >
        {uri ? <Image source={{ uri }} style={styles.image} resizeMode="contain" /> : null}
      </Focusable>
    );
  };

  // FlatList does not allow numColumns to change on a mounted list, so the key contains the column
  // count and a rotation from 2 to 4 columns mounts a new one.
  return (
    <View style={styles.root} testID="channel-list-screen">
      <Image source={images.background} style={[styles.background, { width, height: model.height }]} resizeMode="cover" />
      <FlatList
        key={`grid-${columns}`}
        ref={listRef}
        style={{ marginVertical: safe.vertical }}
        onLayout={onLayout}
        data={channelList}
        extraData={focusedIndex}
        numColumns={columns}
        keyExtractor={(_c, i) => `channel-${i}`}
        renderItem={renderItem}
        getItemLayout={fixedLayout(rowHeight, headerHeight)}
        initialNumToRender={16}
        windowSize={5}
        removeClippedSubviews={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={padding}
        ListHeaderComponent={
          <View style={{ height: headerHeight, marginRight: isTV ? margin : 0 }}>
            {isTV ? null : (
              <Focusable testID="channel-list-back" onPress={goBack} accessibilityLabel={t('viewer.back')} style={() => styles.back}>
                <BackIcon size={18} />
              </Focusable>
            )}
            <Text style={styles.title}>{t('channelList.title')}</Text>
          </View>
        }
        ListFooterComponent={<View style={{ height: 75 }} />}
      />
    </View>
  );
}

/**
 * The tile's border is 2 wide whether focused or not, so focus changes its colour without moving
 * the picture inside.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  // Static images take their natural size in the browser unless sized.
  background: { position: 'absolute', top: 0, left: 0 },
  back: { marginTop: 33, marginLeft: -7, width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 10, color: palette.text, textAlign: 'center', fontSize: type.lg, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  tile: {
    marginVertical: 10,
    backgroundColor: palette.field,
    borderRadius: 10,
    borderWidth: 2,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%', borderRadius: 10 },
});
