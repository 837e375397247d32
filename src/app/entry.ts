import { AppRegistry, LogBox } from 'react-native';

import { settings } from '../brand/settings';
import { analytics } from '../platform/analytics';
import { Root } from './Root';

import { APP_DESCRIPTOR } from '../brand/descriptor';

export { APP_DESCRIPTOR };

/** The entry sequence, run once when the process starts. */
export function runEntrySequence(): void {
  LogBox.ignoreAllLogs(true);
  void analytics.init({ ...settings.analytics, persistence: true });
  AppRegistry.registerComponent(APP_DESCRIPTOR.name, () => Root);
  // Expo's generated Android host starts the component named "main".
  AppRegistry.registerComponent('main', () => Root);
}
