// Test support for the account and update screens: a navigator with them over plain stand-ins of the
// routes they lead to, and the history as the navigator holds it.
import React from 'react';
import { Text, View } from 'react-native';
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import type { RootStackParamList, RouteName } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/navigation';
import { device } from '../../platform/device';
import { MyAccountScreen } from './MyAccountScreen';
import { navRef } from './testSupport';

/**
 * The route's name goes into the testID, so a test can tell where it landed by looking for, say,
 * "route-HomePage".
 */
function StandIn({ route }: ScreenProps<RouteName>) {
  return (
    <View testID={`route-${route.name}`}>
      <Text>{route.name}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The partial form lets a test list entries by name and parameters, without the keys a full
 * navigation state carries.
 */
type History = PartialState<NavigationState<RootStackParamList>>;

/**
 * A route has to be registered for the navigator to accept it, so a further destination needs a
 * name here or a component passed in screens.
 */
const STAND_INS: RouteName[] = ['HomePage', 'Login', 'OtpScreen', 'PlansScreen', 'PaymentScreen', 'PaymentScreenNew'];

/** The account screens over a history; `screens` replaces some routes' stand-ins by real screens. */
export function renderAccountHistory(
  routes: History['routes'],
  screens: Partial<Record<RouteName, React.ComponentType<ScreenProps<never>>>> = {},
) {
  const all: Partial<Record<RouteName, React.ComponentType<ScreenProps<never>>>> = {
    MyAccount: MyAccountScreen,
    UpdateAccount: StandIn,
    UpdateAccountNew: StandIn,
    ...Object.fromEntries(STAND_INS.map((r) => [r, StandIn])),
    ...screens,
  };
  // The last entry is the one on top: three routes give index 2. The list therefore needs at least
  // one route.
  return render(
    <NavigationContainer ref={navRef} initialState={{ routes, index: routes.length - 1 } as History}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {(Object.keys(all) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={all[name] as React.ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The names and parameters of the history's entries, bottom first. */
export function history(): { name: string; params: unknown }[] {
  // Before the navigator has mounted there is no root state, and the result is an empty list.
  // Generated route keys are dropped so that tests can compare with plain literals.
  return (navRef.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

/**
 * The defaults apply to omitted members only; an explicit null is kept, which simulates a device
 * without that identifier. Call it before the code under test reads the device. The spies stay in
 * place until Jest restores them.
 */
export function mockDevice({ mac = 'AA:BB:CC' as string | null, androidId = 'android-1' as string | null } = {}) {
  jest.spyOn(device, 'deviceName').mockResolvedValue('Living Room TV');
  jest.spyOn(device, 'macAddress').mockResolvedValue(mac);
  jest.spyOn(device, 'androidId').mockResolvedValue(androidId);
  jest.spyOn(device, 'versionName').mockReturnValue('2.4.1');
}

/**
 * The name is not blank and the phone has ten characters, so both pass profileProblem unchanged.
 * The plan is not "Free", so the expiry row depends on the subscriptions given.
 */
export const MEMBER = {
  subscriber_id: 'TRS100001',
  email: 'demo@tarsel.example',
  name: 'Demo Viewer',
  phone: '9876543210',
  plan_name: 'Basic',
  plan_type: 'Monthly',
  account_url: 'https://account.example/me?s=TRS100001',
};
