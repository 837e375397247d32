import React from 'react';
import LottieView from 'lottie-react-native';

import { images } from '../brand';

export interface LoaderProps {
  /** Width and height of the square loader. */
  size: number;
  testID?: string;
}

/** The brand loader animation, looping. */
export function Loader({ size, testID = 'loader' }: LoaderProps) {
  return <LottieView testID={testID} source={images.loader} autoPlay loop style={{ width: size, height: size }} />;
}
