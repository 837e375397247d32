// A Node test reporter that writes how long each test file took, in seconds, as JSON keyed by the file's
// path relative to the project (`e2e/x.e2e.mjs`): the browser suite balances its shards by these times.
import { relative } from 'node:path';

import { root } from './stack.mjs';

export default async function* durations(source) {
  const started = new Map();
  const seconds = {};
  for await (const event of source) {
    const { file, name, details } = event.data ?? {};
    // The file itself is the outermost test of its own process: its dequeue and complete frame it.
    if (!file || name !== file) continue;
    if (event.type === 'test:dequeue') started.set(file, Date.now());
    if (event.type === 'test:complete') {
      const ms = details?.duration_ms ?? Date.now() - (started.get(file) ?? Date.now());
      seconds[relative(root, file)] = Math.round(ms / 100) / 10;
    }
  }
  yield `${JSON.stringify(seconds, null, 2)}\n`;
}
