/*
 * Draws the startup screen, a centred logo above a loader row, and opens no route itself; isTV
 * from useSplash picks the logo size and the row's bottom offset.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandLogo, fonts } from '../../brand';
import { t } from '../../brand/strings';
import { Loader } from '../../ui/Loader';
import { useSplash } from './useSplash';
import { palette, type } from '../../brand/theme';

/** Route `Splash`: logo and loader while the startup chain decides where to go. */
export function SplashScreen() {
  const { isTV } = useSplash();
  return (
    <View style={styles.root} testID="splash">
      <BrandLogo width={isTV ? 240 : 170} height={isTV ? 300 : 200} />
      <View style={[styles.loading, { bottom: isTV ? 20 : 60 }]} testID="splash-loading">
        <Loader size={40} />
        <Text style={styles.text}>{t('startup.loading')}</Text>
      </View>
    </View>
  );
}

/**
 * The loading row is taken out of the layout flow so the logo stays centred in the full screen.
 * Its bottom offset is set inline instead of here because it depends on isTV.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background, alignItems: 'center', justifyContent: 'center' },
  loading: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontSize: type.lg, letterSpacing: 2 },
});
