// One switch for the device build's analytics: Firebase is configured, linked and bundled only when the build
// has the analytics project's config file (GOOGLE_SERVICES_FILE); otherwise screen views go to the debug log.
// Read by app.config.ts (config plugins), react-native.config.js (native linking) and metro.config.js (bundle).

const firebasePackages = ['@react-native-firebase/app', '@react-native-firebase/analytics'];

/** @param {Record<string, string | undefined>} [env] */
function nativeAnalyticsEnabled(env = process.env) {
  return Boolean(env.GOOGLE_SERVICES_FILE && env.GOOGLE_SERVICES_FILE.trim());
}

module.exports = { firebasePackages, nativeAnalyticsEnabled };
