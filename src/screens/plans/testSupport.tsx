// Test support for the plans and payment screens: a navigator over a given history with probes for the
// routes they open, and canned service answers.
import React from 'react';
import { NavigationContainer, createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import type { RootStackParamList, RouteName } from '../../navigation/routes';
import { currentDialog } from '../../platform/dialogs';
import { PaymentScreen } from './PaymentScreen';
import { PaymentScreenNew } from './PaymentScreenNew';
import { PlansScreen } from './PlansScreen';

import { RouteProbe, settle } from '../shared/testSupport';

export { answered, deferred, dialogText, httpFailure, networkFailure, serviceAnswers, settle } from '../shared/testSupport';

const Stack = createNativeStackNavigator<RootStackParamList>();
const PROBES: RouteName[] = ['HomePage', 'MyAccount', 'UpdateAccount'];

type History = PartialState<NavigationState<RootStackParamList>>;

/** The plans and payment screens over a history, the last entry on top. */
export function renderPlans(routes: History['routes']) {
  const nav = createNavigationContainerRef<RootStackParamList>();
  const initialState: History = { routes, index: routes.length - 1 };
  const screen = render(
    <NavigationContainer ref={nav} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="PlansScreen" component={PlansScreen} />
        <Stack.Screen name="PaymentScreenNew" component={PaymentScreenNew} />
        <Stack.Screen name="PaymentScreen" component={PaymentScreen} />
        {PROBES.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteProbe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  /** Every route entry of the history, bottom first. */
  const history = () => nav.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params as Record<string, unknown> | undefined })) ?? [];
  return { ...screen, nav, history };
}

/** Moves fake time on and lets the answers it triggers run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

export function closeDialog(): void {
  const d = currentDialog();
  if (d) act(() => (d.kind === 'confirm' ? d.resolve(true) : d.resolve()));
}
