import React, { useEffect, useState } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { subscribeConnectivity } from '../platform/connectivity';
import { screenFocusListeners } from '../platform/remote';
import { stateFromReport, type ConnectivityState } from './connectivity';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from '../navigation/routes';
import { SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions = { headerShown: false, headerTransparent: true, animation: 'none' as const };

/** One route's entry, with the screen typed for that route's parameters. */
function screenOf<R extends RouteName>(name: R) {
  return <Stack.Screen key={name} name={name} component={SCREENS[name]} />;
}

/**
 * The navigator `index`: all routes while online, only the error route while offline.
 * The navigator itself drops history entries whose route is no longer registered and keeps the rest,
 * which is the connectivity switch: an ErrorScreen entry survives, otherwise a new one is the only entry.
 */
export function Navigator() {
  const [connectivityState, setConnectivityState] = useState<ConnectivityState>('Online');

  useEffect(() => subscribeConnectivity((r) => setConnectivityState(stateFromReport(r.isConnected))), []);

  const routes = connectivityState === 'Online' ? ROUTE_NAMES : (['ErrorScreen'] as const);
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions} screenListeners={screenFocusListeners}>
      {routes.map(screenOf)}
    </Stack.Navigator>
  );
}
