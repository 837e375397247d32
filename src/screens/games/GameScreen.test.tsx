/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes from the test support modules */
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation/routes';
import { currentDialog, resetDialogs } from '../../platform/dialogs';
import { setLogSink } from '../../platform/log';
import type { RemoteEventType } from '../../platform/remote';
import { subscribeToasts, type ToastMessage } from '../../platform/toast';
import { setDeviceKindForTests } from '../../platform/tv';
import type { BridgeKey, GameViewProps } from '../../platform/webview';
import { GameScreen } from './GameScreen';

// Jest lifts jest.mock calls above the imports, so these factories can't use imported names and
// must require the fakes themselves.
jest.mock('../../platform/remote/source', () => require('../shared/platformFakes').fakeRemoteSource());
jest.mock('../../platform/back/source', () => require('../shared/platformFakes').fakeBackSource());

// The platform's web view; here it records what the screen gives it and what the screen asks of it.
const mockView = { props: null as GameViewProps | null, keys: [] as BridgeKey[], reloads: 0, pageHistory: 0 };
// The imports run before mockView is assigned, so this factory must not read it while building the
// module. The reads sit inside effects and handle methods, which run once a test renders. The mock
// prefix is what lets a lifted factory refer to an outer variable at all.
jest.mock('../../platform/webview', () => {
  const { forwardRef, useImperativeHandle, useLayoutEffect } = jest.requireActual<typeof import('react')>('react');
  // The bridge and address modules stay real, so what the screen takes from them is tested too.
  // The two replacements come after or between the spreads and stand in for the native view.
  const actual = jest.requireActual<typeof import('../../platform/webview/bridge')>('../../platform/webview/bridge');
  return {
    ...actual,
    ...jest.requireActual<typeof import('../../platform/webview/address')>('../../platform/webview/address'),
    deliverMenuKey: () => () => {},
    GameView: forwardRef(function GameView(props: GameViewProps, ref) {
      // Without a dependency list this runs after every commit, so view() returns the handlers of
      // the latest render, not stale ones from the first.
      useLayoutEffect(() => {
        mockView.props = props;
      });
      useImperativeHandle(ref, () => ({
        sendKey: (k: BridgeKey) => mockView.keys.push(k),
        // The comma expression takes one step off the history and answers true. At 0 it answers
        // false, which tells the screen that the page had nothing to go back to.
        goBack: () => (mockView.pageHistory > 0 ? (mockView.pageHistory--, true) : false),
        reload: () => mockView.reloads++,
      }));
      return null;
    }),
  };
});
/**
 * requireMock returns the same fake module the screen's code was given, so an event emitted here
 * reaches the screen's own subscription.
 */
const remote = jest.requireMock('../../platform/remote/source') as { emit(t: RemoteEventType): void };
const back = jest.requireMock('../../platform/back/source') as { press(): boolean };

