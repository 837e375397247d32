// Placeholder drawings until the artwork lands.
import React from 'react';
import Svg, { Rect } from 'react-native-svg';

import type { LogoProps } from '../../brand/profile';

export function LumoLogo({ width, height }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 2036.7 492.19">
      <Rect x={0} y={0} width={2036.7} height={492.19} fill="#90c" />
    </Svg>
  );
}

export function VarkaLogo({ width, height }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 400 110.413">
      <Rect x={0} y={0} width={400} height={110.413} rx={20} fill="#b30c50" />
    </Svg>
  );
}

export function PlayerLogo({ width, height }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 400 160">
      <Rect x={0} y={0} width={400} height={160} fill="#fcfcfc" />
    </Svg>
  );
}
