/*
 * Places one pill button at the height its parent gives, worded for a guest or for a signed-in
 * viewer. Just the label depends on the kind of viewer: the press goes to the same callback, so
 * the parent must choose where it leads.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { t } from '../../../brand/strings';
import { space, type } from '../../../brand/theme';
import { Button } from '../../../ui/Button';
import { LOCKED_ACTION_HEIGHT } from './phoneLayout';

/** Under a locked channel's message: the one step that gets it, "Subscribe" or (a guest) "Sign In". */
export function LockedAction({ top, isGuestUser, onPress }: { top: number; isGuestUser: boolean; onPress(): void }) {
  return (
    <Button
      label={t(isGuestUser ? 'phonePlayer.signIn' : 'phonePlayer.subscribe')}
      onPress={onPress}
      shape="pill"
      height={LOCKED_ACTION_HEIGHT}
      labelSize={type.sm}
      inset={space.xl}
      oneLine={false}
      ownFocus={false}
      style={[styles.button, { top }]}
      testID="locked-action"
    />
  );
}

/**
 * The top edge is added at render time, because it depends on the layout above the button.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute', alignSelf: 'center', minWidth: 140 },
});
