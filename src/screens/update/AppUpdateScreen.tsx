import React from 'react';
import { StyleSheet, Text, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { fonts } from '../../brand';
import { useDeviceKind } from '../../platform/tv';
import { useWindow } from '../../platform/window';
import { Focusable } from '../../ui/Focusable';
import { NoticeFrame } from '../shared/NoticeFrame';
import { RepairPicture } from '../shared/Pictures';
import { useAppUpdate } from './useAppUpdate';
import { t } from '../../brand/strings';
import { palette, radii, space } from '../../brand/theme';
import { ButtonGradient } from '../../ui/ButtonGradient';
import { BusyMark } from '../../ui/BusyMark';

/** Route `AppUpdateScreen`: a newer release is out; Update opens the store listing. */
export function AppUpdateScreen({ route }: ScreenProps<'AppUpdateScreen'>) {
  const forceUpdate = route.params?.forceUpdate === true;
  const currentVersion = typeof route.params?.currentVersion === 'string' ? route.params.currentVersion : '';
  const u = useAppUpdate({ forceUpdate, currentVersion });
  const { isTV } = useDeviceKind();
  const { width } = useWindow();
  const buttonWidth: DimensionValue = isTV ? 200 : width * 0.42;
  const common = { isTV, width: buttonWidth };

  return (
    <NoticeFrame testID="update-screen" picture={<RepairPicture size={80} />} message={t('update.message')}>
      <View style={isTV ? styles.rowTV : [styles.rowPhone, { width, paddingHorizontal: width * 0.05 }]}>
        {/* A forced update offers no way around it: Remind me later is shown but cannot be focused or pressed. */}
        <UpdateButton {...common} testID="remind-later" caption={t('update.remindLater')} inert={forceUpdate} focused={u.remindFocused}
          preferred={isTV && u.preferredButton === 0} onFocus={u.onRemindFocus} onBlur={u.onRemindBlur} onPress={u.remindMeLater} busy={u.busy === 'remind'} />
        <UpdateButton {...common} testID="update" caption={t('update.update')} focused={u.updateButtonFocused} style={isTV && styles.secondTV}
          preferred={isTV && u.preferredButton === 1} onFocus={u.onUpdateFocus} onBlur={u.onUpdateBlur} onPress={u.update} busy={u.busy === 'update'} />
      </View>
    </NoticeFrame>
  );
}

interface UpdateButtonProps {
  testID: string;
  caption: string;
  inert?: boolean;
  isTV: boolean;
  width: DimensionValue;
  focused: boolean;
  preferred: boolean;
  onFocus(): void;
  onBlur(): void;
  onPress(): unknown;
  /** The button's request is out: the loader shows over its face. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * One of the two buttons. On television devices the focused one is purple with the active gradient and
 * the other grey; phones never show a focus look (purple under a grey face).
 */
function UpdateButton({ testID, caption, inert = false, isTV, width, focused, preferred, onFocus, onBlur, onPress, busy = false, style }: UpdateButtonProps) {
  const highlighted = isTV && focused && !inert;
  // One element tree whether focused or not: swapping the face under the pointer would cancel the
  // click that focused the button (the browser's first click would only move focus).
  const face = (
    <ButtonGradient active={highlighted} style={styles.face}    testID="button-face">
      <Text style={styles.caption}>{caption}</Text>
    </ButtonGradient>
  );
  if (inert) {
    return (
      <View style={[styles.button, styles.grey, { width }, style]} testID={testID}>
        {face}
      </View>
    );
  }
  const backgroundColor = isTV && !focused ? palette.inactive : palette.purple;
  return (
    <Focusable
      testID={testID}
      accessibilityLabel={caption}
      hasTVPreferredFocus={preferred}
      onFocus={onFocus}
      onBlur={onBlur}
      onPress={onPress}
      accessibilityState={{ busy }}
      style={() => [styles.button, { width, backgroundColor }, style]}
    >
      {face}
      {busy ? <BusyMark size={28} testID={`${testID}-busy`} /> : null}
    </Focusable>
  );
}

const styles = StyleSheet.create({
  rowTV: { flexDirection: 'row', justifyContent: 'center' },
  rowPhone: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { height: 40, borderRadius: radii.pill, marginTop: space.block, overflow: 'hidden' },
  secondTV: { marginLeft: 25 },
  face: { flex: 1, borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: palette.inactive },
  caption: { color: palette.text, fontFamily: fonts.Montserrat_Bold },
});
