/** Under the OTP screen's NEXT: the address the code went to is named, with the two ways on. */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../brand';
import { t } from '../../brand/strings';
import { palette, space, type } from '../../brand/theme';
import { Focusable } from '../../ui/Focusable';
import { MIN_TOUCH } from '../../ui/touchTarget';

/**
 * The address is drawn exactly as passed in and held to one line, so a long one is cut short
 * instead of pushing the code entry further down.
 */
export function SentTo({ email }: { email: string }) {
  return (
    <Text style={styles.sentTo} numberOfLines={1} testID="otp-sent-to">
      {email}
    </Text>
  );
}

/**
 * Both handlers return unknown, so a plain or an async function fits; nothing here waits for the
 * result or handles a rejection.
 */
interface OtpActionsProps {
  resendBusy: boolean;
  onResend(): unknown;
  onChangeEmail(): unknown;
}

/**
 * Only the resend button is given a busy state. The change-email button takes the default of false
 * and so looks the same while a resend is out.
 */
export function OtpActions({ resendBusy, onResend, onChangeEmail }: OtpActionsProps) {
  return (
    <View style={styles.row}>
      <ActionButton testID="otp-resend" label={t('otp.resend')} busy={resendBusy} onPress={onResend} />
      <ActionButton testID="otp-change-email" label={t('otp.changeEmail')} onPress={onChangeEmail} />
    </View>
  );
}

/**
 * Being busy changes the accessibility state and shows the spinner, but onPress is still passed
 * on. Whoever supplies the handler has to drop a second press while the first request is running.
 */
function ActionButton({ testID, label, busy = false, onPress }: { testID: string; label: string; busy?: boolean; onPress(): unknown }) {
  return (
    <Focusable
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={(focused) => [styles.action, focused && styles.actionFocused]}
    >
      {(focused) => (
        <View style={styles.actionInner}>
          <Text style={[styles.actionText, focused && styles.actionTextFocused]}>{label}</Text>
          {busy ? <ActivityIndicator size="small" color={palette.text} style={styles.spinner} testID={`${testID}-busy`} /> : null}
        </View>
      )}
    </Focusable>
  );
}

/**
 * The unfocused button already has a two-pixel transparent border, so gaining focus changes
 * colours only and the row does not shift.
 */
const styles = StyleSheet.create({
  sentTo: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: type.md, marginBottom: space.md },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: space.md, gap: space.md },
  // A finger's size on a phone; a television's remote does not mind.
  action: { minHeight: MIN_TOUCH, justifyContent: 'center', borderRadius: 22, borderWidth: 2, borderColor: palette.transparent, paddingHorizontal: space.md },
  actionFocused: { borderColor: palette.lightPurple, backgroundColor: palette.purple },
  actionInner: { flexDirection: 'row', alignItems: 'center' },
  actionText: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: type.sm, textDecorationLine: 'underline' },
  actionTextFocused: { textDecorationLine: 'none' },
  spinner: { marginLeft: space.sm },
});
