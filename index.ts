import { Platform, AppRegistry } from 'react-native';

import { APP_DESCRIPTOR, runEntrySequence } from './src/app/entry';
import { e2ePageFromAddress } from './src/ui/E2EFocusPage';
import { videoE2EPageFromAddress } from './src/platform/video/E2EVideoPage';

runEntrySequence();

// The browser has no native host to start the registered root: start it into the page ourselves.
if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body;
  // `?e2e=focus` / `?e2e=video` start the browser tests' pages instead of the app.
  AppRegistry.runApplication(e2ePageFromAddress(window.location.search) ?? videoE2EPageFromAddress(window.location.search) ?? APP_DESCRIPTOR.name, { rootTag });
}
