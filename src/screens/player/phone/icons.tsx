// Line icons of the phone player's touch controls.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '../../../brand/theme';

interface IconProps {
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
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={8} width={18} height={10} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M7 5a7 7 0 0 1 10 0" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M17 2v3h-3" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export function UserIcon({ size, color = palette.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M4 21c1-4.5 4.5-6.5 8-6.5s7 2 8 6.5" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** A crown: the plans link. */
export function PlansIcon({ size, color = palette.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 7l4.5 4L12 4l4.5 7L21 7l-2 12H5z" stroke={color} strokeWidth={2} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
