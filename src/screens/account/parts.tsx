import React, { forwardRef, type ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors, fonts, images } from '../../brand';
import { Focusable, type FocusableProps } from '../../ui/Focusable';

/** Black screen with the brand background image filling it. */
export function AccountBackground({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.root} testID={testID}>
      <Image source={images.background} style={styles.image} resizeMode="cover" />
      {children}
    </View>
  );
}

export const INACTIVE_GREY = '#808080';

interface NextButtonProps extends Omit<FocusableProps, 'children' | 'style'> {
  /** Drawn with the active gradient (TV: while highlighted; phone: always). */
  active: boolean;
  loading: boolean;
  style?: StyleProp<ViewStyle>;
}

/** NEXT: a rounded bar, gradient while active, plain grey otherwise; a small white spinner while loading. */
export const NextButton = forwardRef<View, NextButtonProps>(function NextButton({ active, loading, style, ...rest }, ref) {
  return (
    <Focusable ref={ref} accessibilityLabel="NEXT" style={[styles.nextOuter, style]} {...rest}>
      {active ? (
        <LinearGradient
          colors={[colors.activebuttonGradient1, colors.activebuttonGradient2]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.nextFill}
        >
          <NextLabel loading={loading} />
        </LinearGradient>
      ) : (
        <View style={[styles.nextFill, { backgroundColor: INACTIVE_GREY }]}>
          <NextLabel loading={loading} />
        </View>
      )}
    </Focusable>
  );
});

function NextLabel({ loading }: { loading: boolean }) {
  return loading ? (
    <ActivityIndicator size="small" color="#fff" testID="next-spinner" />
  ) : (
    <Text style={styles.nextText}>NEXT</Text>
  );
}

export const accountText = StyleSheet.create({
  headline: { color: '#fff', fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  tagline: { color: '#fff', fontFamily: fonts.Montserrat_Regular, fontSize: 16, marginTop: 8 },
  title: { color: colors.purple, fontFamily: fonts.Montserrat_Bold },
  lead: { color: '#fff', fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  note: { color: '#fff', fontFamily: fonts.Montserrat_Regular },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  nextOuter: { borderRadius: 8, overflow: 'hidden', marginTop: 16 },
  nextFill: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  nextText: { color: '#fff', fontFamily: fonts.Montserrat_Bold, fontSize: 18, fontWeight: 'bold' },
});
