import React from 'react';

import type { ScreenProps } from '../../app/navigation';
import { PhoneHome } from './PhoneHome';
import { TvHome } from './TvHome';
import { useHome } from './useHome';

/** The hub: categories, Quick Watch, genre rows and banners; opens channels and the channel list. */
export function HomeScreen({ route }: ScreenProps<'HomePage'>) {
  const model = useHome(route.params);
  return model.isTV ? <TvHome model={model} /> : <PhoneHome model={model} />;
}
