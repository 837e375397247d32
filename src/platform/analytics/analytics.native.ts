import type { AnalyticsService } from './index';
import { logAnalytics } from './logAnalytics';

// Set by the bundler config from GOOGLE_SERVICES_FILE and inlined at bundle time: a device build without the
// analytics project's config file links no Firebase modules and bundles none of their code.
export const analytics: AnalyticsService =
  process.env.EXPO_PUBLIC_NATIVE_ANALYTICS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would bundle Firebase in every build
      (require('./firebaseAnalytics') as typeof import('./firebaseAnalytics')).firebaseAnalytics
    : logAnalytics;
