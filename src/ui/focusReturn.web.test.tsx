/*
 * Runs dialogs over a real navigator in the DOM and checks which element holds the focus once they
 * are closed. Each test puts its own work into the shared `afterPress`, renders, presses the
 * control and lets timers and effects settle before it looks at `document.activeElement`.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { Focusable } from './Focusable';
import { resetDialogs, showMessage } from '../platform/dialogs';
import { PlatformHost } from './PlatformHost';

const Stack = createNativeStackNavigator();
/**
 * The press handler reads this variable when it runs, so a test has to assign it before the click.
 */
let afterPress: () => Promise<void> = async () => {};

function Home() {
  return (
    <>
      <Focusable testID="first" hasTVPreferredFocus>
        <Text>First</Text>
      </Focusable>
      <Focusable testID="pressed" onPress={() => afterPress()}>
        <Text>Open</Text>
      </Focusable>
    </>
  );
}

function SignIn() {
  return (
    <Focusable testID="email" hasTVPreferredFocus>
      <Text>E-mail</Text>
    </Focusable>
  );
}

const nav = createNavigationContainerRef<{ Home: undefined; SignIn: undefined }>();

function renderApp() {
  return render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="SignIn" component={SignIn} />
      </Stack.Navigator>
      <PlatformHost />
    </NavigationContainer>,
  );
}

/**
 * The 20 ms wait outlasts the 5 ms pretend requests below, and `act` applies the state updates
 * that arrive meanwhile.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 20)));

async function closeDialog() {
  fireEvent.click(screen.getByTestId('dialog-ok'));
  await settle();
}

beforeEach(() => resetDialogs());

describe('focus after an error dialog', () => {
  it.each([
    ['one message', 1],
    ['two messages that follow each other', 2],
  ])('returns to the pressed control after %s', async (_name, count) => {
    afterPress = async () => {
      await new Promise((done) => setTimeout(done, 5));
      // The messages are not awaited, so with a count of 2 the second is requested while the first
      // is still unanswered.
      for (let i = 0; i < count; i += 1) void showMessage(`failed ${i}`).then(() => undefined);
    };
    renderApp();
    await settle();
    const pressed = screen.getByTestId('pressed');
    // `fireEvent.click` only dispatches the event and moves no focus, so the control is focused by
    // hand first.
    pressed.focus();
    fireEvent.click(pressed);
    await settle();
    expect(document.activeElement).toBe(screen.getByTestId('dialog-ok'));
    // One dialog is closed per message, settling in between; the focus is checked only after the
    // last.
    for (let i = 0; i < count; i += 1) await closeDialog();
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    expect(document.activeElement).toBe(screen.getByTestId('pressed'));
  });

  it('returns to the pressed control when the focus was lost while its request ran', async () => {
    afterPress = async () => {
      // Dropping the focus before the message appears means the active element can no longer tell
      // which control was pressed.
      (document.activeElement as HTMLElement | null)?.blur();
      await new Promise((done) => setTimeout(done, 5));
      void showMessage('failed');
    };
    renderApp();
    await settle();
    fireEvent.click(screen.getByTestId('pressed'));
    await settle();
    await closeDialog();
    expect(document.activeElement).toBe(screen.getByTestId('pressed'));
  });
});

it('goes to the preferred control of the screen that replaced the one the dialog opened over', async () => {
  afterPress = async () => {
    // The reset leaves SignIn as the sole route, so the pressed control is no longer there to
    // return to and the e-mail control is expected instead.
    nav.reset({ index: 0, routes: [{ name: 'SignIn' }] });
    void showMessage('Your session has ended.');
  };
  renderApp();
  await settle();
  screen.getByTestId('pressed').focus();
  fireEvent.click(screen.getByTestId('pressed'));
  await settle();
  expect(document.activeElement).toBe(screen.getByTestId('dialog-ok'));
  await closeDialog();
  expect(document.activeElement).toBe(screen.getByTestId('email'));
});
