import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Focusable } from './Focusable';
import { useFocusLook } from './focusLook';
import { useTvSafeMargins } from './tvSafeArea';
import type { Dialog } from '../platform/dialogs';
import { fonts } from '../brand';
import { palette, radii, space, type } from '../brand/theme';

function DialogButton({ label, onPress, preferred, testID }: { label: string; onPress: () => void; preferred: boolean; testID: string }) {
  const look = useFocusLook();
  return (
    <Focusable
      testID={testID}
      accessibilityLabel={label}
      hasTVPreferredFocus={preferred}
      onPress={onPress}
      style={(focused) => [styles.button, focused && { backgroundColor: palette.purple, borderColor: palette.text }, focused && look.grown]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Focusable>
  );
}

/**
 * The card of a message dialog (text and one button) or a confirmation dialog (title, text, a
 * cancel-style button and the confirming button). The message's button takes the first focus; a
 * confirmation asks about something that cannot be undone (leaving the app, signing out, removing a
 * favourite), so its first focus is on the cancel button and a stray OK changes nothing.
 */
export function DialogView({ dialog }: { dialog: Dialog }) {
  // A long text grows the card up to the overscan-safe area of a television, never into the cropped band.
  const safe = useTvSafeMargins();
  return (
    <View style={[styles.backdrop, { paddingHorizontal: Math.max(24, safe.horizontal), paddingVertical: Math.max(24, safe.vertical) }]}>
      <View style={styles.card} testID={`dialog-${dialog.kind}`}>
        {dialog.kind === 'confirm' && dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
        <Text style={styles.text}>{dialog.text}</Text>
        <View style={styles.buttons}>
          {dialog.kind === 'confirm' ? (
            <>
              <DialogButton key={`c${dialog.id}`} testID="dialog-cancel" label={dialog.cancelText} preferred onPress={() => dialog.resolve(false)} />
              <DialogButton key={`o${dialog.id}`} testID="dialog-ok" label={dialog.okText} preferred={false} onPress={() => dialog.resolve(true)} />
            </>
          ) : (
            <DialogButton key={`m${dialog.id}`} testID="dialog-ok" label={dialog.buttonText} preferred onPress={() => dialog.resolve()} />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.backdrop, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.surface, borderRadius: radii.lg, paddingHorizontal: space.xl, paddingVertical: space.block, width: '100%', maxWidth: 440 },
  title: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontSize: type.lg, fontWeight: 'bold', marginBottom: space.gutter },
  text: { color: palette.text, fontFamily: fonts.Montserrat_Regular, fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 22 },
  button: {
    minWidth: 84,
    paddingHorizontal: space.lg,
    paddingVertical: 9,
    marginLeft: space.md,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: palette.transparent,
    backgroundColor: palette.surfaceRaised,
    alignItems: 'center',
  },
  buttonText: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontSize: 15, fontWeight: 'bold' },
});
