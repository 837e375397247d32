import { debugLog } from '../log';
import type { AnalyticsService } from './index';

/** The browser build has no analytics project: screen views go to the debug log. */
export const analytics: AnalyticsService = {
  async init(options) {
    debugLog('analytics init', { projectId: options.projectId, persistence: options.persistence });
  },
  async logScreenView(view) {
    debugLog('analytics screen view', view);
  },
};
