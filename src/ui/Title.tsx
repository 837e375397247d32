import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { fonts } from '../brand';
import { palette, type } from '../brand/theme';

export interface TitleProps extends TextProps {
  /** `plain`: bold white (headings); `brand`: the brand's purple (the sign-in forms' titles). */
  tone?: 'plain' | 'brand';
  size?: number;
}

/** A screen's heading, in the bold face. */
export function Title({ tone = 'plain', size = type.headline, style, ...rest }: TitleProps) {
  return <Text style={[tone === 'brand' ? styles.brand : styles.plain, { fontSize: size }, style]} {...rest} />;
}

const styles = StyleSheet.create({
  plain: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  // The brand's titles take the bold face at its own weight.
  brand: { color: palette.purple, fontFamily: fonts.Montserrat_Bold },
});
