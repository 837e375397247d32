/*
 * Checks the focus look through a control's resolved style before focus, during it and after blur,
 * once as a television and once as a phone. The forced device kind must be set before rendering,
 * because the hook reads it while the button renders.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setDeviceKindForTests } from '../platform/tv';
import { Focusable } from './Focusable';
import { useFocusLook } from './focusLook';

function Button() {
  const look = useFocusLook();
  return (
    <Focusable testID="button" style={(focused) => [look.frameRoom, focused && look.focused]}>
      <Text>Try Again</Text>
    </Focusable>
  );
}

/**
 * Nested style arrays become one object in which later entries win; the filter drops the `false`
 * that an unfocused control leaves in its list.
 */
const flat = () => Object.assign({}, ...[screen.getByTestId('button').props.style].flat(Infinity).filter(Boolean));

afterEach(() => setDeviceKindForTests(null));

describe('the focus look', () => {
  it.each<[string, boolean, boolean]>([
    ['a television frames and grows the focused control', true, true],
    ['a phone leaves a tapped (focused) control as it was', false, false],
  ])('%s', (_name, isTV, marked) => {
    setDeviceKindForTests({ isTV, isTablet: false });
    render(<Button />);
    const before = flat();
    fireEvent(screen.getByTestId('button'), 'focus');
    const after = flat();
    // Equal widths mean the content does not shift: 3 and 3 on a television, 0 and 0 on a phone.
    expect(after.borderWidth ?? 0).toBe(before.borderWidth ?? 0);
    expect(after.borderColor !== before.borderColor).toBe(marked);
    expect(after.transform !== undefined).toBe(marked);
    fireEvent(screen.getByTestId('button'), 'blur');
    expect(flat()).toEqual(before);
  });
});
