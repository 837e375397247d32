/*
 * Runs releaseVersion on a throwaway project directory whose package.json carries version 3.4.5.
 * The directory becomes a git checkout only when a test calls the git helper, so the commit count
 * and its fallback both come from real git. Settings go in as plain objects, which keeps the
 * shell's own TARSEL variables out of the results.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MAX_VERSION_CODE, releaseVersion } from './version';

let dir: string;

function git(...args: string[]) {
  // The -c options supply an identity, as git refuses to commit on a machine that has none.
  const r = spawnSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@example.com', ...args], { cwd: dir, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(r.stderr);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tarsel-version-'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ version: '3.4.5' }));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('defaults to the commit count and the package version', () => {
  git('init', '-q');
  for (let i = 0; i < 3; i++) git('commit', '-q', '--allow-empty', '-m', `c${i}`);
  expect(releaseVersion({}, dir)).toEqual({ code: 3, name: '3.4.5' });
});

// Holds only while the temp directory lies inside no checkout, because git also searches parent
// directories.
it('gives versionCode 1 outside a git checkout', () => {
  expect(releaseVersion({}, dir)).toEqual({ code: 1, name: '3.4.5' });
});

it('takes both from the build settings', () => {
  expect(releaseVersion({ TARSEL_VERSION_CODE: ' 4021 ', TARSEL_VERSION_NAME: '2.0.1-rc1' }, dir)).toEqual({ code: 4021, name: '2.0.1-rc1' });
  expect(releaseVersion({ TARSEL_VERSION_CODE: String(MAX_VERSION_CODE) }, dir).code).toBe(MAX_VERSION_CODE);
});

// '0' and the ceiling plus one pass the digits pattern and fail the range; the other four fail the
// pattern.
it.each(['0', '-3', '1.5', '12a', '0x10', String(MAX_VERSION_CODE + 1)])('refuses versionCode %s with a message', (code) => {
  expect(() => releaseVersion({ TARSEL_VERSION_CODE: code }, dir)).toThrow(/^TARSEL_VERSION_CODE must be a whole number from 1 to 2100000000/);
});

it.each(['1.0"', '1.$x', '1\\0'])('refuses a versionName that would break the Gradle file: %s', (name) => {
  expect(() => releaseVersion({ TARSEL_VERSION_NAME: name }, dir)).toThrow(/^TARSEL_VERSION_NAME must not contain/);
});
