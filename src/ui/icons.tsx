// The app's shared line icons: one back arrow and one Plans mark, wherever a screen shows them, and the
// frame every icon of the app is drawn in.
import React, { type ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '../brand/theme';

export interface IconProps {
  size: number;
  color?: string;
}

/** The square every icon draws in: `size` across, on a 24 by 24 grid. */
export function IconFrame({ size, testID, children }: { size: number; testID?: string; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {children}
    </Svg>
  );
}

/** Back: a chevron pointing left. */
export function BackIcon({ size, color = palette.text }: IconProps) {
  return (
    <IconFrame size={size} testID="icon-back">
      <Path d="M15 4l-8 8 8 8" stroke={color} strokeWidth={2.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/** Plans: a card with a star. */
export function PlansIcon({ size, color = palette.text }: IconProps) {
  return (
    <IconFrame size={size} testID="icon-plans">
      <Rect x={2} y={5} width={20} height={14} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 8.5l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z" fill={color} />
    </IconFrame>
  );
}

/** Account: head and shoulders. */
export function UserIcon({ size, color = palette.text }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" stroke={color} strokeWidth={2} fill="none" />
    </IconFrame>
  );
}
