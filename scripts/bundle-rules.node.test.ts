// The rules of check-bundle.mjs, tried without an export.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

import rules from './bundle-rules';

const root = join(__dirname, '..');

describe("check:native's texts of the parsing", () => {
  // Searches source and JSON files depth first and stops at the first hit. Nested node_modules are
  // skipped, so a marker found only in a dependency's copy does not count for the package itself.
  function containsText(dir: string, text: string): boolean {
    return readdirSync(dir).some((name) => {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) return name !== 'node_modules' && containsText(p, text);
      return /\.(js|json|tsx?)$/.test(name) && readFileSync(p, 'utf8').includes(text);
    });
  }

  // A marker the library no longer carries would let the parsing come back unnoticed.
  it.each(rules.SVG_PARSING_MARKERS)('$what still carries its marker', ({ pkg, marker }) => {
    // Resolved from react-native-svg's directory, so the copy that library loads is read even when
    // another version is hoisted to the root.
    const pkgDir = dirname(require.resolve(`${pkg}/package.json`, { paths: [join(root, 'node_modules', 'react-native-svg')] }));
    // The css-tree marker may sit in the mdn-data package instead, so both directories are
    // searched, mdn-data as css-tree resolves it.
    const where = pkg === 'css-tree' ? [pkgDir, dirname(require.resolve('mdn-data/package.json', { paths: [pkgDir] }))] : [pkgDir];
    expect(where.some((d) => containsText(d, marker))).toBe(true);
  });

  it('finds each part in a bundle and none in a clean one', () => {
    // The one-element array also proves that a marker sets off no other part's fault.
    for (const m of rules.SVG_PARSING_MARKERS) expect(rules.svgParsingFaults(`a;${m.marker};b`)).toEqual([expect.stringContaining(m.what)]);
    expect(rules.svgParsingFaults('var a = "Svg";')).toEqual([]);
  });
});

describe("check-bundle's font rule", () => {
  // The third row has the right count, so only the extension fault appears, with the path cut to
  // the file name.
  it.each([
    ['android', ['a/Montserrat_400Regular.ttf', 'b/Montserrat_700Bold.ttf', 'c/Roboto_500Medium.ttf'], []],
    ['web', ['Montserrat-Regular.1.woff2', 'Montserrat-Bold.2.woff2', 'Roboto-Medium.3.woff2'], []],
    ['web', ['Montserrat-Regular.1.woff2', 'Montserrat-Bold.2.woff2', 'x/Roboto_500Medium.ttf'], ['font files other than .woff2 bundled: Roboto_500Medium.ttf']],
    ['web', ['a.woff2', 'b.woff2', 'c.woff2', 'd.woff2'], ['4 font files bundled, expected the 3 faces of the font table']],
    ['android', ['a.ttf', 'b.ttf'], ['2 font files bundled, expected the 3 faces of the font table']],
  ] as const)('%s %j', (platform, files, faults) => {
    expect(rules.fontFaults([...files], platform)).toEqual(faults);
  });
});
