// Small white line icons of the notification box (the header's icons are the app's shared ones, ui/icons).
import React from 'react';
import { Path } from 'react-native-svg';
import { palette } from '../../brand/theme';
import { IconFrame, type IconProps } from '../../ui/icons';

/** Notification bell. */
export function BellIcon({ size, color = palette.text }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4z" fill={color} />
      <Path d="M10 20a2 2 0 0 0 4 0z" fill={color} />
    </IconFrame>
  );
}
