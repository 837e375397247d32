// Expo's own start-up first (what its generated entry does through `registerRootComponent`): the web
// runtime, the chunk loader of lazily loaded screens and, on the dev server, its reload client, which the
// chunk loader expects to be running before the first chunk arrives.
import 'expo';
import { Platform, AppRegistry } from 'react-native';

import { startBeforeMount } from './src/app/earlyStart';
import { APP_DESCRIPTOR, runEntrySequence } from './src/app/entry';
import { testPageFromAddress } from './src/app/testPages';

// The browser has no native host to start the registered root: start it into the page ourselves, with
// the start's requests already sent.
const testPage = Platform.OS === 'web' ? testPageFromAddress(window.location.search) : null;
if (Platform.OS === 'web' && !testPage) startBeforeMount();

runEntrySequence();

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body;
  AppRegistry.runApplication(testPage ?? APP_DESCRIPTOR.name, { rootTag });
}
