import React from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors, fonts } from '../../brand';
import { useDeviceKind } from '../../platform/tv';
import { Focusable } from '../../ui/Focusable';
import { NoticeFrame } from '../shared/NoticeFrame';
import { NoWifiPicture, RepairPicture } from '../shared/Pictures';
import { INTERNET_MESSAGE, SERVICE_MESSAGE } from './texts';
import { useErrorScreen } from './useErrorScreen';

/** Route `ErrorScreen`: no connection or no service, and Try Again. */
export function ErrorScreen() {
  const { connected, busy, tryAgain } = useErrorScreen();
  const { isTV } = useDeviceKind();
  return (
    <NoticeFrame
      testID="error-screen"
      picture={connected ? <RepairPicture size={80} /> : <NoWifiPicture size={80} />}
      message={connected ? SERVICE_MESSAGE : INTERNET_MESSAGE}
      messageTestID="error-message"
    >
      <Focusable
        hasTVPreferredFocus={isTV}
        onPress={() => void tryAgain()}
        style={styles.button}
        testID="try-again"
        accessibilityLabel="Try Again"
      >
        <LinearGradient
          colors={[colors.activebuttonGradient1, colors.activebuttonGradient2]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.gradient}
        >
          {busy ? <ActivityIndicator size="small" color="#fff" testID="try-again-busy" /> : <Text style={styles.caption}>Try Again</Text>}
        </LinearGradient>
      </Focusable>
    </NoticeFrame>
  );
}

const styles = StyleSheet.create({
  button: { width: 200, height: 40, marginTop: 20, borderRadius: 25, backgroundColor: '#f35d06', overflow: 'hidden' },
  gradient: { flex: 1, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#fff', fontFamily: fonts.Montserrat_Bold },
});
