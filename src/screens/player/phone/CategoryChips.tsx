import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../../brand';
import { palette, radii, space } from '../../../brand/theme';
import type { CategoryRecord } from '../../../service/records';
import { Focusable } from '../../../ui/Focusable';
import { MIN_TOUCH } from '../../../ui/touchTarget';

/** The categories in a row; the selected one filled white. A press chooses by position. */
export function CategoryChips({ chips, onSelect }: { chips: CategoryRecord[]; onSelect(position: number): void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroller} contentContainerStyle={styles.row} testID="category-chips">
      {chips.map((c, i) => (
        <Focusable
          key={`${c.name ?? ''}-${i}`}
          onPress={() => onSelect(i)}
          accessibilityRole="button"
          accessibilityState={{ selected: c.isSelected === true }}
          style={styles.target}
          testID={c.isSelected ? 'chip-selected' : `chip-${i}`}
        >
          <View style={[styles.chip, c.isSelected && styles.selected]}>
            <Text style={[styles.text, c.isSelected && styles.selectedText]} numberOfLines={1}>
              {c.name ?? ''}
            </Text>
          </View>
        </Focusable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A horizontal scroller in a column would take the column's free height.
  scroller: { flexGrow: 0 },
  row: { paddingHorizontal: space.gutter, alignItems: 'center' },
  // The drawn chip is 29 high; the finger's target around it is 44.
  target: { minHeight: MIN_TOUCH, justifyContent: 'center', marginRight: space.sm },
  chip: {
    borderWidth: 1,
    borderColor: palette.text,
    borderRadius: radii.lg,
    backgroundColor: palette.textDark,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  selected: { backgroundColor: palette.text },
  text: { color: palette.text, fontSize: 12, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  selectedText: { color: palette.textDark },
});
