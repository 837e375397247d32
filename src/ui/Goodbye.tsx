/*
 * Fills the screen with a centred farewell and a line below it, inside a focus layer of its own.
 * PlatformHost mounts it when the exit listener fires and stops showing dialogs at the same
 * moment.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../brand/strings';
import { FocusLayer } from '../platform/focus';
import { fonts } from '../brand';
import { palette, space, type } from '../brand/theme';

/** What the browser shows once the app has ended and the tab could not close itself. */
export function Goodbye() {
  // Holds no control to press, and PlatformHost never sets its exited state back to false.
  return (
    <FocusLayer name="exit">
      <View style={styles.root} testID="goodbye">
        <Text style={styles.title}>{t('common.goodbye')}</Text>
        <Text style={styles.text}>{t('common.closeTab')}</Text>
      </View>
    </FocusLayer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontSize: type.display, fontWeight: 'bold' },
  text: { color: palette.divider, fontFamily: fonts.Montserrat_Regular, fontSize: type.md, marginTop: space.md },
});
