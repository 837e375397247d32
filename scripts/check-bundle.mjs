// Exports the production bundle of one platform (`android`: the Hermes bundle, `web`) and checks what ships:
// no browser-test pages, only the font faces the font table names (woff2 subsets in the browser), on Android
// no SVG text parsing and no Firebase code unless the build has the analytics config file, and in the
// browser no player engine, VAST client or QR code in the script loaded at start. Prints the bundle's size.
// Usage: node scripts/check-bundle.mjs android|web
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import rules from './bundle-rules.js';

const { fontFaults, svgParsingFaults } = rules;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const platform = process.argv[2];
if (platform !== 'android' && platform !== 'web') {
  console.error('usage: node scripts/check-bundle.mjs android|web');
  process.exit(2);
}
const out = join(root, platform === 'android' ? 'dist-android' : 'dist-web');

// A production build: whatever the shell says, no test pages. With the committed settings it is the demo build
// (the local service over http); EXPO_PUBLIC_DEMO_BUILD=0 checks a release build's settings instead.
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_DEMO_BUILD: process.env.EXPO_PUBLIC_DEMO_BUILD ?? '1' };
delete env.EXPO_PUBLIC_TEST_PAGES;
const r = spawnSync(process.execPath, ['node_modules/expo/bin/cli', 'export', '--platform', platform, '--output-dir', out], {
  cwd: root,
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (r.status !== 0) process.exit(r.status ?? 1);

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

const all = files(out);
const bundles = all.filter((f) => /\.(hbc|js)$/.test(f) && f.includes(join('_expo', 'static', 'js')));
const code = bundles.map((f) => readFileSync(f, 'latin1')).join('\n');
const faults = [];
if (!bundles.length) faults.push('no bundle in the export');

// The test pages register these names; a production bundle must not carry them.
for (const name of ['E2EFocus', 'E2EVideo']) if (code.includes(name)) faults.push(`the test page ${name} is bundled`);

// Three faces: Montserrat regular and bold, Roboto medium (TTFs on Android, woff2 subsets in the browser).
const fontFiles =
  platform === 'android'
    ? JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')).fileMetadata.android.assets.filter((a) => /^(ttf|otf|woff2?)$/.test(a.ext)).map((a) => `${a.path}.${a.ext}`)
    : all.filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
const fontAssets = fontFiles.length;
faults.push(...fontFaults(fontFiles, platform));

// The device bundle leaves out react-native-svg's SVG text parsing (metro/svgParsing.js).
if (platform === 'android') faults.push(...svgParsingFaults(code));

if (platform === 'android' && !process.env.GOOGLE_SERVICES_FILE && code.includes('RNFBNativeEventEmitter')) {
  faults.push('Firebase is bundled although the build has no analytics config file (GOOGLE_SERVICES_FILE)');
}

// The browser page loads only what the first screens need; these come in chunks of their own later.
if (platform === 'web') {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const atStart = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => readFileSync(join(out, m[1]), 'latin1')).join('\n');
  const later = [
    ['the HLS engine', 'manifestLoadingTimeOut'],
    ['the VAST client', 'VASTAdTagURI'],
    ['the QR code', 'stored in a QR Code'],
  ];
  for (const [what, marker] of later) {
    if (atStart.includes(marker)) faults.push(`${what} is in the script the page loads at start`);
    else if (!code.includes(marker)) faults.push(`${what} is in no chunk at all (marker "${marker}" not found: update this check)`);
  }
}

const size = bundles.reduce((n, f) => n + statSync(f).size, 0);
if (faults.length) {
  console.error(`${platform} bundle check failed:\n- ${faults.join('\n- ')}`);
  process.exit(1);
}
const fontSize = (platform === 'web' ? fontFiles : []).reduce((n, f) => n + statSync(f).size, 0);
const what = platform === 'android' ? `Hermes bundle ${(size / 1024).toFixed(0)} KB (${size} bytes)` : `${(size / 1024).toFixed(0)} KB of code`;
const fontsShown = platform === 'web' ? `${fontAssets} woff2 font files (${(fontSize / 1024).toFixed(0)} KB)` : `${fontAssets} font files`;
console.log(`${platform} bundle ok: ${what}, ${fontsShown}, no test pages`);
