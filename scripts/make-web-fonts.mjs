// Writes the browser's font files: a woff2 subset of each of the three faces the app draws, holding the
// characters of the text catalogue plus the Latin basics (service texts such as channel and plan names are
// mostly Latin; any other character falls back to the system font, glyph by glyph). Android ships the full
// TTFs of the font packages; the browser loads these. Run: npm run make:fonts (the files under
// src/assets/fonts are committed); --check exits 1 when a committed file is not what the script writes.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const outDir = join(root, 'src', 'assets', 'fonts');
const catalogueDir = join(root, 'src', 'brand', 'strings');

/** Output file name → the face's TTF in its font package. */
export const faces = {
  'Montserrat-Regular.woff2': '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
  'Montserrat-Bold.woff2': '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
  'Roboto-Medium.woff2': '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
};

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

// Printable ASCII and Latin-1 (accented names), the typographic punctuation, arrows and currency signs a
// text may use. Generous on purpose: a new catalogue text rarely needs a new subset.
const LATIN_BASICS = [
  range(0x20, 0x7e),
  range(0xa0, 0xff),
  range(0x2010, 0x2027),
  range(0x2030, 0x203a),
  '€₹£¥™←↑→↓',
].join('');

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

/** Every character the subsets hold, sorted: the Latin basics and each printable character of the catalogue's files. */
export function characters() {
  const catalogue = filesUnder(catalogueDir)
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => readFileSync(f, 'utf8'))
    .join('');
  const chars = new Set([...LATIN_BASICS, ...catalogue].filter((c) => !/[\s\p{C}]/u.test(c) || c === ' ' || c === '\u00a0'));
  return [...chars].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

/** The woff2 files by name. */
export async function webFonts() {
  const text = characters();
  const out = {};
  for (const [name, ttf] of Object.entries(faces)) {
    out[name] = await subsetFont(readFileSync(require.resolve(ttf)), text, { targetFormat: 'woff2' });
  }
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  const stale = [];
  if (!check) mkdirSync(outDir, { recursive: true });
  for (const [name, woff2] of Object.entries(await webFonts())) {
    const file = join(outDir, name);
    const shown = join('src/assets/fonts', name);
    if (check) {
      if (!existsSync(file) || !readFileSync(file).equals(woff2)) stale.push(shown);
    } else {
      writeFileSync(file, woff2);
      console.log(`${shown} ${woff2.length} bytes`);
    }
  }
  if (stale.length) {
    console.error(`out of date (run npm run make:fonts): ${stale.join(', ')}`);
    process.exit(1);
  }
}
