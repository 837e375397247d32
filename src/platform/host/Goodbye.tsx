import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Layer } from './Layer';

/** What the browser shows once the app has ended and the tab could not close itself. */
export function Goodbye() {
  return (
    <Layer name="exit">
      <View style={styles.root} testID="goodbye">
        <Text style={styles.title}>Goodbye</Text>
        <Text style={styles.text}>You can close this tab now.</Text>
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 32, fontWeight: 'bold' },
  text: { color: '#ccc', fontSize: 16, marginTop: 12 },
});
