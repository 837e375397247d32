// Test support for the browsing screens: a navigator with the home screen, the channel list and
// probes for the routes they open, a scripted back key and canned service answers.
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import type { RootStackParamList, RouteName } from '../../navigation/routes';
import { ChannelListScreen } from '../channel-list/ChannelListScreen';
import { RouteProbe } from '../shared/testSupport';
import { HomeScreen } from './HomeScreen';

export { fakeBackSource } from '../shared/platformFakes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const PROBES: RouteName[] = ['Streaming', 'Streaming1', 'Login', 'MyAccount', 'PlansScreen'];

export function renderBrowsing<R extends 'HomePage' | 'ChannelList' | 'MyAccount'>(initial: R, params: RootStackParamList[R]) {
  const nav = createNavigationContainerRef<RootStackParamList>();
  const screen = render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="HomePage" component={HomeScreen} initialParams={initial === 'HomePage' ? (params as RootStackParamList['HomePage']) : undefined} />
        <Stack.Screen
          name="ChannelList"
          component={ChannelListScreen}
          initialParams={initial === 'ChannelList' ? (params as RootStackParamList['ChannelList']) : undefined}
        />
        {PROBES.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteProbe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  /** Every route entry of the history, bottom first. */
  const history = () => nav.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params as Record<string, unknown> })) ?? [];
  return { ...screen, nav, history };
}
