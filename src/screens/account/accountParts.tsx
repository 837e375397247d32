import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../brand';
import { t } from '../../brand/strings';
import { palette } from '../../brand/theme';
import { Focusable } from '../../ui/Focusable';
import { BackIcon } from '../../ui/icons';
import { MIN_TOUCH } from '../../ui/touchTarget';
import type { DetailRow } from './accountDetails';

/** The phone layouts' back arrow: the app's back icon in a 44 by 44 touch target. */
export function BackArrow({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Focusable testID={testID} accessibilityLabel={t('myAccount.back')} onPress={onPress} style={styles.back}>
      <BackIcon size={22} />
    </Focusable>
  );
}

interface DetailRowsProps {
  rows: readonly DetailRow[];
  fontSize: number;
  /** Space above each row after the first. */
  gap: number;
  /** Phone layouts align the values to the right. */
  alignValues?: 'left' | 'right';
  testID?: string;
}

/** Label on the left half, value on the right half, one row per detail. */
export function DetailRows({ rows, fontSize, gap, alignValues = 'left', testID = 'account-details' }: DetailRowsProps) {
  return (
    <View testID={testID}>
      {rows.map((row, i) => (
        <View key={row.key} style={[styles.row, i > 0 && { marginTop: gap }]} testID={`detail-${row.key}`}>
          <Text style={[styles.rowLabel, { fontSize }]}>{row.label}</Text>
          <Text style={[styles.rowValue, { fontSize, textAlign: alignValues }]} testID={`detail-${row.key}-value`}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

export const accountStyles = StyleSheet.create({
  lead: { color: colors.purple, fontFamily: fonts.Montserrat_Regular, fontSize: 18 },
  text: { color: palette.text, fontFamily: fonts.Montserrat_Regular },
});

const styles = StyleSheet.create({
  back: { width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: MIN_TOUCH / 2, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  rowLabel: { flex: 1, color: palette.text, fontFamily: fonts.Montserrat_Regular },
  rowValue: { flex: 1, color: palette.text, fontFamily: fonts.Montserrat_Bold },
});
