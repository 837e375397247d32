/**
 * In place of content that is on its way or could not be loaded: the brand loader, or the failure's
 * short text with the way to try again (OK on TV, a tap on phones).
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts } from '../../brand';
import { t } from '../../brand/strings';
import { palette, space, type } from '../../brand/theme';
import { Focusable } from '../../ui/Focusable';
import { Loader } from '../../ui/Loader';
import type { ContentLoad } from './useContentLoad';

interface Props {
  load: Pick<ContentLoad, 'phase' | 'message' | 'reload'>;
  isTV: boolean;
  testID: string;
  /** TV: the retry line takes the focus when it appears (nothing else on the screen can be pressed). */
  takeFocus?: boolean;
  /** Shows the loader only while nothing is shown yet (a reload over kept content stays quiet). */
  showLoader?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function LoadNotice({ load, isTV, testID, takeFocus = false, showLoader = true, style }: Props) {
  if (load.phase === 'loading') {
    return showLoader ? (
      <View style={[styles.busy, style]} testID={`${testID}-loading`}>
        <Loader size={48} testID={`${testID}-loader`} />
      </View>
    ) : null;
  }
  if (load.phase !== 'failed') return null;
  const hint = t(isTV ? 'failure.retryOk' : 'failure.retryTap');
  return (
    <Focusable
      testID={`${testID}-retry`}
      accessibilityLabel={`${load.message} ${hint}`}
      hasTVPreferredFocus={isTV && takeFocus}
      onPress={() => load.reload()}
      style={(focused) => [styles.line, focused && styles.focused, style]}
    >
      <Text style={styles.text} testID={`${testID}-message`}>
        {load.message}
      </Text>
      <Text style={styles.hint}>{hint}</Text>
    </Focusable>
  );
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center', paddingVertical: space.lg },
  line: {
    alignSelf: 'flex-start',
    borderRadius: 16,
    borderWidth: 2,
    borderColor: palette.transparent,
    backgroundColor: palette.shade40,
    paddingHorizontal: space.lg,
    paddingVertical: space.gutter,
    marginVertical: space.md,
    maxWidth: 520,
  },
  focused: { borderColor: palette.lightPurple },
  text: { color: palette.text, fontFamily: fonts.Montserrat_Regular, fontSize: type.sm },
  hint: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: type.sm, marginTop: space.xs },
});
