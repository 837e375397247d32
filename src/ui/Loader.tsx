import React from 'react';

import { images } from '../brand';
import { LoaderAnimation } from './LoaderAnimation';

/** The brand loader animation, looping, `size` by `size`. */
export function Loader({ size, testID = 'loader' }: { size: number; testID?: string }) {
  return <LoaderAnimation source={images.loader} size={size} testID={testID} />;
}
