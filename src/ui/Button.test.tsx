/*
 * Renders Button in its lit, idle and loading states and finds the face by the testID that state
 * produces. Further cases check that the face survives a change of state and that focus on a
 * television enlarges the button when it draws its own highlight.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setDeviceKindForTests } from '../platform/tv';
import { Button } from './Button';

/**
 * The style can be nested arrays holding false or undefined entries; this merges them into one
 * object, later entries winning.
 */
const flat = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(Infinity).filter(Boolean));

// The device kind is set outside the component, so without this reset the television of one case
// would carry over into the next.
afterEach(() => setDeviceKindForTests(null));

describe('Button', () => {
  it.each<[string, Partial<React.ComponentProps<typeof Button>>, string, string | null]>([
    ['lit, with its label', { active: true }, 'go-active', 'Go'],
    ['grey while not highlighted', { active: false }, 'go-idle', 'Go'],
    ['a spinner in place of the label while its request runs', { loading: true }, 'go-spinner', null],
    ['the spinner under the name it was given', { loading: true, spinnerTestID: 'next-spinner' }, 'next-spinner', null],
  ])('%s', (_name, props, shown, label) => {
    render(<Button testID="go" label="Go" {...props} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByText('Go') !== null).toBe(label !== null);
    // The accessibility label stays 'Go' even while the spinner replaces the visible text.
    expect(screen.getByTestId('go').props.accessibilityLabel).toBe('Go');
  });

  it('keeps one face when it lights up, so a press under the pointer is not lost', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button testID="go" label="Go" active={false} onPress={onPress} />);
    const face = screen.getByTestId('go-idle');
    rerender(<Button testID="go" label="Go" active onPress={onPress} />);
    // toBe compares identity: the idle face must be the very same element, updated in place and
    // not mounted anew.
    expect(screen.getByTestId('go-active')).toBe(face);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, boolean]>([
    ['a television grows the focused button', true, true],
    ['a button without a highlight of its own stays as it was', false, false],
  ])('%s', (_name, ownFocus, grows) => {
    setDeviceKindForTests({ isTV: true, isTablet: false });
    render(<Button testID="go" label="Go" ownFocus={ownFocus} />);
    fireEvent(screen.getByTestId('go'), 'focus');
    expect(flat('go').transform !== undefined).toBe(grows);
  });
});
