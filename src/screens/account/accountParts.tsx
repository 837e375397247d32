import React, { forwardRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '../../brand';
import { t } from '../../brand/strings';
import { palette } from '../../brand/theme';
import { ButtonGradient } from '../../ui/ButtonGradient';
import { Focusable, type FocusableProps } from '../../ui/Focusable';
import { useFocusLook } from '../../ui/focusLook';
import { BackIcon } from '../../ui/icons';
import { MIN_TOUCH } from '../../ui/touchTarget';
import type { DetailRow } from './accountDetails';

interface BarButtonProps extends Omit<FocusableProps, 'children' | 'style'> {
  label: string;
  /** Filled with the active gradient (TV: while focused; phone: always), plain grey otherwise. */
  active: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  height?: number;
}

/** A rounded bar with a white bold label, or a small white spinner while its request runs. */
export const BarButton = forwardRef<View, BarButtonProps>(function BarButton(
  { label, active, loading = false, style, height = 44, testID, ...rest },
  ref,
) {
  const look = useFocusLook();
  const fill = [styles.fill, { height }];
  const face = loading ? (
    <ActivityIndicator size="small" color={palette.text} testID={testID ? `${testID}-spinner` : undefined} />
  ) : (
    <Text style={styles.label} numberOfLines={1}>
      {label}
    </Text>
  );
  return (
    <Focusable ref={ref} testID={testID} accessibilityLabel={label} drawsOwnFocus style={(focused) => [styles.outer, style, focused && look.grown]} {...rest}>
      {/* One element in both states: swapping it under the pointer would swallow a click's press. */}
      <ButtonGradient active={active} style={fill} testID={testID ? `${testID}-${active ? 'active' : 'idle'}` : undefined}>
        {face}
      </ButtonGradient>
    </Focusable>
  );
});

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
  heading: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  lead: { color: colors.purple, fontFamily: fonts.Montserrat_Regular, fontSize: 18 },
  text: { color: palette.text, fontFamily: fonts.Montserrat_Regular },
  field: {
    backgroundColor: palette.field,
    color: palette.fieldText,
    height: 46,
    borderRadius: 8,
    paddingHorizontal: 14,
    fontSize: 16,
    fontFamily: fonts.Montserrat_Regular,
  },
});

const styles = StyleSheet.create({
  outer: { borderRadius: 8, overflow: 'hidden' },
  fill: { borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  label: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: 16 },
  back: { width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: MIN_TOUCH / 2, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  rowLabel: { flex: 1, color: palette.text, fontFamily: fonts.Montserrat_Regular },
  rowValue: { flex: 1, color: palette.text, fontFamily: fonts.Montserrat_Bold },
});
