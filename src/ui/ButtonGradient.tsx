import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { activeGradient, inactiveGradient } from '../brand/theme';

interface ButtonGradientProps {
  /** The brand's gradient; false: the flat grey of a control that is not highlighted. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The left-to-right fill of the app's buttons and bars. */
export function ButtonGradient({ active = true, style, testID, children }: ButtonGradientProps) {
  return (
    <LinearGradient colors={active ? activeGradient : inactiveGradient} start={START} end={END} style={style} testID={testID}>
      {children}
    </LinearGradient>
  );
}

const START = { x: 0, y: 0.5 };
const END = { x: 1, y: 0.5 };
