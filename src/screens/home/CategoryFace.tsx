/** A category tile's face, the same in both layouts: its image under a dark layer with the name centred. */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../brand';
import type { CategoryRecord } from '../../service/records';
import { nonEmptyText } from '../shared/nonEmptyText';
import { palette, type } from '../../brand/theme';

/**
 * The layers depend on their order: the image fills the parent, then the shade covers it with the
 * name on top. Both are absolutely positioned, so the tile around them must supply the size.
 */
export function CategoryFace({ category }: { category: CategoryRecord }) {
  // With no usable image only the shade and the name are drawn; a name that is not usable leaves
  // an empty line of text.
  const uri = nonEmptyText(category.image);
  return (
    <>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <View style={styles.shade}>
        <Text style={styles.name} numberOfLines={1}>
          {nonEmptyText(category.name) ?? ''}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.shade25, alignItems: 'center', justifyContent: 'center' },
  name: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: type.md },
});
