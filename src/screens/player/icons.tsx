// Small line icons of the player overlays.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { palette } from '../../brand/theme';

interface IconProps {
  size: number;
  color?: string;
}

/** A chevron pointing down; overlays turn it for the other directions. */
export function ArrowIcon({ size, color = palette.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 8l7 8 7-8z" fill={color} />
    </Svg>
  );
}

/** Filled for a favourite; `outline` draws the same heart as a line for a channel that is not one. */
export function HeartIcon({ size, color = palette.text, outline = false }: IconProps & { outline?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 21s-7.5-4.6-9.5-9.2C1 8.3 3.2 4.5 6.9 4.5c2 0 3.5 1.1 5.1 3 1.6-1.9 3.1-3 5.1-3 3.7 0 5.9 3.8 4.4 7.3C19.5 16.4 12 21 12 21z"
        fill={outline ? 'none' : color}
        stroke={color}
        strokeWidth={outline ? 2 : 0}
      />
    </Svg>
  );
}

export function PlayIcon({ size, color = palette.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 4l13 8-13 8z" fill={color} />
    </Svg>
  );
}

/** A check mark: the current choice in a menu (the brand faces have no check glyph). */
export function CheckIcon({ size, color = palette.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12.5l5 5L20 6.5" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function InfoIcon({ size, color = palette.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={11} y={6} width={2} height={8} fill={color} />
      <Rect x={11} y={16} width={2} height={2} fill={color} />
    </Svg>
  );
}
