/*
 * Draws a React Native text input in the forms' look and hands its ref through to that input, so a
 * form can call its methods, such as focus.
 */
import React, { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fonts } from '../brand';
import { palette, radii, type } from '../brand/theme';

export interface FieldProps extends TextInputProps {
  height?: number;
  fontSize?: number;
}

/** A text field of the forms: black text on white, rounded, with the grey placeholder. */
export const Field = forwardRef<TextInput, FieldProps>(function Field({ height = 48, fontSize = type.md, style, placeholderTextColor = palette.placeholder, ...rest }, ref) {
  // The caller's style comes after height and fontSize and so overrides them; the remaining input
  // props pass through unchanged.
  return <TextInput ref={ref} placeholderTextColor={placeholderTextColor} style={[styles.field, { height, fontSize }, style]} {...rest} />;
});

const styles = StyleSheet.create({
  field: { backgroundColor: palette.field, color: palette.fieldText, borderRadius: radii.md, paddingHorizontal: 14, fontFamily: fonts.Montserrat_Regular },
});
