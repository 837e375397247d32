/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes from the test support module */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { t } from '../brand/strings';
import { settings } from '../brand/settings';
import { resetDialogs, showMessage } from '../platform/dialogs';
import { setDeviceKindForTests } from '../platform/tv';
import { answered, dialogText, prefetchAnswers, RouteProbe, serviceAnswers, settle } from '../screens/shared/testSupport';
import { api, configureClient } from '../service';
import { readFlag, readText, writeFlag, writeText } from '../store';
import { useRootEvents } from './rootEvents';
import { rootNavigation } from './rootNavigation';
import type { RootStackParamList } from '../navigation/routes';

// The fake is required inside the factory because the hoisted mock runs before this module's
// imports are bound.
jest.mock('expo-secure-store', () => require('../screens/shared/platformFakes').fakeSecureStore());
jest.mock('../platform/device', () => ({
  device: { macAddress: async () => 'AA:BB', androidId: async () => 'aid', versionName: () => '1.0.0' },
}));
/**
 * Holds the live subscriptions, so a test can deliver a link by calling them and count them to see
 * whether one was ended.
 */
const mockLinks = new Set<(url: string) => void>();
jest.mock('../platform/linking', () => ({
  linking: {
    initialLink: async () => null,
    subscribe: (l: (url: string) => void) => {
      mockLinks.add(l);
      return () => mockLinks.delete(l);
    },
    openUrl: async () => true,
  },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
const ROUTES = ['HomePage', 'Login', 'Games', 'Streaming', 'ErrorScreen', 'MyAccount'] as const;

function Events() {
  useRootEvents();
  return null;
}

/** The app root's events over a history of probe screens. */
function renderRoot(routes: NavigationState['routes'][number][]) {
  // Events sits outside the container and so has no navigation context: whatever it does to the
  // history has to go through the rootNavigation ref. The last route given is the focused one.
  return render(
    <>
      <Events />
      <NavigationContainer ref={rootNavigation} initialState={{ routes, index: routes.length - 1 }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </>,
  );
}

/**
 * Keys are left out because a route created during the test gets a generated one; before the
 * container is ready the list is empty.
 */
const history = () => (rootNavigation.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
const HOME = { key: 'home', name: 'HomePage', params: { languages: [], newbanners: [], quickChannelss: [] } };

// Storage, dialogs, links and the device kind are shared by the whole module, so a token or a
// dialog left by one case would change the next.
beforeEach(async () => {
  jest.restoreAllMocks();
  resetDialogs();
  mockLinks.clear();
  await AsyncStorage.clear();
  setDeviceKindForTests({ isTV: true, isTablet: false });
});
afterEach(() => setDeviceKindForTests(null));

describe('a sign-in the service refuses', () => {
  // Answers each request with 401 whatever its address, so any API call can stand for the refused
  // one.
  const refusing = (async () => ({ status: 401, text: async () => '{"success":false,"message":"Invalid or expired token."}' })) as unknown as typeof fetch;

  // The cases differ in the starting history, the call that is refused and the stored guest flag,
  // and must end in the same place.
  it.each([
    ['a guest opening a channel from home', [HOME], () => api.CHANNELS('News'), true],
    ['a member on their account screen', [HOME, { key: 'acc', name: 'MyAccount' }], () => api.ACCOUNT_INFO(), false],
  ])('%s: the login screen is the only screen, with the reason; only the token is gone', async (_n, routes, call, guest) => {
    configureClient({ baseUrl: 'https://service.example', fetch: refusing });
    await writeText('LOGIN_TOKEN', 'revoked-token');
    await writeFlag('GUEST_USER', guest);
    renderRoot(routes as NavigationState['routes'][number][]);

    let result: Awaited<ReturnType<typeof call>> | undefined;
    // The call runs inside act so that the navigation and the dialog it sets off are applied
    // before the assertions read them.
    await act(async () => {
      result = await call();
      // What the screen that sent it then says about its failure never shows over the reason.
      void showMessage(t('request.openChannel'));
    });
    expect(result).toMatchObject({ ok: false, kind: 'session' });
    // Compares the whole history, not just the top: HomePage and MyAccount must be gone, or Back
    // would lead from the login screen into the ended session.
    expect(history()).toEqual([{ name: 'Login', params: { value: 1 } }]);
    expect(dialogText()).toBe(t('app.sessionEnded'));
    expect(await readText('LOGIN_TOKEN')).toBeNull();
    // Compared with the value written above, so the flag has to survive both as true for the guest
    // and as false for the member.
    expect(await readFlag('GUEST_USER')).toBe(guest);
  });
});

describe('links while the app runs', () => {
  const SETTING = { version: '1.0.0', home_promo: '', mobile_home_promo: '' };
  // The id 12 returns in the CHANNELS answer below, so the linked channel is also one of the
  // listed ones.
  const LINKED = { id: 12, channel_name: 'Cricket Zone', plan_id: 'p', add_language: 'Sports', ssai_video_url: 'https://live/12.m3u8' };

  // The history of a session that began at the login screen holds no startup screen any more.
  it.each([
    ['the games link', `${settings.linkScheme}://games`, ['HomePage', 'Games']],
    ['a channel link', `https://${settings.deepLinkHost}/Cricket Zone`, ['HomePage', 'Streaming']],
  ])('%s is followed after a session that began at the login screen', async (_n, link, names) => {
    await writeText('LOGIN_TOKEN', 'token');
    // The answers after the prefetchAnswers spread win over entries of the same name in it, so
    // their place in the object matters.
    serviceAnswers({
      STATUS: answered({ success: true, setting: SETTING }),
      CONFIG: answered({ success: true, data: [] }),
      ...prefetchAnswers,
      DEEP_LINK: answered({ success: true, data: LINKED }),
      CHANNELS: answered({ success: true, data: [{ id: 12 }] }),
      ACTIVATED_PLAN: answered({ success: true, data: [] }),
    });
    renderRoot([HOME]);
    // Exactly one subscription: with two, a single link would be followed twice, and with none the
    // next line would do nothing.
    expect(mockLinks.size).toBe(1);
    act(() => mockLinks.forEach((l) => l(link)));
    // Following a link takes several asynchronous service calls, so the history is read only after
    // they have had time to finish.
    await settle(30);
    // Names are compared in order: HomePage stays beneath the opened screen, so Back from the
    // link's screen returns home.
    expect(history().map((r) => r.name)).toEqual(names);
  });

  it('ends its subscription with the root', () => {
    const view = renderRoot([HOME]);
    view.unmount();
    // The fake removes a listener only when the function returned by subscribe is called, so an
    // empty set proves that unmounting called it.
    expect(mockLinks.size).toBe(0);
  });
});
