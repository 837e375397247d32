import React from 'react';
import LottieView from 'lottie-react-native';

export function LoaderAnimation({ source, size, testID }: { source: object; size: number; testID?: string }) {
  return <LottieView source={source} autoPlay loop style={{ width: size, height: size }} testID={testID} />;
}
