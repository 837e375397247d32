// npm run bench: starts the same stack as the browser suite (on ports of its own) and runs every
// bench/*.bench.mjs in turn; each prints its own table. Not a test: nothing here passes or fails.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { root, startStack } from '../e2e/stack.mjs';

const servicePort = process.env.BENCH_SERVICE_PORT || '4012';
// One export per service port: the address is baked into the build.
const stack = await startStack({ servicePort, webPort: process.env.BENCH_WEB_PORT || '8182', dist: join(root, `dist-bench-${servicePort}`) });
try {
  const only = process.argv.slice(2);
  // The app beside a bare page, then the home walk; the video component alone runs when named.
  const files = only.length ? only : ['bench/player.bench.mjs', 'bench/home-focus.bench.mjs'];
  for (const f of files) {
    console.log(`\n== ${f}`);
    // Not spawnSync: the static web server runs in this process and must keep answering.
    const child = spawn(process.execPath, [f], { cwd: root, env: { ...stack.env, BENCH_WEB_URL: stack.webUrl, BENCH_SERVICE_URL: stack.serviceUrl }, stdio: 'inherit' });
    await new Promise((resolve) => child.on('exit', resolve));
  }
} finally {
  stack.stop();
}
