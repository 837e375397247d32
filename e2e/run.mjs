// The browser suite: exports the web build against a local service on its own port, serves both,
// then runs every e2e/*.e2e.mjs file with Node's test runner (one file at a time: they share the service).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './static.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const servicePort = process.env.E2E_SERVICE_PORT || '4011';
const webPort = process.env.E2E_WEB_PORT || '8181';
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const webUrl = `http://127.0.0.1:${webPort}`;
const dist = join(root, 'dist-e2e');

const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  SERVICE_PORT: servicePort,
  EXPO_PUBLIC_BASE_URL_VARKA: serviceUrl,
  EXPO_PUBLIC_BASE_URL_LUMO: serviceUrl,
  E2E_SERVICE_URL: serviceUrl,
  E2E_WEB_URL: webUrl,
};

function log(...a) {
  console.log('[e2e]', ...a);
}

if (!process.env.E2E_SKIP_BUILD || !existsSync(dist)) {
  log('exporting the web build …');
  const r = spawnSync(process.execPath, ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) {
    console.error('web export failed');
    process.exit(1);
  }
}

const service = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'local-service/main.ts'], {
  cwd: root,
  env: { ...env, SERVICE_QUIET: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});

async function waitFor(url, ms = 20000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url, { method: 'POST' });
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

let code = 1;
const web = await serveStatic(dist, Number(webPort));
try {
  await waitFor(`${serviceUrl}/api/v5/status`);
  log(`service ${serviceUrl}, web ${webUrl}`);
  const only = process.argv.slice(2);
  const files = (only.length ? only : readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.mjs')).sort().map((f) => join('e2e', f)));
  mkdirSync(join(root, 'test-results'), { recursive: true });
  const reporters = ['--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=tap', '--test-reporter-destination=test-results/e2e.tap'];
  const runner = spawn(process.execPath, ['--test', '--test-concurrency=1', ...reporters, ...files], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  code = await new Promise((resolve) => runner.on('exit', (c) => resolve(c ?? 1)));
} catch (e) {
  console.error(e);
} finally {
  service.kill('SIGTERM');
  web.close();
}
process.exit(code);
