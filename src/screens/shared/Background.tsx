/*
 * Draws the brand image behind a screen's content: the image is positioned absolutely, so it takes
 * no layout space, and comes before the children so that they paint over it.
 */
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../../brand';
import { palette } from '../../brand/theme';

/** The brand background image filling the screen, with content over it. */
export function Background({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  // The caller's style follows root and wins where both set the same property.
  return (
    <View style={[styles.root, style]} testID={testID}>
      <Image source={images.background} style={styles.image} resizeMode="cover" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
