/*
 * Sets up a two-screen navigator whose first screen writes what happened to it as plain text.
 * Presses and dialog answers collect in one status line and remote events in another, so a browser
 * test can read the outcome from the page. The way in is the address check at the end, which
 * registers the page and returns the name to run it under.
 */
import React, { useState } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer, DarkTheme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { showConfirm, showMessage } from '../platform/dialogs';
import { PlatformHost } from './PlatformHost';
import { useRemoteKeys } from '../platform/remote';
import { showToast } from '../platform/toast';
import { Focusable } from './Focusable';
import { palette, type } from '../brand/theme';

/**
 * A browser-test page (`?e2e=focus`): a few rows of controls, a virtualised row, a dialog and a second
 * screen, so tests can drive arrow-key focus, Enter presses, dialogs and covered screens without the
 * service. Not reachable from the app itself.
 */

type Params = { Grid: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * Focus shows twice, in the frame through the style function and in the text through the child
 * function. `id` becomes the testID, and the grid's own tiles also report it when pressed.
 */
function Tile({ id, label, onPress, preferred = false, wide = false }: { id: string; label: string; onPress: () => void; preferred?: boolean; wide?: boolean }) {
  return (
    <Focusable
      testID={id}
      hasTVPreferredFocus={preferred}
      onPress={onPress}
      style={(focused) => [styles.tile, wide && styles.wide, focused && styles.focused]}
    >
      {(focused) => <Text style={[styles.label, focused && styles.labelFocused]}>{label}</Text>}
    </Focusable>
  );
}

/**
 * Forty entries against the four the list renders at first: tiles further along mount as the row
 * scrolls, so focus has to move towards controls that do not exist yet. Kept at module level, the
 * array stays the same object across renders.
 */
const ROW = Array.from({ length: 40 }, (_, i) => i);

function Grid({ navigation }: NativeStackScreenProps<Params, 'Grid'>) {
  // Names in the order they happened, joined by commas and not cleared: pressing Plans and then
  // confirming the dialog gives "header-plans,confirm:true". The stack keeps this screen mounted
  // under the second one, so the text is still there after going back.
  const [pressed, setPressed] = useState('');
  const [events, setEvents] = useState<string[]>([]);
  // Keeps the last nine events and adds the new one, so the line holds ten at most. The updater
  // form keeps both of two events that arrive before a render.
  useRemoteKeys((e) => setEvents((list) => [...list.slice(-9), e.eventType]));
  // Also called from dialog promises that settle long after the render that created them; the
  // updater reads the current text, where a captured `pressed` could be stale and lose names.
  const note = (name: string) => setPressed((p) => (p ? `${p},${name}` : name));
  // Returns a handler and notes nothing by itself, so it can be called while rendering.
  const press = (name: string) => () => note(name);
  return (
    <View style={styles.root} testID="e2e-focus-grid">
      <View style={styles.header}>
        <Tile id="header-plans" label="Plans" onPress={press('header-plans')} />
        <Tile id="header-account" label="Account" onPress={press('header-account')} />
      </View>
      {[0, 1, 2].map((r) => (
        <View key={r} style={styles.row}>
          {[0, 1, 2].map((c) => (
            <Tile key={c} id={`tile-${r}-${c}`} label={`Tile ${r}-${c}`} preferred={r === 0 && c === 0} onPress={press(`tile-${r}-${c}`)} />
          ))}
        </View>
      ))}
      <FlatList
        testID="e2e-row"
        horizontal
        data={ROW}
        keyExtractor={(i) => String(i)}
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        windowSize={2}
        style={styles.list}
        renderItem={({ item }) => <Tile id={`row-${item}`} label={`Row ${item}`} onPress={press(`row-${item}`)} />}
      />
      <View style={styles.row}>
        <Tile id="open-confirm" wide label="Open confirm" onPress={() => void showConfirm({ title: 'Exit App', text: 'Are you sure you want to exit?' }).then((ok) => note(`confirm:${ok}`))} />
        <Tile id="open-message" wide label="Open message" onPress={() => void showMessage('Hello from the test page.').then(() => note('message'))} />
        <Tile id="show-toast" wide label="Show toast" onPress={() => showToast({ title: 'Added', text: 'A toast from the test page.' })} />
        <Tile id="open-second" wide label="Second screen" onPress={() => navigation.navigate('Second')} />
      </View>
      <Text style={styles.status} testID="e2e-pressed">{pressed}</Text>
      <Text style={styles.status} testID="e2e-events">{events.join(',')}</Text>
    </View>
  );
}

/**
 * The first tile asks for the initial focus and leads back to the grid. The second does nothing
 * when pressed and gives the arrow keys somewhere to go.
 */
function Second({ navigation }: NativeStackScreenProps<Params, 'Second'>) {
  return (
    <View style={styles.root} testID="e2e-second">
      <View style={styles.row}>
        <Tile id="second-a" label="Second A" preferred onPress={() => navigation.goBack()} />
        <Tile id="second-b" label="Second B" onPress={() => undefined} />
      </View>
    </View>
  );
}

/**
 * Screens change without animation, so a test has no transition to wait for. PlatformHost sits
 * beside the navigator and not inside a screen, so it stays mounted while screens come and go.
 */
export function E2EFocusPage() {
  return (
    <NavigationContainer theme={{ ...DarkTheme, colors: { ...DarkTheme.colors, background: palette.background } }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Grid" component={Grid} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
      <PlatformHost />
    </NavigationContainer>
  );
}

/** The registered name of the test page the address asks for (`?e2e=focus`), else null. */
export function e2ePageFromAddress(search: string | undefined): string | null {
  // The value must match exactly: "?e2e=focus&x=1" passes, while "?e2e=Focus", another page name
  // or an empty address gives null and registers nothing.
  if (!search || new URLSearchParams(search).get('e2e') !== 'focus') return null;
  // Registration comes before the name is handed back, because AppRegistry can run an application
  // only under a name it already knows.
  AppRegistry.registerComponent('E2EFocus', () => E2EFocusPage);
  return 'E2EFocus';
}

/**
 * The tile's border is always two wide and merely transparent without focus, so gaining focus
 * changes colours and does not shift the layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background, padding: 24 },
  header: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 16 },
  row: { flexDirection: 'row', marginBottom: 12 },
  list: { flexGrow: 0, marginBottom: 12 },
  tile: { width: 140, height: 56, marginRight: 12, backgroundColor: palette.border, borderRadius: 8, borderWidth: 2, borderColor: palette.transparent, alignItems: 'center', justifyContent: 'center' },
  wide: { width: 170 },
  focused: { borderColor: palette.lightPurple, backgroundColor: palette.surfaceRaised },
  label: { color: palette.divider, fontSize: 15 },
  labelFocused: { color: palette.text, fontWeight: 'bold' },
  status: { color: palette.textMuted, fontSize: type.xs, marginTop: 6 },
});
