import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { NavigationContainer, DarkTheme } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from './fonts';
import { navigationLinking } from './history';
import { Navigator } from './Navigator';
import { useRootEvents } from './rootEvents';
import { rootNavigation } from './rootNavigation';
import { PlatformHost } from '../ui/PlatformHost';
import { ScaledRoot } from '../platform/window';
import { palette } from '../brand/theme';

// Made once, before the container mounts: the browser history is taken over before the navigator writes it.
const linking = navigationLinking();

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: palette.background } };

/** Loads the faces; on its own, so the load finishing re-renders nothing else. */
function Fonts() {
  useAppFonts();
  return null;
}

/** Links while running and a refused sign-in; on its own, so its work re-renders nothing else. */
function RootEvents() {
  useRootEvents();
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
      <RootEvents />
      <View style={styles.root}>
        <StatusBar translucent backgroundColor={palette.transparent} barStyle="light-content" />
        <NavigationContainer ref={rootNavigation} theme={theme} linking={linking}>
          <Navigator />
          <PlatformHost />
        </NavigationContainer>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: palette.background } });
