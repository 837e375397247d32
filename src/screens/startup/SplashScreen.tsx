import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandLogo, fonts } from '../../brand';
import { Loader } from '../../ui/Loader';
import { useSplash } from './useSplash';

/** Route `Splash`: logo and loader while the startup chain decides where to go. */
export function SplashScreen() {
  const { isTV } = useSplash();
  return (
    <View style={styles.root} testID="splash">
      <BrandLogo width={isTV ? 240 : 170} height={isTV ? 300 : 200} />
      <View style={[styles.loading, { bottom: isTV ? 20 : 60 }]} testID="splash-loading">
        <Loader size={40} />
        <Text style={styles.text}>loading..</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  loading: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontFamily: fonts.Montserrat_Bold, fontSize: 18, letterSpacing: 2 },
});
