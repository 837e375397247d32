// npm run bench: starts the same stack as the browser suite (on ports of its own) and runs the benches
// in turn; each prints its own detail, and the figures of all of them end in one table with their targets.
// Not a test: nothing here passes or fails.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root, startStack } from '../e2e/stack.mjs';

const servicePort = process.env.BENCH_SERVICE_PORT || '4012';
// One export per service port: the address is baked into the build.
const stack = await startStack({ servicePort, webPort: process.env.BENCH_WEB_PORT || '8182', dist: join(root, `dist-bench-${servicePort}`) });
const summaryDir = mkdtempSync(join(tmpdir(), 'bench-'));
const summary = join(summaryDir, 'figures.jsonl');
try {
  const only = process.argv.slice(2);
  // The app beside a bare page, the start's breakdown, then the home walk; the video component alone runs when named.
  const files = only.length ? only : ['bench/player.bench.mjs', 'bench/start.bench.mjs', 'bench/home-focus.bench.mjs'];
  for (const f of files) {
    console.log(`\n== ${f}`);
    // Not spawnSync: the static web server runs in this process and must keep answering.
    const child = spawn(process.execPath, [f], { cwd: root, env: { ...stack.env, BENCH_WEB_URL: stack.webUrl, BENCH_SERVICE_URL: stack.serviceUrl, BENCH_SUMMARY: summary }, stdio: 'inherit' });
    await new Promise((resolve) => child.on('exit', resolve));
  }
  let rows = [];
  try {
    rows = readFileSync(summary, 'utf8').split('\n').filter(Boolean).map((l) => JSON.parse(l));
  } catch {
    // No bench wrote figures (each one failed): their own output says why.
  }
  const f = (x) => (Number.isFinite(x) ? (Number.isInteger(x) ? String(x) : Math.abs(x) < 10 ? x.toFixed(2) : x.toFixed(0)) : '—');
  if (rows.length) {
    console.log('\n== all figures (min / median / max over the runs)');
    console.table(rows.map((r) => ({ figure: r.figure, min: f(r.min), median: f(r.median), max: f(r.max), unit: r.unit, target: r.target })));
  }
} finally {
  stack.stop();
  rmSync(summaryDir, { recursive: true, force: true });
}
