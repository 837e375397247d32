import { Platform, AppRegistry } from 'react-native';

import { APP_DESCRIPTOR, runEntrySequence } from './src/app/entry';
import { testPageFromAddress } from './src/app/testPages';

runEntrySequence();

// The browser has no native host to start the registered root: start it into the page ourselves.
if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body;
  AppRegistry.runApplication(testPageFromAddress(window.location.search) ?? APP_DESCRIPTOR.name, { rootTag });
}
