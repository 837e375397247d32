import { createNavigationContainerRef } from '@react-navigation/native';

import type { Destination } from '../screens/shared/destination';
import type { RootStackParamList, RouteName } from '../navigation/routes';

/** The root navigator, for what the app does on its own rather than from a screen. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

/** Opens a destination on top of the history (nothing before the navigator is up). */
export function openFromRoot(destination: Destination): void {
  if (!rootNavigation.isReady()) return;
  // The union of (route, params) pairs is sound by construction; navigate's overloads can't see that.
  (rootNavigation.navigate as (name: RouteName, params?: object) => void)(destination.name, destination.params);
}
