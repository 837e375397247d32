/*
 * Checks the connectivity switch at two levels: the pure history function on plain arrays, then
 * the mounted navigator driven by made-up network reports. The netinfo fake captures the listener
 * the app subscribes, and the tests call it to go offline or online. Screens are replaced by
 * probes that print their route name and a serial number, so the tests can tell a kept screen from
 * a recreated one. The navigator cases must mount before they report, as no listener exists until
 * then.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';

import { historyAfterSwitch, stateFromReport } from './connectivity';
import type { RootStackParamList, RouteName } from '../navigation/routes';

type NetListener = (s: { isConnected: boolean | null }) => void;
/**
 * Starts with "mock" because Jest hoists jest.mock above the imports and lets its factory use only
 * outer variables with that prefix.
 */
let mockNetListener: NetListener | null = null;

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (l: NetListener) => {
      mockNetListener = l;
      return () => {
        mockNetListener = null;
      };
    },
    fetch: async () => ({ isConnected: true }),
  },
}));

// Every route renders its name and a per-instance mockSerial, so a recreated screen is visible.
let mockSerial = 0;
function MockNamed() {
  const route = useRoute();
  // The state initializer runs once per mounted instance, so a re-render keeps its number while a
  // remount takes the next one.
  const [n] = React.useState(() => ++mockSerial);
  return <Text>{`${route.name}#${n}`}</Text>;
}
jest.mock('./screens', () => {
  const { ROUTE_NAMES } = jest.requireActual('../navigation/routes');
  // Each route gets one function made once, so its component identity stays the same across
  // renders and React does not remount it.
  return { SCREENS: Object.fromEntries(ROUTE_NAMES.map((r: string) => [r, () => MockNamed()])) };
});

// eslint-disable-next-line import/first
import { Navigator } from './Navigator';

const e = (name: RouteName, key: string = name) => ({ name, key });

describe('history after a connectivity switch', () => {
  it.each([
    ['offline from a deep history without an error entry', [e('Splash'), e('HomePage'), e('Streaming1')], 'Offline', ['ErrorScreen:new']],
    ['offline with an error entry in the history keeps that entry', [e('Splash'), e('ErrorScreen', 'err-1'), e('HomePage')], 'Offline', ['ErrorScreen:err-1']],
    ['offline at the start (only the startup screen)', [e('Splash')], 'Offline', ['ErrorScreen:new']],
    ['online keeps the error screen as it is', [e('ErrorScreen', 'err-1')], 'Online', ['ErrorScreen:err-1']],
    ['online while online changes nothing', [e('Splash'), e('HomePage')], 'Online', ['Splash:Splash', 'HomePage:HomePage']],
  ] as const)('%s', (_n, history, next, expected) => {
    // The factory's key "new" tells a created entry from a kept one: Splash, err-1, HomePage
    // filters down to err-1, while Splash alone leaves nothing and yields new.
    const after = historyAfterSwitch(history, next, () => ({ name: 'ErrorScreen' as RouteName, key: 'new' }));
    expect(after.map((x) => `${x.name}:${x.key}`)).toEqual(expected);
  });

  it.each([
    [true, 'Online'],
    [false, 'Offline'],
  ])('isConnected %s reads as %s', (isConnected, state) => {
    expect(stateFromReport(isConnected)).toBe(state);
  });
});

describe('navigator and connectivity', () => {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const routes = () => ref.getRootState()?.routes.map((r) => r.name);

  function mount() {
    render(
      <NavigationContainer ref={ref}>
        <Navigator />
      </NavigationContainer>,
    );
  }

  const report = (isConnected: boolean) => act(() => mockNetListener?.({ isConnected }));

  it('starts on Splash and gives way to the error screen when the first report is offline', () => {
    mount();
    expect(routes()).toEqual(['Splash']);
    report(false);
    expect(routes()).toEqual(['ErrorScreen']);
    expect(screen.getByText(/^ErrorScreen#/)).toBeTruthy();
  });

  it('going offline drops every screen; going online keeps the error screen on screen', () => {
    mount();
    report(true);
    act(() => ref.navigate('HomePage', { languages: [], newbanners: [] }));
    act(() => ref.navigate('Streaming1', { channels: [], index: 0, isAdFreePlanActive: false, activePlans: [] }));
    report(false);
    expect(routes()).toEqual(['ErrorScreen']);
    report(true);
    // All routes are allowed again, but nothing brings back the dropped ones: HomePage and
    // Streaming1 stay gone until something navigates.
    expect(routes()).toEqual(['ErrorScreen']);
    // All routes are registered again: the error screen can move on.
    act(() => ref.navigate('Login', { value: 1 }));
    expect(routes()).toEqual(['ErrorScreen', 'Login']);
  });

  it('an error screen already in the history is kept, not created anew', () => {
    mount();
    act(() => ref.navigate('ErrorScreen', { value: 1 }));
    // Index 1 is the error entry, as Splash is at 0; its key must outlive both the push of
    // HomePage and the switch.
    const key = ref.getRootState()?.routes[1]?.key;
    const before = screen.getByText(/^ErrorScreen#/).props.children;
    act(() => ref.navigate('HomePage', { languages: [], newbanners: [] }));
    report(false);
    expect(ref.getRootState()?.routes.map((r) => r.key)).toEqual([key]);
    // The same key shows that the history entry survived; the same serial shows that its component
    // was not mounted anew.
    expect(screen.getByText(/^ErrorScreen#/).props.children).toBe(before);
  });
});
