// The browser build has no analytics project: screen views go to the debug log.
export { logAnalytics as analytics } from './logAnalytics';
