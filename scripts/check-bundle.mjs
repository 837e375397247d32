// Exports the production bundle of one platform (`android`: the Hermes bundle, `web`) and checks what ships:
// no browser-test pages, only the font faces the font table names, and on Android no Firebase code unless
// the build has the analytics config file, and in the browser no player engine, VAST client or QR code in
// the script loaded at start. Usage: node scripts/check-bundle.mjs android|web
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const platform = process.argv[2];
if (platform !== 'android' && platform !== 'web') {
  console.error('usage: node scripts/check-bundle.mjs android|web');
  process.exit(2);
}
const out = join(root, platform === 'android' ? 'dist-android' : 'dist-web');

// A production build: whatever the shell says, no test pages.
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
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

// Three faces: Montserrat regular and bold, Roboto medium.
const fontAssets =
  platform === 'android'
    ? JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')).fileMetadata.android.assets.filter((a) => a.ext === 'ttf').length
    : all.filter((f) => f.endsWith('.ttf')).length;
if (fontAssets !== 3) faults.push(`${fontAssets} font files bundled, expected the 3 faces of the font table`);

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
console.log(`${platform} bundle ok: ${(size / 1024).toFixed(0)} KB of code, ${fontAssets} font files, no test pages`);
