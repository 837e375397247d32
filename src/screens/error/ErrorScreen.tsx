import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { BrandLogo, colors, fonts } from '../../brand';
import { useDeviceKind } from '../../platform/tv';
import { useWindow } from '../../platform/window';
import { Focusable } from '../../ui/Focusable';
import { Background } from '../shared/Background';
import { NoWifiPicture, RepairPicture } from '../shared/Pictures';
import { INTERNET_MESSAGE, SERVICE_MESSAGE } from './texts';
import { useErrorScreen } from './useErrorScreen';

/** Route `ErrorScreen`: no connection or no service, and Try Again. */
export function ErrorScreen() {
  const { connected, busy, tryAgain } = useErrorScreen();
  const { isTV } = useDeviceKind();
  const { width, height } = useWindow();
  return (
    <Background style={styles.root} testID="error-screen">
      <View style={[styles.column, { marginBottom: height * 0.1 }]}>
        <View style={styles.picture}>{connected ? <RepairPicture size={80} /> : <NoWifiPicture size={80} />}</View>
        <Text
          style={[styles.message, { marginHorizontal: width * (isTV ? 0.15 : 0.05), marginTop: height * 0.02 }]}
          testID="error-message"
        >
          {connected ? SERVICE_MESSAGE : INTERNET_MESSAGE}
        </Text>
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
            {busy ? (
              <ActivityIndicator size="small" color="#fff" testID="try-again-busy" />
            ) : (
              <Text style={styles.caption}>Try Again</Text>
            )}
          </LinearGradient>
        </Focusable>
      </View>
      <View style={[styles.logo, { bottom: isTV ? 20 : 60 }]}>
        <BrandLogo width={60} height={40} />
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center' },
  picture: { marginBottom: 20 },
  column: { alignItems: 'center', justifyContent: 'center' },
  message: { color: '#fff', textAlign: 'center', fontFamily: fonts.Montserrat_Regular, fontSize: 16, lineHeight: 24, marginBottom: 20 },
  button: { width: 200, height: 40, borderRadius: 25, backgroundColor: '#f35d06', overflow: 'hidden' },
  gradient: { flex: 1, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#fff', fontFamily: fonts.Montserrat_Bold },
  logo: { position: 'absolute', left: 20 },
});
