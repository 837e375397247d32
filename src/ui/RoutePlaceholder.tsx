import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { useAppNavigation } from '../navigation/navigation';
import type { HomeLists } from '../navigation/routes';
import { t } from '../brand/strings';
import { Focusable } from './Focusable';
import { palette, space, type } from '../brand/theme';

function homeListsOf(params: unknown): HomeLists | null {
  const p = params as Partial<HomeLists> | undefined;
  if (!p || !Array.isArray(p.languages) || !Array.isArray(p.newbanners)) return null;
  return { languages: p.languages, newbanners: p.newbanners, quickChannelss: Array.isArray(p.quickChannelss) ? p.quickChannelss : [] };
}

/**
 * A plain screen that shows its route name: stands in for screens not built yet. One that was handed the
 * home lists (account completion after a sign-in) offers the way on to the home screen, so a sign-in never
 * ends here.
 */
export function RoutePlaceholder() {
  const route = useRoute();
  const navigation = useAppNavigation();
  const lists = homeListsOf(route.params);
  return (
    <View style={styles.root} testID={`route-${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
      {lists ? (
        <Focusable
          testID="placeholder-continue"
          hasTVPreferredFocus
          onPress={() => navigation.navigate('HomePage', lists)}
          style={(focused) => [styles.button, focused && styles.focused]}
        >
          <Text style={styles.buttonText}>{t('common.continue')}</Text>
        </Focusable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background, alignItems: 'center', justifyContent: 'center' },
  text: { color: palette.text, fontSize: 24 },
  button: { marginTop: space.xl, paddingHorizontal: space.xxl, paddingVertical: space.gutter, borderRadius: 20, backgroundColor: palette.inactive },
  focused: { backgroundColor: palette.purple },
  buttonText: { color: palette.text, fontSize: type.md },
});
