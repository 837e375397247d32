import React from 'react';

import { images } from '../brand';
import { LoaderAnimation } from './LoaderAnimation';
import { useScreenFocused } from './useScreenFocused';

/** The brand loader animation, looping, `size` by `size`; held while its screen is covered. */
export function Loader({ size, testID = 'loader' }: { size: number; testID?: string }) {
  const focused = useScreenFocused();
  return <LoaderAnimation source={images.loader} size={size} testID={testID} playing={focused} />;
}
