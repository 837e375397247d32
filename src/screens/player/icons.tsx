// Small line icons of the player overlays and of the phone player's touch controls.
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { palette } from '../../brand/theme';
import { IconFrame, type IconProps } from '../../ui/icons';

/** A chevron pointing down; overlays turn it for the other directions. */
export function ArrowIcon({ size, color = palette.text }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M5 8l7 8 7-8z" fill={color} />
    </IconFrame>
  );
}

/** Filled for a favourite; `outline` draws the same heart as a line for a channel that is not one. */
export function HeartIcon({ size, color = palette.text, outline = false }: IconProps & { outline?: boolean }) {
  return (
    <IconFrame size={size}>
      <Path
        d="M12 21s-7.5-4.6-9.5-9.2C1 8.3 3.2 4.5 6.9 4.5c2 0 3.5 1.1 5.1 3 1.6-1.9 3.1-3 5.1-3 3.7 0 5.9 3.8 4.4 7.3C19.5 16.4 12 21 12 21z"
        fill={outline ? 'none' : color}
        stroke={color}
        strokeWidth={outline ? 2 : 0}
      />
    </IconFrame>
  );
}

export function PlayIcon({ size, color = palette.text }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M7 4l13 8-13 8z" fill={color} />
    </IconFrame>
  );
}

/** A check mark: the current choice in a menu (the brand faces have no check glyph). */
export function CheckIcon({ size, color = palette.text }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M4 12.5l5 5L20 6.5" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

export function InfoIcon({ size, color = palette.text }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={11} y={6} width={2} height={8} fill={color} />
      <Rect x={11} y={16} width={2} height={2} fill={color} />
    </IconFrame>
  );
}

export function PauseIcon({ size, color = palette.text }: IconProps) {
  return (
    <IconFrame size={size}>
      <Rect x={6} y={4} width={4} height={16} fill={color} />
      <Rect x={14} y={4} width={4} height={16} fill={color} />
    </IconFrame>
  );
}

/** A phone turning on its side. */
export function RotateIcon({ size, color = palette.text }: IconProps) {
  return (
    <IconFrame size={size}>
      <Rect x={3} y={8} width={18} height={10} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M7 5a7 7 0 0 1 10 0" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M17 2v3h-3" stroke={color} strokeWidth={2} fill="none" />
    </IconFrame>
  );
}
