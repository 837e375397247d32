import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { NavigationContainer, DarkTheme } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from './fonts';
import { Navigator } from './Navigator';
import { PlatformHost } from '../platform/host';
import { ScaledRoot } from '../platform/window';
import { palette } from '../brand/theme';

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: palette.background } };

/** Loads the faces; on its own, so the load finishing re-renders nothing else. */
function Fonts() {
  useAppFonts();
  return null;
}

/** The whole app, drawn at the device's scale (the browser's TV layout lays out 960 units wide). */
export function App() {
  return (
    <ScaledRoot>
      <AppTree />
    </ScaledRoot>
  );
}

function AppTree() {
  return (
    <SafeAreaProvider>
      <Fonts />
      <View style={styles.root}>
        <StatusBar translucent backgroundColor={palette.transparent} barStyle="light-content" />
        <NavigationContainer theme={theme}>
          <Navigator />
          <PlatformHost />
        </NavigationContainer>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: palette.background } });
