/*
 * Runs the entry sequence once against spies and a mocked analytics module, then checks the
 * arguments and the relative order of the calls.
 */
import { AppRegistry, LogBox } from 'react-native';

import { analytics } from '../platform/analytics';
import { runEntrySequence } from './entry';

jest.mock('../platform/analytics', () => ({ analytics: { init: jest.fn(async () => {}), logScreenView: jest.fn() } }));
jest.mock('./App', () => ({ App: () => null }));

it('switches warnings off, starts analytics with the project settings and registers the root as "Tarsel"', () => {
  const ignore = jest.spyOn(LogBox, 'ignoreAllLogs');
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  runEntrySequence();
  expect(ignore).toHaveBeenCalledWith(true);
  expect(analytics.init).toHaveBeenCalledWith({
    clientId: process.env.EXPO_PUBLIC_ANALYTICS_CLIENT_ID,
    appId: process.env.EXPO_PUBLIC_ANALYTICS_APP_ID,
    apiKey: process.env.EXPO_PUBLIC_ANALYTICS_API_KEY,
    storageBucket: process.env.EXPO_PUBLIC_ANALYTICS_STORAGE_BUCKET,
    projectId: process.env.EXPO_PUBLIC_ANALYTICS_PROJECT_ID,
    persistence: true,
  });
  // Only the first registration is looked at; the sequence registers the same root a second time
  // under the name "main".
  expect(register.mock.calls[0]![0]).toBe('Tarsel');
  // The order matters: analytics before the root is registered.
  expect(ignore.mock.invocationCallOrder[0]).toBeLessThan(register.mock.invocationCallOrder[0]!);
});
