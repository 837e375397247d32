const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { appUsesSvgParsing, svgParsingStub } = require('./metro/svgParsing');
const { assertAddresses } = require('./plugins/addresses');
const { nativeAnalyticsEnabled } = require('./plugins/native-analytics');

// Every production bundle (`expo export` for web or Android, and the release build's bundle step) refuses
// addresses a device would block: https only, plain http to loopback only in a demo build.
// A settings fault, not a program fault: the message alone, without a stack trace that would bury it.
if (process.env.NODE_ENV === 'production') {
  try {
    assertAddresses(process.env, { bundle: true, step: 'Production bundle' });
  } catch (e) {
    console.error(`\n${e.message}\n`);
    process.exit(1);
  }
}

const config = getDefaultConfig(__dirname);

// The browser loads the faces as woff2 subsets (src/app/fontFaces.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Bundle-time switch read by src/platform/analytics: the Firebase code is bundled only when the build links it.
process.env.EXPO_PUBLIC_NATIVE_ANALYTICS = nativeAnalyticsEnabled() ? '1' : '0';

// Metro's transform cache does not key on the EXPO_PUBLIC_* values babel inlines (the service addresses, the
// test pages switch, the one above): they take part in the cache key, so a changed setting is never stale.
config.cacheVersion = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');

// hls.js's ES module build has no transmux worker of its own (it would need a separately served
// `workerPath`), so every segment would be remuxed on the main thread during playback. Its UMD build
// carries the worker and starts it from a blob: the web player resolves to that one. The full build, not
// the light one: captions (subtitle tracks) and alternate audio are in it only.
const HLS_WITH_WORKER = require.resolve('hls.js/dist/hls.min.js');
const stubSvgParsing = !appUsesSvgParsing(path.join(__dirname, 'src'));
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'hls.js' && platform === 'web') return { type: 'sourceFile', filePath: HLS_WITH_WORKER };
  // The device bundle leaves out react-native-svg's SVG text parsing while the app uses none (metro/svgParsing.js).
  const stub = stubSvgParsing && platform !== 'web' ? svgParsingStub(moduleName, context.originModulePath) : null;
  if (stub) return { type: 'sourceFile', filePath: stub };
  return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
