/** The device's region country code (e.g. "IN"), or null when unknown. */
export { regionCode } from './region';
