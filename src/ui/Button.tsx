import React, { forwardRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type View, type ViewStyle } from 'react-native';

import { fonts } from '../brand';
import { palette, radii, space, type } from '../brand/theme';
import { ButtonGradient } from './ButtonGradient';
import { Focusable, type FocusableProps } from './Focusable';
import { useFocusLook } from './focusLook';

export interface ButtonProps extends Omit<FocusableProps, 'children' | 'style'> {
  label: string;
  /** Filled with the brand's gradient (TV: while highlighted; phone: always); the flat grey otherwise. */
  active?: boolean;
  /** A small white spinner in place of the label while the button's request runs. */
  loading?: boolean;
  /** The spinner's testID; `<testID>-spinner` unless given. */
  spinnerTestID?: string;
  /** Height of the filled face. */
  height?: number;
  /** `bar`: the forms' rounded corners; `pill`: round ends. */
  shape?: 'bar' | 'pill';
  labelSize?: number;
  /** Room on each side of the label. */
  inset?: number;
  /** The label stays on one line, cut short where it would not fit; false: a label that always fits, drawn as it is. */
  oneLine?: boolean;
  /**
   * The button shows its focus itself (the gradient, grown a little on a television), so the browser
   * draws no ring; false: a button that has no highlight of its own keeps the browser's ring.
   */
  ownFocus?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The app's filled button: a white bold label (or a spinner) on the brand's gradient, or on flat grey
 * while it is not highlighted. The gradient reports `<testID>-active` or `<testID>-idle`.
 */
export const Button = forwardRef<View, ButtonProps>(function Button(
  {
    label,
    active = true,
    loading = false,
    spinnerTestID,
    height = 44,
    shape = 'bar',
    labelSize = type.md,
    inset = space.md,
    oneLine = true,
    ownFocus = true,
    style,
    testID,
    ...rest
  },
  ref,
) {
  const look = useFocusLook();
  const round = shape === 'pill' ? styles.pill : styles.bar;
  const face = loading ? (
    <ActivityIndicator size="small" color={palette.text} testID={spinnerTestID ?? (testID ? `${testID}-spinner` : undefined)} />
  ) : (
    <Text style={[styles.label, { fontSize: labelSize }]} numberOfLines={oneLine ? 1 : undefined}>
      {label}
    </Text>
  );
  const outer = [styles.outer, round, style];
  return (
    <Focusable
      ref={ref}
      testID={testID}
      accessibilityLabel={label}
      drawsOwnFocus={ownFocus}
      style={ownFocus ? (focused) => [outer, focused && look.grown] : outer}
      {...rest}
    >
      {/* One element in both states: swapping it under the pointer would swallow a click's press. */}
      <ButtonGradient
        active={active}
        // A pill's face is clipped by its frame alone; a bar's face keeps the frame's corners.
        style={[styles.fill, shape === 'bar' && styles.bar, { height, paddingHorizontal: inset }]}
        testID={testID ? `${testID}-${active ? 'active' : 'idle'}` : undefined}
      >
        {face}
      </ButtonGradient>
    </Focusable>
  );
});

const styles = StyleSheet.create({
  outer: { overflow: 'hidden' },
  bar: { borderRadius: radii.md },
  pill: { borderRadius: radii.pill },
  fill: { alignItems: 'center', justifyContent: 'center' },
  label: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
});
