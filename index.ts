// Expo's own start-up first (what its generated entry does through `registerRootComponent`): the web
// runtime, the chunk loader of lazily loaded screens and, on the dev server, its reload client, which the
// chunk loader expects to be running before the first chunk arrives.
import 'expo';
import { Platform, AppRegistry } from 'react-native';

import { APP_DESCRIPTOR, runEntrySequence } from './src/app/entry';
import { testPageFromAddress } from './src/app/testPages';

runEntrySequence();

// The browser has no native host to start the registered root: start it into the page ourselves.
if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body;
  AppRegistry.runApplication(testPageFromAddress(window.location.search) ?? APP_DESCRIPTOR.name, { rootTag });
}
