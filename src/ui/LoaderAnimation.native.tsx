import React from 'react';
import LottieView, { type AnimationObject } from 'lottie-react-native';

export function LoaderAnimation({ source, size, testID }: { source: object; size: number; testID?: string }) {
  return <LottieView source={source as AnimationObject} autoPlay loop style={{ width: size, height: size }} testID={testID} />;
}
