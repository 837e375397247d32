// Line icons of the phone player's touch controls.
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { palette } from '../../../brand/theme';

interface IconProps {
  /**
   * Used for width and height alike. Shapes are placed on a 24 by 24 grid and scaled to it: at
   * size 12 a bar 4 wide is drawn 2 wide.
   */
  size: number;
  color?: string;
}

export function PauseIcon({ size, color = palette.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={4} width={4} height={16} fill={color} />
      <Rect x={14} y={4} width={4} height={16} fill={color} />
    </Svg>
  );
}

/** A phone turning on its side. */
export function RotateIcon({ size, color = palette.text }: IconProps) {
  // The body, the arc above it and the arrow corner are outlines. `fill="none"` is needed on each,
  // because SVG shapes are otherwise filled black.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={8} width={18} height={10} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M7 5a7 7 0 0 1 10 0" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M17 2v3h-3" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}
