/**
 * A horizontal, virtualised row of focusable tiles. The row keeps the focused tile in view itself
 * (on the device the focus engine may land on a tile at the edge), using the same "nearest" rule as the
 * browser's focus layer.
 */
import React, { memo, useCallback, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  FlatList,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FOCUS_SCALE } from '../../brand/theme';
import { BusyMark } from '../../ui/BusyMark';
import { Focusable } from '../../ui/Focusable';
import { createValueStore, type ValueStore } from './highlight';
import { fixedLayout } from '../shared/reveal';
import { useKeepInView } from '../shared/useKeepInView';

export interface TileRowProps<T> {
  data: readonly T[];
  tileWidth: number;
  tileHeight: number;
  /** Space after every tile. */
  gap: number;
  /** Extra space after the last tile. */
  trailing?: number;
  /** Index of the lit tile in this row, or null. */
  highlighted?: number | null;
  /** The first tile takes the focus once shown. */
  preferFirst?: boolean;
  rowKey: string;
  onFocusTile?(index: number): void;
  /** The press; a returned promise keeps further presses of the tile away until it settles. */
  onPressTile(item: T, index: number, row: readonly T[]): unknown;
  /** The tile's picture; the lit border is the row's, so a move of the light leaves it alone. */
  renderTile(item: T, index: number): ReactNode;
  /** The tile's name for screen readers (a tile shows an image only). */
  tileLabel?(item: T, index: number): string;
  tileStyle?: StyleProp<ViewStyle>;
  litStyle?: StyleProp<ViewStyle>;
  /** The tile whose request is out: it shows the loader over its picture. */
  busyItem?: T | null;
}

function TileRowInner<T>({
  data,
  tileWidth,
  tileHeight,
  gap,
  trailing = 0,
  highlighted = null,
  preferFirst = false,
  rowKey,
  onFocusTile,
  onPressTile,
  renderTile,
  tileLabel,
  tileStyle,
  litStyle,
  busyItem = null,
}: TileRowProps<T>) {
  const { listRef, onScroll, onLayout, reveal } = useKeepInView<T>('x');
  // The lit index reaches the tiles through a store of the row's own: a move of the light re-renders the
  // two tiles concerned, not the list and every cell it holds.
  const [litStore] = useState(() => createValueStore(highlighted));
  useLayoutEffect(() => litStore.set(highlighted), [litStore, highlighted]);
  const stride = tileWidth + gap;
  const getItemLayout = useMemo(() => fixedLayout(stride), [stride]);

  // Stable props: the list is a pure component, so a re-render of the row leaves its cells alone.
  const keyExtractor = useCallback((_item: T, index: number) => `${rowKey}-${index}`, [rowKey]);
  // Room above and below for the lit tile's growth inside the row's clip, taken back by the list's margins
  // so the row keeps its place on the page (sideways, every tile's gap gives it room).
  const grow = Math.ceil((tileHeight * (FOCUS_SCALE - 1)) / 2) + 1;
  const contentContainerStyle = useMemo(() => ({ paddingRight: trailing, paddingVertical: grow }), [trailing, grow]);
  const listStyle = useMemo(() => ({ marginVertical: -grow }), [grow]);

  const onFocusAt = useCallback(
    (index: number) => {
      onFocusTile?.(index);
      reveal(index * stride, tileWidth);
    },
    [onFocusTile, reveal, stride, tileWidth],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <Tile
        item={item}
        index={index}
        litStore={litStore}
        busy={busyItem !== null && item === busyItem}
        row={data}
        rowKey={rowKey}
        preferred={preferFirst && index === 0}
        width={tileWidth}
        height={tileHeight}
        gap={gap}
        onFocusAt={onFocusAt}
        onPressTile={onPressTile}
        renderTile={renderTile}
        label={tileLabel?.(item, index)}
        tileStyle={tileStyle}
        litStyle={litStyle}
      />
    ),
    [litStore, busyItem, data, rowKey, preferFirst, onFocusAt, onPressTile, tileWidth, tileHeight, gap, tileStyle, litStyle, renderTile, tileLabel],
  );

  return (
    <View onLayout={onLayout}>
      <FlatList
        ref={listRef}
        style={listStyle}
        horizontal
        data={data}
        extraData={busyItem}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        removeClippedSubviews={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={contentContainerStyle}
      />
    </View>
  );
}

export const TileRow = memo(TileRowInner) as typeof TileRowInner;

type LitStore = ValueStore<number | null>;

interface TileProps<T> {
  item: T;
  index: number;
  litStore: LitStore;
  busy: boolean;
  row: readonly T[];
  rowKey: string;
  preferred: boolean;
  width: number;
  height: number;
  gap: number;
  onFocusAt(index: number): void;
  onPressTile(item: T, index: number, row: readonly T[]): unknown;
  renderTile(item: T, index: number): ReactNode;
  label?: string;
  tileStyle?: StyleProp<ViewStyle>;
  litStyle?: StyleProp<ViewStyle>;
}

/** Memoised: a focus change re-renders only the tile that lost and the tile that gained the light. */
function TileInner<T>({ item, index, litStore, busy, row, rowKey, preferred, width, height, gap, onFocusAt, onPressTile, renderTile, label, tileStyle, litStyle }: TileProps<T>) {
  const isLit = useCallback(() => litStore.get() === index, [litStore, index]);
  const lit = useSyncExternalStore(litStore.subscribe, isLit);
  const picture = useMemo(() => renderTile(item, index), [renderTile, item, index]);
  return (
    <Focusable
      testID={`${rowKey}-${index}`}
      accessibilityLabel={label}
      hasTVPreferredFocus={preferred}
      onFocus={() => onFocusAt(index)}
      onPress={() => onPressTile(item, index, row)}
      accessibilityState={{ busy }}
      // The lit border is drawn from the screen's highlight state, never by the browser's focus ring.
      drawsOwnFocus
      style={[{ width, height, marginRight: gap }, tileStyle, lit && litStyle, lit && (index === 0 ? grownFirst : grown)]}
    >
      {picture}
      {busy ? <BusyMark /> : null}
    </Focusable>
  );
}

const Tile = memo(TileInner) as typeof TileInner;

// The first tile grows from its left edge: it stays clear of the row's clip and the screen's safe margin.
const grown: ViewStyle = { transform: [{ scale: FOCUS_SCALE }], opacity: 1, zIndex: 1 };
const grownFirst = { ...grown, transformOrigin: 'left center' } as ViewStyle;
