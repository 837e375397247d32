/*
 * Runs the font script in its check mode and reads the committed font files themselves, so
 * outdated fonts, a wrong format or too much weight fail the tests.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const fonts = join(root, 'src', 'assets', 'fonts');
const names = ['Montserrat-Regular.woff2', 'Montserrat-Bold.woff2', 'Roboto-Medium.woff2'];

it('has committed web fonts that the font script writes today from the font packages and the catalogue', () => {
  const r = spawnSync(process.execPath, [join(root, 'scripts', 'make-web-fonts.mjs'), '--check'], { cwd: root, encoding: 'utf8' });
  expect(r.stderr).toBe('');
  expect(r.status).toBe(0);
}, 30000);

it('ships three woff2 files under 200 KB together', () => {
  const files = names.map((n) => readFileSync(join(fonts, n)));
  // A WOFF2 file begins with the ASCII bytes wOF2, so a renamed TTF fails here.
  for (const f of files) expect(f.subarray(0, 4).toString('latin1')).toBe('wOF2');
  expect(files.reduce((n, f) => n + f.length, 0)).toBeLessThan(200 * 1024);
});
