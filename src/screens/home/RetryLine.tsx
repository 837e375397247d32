/** One line in place of a row that could not be loaded: focusable on TV, tappable on phones; a press loads it again. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { fonts } from '../../brand';
import { t, type TextKey } from '../../brand/strings';
import { palette, type } from '../../brand/theme';
import { Focusable } from '../../ui/Focusable';
import type { HomeModel } from './useHome';

type Row = 'quick' | 'categories' | 'genres';

/**
 * The Record type demands both wordings for every Row, so adding a row name fails to compile until
 * its texts are here.
 */
const TEXTS: Record<Row, { tv: TextKey; phone: TextKey }> = {
  quick: { tv: 'home.retryQuick', phone: 'home.retryQuickTap' },
  categories: { tv: 'home.retryCategories', phone: 'home.retryCategoriesTap' },
  genres: { tv: 'home.retryGenres', phone: 'home.retryGenresTap' },
};

/**
 * Asks for just three members of the model, so a caller can pass anything that has them.
 */
export function RetryLine({ model, row, marginLeft }: { model: Pick<HomeModel, 'isTV' | 'rows' | 'retryRow'>; row: Row; marginLeft: number }) {
  // Every state other than "missing" draws nothing, which lets callers mount the line permanently
  // beside its row.
  if (model.rows[row] !== 'missing') return null;
  const label = t(model.isTV ? TEXTS[row].tv : TEXTS[row].phone);
  return (
    <Focusable
      testID={`home-retry-${row}`}
      accessibilityLabel={label}
      onPress={() => model.retryRow(row)}
      style={(focused) => [styles.line, { marginLeft }, focused && styles.focused]}
    >
      <Text style={styles.text}>{label}</Text>
    </Focusable>
  );
}

/**
 * The border is 2 wide even when transparent, so focus only recolours it and the text doesn't
 * shift.
 */
const styles = StyleSheet.create({
  line: {
    alignSelf: 'flex-start',
    borderRadius: 20,
    borderWidth: 2,
    borderColor: palette.transparent,
    backgroundColor: palette.shade40,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginVertical: 8,
  },
  focused: { borderColor: palette.lightPurple },
  text: { color: palette.text, fontFamily: fonts.Montserrat_Regular, fontSize: type.sm },
});
