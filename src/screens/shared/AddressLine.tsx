import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { linking } from '../../platform/linking';
import { debugLog } from '../../platform/log';
import { useDeviceKind } from '../../platform/tv';
import { Focusable } from '../../ui/Focusable';
import { MIN_TOUCH } from '../../ui/touchTarget';
import { addressTarget, aroundAddress } from './addressLink';

/**
 * A sentence that names an address ("Ask for help - <e-mail>"). On a phone the address is a link (the
 * e-mail opens the mail app, a web address the browser); on a television, and for an address that is
 * neither, the sentence is plain text.
 */
export function AddressLine({
  sentence,
  address,
  style,
  rowStyle,
  testID,
}: {
  sentence: string;
  address: string;
  style: StyleProp<TextStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { isTV } = useDeviceKind();
  const target = addressTarget(address);
  const parts = aroundAddress(sentence, address);
  if (isTV || target === null || parts === null) {
    return (
      <Text style={style} testID={testID}>
        {sentence}
      </Text>
    );
  }
  const [before, after] = parts;
  const open = () => {
    void linking.openUrl(target).then((ok) => {
      if (!ok) debugLog('address could not be opened', target);
    });
  };
  return (
    <View style={[styles.row, rowStyle]} testID={testID}>
      {before ? <Text style={style}>{before}</Text> : null}
      <Focusable onPress={open} accessibilityRole="link" accessibilityLabel={address} style={styles.target} testID={testID ? `${testID}-link` : undefined}>
        <Text style={[style, styles.link]}>{address}</Text>
      </Focusable>
      {after ? <Text style={style}>{after}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  // The line stays as high as the text around it would; the finger's target reaches above and below.
  target: { minHeight: MIN_TOUCH, justifyContent: 'center', marginVertical: -12 },
  link: { textDecorationLine: 'underline' },
});
