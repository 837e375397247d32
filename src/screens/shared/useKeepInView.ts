import { useCallback, useRef } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { offsetToReveal } from './reveal';

/**
 * A list that keeps its focused item in view along one axis (`x` a row, `y` a grid): it follows the
 * list's scroll offset and drawn length, and `reveal` scrolls by the least that shows the item whole.
 * The offset it scrolls to counts at once, so a second focus before the scroll event lands measures
 * from where the list is going.
 */
export function useKeepInView<T>(axis: 'x' | 'y') {
  const listRef = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const length = useRef(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = axis === 'x' ? e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.y;
    },
    [axis],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      length.current = axis === 'x' ? e.nativeEvent.layout.width : e.nativeEvent.layout.height;
    },
    [axis],
  );
  const reveal = useCallback((itemStart: number, itemLength: number) => {
    const to = offsetToReveal(itemStart, itemLength, offset.current, length.current);
    if (to === null) return;
    offset.current = to;
    listRef.current?.scrollToOffset({ offset: to, animated: false });
  }, []);
  return { listRef, onScroll, onLayout, reveal };
}
