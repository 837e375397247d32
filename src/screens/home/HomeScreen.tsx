import React, { useEffect } from 'react';

import type { ScreenProps } from '../../navigation/navigation';
import { preloadVideoPlayer } from '../../platform/video';
import { PhoneHome } from './PhoneHome';
import { TvHome } from './TvHome';
import { useHome } from './useHome';

/** The hub: categories, Quick Watch, genre rows and banners; opens channels and the channel list. */
export function HomeScreen({ route }: ScreenProps<'HomePage'>) {
  const model = useHome(route.params);
  // Once the home screen is idle the player's engine loads, so opening a channel waits for no download.
  useEffect(() => preloadVideoPlayer(), []);
  return model.isTV ? <TvHome model={model} /> : <PhoneHome model={model} />;
}
