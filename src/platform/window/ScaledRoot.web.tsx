import React, { type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { layoutScale } from './layoutScale';

/**
 * The app laid out in layout units and drawn scaled up to the window (the TV layout: 960 units wide). A
 * transform, not CSS zoom: layout, scroll offsets and `onLayout` stay in layout units, while hit tests,
 * focus geometry and `scrollIntoView` work on what is drawn.
 */
export function ScaledRoot({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const scale = layoutScale(window.width);
  const inner: ViewStyle =
    scale === 1
      ? styles.fill
      : ({ width: window.width / scale, height: window.height / scale, transform: [{ scale }], transformOrigin: 'top left' } as ViewStyle);
  return (
    <View style={styles.frame}>
      <View style={inner}>{children}</View>
    </View>
  );
}

// The scaled box still takes its unscaled size in the page: the frame clips what would overflow it.
const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' }, fill: { flex: 1 } });
