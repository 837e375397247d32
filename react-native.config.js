const { firebasePackages, nativeAnalyticsEnabled } = require('./plugins/native-analytics');

// Without the analytics project's config file the Firebase modules stay out of the native build.
const unlinked = Object.fromEntries(firebasePackages.map((name) => [name, { platforms: { android: null, ios: null } }]));

module.exports = { dependencies: nativeAnalyticsEnabled() ? {} : unlinked };
