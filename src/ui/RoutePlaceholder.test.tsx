/*
 * Mounts the placeholder as the initial screen of a native stack, once with the home lists as
 * params and once without. The home screen here prints its route params as JSON, so the first test
 * can compare what navigation delivered after the press.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation/routes';
import { RoutePlaceholder } from './RoutePlaceholder';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home() {
  const route = useRoute();
  return <Text>{`home ${JSON.stringify(route.params)}`}</Text>;
}

function mount(params: RootStackParamList['UpdateAccountNew'] | undefined) {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="UpdateAccountNew">
        <Stack.Screen name="UpdateAccountNew" component={RoutePlaceholder} initialParams={params} />
        <Stack.Screen name="HomePage" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

it('a stand-in screen handed the home lists leads on to the home screen with them', () => {
  // `screen` is an extra param that must not travel on: the placeholder passes just the three
  // lists, so the expected text lacks it.
  const lists = { languages: [{ name: 'News' }], newbanners: [], quickChannelss: [{ id: 1 }], screen: 'fromLogin' as const };
  mount(lists);
  fireEvent.press(screen.getByText('Continue'));
  // The comparison is between strings, so the key order has to match too.
  expect(screen.getByText(/^home /).props.children).toBe(
    `home ${JSON.stringify({ languages: lists.languages, newbanners: [], quickChannelss: lists.quickChannelss })}`,
  );
});

it('a stand-in screen without them only names its route', () => {
  mount(undefined);
  expect(screen.getByText('UpdateAccountNew')).toBeTruthy();
  expect(screen.queryByText('Continue')).toBeNull();
});
