// Test support for the account screens: a small navigator, a scripted remote, a back key and store fakes.
import React from 'react';
import { TextInput } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { api, type ApiResult } from '../../service';
import { answered, RouteProbe } from '../shared/testSupport';
import { LoginScreen } from './LoginScreen';
import { OtpScreen } from './OtpScreen';

export { fakeBackSource, fakeRemoteSource, fakeSecureStore } from '../shared/platformFakes';
export { answerDialog, answered, deferred, dialogText, httpFailure, networkFailure, settle } from '../shared/testSupport';

const Stack = createNativeStackNavigator<RootStackParamList>();
export const navRef = createNavigationContainerRef<RootStackParamList>();

type History = PartialState<NavigationState<RootStackParamList>>;

/** The account screens over a history; other routes show a plain placeholder. */
export function renderHistory(routes: History['routes']) {
  const initialState: History = { routes, index: routes.length - 1 };
  return render(
    <NavigationContainer ref={navRef} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="HomePage" component={RouteProbe} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="OtpScreen" component={OtpScreen} />
        <Stack.Screen name="UpdateAccountNew" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The current top route's name and parameters. */
export function topRoute(): { name: string; params: unknown } {
  const r = navRef.getCurrentRoute();
  return { name: r?.name ?? '', params: r?.params };
}

/** The three home lists the prefetch fakes answer with, and the configuration they give. */
export const LISTS = {
  languages: [{ id: 1, name: 'Hindi' }],
  quickChannelss: [{ id: 7, channel_name: 'News 7' }],
  newbanners: [{ id: 3, image: 'b.png' }],
};
export const CONFIG_LIST = [{ id: 'c', value: 'v' }];

type PrefetchEndpoint = 'LANGUAGES' | 'QUICK_CHANNELS' | 'BANNERS' | 'CONFIG';

/** The prefetch and CONFIG answer with LISTS and CONFIG_LIST unless a step is given another answer. */
export function mockPrefetch(over: Partial<Record<PrefetchEndpoint, ApiResult<never>>> = {}) {
  return {
    LANGUAGES: jest.spyOn(api, 'LANGUAGES').mockResolvedValue(over.LANGUAGES ?? answered({ data: LISTS.languages }, 'LANGUAGES')),
    QUICK_CHANNELS: jest.spyOn(api, 'QUICK_CHANNELS').mockResolvedValue(over.QUICK_CHANNELS ?? answered({ data: LISTS.quickChannelss }, 'QUICK_CHANNELS')),
    BANNERS: jest.spyOn(api, 'BANNERS').mockResolvedValue(over.BANNERS ?? answered({ data: LISTS.newbanners }, 'BANNERS')),
    CONFIG: jest.spyOn(api, 'CONFIG').mockResolvedValue(over.CONFIG ?? answered({ data: CONFIG_LIST }, 'CONFIG')),
  };
}

/**
 * The text fields the screen gave input focus to from code, by testID, oldest first. The test renderer's
 * fields share one `focus` mock; each call records the field it was called on.
 */
export function fieldsFocused(): (string | undefined)[] {
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  return focus.mock.contexts.map((field) => (field as { props?: { testID?: string } } | undefined)?.props?.testID);
}

/** Forgets the fields focused so far. */
export function clearFieldsFocused(): void {
  (TextInput.prototype.focus as unknown as jest.Mock).mockClear();
}
