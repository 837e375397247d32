/*
 * Mounts PlatformHost beside a real two-screen stack and drives it from outside, through the
 * dialog and toast functions and through device events. The screens record the remote and back
 * keys that get to them, so a test can prove that a key was kept away as well as that it arrived.
 * Time is faked, which makes toast lifetimes and the pause after a dialog exact. One table calls
 * toRemoteEvent directly and needs no rendering.
 */
import React from 'react';
import { DeviceEventEmitter, Modal, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { colors } from '../brand';
import { useBackKey } from '../platform/back';
import { resetDialogs, showConfirm, showMessage } from '../platform/dialogs';
import { useRemoteKeys } from '../platform/remote';
import { toRemoteEvent } from '../platform/remote/source.native';
import { showToast } from '../platform/toast';
import { TOAST_MS } from './Toasts';
import { PlatformHost } from './PlatformHost';

type Params = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Params>();
const nav = createNavigationContainerRef<Params>();
/**
 * Shared by the screens' handlers and the tests. beforeEach empties both arrays in place, because
 * the handlers hold on to these same arrays.
 */
const got: string[] = [];
const backs: string[] = [];

/**
 * Builds a screen that logs under its own name. Its back handler returns true, which marks the key
 * as consumed, so backs shows which screen took it.
 */
function makeScreen(name: string) {
  return function Screen() {
    useRemoteKeys((e) => got.push(`${name}:${e.eventType}`));
    useBackKey(() => {
      backs.push(name);
      return true;
    });
    return <Text>{name}</Text>;
  };
}
/**
 * Created once at module level: a component made anew on each render would be a new type to React
 * and would remount.
 */
const First = makeScreen('First');
const Second = makeScreen('Second');

/**
 * PlatformHost sits inside the container, which its useNavigation needs, but outside the
 * navigator, so its overlays belong to neither screen.
 */
function renderHost() {
  return render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
      <PlatformHost />
    </NavigationContainer>,
  );
}

/**
 * The default action 1 is a key's release, the moment at which ordinary keys count in the table
 * further down.
 */
const remote = (eventType: string, eventKeyAction = 1) =>
  act(() => {
    DeviceEventEmitter.emit('onHWKeyEvent', { eventType, eventKeyAction });
  });
const hardwareBack = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

beforeEach(() => {
  jest.useFakeTimers();
  got.length = 0;
  backs.length = 0;
  // The dialog queue lives outside React and outlasts an unmounted tree, so a dialog left open by
  // one test would show up in the next.
  resetDialogs();
});
afterEach(() => {
  // Emptying the queue can set state in a host that is still mounted, hence act. It comes before
  // the real timers return because the host may set a zero-delay timer in response.
  act(() => resetDialogs());
  jest.useRealTimers();
});

