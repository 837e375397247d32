import React, { useCallback, useContext, useSyncExternalStore } from 'react';
import { NavigationContext } from '@react-navigation/native';

import { images } from '../brand';
import { LoaderAnimation } from './LoaderAnimation';

/**
 * True while the screen around the caller has the navigator's focus. Outside a navigator (test pages)
 * always true. A screen stays mounted under the ones opened on top of it; what it animates must stop.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true, () => true);
}

/** The brand loader animation, looping, `size` by `size`; held while its screen is covered. */
export function Loader({ size, testID = 'loader' }: { size: number; testID?: string }) {
  const focused = useScreenFocused();
  return <LoaderAnimation source={images.loader} size={size} testID={testID} playing={focused} />;
}
