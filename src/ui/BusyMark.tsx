import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, radii } from '../brand/theme';
import { Loader } from './Loader';

/** Laid over a pressed control while its request is out: a dimmed face and the brand loader. */
export function BusyMark({ size = 36, testID = 'busy' }: { size?: number; testID?: string }) {
  return (
    <View pointerEvents="none" style={styles.cover} testID={testID}>
      <Loader size={size} testID={`${testID}-loader`} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.scrimLight, borderRadius: radii.tile },
});
