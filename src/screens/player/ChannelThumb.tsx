import React from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

/** A channel's image, or an empty box of the same size where the channel has none, so rows keep their shape. */
export function ChannelThumb({ uri, style }: { uri: string | undefined; style: StyleProp<ImageStyle> }) {
  return uri ? <Image source={{ uri }} style={style} /> : <View style={style} />;
}
