import React from 'react';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FavouriteButton } from './touchButtons';

const busyStyle = { opacity: 0.4 };

describe('FavouriteButton', () => {
  // The portrait panel says whether the channel is a favourite; the full-screen button row does not.
  it.each([
    { favourite: undefined, busy: false, state: { busy: false }, outline: false },
    { favourite: undefined, busy: true, state: { busy: true }, outline: false },
    { favourite: true, busy: false, state: { busy: false, selected: true }, outline: false },
    { favourite: false, busy: true, state: { busy: true, selected: false }, outline: true },
  ])('favourite $favourite, busy $busy: state, heart and dimming follow', ({ favourite, busy, state, outline }) => {
    const onPress = jest.fn();
    render(
      <FavouriteButton onPress={onPress} busy={busy} favourite={favourite} iconSize={15} style={{ width: 44 }} busyStyle={busyStyle} testID="heart" />,
    );
    const button = screen.getByTestId('heart');
    expect(button.props.accessibilityState).toMatchObject(state);
    // Without `favourite` the button says nothing about whether the channel is one.
    if (favourite === undefined) expect(button.props.accessibilityState.selected).toBeUndefined();
    expect(screen.getByLabelText('Favourite')).toBe(button);
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(busy ? 0.4 : undefined);
    // An outline is a stroke with no fill; a filled heart is filled in its colour.
    expect(screen.UNSAFE_getByType(Path).props.fill === 'none').toBe(outline);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
