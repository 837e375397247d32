import React from 'react';
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';
import { palette } from '../../brand/theme';

interface PictureProps {
  size: number;
}

/** A wrench: the service is being repaired. */
export function RepairPicture({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID="picture-repair">
      <G transform="rotate(45 40 40)">
        <Rect x={35} y={30} width={10} height={44} rx={5} fill={palette.text} />
        <Path d="M26 22a14 14 0 1 0 28 0a14 14 0 0 0-6-11.5V22h-16V10.5A14 14 0 0 0 26 22z" fill={palette.text} />
      </G>
    </Svg>
  );
}

/** Wi-Fi arcs crossed out: no internet connection. */
export function NoWifiPicture({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID="picture-no-wifi">
      <Path d="M8 32a46 46 0 0 1 64 0" stroke={palette.text} strokeWidth={5} fill="none" strokeLinecap="round" />
      <Path d="M18 43a32 32 0 0 1 44 0" stroke={palette.text} strokeWidth={5} fill="none" strokeLinecap="round" />
      <Path d="M28 54a18 18 0 0 1 24 0" stroke={palette.text} strokeWidth={5} fill="none" strokeLinecap="round" />
      <Circle cx={40} cy={64} r={4} fill={palette.text} />
      <Line x1={14} y1={12} x2={66} y2={72} stroke={palette.warning} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
