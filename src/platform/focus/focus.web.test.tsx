/*
 * Checks where focus lands when a screen returns to the top of the history and when a closed
 * dialog hands focus back. Real controls are rendered under a hand-made navigation object;
 * flipping `onTop` and blurring stand for another screen covering this one, and `returnToTop`
 * fires the listeners the preferred-focus hook registered. Order matters in the tests: focus is
 * noted for a screen only while `onTop` is true, so an element must take focus before the flag is
 * lowered. Notes are kept per navigation object, hence a new one in each test.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import { Text } from 'react-native';

import { Focusable } from '../../ui/Focusable';
import { captureFocus } from './focus.web';

/** A screen's navigation object as far as the preferred focus uses it: whether it is on top, and 'focus'. */
function fakeNavigation() {
  const listeners = new Set<() => void>();
  const nav = {
    onTop: true,
    // Reads the flag at call time, so a test can change it after rendering.
    isFocused: () => nav.onTop,
    addListener: (_event: 'focus', fn: () => void) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    /** Another screen covers this one, then goes away again. */
    returnToTop() {
      // Raised before the listeners run, so that the focus they give is noted as this screen's
      // own.
      nav.onTop = true;
      listeners.forEach((fn) => fn());
    },
  };
  return nav;
}

function Screen({ showSecond = true }: { showSecond?: boolean }) {
  return (
    <>
      <Focusable testID="first" hasTVPreferredFocus>
        <Text>First</Text>
      </Focusable>
      {showSecond ? (
        <Focusable testID="second">
          <Text>Second</Text>
        </Focusable>
      ) : null}
    </>
  );
}

function renderScreen(nav: ReturnType<typeof fakeNavigation>) {
  const value = nav as unknown as React.ContextType<typeof NavigationContext>;
  const view = render(
    <NavigationContext.Provider value={value}>
      <Screen />
    </NavigationContext.Provider>,
  );
  return {
    hideSecond: () =>
      view.rerender(
        <NavigationContext.Provider value={value}>
          <Screen showSecond={false} />
        </NavigationContext.Provider>,
      ),
  };
}

describe('preferred focus in the browser when a screen comes back to the top', () => {
  it('gives focus back to the element that had it when the screen was covered, not the preferred one', () => {
    const nav = fakeNavigation();
    renderScreen(nav);
    expect(document.activeElement).toBe(screen.getByTestId('first'));
    act(() => screen.getByTestId('second').focus());
    nav.onTop = false;
    // A blur sends no focusin, so the note still points at the second control.
    act(() => (document.activeElement as HTMLElement).blur());
    act(() => nav.returnToTop());
    expect(document.activeElement).toBe(screen.getByTestId('second'));
  });

  it('falls back to the preferred element when that element is gone', () => {
    const nav = fakeNavigation();
    const { hideSecond } = renderScreen(nav);
    act(() => screen.getByTestId('second').focus());
    nav.onTop = false;
    hideSecond();
    act(() => nav.returnToTop());
    expect(document.activeElement).toBe(screen.getByTestId('first'));
  });

  it('does not take note of focus that moves while another screen is on top', () => {
    const nav = fakeNavigation();
    renderScreen(nav);
    nav.onTop = false;
    // Nothing is noted for this screen: the hook focuses the first control before it starts
    // listening, and this focus comes while the screen is covered.
    act(() => screen.getByTestId('second').focus());
    act(() => (document.activeElement as HTMLElement).blur());
    act(() => nav.returnToTop());
    expect(document.activeElement).toBe(screen.getByTestId('first'));
  });
});

describe('focus after a dialog whose screen opened another one', () => {
  it.each([
    ['its control is gone from the page', (el: HTMLElement) => el.remove()],
    ['its control lies under the new screen', (el: HTMLElement) => el.parentElement!.setAttribute('aria-hidden', 'true')],
  ])("the screen on top takes it on its preferred control when %s", (_name, leave) => {
    const nav = fakeNavigation();
    const before = document.createElement('div');
    const pressed = document.createElement('button');
    before.appendChild(pressed);
    document.body.appendChild(before);
    pressed.focus();
    // Captured before the screen renders, since mounting moves focus to its preferred control.
    const restore = captureFocus();
    renderScreen(nav);
    act(() => leave(pressed));
    // The restore acts only when focus is lost; without the blur it would leave the new screen's
    // focus alone.
    act(() => (document.activeElement as HTMLElement).blur());
    act(() => restore());
    expect(document.activeElement).toBe(screen.getByTestId('first'));
    before.remove();
  });

  it('the control itself gets it back while it is still there and shown', () => {
    const pressed = document.createElement('button');
    document.body.appendChild(pressed);
    pressed.focus();
    const restore = captureFocus();
    renderScreen(fakeNavigation());
    act(() => (document.activeElement as HTMLElement).blur());
    act(() => restore());
    expect(document.activeElement).toBe(pressed);
    // Added to body directly, outside what `render` manages, so the test removes it itself.
    pressed.remove();
  });
});