function Catalogue() {
  return (
    <View testID="catalogue">
      <Text>catalogue</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const navRef = createNavigationContainerRef<RootStackParamList>();
const GAME = 'https://games.example/maze';

/**
 * Rest arguments tell show() from show(undefined): the first loads GAME, the second really passes
 * undefined. A default parameter would turn both into GAME and spoil the "no address" case. The
 * initial state places Games beneath GameScreen, so leaving the game has a route to land on.
 */
function show(...args: [url?: unknown]) {
  const url = args.length === 0 ? GAME : args[0];
  render(
    <NavigationContainer ref={navRef} initialState={{ index: 1, routes: [{ name: 'Games' }, { name: 'GameScreen', params: { url } }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Games" component={Catalogue} />
        <Stack.Screen name="GameScreen" component={GameScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The hardware back key: a screen consumes it, or the navigator goes back. */
const pressBack = () =>
  act(() => {
    if (!back.press()) navRef.goBack();
  });
/**
 * Holds null until GameView has been committed, so call it after show() with an accepted address.
 * The refused cases read mockView.props directly instead.
 */
const view = () => mockView.props!;
const topRoute = () => navRef.getCurrentRoute()?.name;

let toasts: ToastMessage[];
let logged: string[];
let stopToasts: () => void;
beforeEach(() => {
  // Changes the object in place because the mocked view holds on to this very object. The new keys
  // array keeps presses from one test out of the next.
  Object.assign(mockView, { props: null, keys: [], reloads: 0, pageHistory: 0 });
  resetDialogs();
  setDeviceKindForTests({ isTV: true, isTablet: false });
  toasts = [];
  // Subscribed before a test renders, because the focus toast is raised while the screen mounts
  // and would be missed later.
  stopToasts = subscribeToasts((t) => toasts.push(t));
  logged = [];
  setLogSink((line) => logged.push(line));
});
// Toast subscription, log sink and device kind outlive a rendered screen, so each has to be undone
// here.
afterEach(() => {
  stopToasts();
  setLogSink((line) => console.log(line));
  setDeviceKindForTests(null);
});

it('loads the game under the loading veil and tells the TV user the page has the focus', () => {
  show();
  expect(view().url).toBe(GAME);
  expect(view().takesFocus).toBe(true);
  expect(screen.getByText('Loading content...')).toBeTruthy();
  expect(toasts.map((t) => t.text)).toEqual(['WebView focused']);
  act(() => view().onLoadEnd());
  expect(screen.queryByTestId('game-loading')).toBeNull();
});

// A null expectation means the key must not reach the page at all.
it.each<[RemoteEventType, BridgeKey | null]>([
  ['up', { key: 'ArrowUp', keyCode: 38 }],
  ['down', { key: 'ArrowDown', keyCode: 40 }],
  ['left', { key: 'ArrowLeft', keyCode: 37 }],
  ['right', { key: 'ArrowRight', keyCode: 39 }],
  ['select', { key: 'Enter', keyCode: 13 }],
  ['playPause', null],
  ['play', null],
  ['longSelect', null],
])('the remote key "%s" reaches the page as %j', (eventType, expected) => {
  show();
  act(() => view().onLoadEnd());
  act(() => remote.emit(eventType));
  // Comparing the whole array also catches a key that is sent twice.
  expect(mockView.keys).toEqual(expected ? [expected] : []);
});

it('forwards quick presses one by one, in order', () => {
  show();
  act(() => view().onLoadEnd());
  // Each press gets its own act, so updates settle between presses. Two "right" presses must
  // arrive as two keys, not be merged into one.
  (['right', 'right', 'down', 'select'] as const).forEach((k) => act(() => remote.emit(k)));
  expect(mockView.keys.map((k) => k.key)).toEqual(['ArrowRight', 'ArrowRight', 'ArrowDown', 'Enter']);
});

it.each([
  ['JSON', '{"type":"WEBVIEW_READY"}', '{"type":"WEBVIEW_READY"}'],
  ['text that is not JSON', 'score=3 <b>', 'score=3 <b>'],
])('a page message in %s is only written to the log', (_n, data, expected) => {
  show();
  act(() => view().onLoadEnd());
  act(() => view().onMessage(data));
  expect(logged.some((l) => l.includes(expected))).toBe(true);
  expect(topRoute()).toBe('GameScreen');
  expect(screen.queryByTestId('game-error')).toBeNull();
  expect(currentDialog()).toBeNull();
});

it.each([
  ['an empty address', ''],
  ['no address', undefined],
  ['a script address', 'javascript:alert(document.cookie)'],
  ['a device file', 'file:///data/data/app/shared_prefs/x.xml'],
  ['an app intent', 'intent://scan/#Intent;scheme=zxing;end'],
])('%s is refused with "Game not found.", and closing it leaves', (_n, url) => {
  show(url);
  // Props are recorded when GameView commits, so null here proves that the refused address never
  // got as far as a web view.
  expect(mockView.props).toBeNull();
  expect(currentDialog()).toMatchObject({ kind: 'message', text: 'Game not found.' });
  act(() => remote.emit('select'));
  expect(mockView.keys).toEqual([]);
  act(() => {
    const d = currentDialog();
    if (d?.kind === 'message') d.resolve();
  });
  // The screen leaves after the dialog's promise resolves, which happens in a later microtask. The
  // empty async act lets that run before the route is checked.
  return act(async () => {}).then(() => expect(topRoute()).toBe('Games'));
});

it('a failed load shows the error veil and its toast; Try Again loads again, and a new failure shows it again', () => {
  show();
  act(() => view().onLoadError('HTTP 404'));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('Failed to load the content')).toBeTruthy();
  expect(screen.queryByTestId('game-loading')).toBeNull();
  expect(toasts.map((t) => t.text)).toContain('Failed to load content');
  // OK belongs to Try Again now, not to the page.
  act(() => remote.emit('select'));
  expect(mockView.keys).toEqual([]);

  fireEvent.press(screen.getByTestId('game-try-again'));
  // Try Again reloads the existing view through its ref. The veil must change at the press itself,
  // before the page reports a new load start.
  expect(mockView.reloads).toBe(1);
  expect(screen.queryByTestId('game-error')).toBeNull();
  expect(screen.getByText('Loading content...')).toBeTruthy();

  act(() => view().onLoadStart());
  act(() => view().onLoadError('net::ERR_CONNECTION_REFUSED'));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  // A load end can follow a load error, so it must not be taken as success and clear the error
  // veil.
  act(() => view().onLoadEnd());
  expect(screen.getByTestId('game-error')).toBeTruthy();
});

it('Back goes back through the page history first, then leaves the game', () => {
  show();
  act(() => view().onLoadEnd());
  // Two presses use up the history, 2 to 1 to 0, with the game still open; the third finds nothing
  // left and leaves.
  mockView.pageHistory = 2;
  pressBack();
  pressBack();
  expect(topRoute()).toBe('GameScreen');
  expect(mockView.pageHistory).toBe(0);
  pressBack();
  expect(topRoute()).toBe('Games');
});

it('Back on a failed page leaves at once', () => {
  show();
  // One page step is left on purpose: leaving on the first press shows that a failed page's
  // history is skipped.
  mockView.pageHistory = 1;
  act(() => view().onLoadError('HTTP 500'));
  pressBack();
  expect(topRoute()).toBe('Games');
});

it('on a phone the back control leaves the game, and no focus toast shows', () => {
  // Replaces the TV default from beforeEach and has to come before show(), since the focus toast
  // is decided at mounting.
  setDeviceKindForTests({ isTV: false, isTablet: false });
  show();
  expect(view().takesFocus).toBe(false);
  expect(toasts).toEqual([]);
  act(() => view().onLoadEnd());
  fireEvent.press(screen.getByTestId('game-back'));
  expect(topRoute()).toBe('Games');
});

it('has no back control on TV, where the remote has Back', () => {
  show();
  expect(screen.queryByTestId('game-back')).toBeNull();
});
