// The browser suite's own split across shards: no browser, only the runner's helpers.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { balance, defaultShards, mergeTap, PORT_STEP, shardCount, shardPorts } from './shards.mjs';

test('the default shard count follows the cores, E2E_SHARDS overrides it, and never exceeds the files', () => {
  // 8 and 12 are the exact thresholds, and 64 shows that the default stops at 3.
  assert.deepEqual([4, 8, 12, 64].map(defaultShards), [1, 2, 3, 3]);
  assert.equal(shardCount(undefined, 16, 30), 3);
  assert.equal(shardCount('1', 16, 30), 1);
  // Four cores would give one shard by default; the setting wins over the cores and is capped by
  // the files alone.
  assert.equal(shardCount('5', 4, 30), 5);
  assert.equal(shardCount('4', 16, 2), 2, 'two named files: two shards at most');
  // '0' and '-1' are below the minimum, 'two' becomes NaN and '1.5' is not whole.
  for (const bad of ['0', '-1', 'two', '1.5']) assert.throws(() => shardCount(bad, 16, 30), /E2E_SHARDS/);
});

test("each shard's ports step on from the base ports without meeting another shard's, the benchmarks' or the dev server's", () => {
  const ports = shardPorts('4011', '8181', 3);
  assert.deepEqual(ports, [
    { servicePort: '4011', webPort: '8181' },
    { servicePort: String(4011 + PORT_STEP), webPort: String(8181 + PORT_STEP) },
    { servicePort: String(4011 + 2 * PORT_STEP), webPort: String(8181 + 2 * PORT_STEP) },
  ]);
  const used = ports.flatMap((p) => [p.servicePort, p.webPort]);
  for (const other of ['4012', '8182', '4013', '8183']) assert.ok(!used.includes(other), `${other} stays free`);
  // Base ports side by side, as a worktree of its own might choose them.
  const near = shardPorts('5161', '5162', 3).flatMap((p) => [p.servicePort, p.webPort]);
  // The three shards take 5161, 5162, 5167, 5168, 5173 and 5174. With 5163 and 5164 added the set
  // must hold 8 entries; any port met twice would make it smaller.
  assert.equal(new Set([...near, '5163', '5164']).size, near.length + 2);
  // The first shard's web port and the second's service port would both be 5006.
  assert.throws(() => shardPorts('5000', String(5000 + PORT_STEP), 2), /two shards/);
  // Both base ports are valid, but the second shard's would be 65536 and 65537.
  assert.throws(() => shardPorts('65530', '65531', 2), /65535/);
  assert.throws(() => shardPorts('x', '8181', 1), /E2E_SERVICE_PORT/);
});

test('files split longest first into shards of about equal time; an unknown file counts as the median', () => {
  const seconds = { 'e2e/a.e2e.mjs': 300, 'e2e/b.e2e.mjs': 200, 'e2e/c.e2e.mjs': 150, 'e2e/d.e2e.mjs': 100, 'e2e/e.e2e.mjs': 50 };
  // The median of the known times is 150, so the new file goes in right after c, which has the
  // same time and an earlier name. The shards grow to 300 / 200, then 300 / 350, 450 / 350 and 450
  // / 450; on that tie the first shard takes e and ends at 500.
  const shards = balance([...Object.keys(seconds), 'e2e/new.e2e.mjs'], 2, seconds);
  assert.deepEqual(
    shards.map((s) => s.files),
    [
      ['e2e/a.e2e.mjs', 'e2e/e.e2e.mjs', 'e2e/new.e2e.mjs'],
      ['e2e/b.e2e.mjs', 'e2e/c.e2e.mjs', 'e2e/d.e2e.mjs'],
    ],
  );
  assert.deepEqual(shards.map((s) => s.seconds), [500, 450]);
  assert.deepEqual(balance(['e2e/x.e2e.mjs', 'e2e/y.e2e.mjs'], 1).map((s) => s.files), [['e2e/x.e2e.mjs', 'e2e/y.e2e.mjs']]);
});

/**
 * Builds a small runner report with one result per name, a plan and a summary whose duration is
 * 1000 ms per test. Names listed in `fail` become "not ok".
 */
const shardTap = (names, { fail = [] } = {}) =>
  [
    'TAP version 13',
    ...names.flatMap((name, i) => [`# Subtest: ${name}`, `${fail.includes(name) ? 'not ok' : 'ok'} ${i + 1} - ${name}`, '  ---', '  duration_ms: 10', '  ...']),
    `1..${names.length}`,
    `# tests ${names.length}`,
    '# suites 0',
    `# pass ${names.length - fail.length}`,
    `# fail ${fail.length}`,
    '# cancelled 0',
    '# skipped 0',
    '# todo 0',
    `# duration_ms ${names.length * 1000}`,
    '',
  ].join('\n');

test('the merged report numbers every test of every shard on and sums the summary once', () => {
  const tap = mergeTap([
    { label: 'shard 1/2', tap: shardTap(['a', 'b', 'c'], { fail: ['b'] }) },
    { label: 'shard 2/2', tap: shardTap(['d', 'e']) },
  ]);
  // d and e were 1 and 2 in their own report and go on from 3 here.
  assert.deepEqual(tap.match(/^(not )?ok \d+ - \w+$/gm), ['ok 1 - a', 'not ok 2 - b', 'ok 3 - c', 'ok 4 - d', 'ok 5 - e']);
  assert.deepEqual(tap.match(/^1\.\.\d+$/gm), ['1..5']);
  // Counts are added up, but the duration is the longer of 3000 and 2000, since shards run side by
  // side.
  assert.deepEqual(tap.match(/^# (tests|pass|fail|duration_ms) .*$/gm), ['# tests 5', '# pass 4', '# fail 1', '# duration_ms 3000']);
  assert.equal(tap.match(/^TAP version/gm).length, 1);
});

test('a shard that ended without its summary counts its finished tests and one failure more', () => {
  // Cutting at the plan line leaves both results but no summary, so mergeTap has to count the
  // results itself.
  const cut = shardTap(['a', 'b']).split('\n1..')[0];
  const tap = mergeTap([
    { label: 'shard 1/2', tap: shardTap(['x']) },
    { label: 'shard 2/2', tap: cut },
  ]);
  assert.match(tap, /^not ok 4 - shard 2\/2 ended without its results$/m);
  // One test from the first shard, two finished ones from the second and the added failure make 4.
  assert.deepEqual(tap.match(/^# (tests|pass|fail) .*$/gm), ['# tests 4', '# pass 3', '# fail 1']);
});
