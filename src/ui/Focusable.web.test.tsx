/*
 * Renders the control into a DOM and checks what a browser user would notice: focus on mount, the
 * outcome of a short and a long Enter, and the outline. The key handling from
 * startSpatialNavigation runs during the tests, on a fake clock that stands still until a test
 * advances it. An Enter can therefore be held for an exact time between keyDown and keyUp.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { startSpatialNavigation } from '../platform/focus';
import { subscribeRemoteEvents, type RemoteEvent } from '../platform/remote';
import { LONG_PRESS_MS } from '../platform/remote/keymap';
import { Focusable } from './Focusable';

let stop: () => void;
// The fake clock goes in first, so a timer set by the navigation is one that advanceTimersByTime
// can drive.
beforeEach(() => {
  jest.useFakeTimers();
  stop = startSpatialNavigation();
});
afterEach(() => {
  stop();
  jest.useRealTimers();
});

/**
 * The second button asks for the preferred focus, so focus landing there cannot come from document
 * order. Its function child also makes Focusable track the focused state, which the label exposes.
 */
function Buttons({ onPress, onFocus }: { onPress: (name: string) => void; onFocus?: (name: string) => void }) {
  return (
    <>
      <Focusable testID="one" onPress={() => onPress('one')} onFocus={() => onFocus?.('one')}>
        <Text>One</Text>
      </Focusable>
      <Focusable testID="two" hasTVPreferredFocus onPress={() => onPress('two')} onFocus={() => onFocus?.('two')}>
        {(focused) => <Text testID="two-label">{focused ? 'focused' : 'idle'}</Text>}
      </Focusable>
    </>
  );
}

describe('Focusable in the browser', () => {
  it('renders a button that takes the preferred focus on mount and reports it', () => {
    const onFocus = jest.fn();
    render(<Buttons onPress={() => undefined} onFocus={onFocus} />);
    const two = screen.getByTestId('two');
    expect(two.tagName).toBe('BUTTON');
    expect(document.activeElement).toBe(two);
    expect(onFocus).toHaveBeenCalledWith('two');
    expect(screen.getByTestId('two-label').textContent).toBe('focused');
  });

  it.each([
    ['a short Enter presses once and is a "select"', 120, ['two'], ['select']],
    ['a long Enter presses nothing and is one "longSelect"', LONG_PRESS_MS + 300, [], ['longSelect']],
  ])('%s', (_n, holdMs, presses, events) => {
    const pressed: string[] = [];
    const remote: RemoteEvent[] = [];
    const unsubscribe = subscribeRemoteEvents((e) => remote.push(e));
    render(<Buttons onPress={(n) => pressed.push(n)} />);
    const two = screen.getByTestId('two');
    fireEvent.keyDown(two, { key: 'Enter' });
    act(() => {
      jest.advanceTimersByTime(holdMs);
    });
    // The long row sends a key repeat as a held key does, and still expects a single longSelect.
    if (holdMs > LONG_PRESS_MS) fireEvent.keyDown(two, { key: 'Enter', repeat: true });
    fireEvent.keyUp(two, { key: 'Enter' });
    // Unsubscribed before the expectations, so a failing one leaves no listener behind for the
    // next test.
    unsubscribe();
    expect(pressed).toEqual(presses);
    expect(remote.map((e) => e.eventType)).toEqual(events);
  });
});

describe('browser focus ring', () => {
  const outline = (id: string) => getComputedStyle(screen.getByTestId(id)).outlineStyle;

  it('is left off a control that draws its own focus from the screen state, and kept on a plain one', () => {
    // Both controls have a plain style object and plain children, so drawsOwnFocus is the one
    // difference that can remove the outline.
    render(
      <>
        <Focusable testID="own" drawsOwnFocus style={{ padding: 4 }}>
          <Text>Own</Text>
        </Focusable>
        <Focusable testID="plain" style={{ padding: 4 }}>
          <Text>Plain</Text>
        </Focusable>
      </>,
    );
    expect(outline('own')).toBe('none');
    expect(outline('plain')).not.toBe('none');
  });
});
