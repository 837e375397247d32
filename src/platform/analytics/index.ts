/**
 * Defines the contract the analytics implementations share, set-up with project options plus
 * screen-view logging, and re-exports the platform's implementation.
 */
export interface AnalyticsOptions {
  clientId: string;
  appId: string;
  apiKey: string;
  storageBucket: string;
  projectId: string;
  persistence: boolean;
}

export interface ScreenView {
  screen_class: string;
  screen_name: string;
}

export interface AnalyticsService {
  init(options: AnalyticsOptions): Promise<void>;
  logScreenView(view: ScreenView): Promise<void>;
}

export { analytics } from './analytics';
