import React from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import type { ScreenProps } from '../../app/navigation';
import { fonts } from '../../brand';
import { useDeviceKind } from '../../platform/tv';
import { useWindow } from '../../platform/window';
import { Focusable } from '../../ui/Focusable';
import { NoticeFrame } from '../shared/NoticeFrame';
import { RepairPicture } from '../shared/Pictures';
import { useAppUpdate } from './useAppUpdate';
import { t } from '../../brand/strings';
import { activeGradient, inactiveGradient, palette } from '../../brand/theme';

/** Route `AppUpdateScreen`: a newer release is out; Update opens the store listing. */
export function AppUpdateScreen({ route }: ScreenProps<'AppUpdateScreen'>) {
  const forceUpdate = route.params?.forceUpdate === true;
  const currentVersion = typeof route.params?.currentVersion === 'string' ? route.params.currentVersion : '';
  const u = useAppUpdate({ forceUpdate, currentVersion });
  const { isTV } = useDeviceKind();
  const { width } = useWindow();
  const buttonWidth: DimensionValue = isTV ? 200 : width * 0.42;

  // Phones never show a focus look: their buttons stay grey.
  const look = (focused: boolean) => ({
    container: [styles.button, { width: buttonWidth, backgroundColor: isTV ? (focused ? palette.purple : palette.inactive) : palette.purple }],
    highlighted: isTV && focused,
  });

  // One element tree whether focused or not: swapping the face under the pointer would cancel the
  // click that focused the button (the browser's first click would only move focus).
  const face = (caption: string, highlighted: boolean) => (
    <LinearGradient
      colors={highlighted ? activeGradient : inactiveGradient}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.face}
      testID="button-face"
    >
      <Text style={styles.caption}>{caption}</Text>
    </LinearGradient>
  );

  const remind = look(u.remindFocused);
  const upd = look(u.updateButtonFocused);

  return (
    <NoticeFrame testID="update-screen" picture={<RepairPicture size={80} />} message={t('update.message')}>
      <View style={isTV ? styles.rowTV : [styles.rowPhone, { width, paddingHorizontal: width * 0.05 }]}>
        {forceUpdate ? (
          <View style={[styles.button, styles.grey, { width: buttonWidth }]} testID="remind-later">
            {face(t('update.remindLater'), false)}
          </View>
        ) : (
          <Focusable
            testID="remind-later"
            accessibilityLabel={t('update.remindLater')}
            hasTVPreferredFocus={isTV && u.preferredButton === 0}
            onFocus={u.onRemindFocus}
            onBlur={u.onRemindBlur}
            onPress={u.remindMeLater}
            style={() => remind.container}
          >
            {face(t('update.remindLater'), remind.highlighted)}
          </Focusable>
        )}
        <Focusable
          testID="update"
          accessibilityLabel={t('update.update')}
          hasTVPreferredFocus={isTV && u.preferredButton === 1}
          onFocus={u.onUpdateFocus}
          onBlur={u.onUpdateBlur}
          onPress={u.update}
          style={() => [upd.container, isTV && styles.secondTV]}
        >
          {face(t('update.update'), upd.highlighted)}
        </Focusable>
      </View>
    </NoticeFrame>
  );
}

const styles = StyleSheet.create({
  rowTV: { flexDirection: 'row', justifyContent: 'center' },
  rowPhone: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { height: 40, borderRadius: 20, marginTop: 20, overflow: 'hidden' },
  secondTV: { marginLeft: 25 },
  face: { flex: 1, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: palette.inactive },
  caption: { color: palette.text, fontFamily: fonts.Montserrat_Bold },
});
