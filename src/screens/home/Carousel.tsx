/** The phone home's banner carousel: one banner at a time, advancing by itself, wrapping around. */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import type { BannerRecord } from '../../service/records';
import { useScreenFocused } from '../../ui/useScreenFocused';
import { alignedTicker, type AlignedTicker } from '../shared/alignedTicker';
import { nonEmptyText } from '../shared/nonEmptyText';

/**
 * Handed to the ticker as its period, so a banner stands for 8 seconds before the next slides in.
 */
export const CAROUSEL_PERIOD_MS = 8000;

/** The next slide after `current` in a list of `count` (wraps to the first). */
export function nextSlide(current: number, count: number): number {
  // The guard comes first because a remainder by zero is NaN. With three slides, 0 gives 1 and 2
  // gives 0.
  return count <= 0 ? 0 : (current + 1) % count;
}

/**
 * Keeps the slide number across list changes; only the ticker is rebuilt when the count changes,
 * and a list of one or none gets no ticker.
 */
function useAutoAdvance(count: number): number {
  const [index, setIndex] = useState(0);
  const focused = useScreenFocused();
  const ticker = useRef<AlignedTicker | null>(null);
  useEffect(() => {
    if (count <= 1) return undefined;
    // The callback adds however many steps it is handed, so several at once still wrap: slide 2 of
    // 3 plus 2 steps gives slide 1.
    const t = alignedTicker(0, CAROUSEL_PERIOD_MS, (n) => setIndex((i) => (i + n) % count));
    ticker.current = t;
    return () => {
      t.stop();
      // Clears the ref only while it still holds this ticker, so a later one is never dropped by
      // an older cleanup.
      if (ticker.current === t) ticker.current = null;
    };
  }, [count]);
  // A covered home scrolls no banners; shown again it is on the slide it would have reached.
  useEffect(() => {
    // This effect stands after the one that fills the ref, and depends on the count too, so a
    // ticker rebuilt while the home is covered is paused at once.
    if (focused) ticker.current?.resume();
    else ticker.current?.pause();
  }, [focused, count]);
  // A shorter list can leave the state past its end until the next step: slide 4 of a list cut to
  // 2 is given out as slide 1.
  return count > 0 ? Math.min(index, count - 1) : 0;
}

export function Carousel({ banners, width, height }: { banners: BannerRecord[]; width: number; height: number }) {
  const index = useAutoAdvance(banners.length);
  const listRef = useRef<FlatList<BannerRecord>>(null);
  useEffect(() => {
    if (banners.length > 0) listRef.current?.scrollToOffset({ offset: index * width, animated: true });
  }, [index, width, banners.length]);
  return (
    <View style={{ width, height, alignSelf: 'center' }} testID="home-carousel">
      <FlatList
        ref={listRef}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        data={banners}
        keyExtractor={(_b, i) => `banner-${i}`}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => {
          // A banner with no usable image still takes a full-width empty slide, because the scroll
          // offset counts on slide times width.
          const uri = nonEmptyText(item.image);
          return (
            <View style={{ width, height }}>
              {uri ? <Image source={{ uri }} style={styles.image} resizeMode="contain" /> : null}
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ image: { width: '100%', height: '100%', borderRadius: 10 } });
