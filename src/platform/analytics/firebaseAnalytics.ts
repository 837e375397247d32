/*
 * Reports screen views to Firebase through the default app. `init` creates an app from the options
 * if there is none, and `logScreenView` looks it up on every call, so `init` comes first unless
 * the app already exists. Failures end in the debug log and do not reject the returned promises.
 */
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import { debugLog } from '../log';
import type { AnalyticsService } from './index';

/** Firebase Analytics, in device builds made with the analytics project's config file. */
export const firebaseAnalytics: AnalyticsService = {
  async init(options) {
    try {
      // When an app already exists it is kept and the options go unused.
      if (getApps().length === 0) {
        await initializeApp({
          clientId: options.clientId,
          appId: options.appId,
          apiKey: options.apiKey,
          storageBucket: options.storageBucket,
          projectId: options.projectId,
          databaseURL: '',
          messagingSenderId: '',
          persistence: options.persistence,
        } as Parameters<typeof initializeApp>[0]);
      }
    } catch (e) {
      debugLog('analytics init failed', e);
    }
  },
  async logScreenView(view) {
    try {
      await logScreenView(getAnalytics(getApp()), view);
    } catch (e) {
      debugLog('analytics screen view failed', e);
    }
  },
};
