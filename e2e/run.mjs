// The browser suite: every e2e/*.e2e.mjs file (or those named) with Node's test runner, one file at a
// time since they share the local service.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { root, startStack } from './stack.mjs';

const log = (...a) => console.log('[e2e]', ...a);
let code = 1;
let stack;
try {
  stack = await startStack({ servicePort: process.env.E2E_SERVICE_PORT || '4011', webPort: process.env.E2E_WEB_PORT || '8181', log });
  const only = process.argv.slice(2);
  const files = only.length ? only : readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.mjs')).sort().map((f) => join('e2e', f));
  mkdirSync(join(root, 'test-results'), { recursive: true });
  const reporters = ['--test-reporter=tap', '--test-reporter-destination=stdout', '--test-reporter=tap', '--test-reporter-destination=test-results/e2e.tap'];
  const runner = spawn(process.execPath, ['--test', '--test-concurrency=1', ...reporters, ...files], { cwd: root, env: stack.env, stdio: 'inherit' });
  code = await new Promise((resolve) => runner.on('exit', (c) => resolve(c ?? 1)));
} catch (e) {
  console.error(e);
} finally {
  stack?.stop();
}
process.exit(code);
