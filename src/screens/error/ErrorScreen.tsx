/*
 * Draws the notice for a missing connection or an unavailable service, with a single Try Again
 * button. State lives in useErrorScreen; this component turns it into a picture, a message and a
 * button caption. One flag, connected, picks both picture and message, so the two can't disagree.
 * A press goes to tryAgain, and while its chain runs busy swaps the caption for a spinner.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { fonts } from '../../brand';
import { useDeviceKind } from '../../platform/tv';
import { Focusable } from '../../ui/Focusable';
import { NoticeFrame } from '../shared/NoticeFrame';
import { NoWifiPicture, RepairPicture } from '../shared/Pictures';
import { useErrorScreen } from './useErrorScreen';
import { t } from '../../brand/strings';
import { palette, radii, space } from '../../brand/theme';
import { useFocusLook } from '../../ui/focusLook';
import { ButtonGradient } from '../../ui/ButtonGradient';

/** Route `ErrorScreen`: no connection or no service, and Try Again. */
export function ErrorScreen() {
  const look = useFocusLook();
  // connected starts false and turns true after the hook's query answers, so the internet version
  // is what shows first, even on a working connection.
  const { connected, busy, tryAgain } = useErrorScreen();
  const { isTV } = useDeviceKind();
  return (
    <NoticeFrame
      testID="error-screen"
      picture={connected ? <RepairPicture size={80} /> : <NoWifiPicture size={80} />}
      message={t(connected ? 'error.service' : 'error.internet')}
      messageTestID="error-message"
    >
      <Focusable
        hasTVPreferredFocus={isTV}
        onPress={() => void tryAgain()}
        style={(focused) => [styles.button, look.frameRoom, focused && look.focused]}
        testID="try-again"
        accessibilityLabel={t('common.tryAgain')}
      >
        <ButtonGradient style={styles.gradient}>
          {busy ? <ActivityIndicator size="small" color={palette.text} testID="try-again-busy" /> : <Text style={styles.caption}>{t('common.tryAgain')}</Text>}
        </ButtonGradient>
      </Focusable>
    </NoticeFrame>
  );
}

const styles = StyleSheet.create({
  button: { width: 200, height: 40, marginTop: space.block, borderRadius: radii.pill, backgroundColor: palette.warning, overflow: 'hidden' },
  gradient: { flex: 1, borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
  caption: { color: palette.text, fontFamily: fonts.Montserrat_Bold },
});
