// The stack the browser suite and the benchmarks run against: the exported web build, served beside the
// local service, each on its own port (the build's base address points at that service).
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { demoAddresses } from '../scripts/demo-env.mjs';
import { serveStatic } from './static.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The test build's limit on one service request. The product waits 30 s; the fault suite's no-answer cases
 * wait this out, so it is short, yet far above what the local service takes on a loaded machine.
 */
export const TEST_REQUEST_TIMEOUT_MS = 6000;
/** The test build's limit on a request the user started and waits for (12 s in the product). */
export const TEST_USER_REQUEST_TIMEOUT_MS = 4000;

function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

export async function startStack({ servicePort = '4011', webPort = '8181', dist, log = console.log } = {}) {
  // The build has the service address baked in, so each service port gets its own export.
  dist = dist ?? join(root, servicePort === '4011' ? 'dist-e2e' : `dist-e2e-${servicePort}`);
  for (const port of [servicePort, webPort]) {
    if (!(await portFree(port))) throw new Error(`port ${port} is taken: stop what runs there or choose other ports (E2E_SERVICE_PORT, E2E_WEB_PORT)`);
  }
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;
  const env = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    SERVICE_PORT: String(servicePort),
    // Every address of the build follows the service port, whatever the caller's environment holds.
    ...demoAddresses(servicePort, {}),
    // A test build: the browser tests' pages (`?e2e=…`) are bundled.
    EXPO_PUBLIC_TEST_PAGES: '1',
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(TEST_REQUEST_TIMEOUT_MS),
    EXPO_PUBLIC_USER_REQUEST_TIMEOUT_MS: String(TEST_USER_REQUEST_TIMEOUT_MS),
    E2E_SERVICE_URL: serviceUrl,
    E2E_WEB_URL: webUrl,
  };

  if (!process.env.E2E_SKIP_BUILD || !existsSync(dist)) {
    // --clear: Metro's transform cache does not key on EXPO_PUBLIC_* values, and the service address is one.
    log('exporting the web build …');
    const r = spawnSync(process.execPath, ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--clear', '--output-dir', dist], {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (r.status !== 0) throw new Error('web export failed');
  }

  const service = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'local-service/main.ts'], {
    cwd: root,
    env: { ...env, SERVICE_QUIET: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // A service that cannot start (its port taken by another) must fail the run, not borrow the other one.
  let serviceExit = null;
  service.on('exit', (code) => {
    serviceExit = code ?? 1;
  });
  const web = await serveStatic(dist, Number(webPort));

  const end = Date.now() + 30000;
  for (;;) {
    try {
      const r = await fetch(`${serviceUrl}/api/v5/status`, { method: 'POST' });
      if (r.status < 500) break;
    } catch {
      // not up yet
    }
    if (serviceExit !== null || Date.now() > end) {
      service.kill('SIGTERM');
      web.close();
      throw new Error(serviceExit !== null ? `the local service exited (${serviceExit}); is port ${servicePort} taken?` : `${serviceUrl} did not come up`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  log(`service ${serviceUrl}, web ${webUrl}`);
  return {
    env,
    serviceUrl,
    webUrl,
    stop() {
      service.kill('SIGTERM');
      web.close();
    },
  };
}
