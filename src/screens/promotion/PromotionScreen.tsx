import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { useDeviceKind } from '../../platform/tv';
import { useWindow } from '../../platform/window';
import { usePromotion } from './usePromotion';
import { palette } from '../../brand/theme';

/** Route `Promotion`: one full-screen promotion image between startup and the home screen. */
export function PromotionScreen({ route }: ScreenProps<'Promotion'>) {
  const params = route.params ?? { promo: '', languages: [], newbanners: [], quickChannelss: [] };
  usePromotion(params);
  const { isTV } = useDeviceKind();
  const { width, height } = useWindow();
  const promo = typeof params.promo === 'string' ? params.promo : '';
  return (
    <View style={styles.root} testID="promotion">
      {promo.length > 0 ? (
        <Image
          testID="promotion-image"
          source={{ uri: promo }}
          style={{ width, height }}
          // TV: the whole image with black bars; phones: filled and cropped.
          resizeMode={isTV ? 'contain' : 'cover'}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: palette.background } });
