import { debugLog } from '../log';
import type { AnalyticsService } from './index';

/** Analytics without an analytics project (the browser, a device build without its config file): the debug log. */
export const logAnalytics: AnalyticsService = {
  async init(options) {
    debugLog('analytics init', { projectId: options.projectId, persistence: options.persistence });
  },
  async logScreenView(view) {
    debugLog('analytics screen view', view);
  },
};