describe('dialogs', () => {
  it('a message dialog shows its text and one button, and resolves when it is pressed', async () => {
    renderHost();
    let closed = false;
    // The void matters: returning the promise would make act asynchronous, waiting for a dialog
    // that closes only on the press further down.
    act(() => void showMessage('Please enter a valid email').then(() => (closed = true)));
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // The dialog's promise settles in a microtask, so an empty async act lets its callback and the
    // resulting render finish before the checks.
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
  });

  it.each([
    ['the confirming button', 'Yes', true],
    ['the cancel-style button', 'No', false],
  ])('a confirmation resolves by %s', async (_n, button, expected) => {
    renderHost();
    // Starts as null so that a dialog nobody has answered cannot be mistaken for a "No", which is
    // false.
    let answer: boolean | null = null;
    act(() => void showConfirm({ title: 'Exit App', text: 'Are you sure you want to exit?', cancelText: 'No', okText: 'Yes' }).then((ok) => (answer = ok)));
    expect(screen.getByText('Exit App')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await act(async () => undefined);
    expect(answer).toBe(expected);
    expect(screen.queryByText('Exit App')).toBeNull();
  });

  it('a confirmation opens with the focus on Cancel (it asks before something irreversible); Cancel and OK are the default texts', () => {
    renderHost();
    act(() => void showConfirm({ title: 'Exit App', text: 'Sure?' }));
    expect(screen.getByTestId('dialog-cancel').props.hasTVPreferredFocus).toBe(true);
    expect(screen.getByTestId('dialog-ok').props.hasTVPreferredFocus).toBeFalsy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('shows queued dialogs one at a time, in order', async () => {
    renderHost();
    // Both are queued within one act, so the host has two waiting dialogs and shows the head of
    // the queue.
    act(() => {
      void showMessage('first');
      void showMessage('second');
    });
    expect(screen.queryByText('second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await act(async () => undefined);
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('the back key leaves a confirmation open and reaches no screen', async () => {
    renderHost();
    let answer: boolean | null = null;
    act(() => void showConfirm({ title: 'Exit App', text: 'Are you sure you want to exit?' }).then((ok) => (answer = ok)));
    // Back can arrive by two routes, the hardware event and the modal's own close request. Neither
    // may answer the question, so the answer stays null and the screen's log stays empty.
    hardwareBack();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await act(async () => undefined);
    expect(screen.getByText('Exit App')).toBeTruthy();
    expect(answer).toBeNull();
    expect(backs).toEqual([]);
  });

  it('the back key closes a message dialog like its button', async () => {
    renderHost();
    let closed = false;
    act(() => void showMessage('Saved').then(() => (closed = true)));
    // The same close request that a confirmation ignores resolves a message, which has no choice
    // to lose.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(backs).toEqual([]);
  });

  it('remote keys reach no screen while a dialog is open, nor the OK that closed it', async () => {
    renderHost();
    act(() => void showMessage('Hello'));
    remote('up');
    remote('select');
    fireEvent.press(screen.getByText('OK'));
    await act(async () => undefined);
    remote('select'); // the release of the OK that pressed the dialog's button
    expect(got).toEqual([]);
    // Moves past the short time in which a select still counts as part of the closing press. Of
    // the four remote events sent, the two after this point are the ones that arrive.
    act(() => jest.advanceTimersByTime(400));
    remote('select');
    remote('down');
    expect(got).toEqual(['First:select', 'First:down']);
  });
});

describe('keys reach only the screen that has focus', () => {
  it('a covered screen neither gets remote keys nor the back key', () => {
    renderHost();
    // The stack keeps First mounted underneath, with its key hooks still in place, so focus alone
    // decides who hears a key. After goBack the same First answers again, as the 'First:left'
    // entry shows.
    act(() => nav.navigate('Second'));
    remote('up');
    hardwareBack();
    expect(got).toEqual(['Second:up']);
    expect(backs).toEqual(['Second']);
    act(() => nav.goBack());
    remote('left');
    expect(got).toEqual(['Second:up', 'First:left']);
  });
});

describe("the fork's TV events", () => {
  // Ordinary keys count on action 1 and longSelect on action 0; a missing action is accepted, as
  // the 'right' row shows. Names without a mapping give null, and so does '12', since a digit
  // event carries one figure from 0 to 9.
  it.each([
    [{ eventType: 'up', eventKeyAction: 1 }, 'up'],
    [{ eventType: 'up', eventKeyAction: 0 }, null], // key down (when enabled): the release counts
    [{ eventType: 'select', eventKeyAction: 1 }, 'select'],
    [{ eventType: 'longSelect', eventKeyAction: 0 }, 'longSelect'], // the long press starts
    [{ eventType: 'longSelect', eventKeyAction: 1 }, null], // ...and its release is not a second one
    [{ eventType: 'playPause', eventKeyAction: 1 }, 'playPause'],
    // The focus and blur events the new architecture no longer sends are no keys either.
    [{ eventType: 'focus', eventKeyAction: -1 }, null],
    [{ eventType: 'blur', eventKeyAction: -1 }, null],
    [{ eventType: 'longUp', eventKeyAction: 0 }, null],
    [{ eventType: 'menu', eventKeyAction: 1 }, null],
    [{ eventType: 'right' }, 'right'],
    [{}, null],
    // The remote's number keys, on release.
    [{ eventType: '2', eventKeyAction: 1 }, { eventType: 'digit', digit: 2 }],
    [{ eventType: '0', eventKeyAction: 1 }, { eventType: 'digit', digit: 0 }],
    [{ eventType: '7', eventKeyAction: 0 }, null],
    [{ eventType: '12', eventKeyAction: 1 }, null],
    // CH+ / CH−, and media next / previous as the same zap; the captions key.
    [{ eventType: 'channelUp', eventKeyAction: 1 }, 'channelUp'],
    [{ eventType: 'channelDown', eventKeyAction: 1 }, 'channelDown'],
    [{ eventType: 'channelUp', eventKeyAction: 0 }, null],
    [{ eventType: 'next', eventKeyAction: 1 }, 'channelUp'],
    [{ eventType: 'previous', eventKeyAction: 1 }, 'channelDown'],
    [{ eventType: 'captions', eventKeyAction: 1 }, 'captions'],
    [{ eventType: 'longChannelUp', eventKeyAction: 0 }, null],
  ])('%j → %j', (event, expected) => {
    // A string in the table is short for an event with just that type; digit objects and null are
    // compared as they stand.
    expect(toRemoteEvent(event)).toEqual(typeof expected === 'string' ? { eventType: expected } : expected);
  });
});

describe('toasts', () => {
  it('show title and text for a few seconds', () => {
    renderHost();
    act(() => showToast({ title: 'Added to favourites', text: 'News 24' }));
    expect(screen.getByText('Added to favourites')).toBeTruthy();
    expect(screen.getByText('News 24')).toBeTruthy();
    // Looks 100 ms before the end and then 100 ms after it, which pins the lifetime to TOAST_MS
    // from both sides.
    act(() => jest.advanceTimersByTime(TOAST_MS - 100));
    expect(screen.getByText('News 24')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('News 24')).toBeNull();
  });

  it('is drawn in the success style: brand-coloured left border, title 18 bold, text 14 regular, both in the brand colour', () => {
    renderHost();
    act(() => showToast({ title: 'Pexa Tv', text: 'Channel added to favourites' }));
    // Flattened first, because a style prop may be a nested array, which toMatchObject could not
    // compare with a plain object.
    const card = StyleSheet.flatten(screen.getByTestId('toast').props.style);
    expect(card).toMatchObject({ borderLeftColor: colors.purple });
    // A border colour shows nothing at zero width, so the width is checked as well.
    expect(card.borderLeftWidth).toBeGreaterThan(0);
    expect(StyleSheet.flatten(screen.getByText('Pexa Tv').props.style)).toMatchObject({ fontSize: 18, fontWeight: 'bold', color: colors.purple });
    expect(StyleSheet.flatten(screen.getByText('Channel added to favourites').props.style)).toMatchObject({
      fontSize: 14,
      fontWeight: 'normal',
      color: colors.purple,
    });
  });

  it('a newer toast replaces the one showing and gets its full time', () => {
    renderHost();
    act(() => showToast({ title: 'One', text: 'first' }));
    act(() => jest.advanceTimersByTime(TOAST_MS - 500));
    act(() => showToast({ title: 'Two', text: 'second' }));
    expect(screen.queryByText('first')).toBeNull();
    // The clock now stands 500 ms past the first toast's end, while the second is 1000 ms old. Had
    // the first toast's timer been left running, it would have taken the second one down by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('second')).toBeTruthy();
  });
});
