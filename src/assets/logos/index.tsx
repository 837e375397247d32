// The brands' logos, drawn as vectors so that they scale to any requested size.
import React from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';

/**
 * The box to draw in, not the size of the artwork. Each logo fits its own view box inside it,
 * centred and undistorted, so the ratio need not match. For LumoLogo in a 400 × 400 box the scale
 * is 400 / 2036.7, about 0.196, so the drawing is about 97 high with roughly 152 empty above and
 * below.
 */
export interface LogoProps {
  width: number;
  height: number;
}

/** First brand: gradient lettering with a near-white play badge. View box 2036.7 × 492.19. */
export function LumoLogo({ width, height }: LogoProps) {
  // The gradient runs from 0 to 1 of each shape's own bounding box, so the badge and the word both
  // go through the full change of colour. The words are real text, so their look and width depend
  // on the Montserrat-Bold font being loaded.
  return (
    <Svg width={width} height={height} viewBox="0 0 2036.7 492.19" preserveAspectRatio="xMidYMid meet">
      <Defs>
        <LinearGradient id="lumoLetters" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#90c" />
          <Stop offset="1" stopColor="#c6123e" />
        </LinearGradient>
      </Defs>
      <Circle cx={246} cy={246} r={230} fill="url(#lumoLetters)" />
      <Path d="M186 136 L366 246 L186 356 Z" fill="#fefefe" />
      <Text x={540} y={360} fontSize={330} fontWeight="bold" fontFamily="Montserrat-Bold" fill="url(#lumoLetters)">
        LUMO
      </Text>
      <Text x={1560} y={360} fontSize={250} fontWeight="bold" fontFamily="Montserrat-Bold" fill="#fefefe">
        TV+
      </Text>
    </Svg>
  );
}

/** Second brand: a rounded magenta box with near-white lettering and pale pink tints. 400 × 110.413. */
export function VarkaLogo({ width, height }: LogoProps) {
  // Later shapes paint over earlier ones, so the box has to come first. The two words sit at fixed
  // x positions, 110 and 276; a wider font or larger size for the first can run into the second.
  return (
    <Svg width={width} height={height} viewBox="0 0 400 110.413" preserveAspectRatio="xMidYMid meet">
      <Rect x={0} y={0} width={400} height={110.413} rx={22} fill="#b30c50" />
      <Circle cx={58} cy={55.2} r={36} fill="#f7c6d9" opacity={0.35} />
      <Circle cx={58} cy={55.2} r={24} fill="#fbe3ec" opacity={0.5} />
      <Path d="M48 37 L78 55.2 L48 73.4 Z" fill="#fefefe" />
      <G>
        <Text x={110} y={66} fontSize={44} fontWeight="bold" fontFamily="Montserrat-Bold" fill="#fefefe">
          VARKA
        </Text>
        <Text x={276} y={66} fontSize={34} fontFamily="Montserrat-Regular" fill="#f7c6d9">
          live
        </Text>
      </G>
      <Rect x={110} y={80} width={226} height={5} rx={2.5} fill="#f7c6d9" opacity={0.6} />
    </Svg>
  );
}

/** Player watermark of the first brand: one near-white shape. 400 × 160. */
export function PlayerLogo({ width, height }: LogoProps) {
  // One path holds both the rounded plate and the triangle. A point in the triangle lies inside
  // two outlines, an even count, so the even-odd rule leaves it unpainted and the picture behind
  // shows through.
  return (
    <Svg width={width} height={height} viewBox="0 0 400 160" preserveAspectRatio="xMidYMid meet">
      <Path
        fill="#fcfcfc"
        fillRule="evenodd"
        d="M40 20 H360 A20 20 0 0 1 380 40 V120 A20 20 0 0 1 360 140 H40 A20 20 0 0 1 20 120 V40 A20 20 0 0 1 40 20 Z M150 50 L150 110 L250 80 Z"
      />
    </Svg>
  );
}
