import React, { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import type { LoaderProps } from './Loader';

const PETALS = 12;

/**
 * The browser build draws the loader itself (the Lottie player for the web is not part of the build):
 * petals in a circle whose opacities step down one by one, turning once a second.
 */
export function Loader({ size, testID = 'loader' }: LoaderProps) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          {Array.from({ length: PETALS }, (_, i) => (
            <Rect
              key={i}
              x={46}
              y={8}
              width={8}
              height={26}
              rx={4}
              fill="#e6e6e6"
              opacity={1 - i / PETALS}
              transform={`rotate(${-i * (360 / PETALS)} 50 50)`}
            />
          ))}
        </Svg>
      </Animated.View>
    </View>
  );
}
