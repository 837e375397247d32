// The version a device build carries: TARSEL_VERSION_CODE and TARSEL_VERSION_NAME from the build settings
// (environment or .env.local), else the number of commits on HEAD and the package's version. A store accepts
// an upload only with a versionCode above the last one; the commit count grows with every commit.
const { spawnSync } = require('node:child_process');
const { readFileSync } = require('node:fs');
const path = require('node:path');

// Google Play's ceiling for versionCode.
const MAX_VERSION_CODE = 2100000000;

/** Commits on HEAD in `dir`, or null outside a git checkout (a source archive, a shallow build copy). */
function commitCount(dir) {
  const r = spawnSync('git', ['rev-list', '--count', 'HEAD'], { cwd: dir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  const n = r.status === 0 ? Number(r.stdout.trim()) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

/**
 * @param {Record<string, string | undefined>} env the build settings
 * @param {string} projectDir the project root (package.json, .git)
 * @returns {{ code: number, name: string }}
 */
function releaseVersion(env, projectDir) {
  const codeSetting = (env.TARSEL_VERSION_CODE ?? '').trim();
  let code;
  if (codeSetting) {
    code = /^\d+$/.test(codeSetting) ? Number(codeSetting) : NaN;
    if (!(code >= 1 && code <= MAX_VERSION_CODE)) {
      throw new Error(`TARSEL_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}, not "${codeSetting}"`);
    }
  } else {
    code = Math.min(commitCount(projectDir) ?? 1, MAX_VERSION_CODE);
  }
  const nameSetting = (env.TARSEL_VERSION_NAME ?? '').trim();
  // The name lands in a Gradle string: a quote, backslash or dollar sign would break the build file.
  if (/["\\$]/.test(nameSetting)) throw new Error(`TARSEL_VERSION_NAME must not contain ", \\ or $, not ${nameSetting}`);
  const name = nameSetting || JSON.parse(readFileSync(path.join(projectDir, 'package.json'), 'utf8')).version;
  return { code, name };
}

module.exports = { MAX_VERSION_CODE, commitCount, releaseVersion };
