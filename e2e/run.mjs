// The browser suite: every e2e/*.e2e.mjs file (or those named) with Node's test runner. The files of one
// stack run one at a time, since they share its local service (faults, resets); to finish sooner the files
// are split across several stacks (shards) that run at once, each with its own service, web server, export
// and runner. E2E_SHARDS=1 runs them all on one stack.
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, normalize } from 'node:path';
import { createInterface } from 'node:readline';

import { balance, mergeTap, shardCount, shardPorts } from './shards.mjs';
import { root, startStack } from './stack.mjs';

const log = (...a) => console.log('[e2e]', ...a);
const RESULTS = join(root, 'test-results');
// Typical seconds per file, committed; the last run's own times (test-results/) take their place.
const TYPICAL = join(root, 'e2e', 'durations.json');
const LAST = join(RESULTS, 'e2e-durations.json');

const readJson = (path) => {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : {};
  } catch {
    return {};
  }
};

/** Lines of a child's stream to ours, each behind `prefix` (none: as they come). */
function relay(stream, out, prefix) {
  if (!prefix) return stream.pipe(out, { end: false });
  createInterface({ input: stream, crlfDelay: Infinity }).on('line', (line) => out.write(`${prefix}${line}\n`));
}

const stacks = [];
const runners = [];
let stopping = false;
function stopAll() {
  stopping = true;
  for (const r of runners) if (r.exitCode === null) r.kill('SIGTERM');
  for (const s of stacks) s.stop();
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

let code = 1;
try {
  const only = process.argv.slice(2);
  const files = (only.length ? only : readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.mjs')).sort().map((f) => join('e2e', f))).map(normalize);
  const count = shardCount(process.env.E2E_SHARDS, availableParallelism(), files.length);
  const servicePort = process.env.E2E_SERVICE_PORT || '4011';
  const webPort = process.env.E2E_WEB_PORT || '8181';
  const ports = shardPorts(servicePort, webPort, count);
  const seconds = { ...readJson(TYPICAL), ...readJson(LAST) };
  const shards = balance(files, count, seconds).map((s, k) => ({ ...s, ...ports[k], k: k + 1, label: count > 1 ? `shard ${k + 1}/${count}` : null }));
  // The dev-server test starts `npm start` on its own ports: next to the suite's, so that two suites run
  // on different base ports (one per worktree, say) do not meet there either.
  const devPorts = {
    E2E_DEV_SERVICE_PORT: process.env.E2E_DEV_SERVICE_PORT || String(Number(servicePort) + 2),
    E2E_DEV_WEB_PORT: process.env.E2E_DEV_WEB_PORT || String(Number(webPort) + 2),
  };
  mkdirSync(RESULTS, { recursive: true });
  if (count > 1) {
    for (const s of shards) log(`${s.label} on ${s.servicePort} / ${s.webPort}, about ${Math.round(s.seconds)} s: ${s.files.join(' ')}`);
  }

  // Every stack at once (the exports too); one that cannot start fails the run before any test.
  const started = await Promise.allSettled(
    shards.map(async (s) => {
      const stackLog = (...a) => log(...(s.label ? [`${s.label}:`] : []), ...a);
      const stack = await startStack({ servicePort: s.servicePort, webPort: s.webPort, log: stackLog });
      stacks.push(stack);
      s.stack = stack;
    }),
  );
  const failed = started.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;

  const began = Date.now();
  const exits = await Promise.all(
    shards.map((s) => {
      const tapPath = join(RESULTS, count > 1 ? `e2e-shard-${s.k}.tap` : 'e2e-shard.tap');
      const durationsPath = join(RESULTS, count > 1 ? `e2e-shard-${s.k}.durations.json` : 'e2e-shard.durations.json');
      s.tapPath = tapPath;
      s.durationsPath = durationsPath;
      const reporters = ['--test-reporter=tap', '--test-reporter-destination=stdout', '--test-reporter=./e2e/durations-reporter.mjs', `--test-reporter-destination=${durationsPath}`];
      const env = { ...s.stack.env, ...devPorts, E2E_SHARD: String(s.k), E2E_SHARDS: String(count) };
      const runner = spawn(process.execPath, ['--test', '--test-concurrency=1', ...reporters, ...s.files], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
      runners.push(runner);
      const prefix = s.label ? `[${s.label}] ` : '';
      // The runner's stdout is its TAP alone (the tests' own output arrives inside it).
      const tap = createWriteStream(tapPath);
      runner.stdout.pipe(tap);
      relay(runner.stdout, process.stdout, prefix);
      relay(runner.stderr, process.stderr, prefix);
      return new Promise((resolve) =>
        runner.on('close', (c) => {
          const took = Math.round((Date.now() - began) / 1000);
          if (s.label) log(`${s.label} ended (${c ?? 'killed'}) after ${Math.floor(took / 60)} min ${took % 60} s`);
          tap.end(() => resolve(c ?? 1));
        }),
      );
    }),
  );

  // One report of every shard, the file CI's totals read; and the files' times for the next split.
  const reports = shards.map((s) => ({ label: s.label ? `${s.label}: ${s.files.join(' ')}` : null, tap: existsSync(s.tapPath) ? readFileSync(s.tapPath, 'utf8') : '' }));
  const merged = mergeTap(reports);
  writeFileSync(join(RESULTS, 'e2e.tap'), merged);
  const measured = Object.assign({}, ...shards.map((s) => readJson(s.durationsPath)));
  writeFileSync(LAST, `${JSON.stringify({ ...readJson(LAST), ...measured }, null, 2)}\n`);
  const took = Math.round((Date.now() - began) / 1000);
  if (count > 1) {
    const total = (name) => (merged.match(new RegExp(`^# ${name} (\\d+)`, 'm')) ?? [])[1];
    log(`${count} shards done in ${Math.floor(took / 60)} min ${took % 60} s: ${total('pass')} passed, ${total('fail')} failed (test-results/e2e.tap)`);
  }
  code = exits.every((c) => c === 0) && !stopping ? 0 : 1;
} catch (e) {
  console.error(e);
} finally {
  stopAll();
}
process.exit(code);
