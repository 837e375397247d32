/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the shared fakes */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PRESS_BURST_GAP_MS, screenFocusListeners, useRemoteKeys } from '../platform/remote';
import { resetPressesForTests } from '../platform/remote/presses';
import { Focusable } from './Focusable';

// Jest lifts this call above the imports, so the factory has to load the fake with its own
// require.
jest.mock('../platform/remote/source', () => require('../screens/shared/platformFakes').fakeRemoteSource());
/**
 * The same mocked module that the code under test receives, so a key emitted here reaches the
 * handlers registered through useRemoteKeys.
 */
const remote = jest.requireMock('../platform/remote/source') as ReturnType<typeof import('../screens/shared/platformFakes').fakeRemoteSource>;

type Nav = NavigationProp<ParamListBase>;
const Stack = createNativeStackNavigator();

/** What the screens did: requests sent, screens opened, presses taken. */
let log: string[];
/**
 * Called once per request that gets through; a test swaps it for a promise it holds open to keep
 * the action running.
 */
let answer: () => Promise<void>;

/** Sign-in-like screen: a press sends a request and opens the next screen once it is answered. */
function First() {
  const navigation = useNavigation<Nav>();
  useRemoteKeys((e) => {
    if (e.eventType !== 'select') return;
    // Remote keys and presses leave different marks: emitting a select logs this entry, while
    // fireEvent.press runs onPress and logs 'request'.
    log.push('first:select');
    navigation.navigate('Second');
  });
  return (
    <Focusable
      testID="go"
      onPress={async () => {
        // Logged before the wait, so a second request would show up even while the first is
        // unanswered.
        log.push('request');
        await answer();
        navigation.navigate('Second');
      }}
    >
      <Text>Go</Text>
    </Focusable>
  );
}

function Second() {
  // With no dependencies the effect runs once per mount, so a screen opened twice would log twice.
  useEffect(() => void log.push('opened:second'), []);
  useRemoteKeys((e) => void log.push(`second:${e.eventType}`));
  return (
    <Focusable testID="tile" onPress={() => void log.push('tile')}>
      <Text>Tile</Text>
    </Focusable>
  );
}

function mount() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenListeners={screenFocusListeners}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Presses `testID` `times` times, `gapMs` apart. */
async function pressRepeatedly(testID: string, times: number, gapMs: number) {
  for (let i = 0; i < times; i++) {
    // A separate async act per press lets promises settle and the screens render before the next
    // press, as between real key presses.
    await act(async () => {
      // Hidden elements are included so that a press can be aimed at a control on a covered
      // screen.
      fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
      jest.advanceTimersByTime(gapMs);
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // Press tracking lives outside the components, so the burst of one test would otherwise run on
  // into the next.
  resetPressesForTests();
  log = [];
  answer = () => Promise.resolve();
});
afterEach(() => jest.useRealTimers());

describe('one action per intent', () => {
  it('presses while the action runs are ignored: one request, one screen opened', async () => {
    let release!: () => void;
    answer = () => new Promise<void>((done) => (release = done));
    mount();
    // Five presses at 60 ms cover 300 ms, all while the answer is still open.
    await pressRepeatedly('go', 5, 60);
    expect(log).toEqual(['request']);
    await act(async () => release());
    expect(log).toEqual(['request', 'opened:second']);
  });

  it('the rest of the burst reaches neither the covered screen nor the one it opened', async () => {
    mount();
    // The first press is answered at once and navigates, so the other four fall on the covered
    // button. The tile presses follow at the same 60 ms and still belong to that burst, hence no
    // 'tile' in the log.
    await pressRepeatedly('go', 5, 60);
    await pressRepeatedly('tile', 3, 60);
    expect(log).toEqual(['request', 'opened:second']);
  });

  it('a press after a pause is a new intent and acts on the screen on top', async () => {
    mount();
    // The clock moves on after the press, so the 50 ms beyond the burst gap have passed before the
    // tile is first pressed.
    await pressRepeatedly('go', 1, PRESS_BURST_GAP_MS + 50);
    await pressRepeatedly('tile', 2, PRESS_BURST_GAP_MS + 50);
    expect(log).toEqual(['request', 'opened:second', 'tile', 'tile']);
  });

  it('a covered screen takes no press, however long after', async () => {
    mount();
    await pressRepeatedly('go', 1, 0);
    act(() => jest.advanceTimersByTime(5000));
    // The button is still mounted beneath the second screen and can be found, but its press must
    // not send another request.
    await pressRepeatedly('go', 1, 0);
    expect(log).toEqual(['request', 'opened:second']);
  });

  it('a key after the one that navigated goes to no screen of the old one, before it re-renders', () => {
    mount();
    // One act holds all three keys, so the second screen has not rendered between them: the first
    // select navigates, and the other two must reach neither screen.
    act(() => {
      remote.emit('select');
      remote.emit('select');
      remote.emit('down');
    });
    expect(log).toEqual(['first:select', 'opened:second']);
    // By now the second screen has rendered, so the same key is delivered to it.
    act(() => remote.emit('down'));
    expect(log).toEqual(['first:select', 'opened:second', 'second:down']);
  });
});
