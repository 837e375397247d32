import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { fonts } from '../../../brand';
import { t } from '../../../brand/strings';
import { palette, radii } from '../../../brand/theme';
import { ButtonGradient } from '../../../ui/ButtonGradient';
import { Focusable } from '../../../ui/Focusable';
import { LOCKED_ACTION_HEIGHT } from './phoneLayout';

/** Under a locked channel's message: the one step that gets it, "Subscribe" or (a guest) "Sign In". */
export function LockedAction({ top, isGuestUser, onPress }: { top: number; isGuestUser: boolean; onPress(): void }) {
  return (
    <Focusable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, { top }]}
      testID="locked-action"
    >
      <ButtonGradient style={styles.fill}>
        <Text style={styles.text}>{t(isGuestUser ? 'phonePlayer.signIn' : 'phonePlayer.subscribe')}</Text>
      </ButtonGradient>
    </Focusable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', alignSelf: 'center', height: LOCKED_ACTION_HEIGHT, minWidth: 140, borderRadius: radii.pill, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { color: palette.text, fontSize: 14, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
});
