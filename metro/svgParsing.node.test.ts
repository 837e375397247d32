/*
 * Checks the three parts that keep SVG text parsing out of the device bundle: the scan of the
 * app's sources, the choice of a stub for a module request, and the stubs' exports. The scan runs
 * on throwaway folders. The export checks read the real sources under node_modules, so both SVG
 * libraries must be installed with their src folders, and an upgrade that imports a new value
 * fails here.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { STUBS, appUsesSvgParsing, svgParsingStub } from './svgParsing';

const root = join(__dirname, '..');
const svgSrc = join(root, 'node_modules', 'react-native-svg', 'src');

describe('appUsesSvgParsing', () => {
  // One matching file is enough for a true answer, so each case gets its own folder and no
  // leftover can decide the next.
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tarsel-svg-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  };

  // The last row shows that importing the library is not enough: only the parsing names or the css
  // entry count.
  it.each([
    ["import { SvgXml } from 'react-native-svg';", true],
    ["import { SvgCss } from 'react-native-svg/css';", true],
    ['<QRCode value={v} logoSVG={logo} />', true],
    ["import Svg, { Path, LinearGradient } from 'react-native-svg';", false],
  ])('%s → %s', (code, uses) => {
    // The nested path also makes the scan go down into subfolders.
    write('screens/a/Thing.tsx', code);
    expect(appUsesSvgParsing(dir)).toBe(uses);
  });

  it('does not count tests', () => {
    // This text would count in Logo.tsx; the .test.tsx ending alone keeps it out.
    write('ui/Logo.test.tsx', "import { SvgXml } from 'react-native-svg';");
    expect(appUsesSvgParsing(dir)).toBe(false);
  });
});

it('stubs the CSS entry from anywhere and the XML reader only from the library entry', () => {
  expect(svgParsingStub('react-native-svg/css', '/x/node_modules/react-native-qrcode-svg/src/LogoSVG/index.native.js')).toBe(STUBS.css);
  // './xml' is relative, so the importing file decides: the library's entry gets the stub, and a
  // screen's own './xml' resolves as usual.
  expect(svgParsingStub('./xml', join(svgSrc, 'ReactNativeSVG.ts'))).toBe(STUBS.xml);
  expect(svgParsingStub('./xml', join(root, 'src', 'screens', 'Thing.tsx'))).toBeNull();
  expect(svgParsingStub('react-native-svg', join(root, 'src', 'screens', 'Thing.tsx'))).toBeNull();
});

/** The value names of `import { … } from '<from>'` in a file (type-only names aside). */
function importedNames(file: string, from: string): string[] {
  const text = readFileSync(file, 'utf8');
  // The name list may span several lines. For './xml' the dot and slash are escaped, and "{
  // SvgAst, type XmlProps, }" ends up as SvgAst alone, the blank after the last comma being
  // dropped below.
  const names = [...text.matchAll(new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*'${from.replace(/[./]/g, '\\$&')}'`, 'g'))].flatMap((m) => m[1]!.split(','));
  return names.map((n) => n.trim()).filter((n) => n && !n.startsWith('type '));
}

it.each([
  // The library's entry takes these from its XML reader; the QR code library imports the CSS entry.
  ['xml', join(svgSrc, 'ReactNativeSVG.ts'), './xml'],
  ['css', join(root, 'node_modules', 'react-native-qrcode-svg', 'src', 'LogoSVG', 'index.native.js'), 'react-native-svg/css'],
  ['css', join(svgSrc, 'css', 'index.tsx'), './css'],
  ['css', join(svgSrc, 'css', 'index.tsx'), './LocalSvg'],
] as const)('the %s stub exports every value its importer %s takes', (stub, importer, from) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the stub is plain JS, loaded as Metro would
  const exported = Object.keys(require(STUBS[stub]));
  // Interfaces and type aliases of the real module have no value to stand in for.
  const types = new Set(['AstProps', 'JsxAST', 'Middleware', 'Styles', 'UriProps', 'UriState', 'XmlAST', 'XmlProps', 'XmlState']);
  const wanted = importedNames(importer, from).filter((n) => !types.has(n));
  // With an empty list the next check would pass whatever the stub exports, for instance after the
  // importer changed its import style.
  expect(wanted.length).toBeGreaterThan(0);
  // The stub may export more than this importer takes, but not less.
  expect(exported).toEqual(expect.arrayContaining(wanted));
});

it('throws a message naming the part left out, when called', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
  const { SvgXml } = require(STUBS.xml);
  // Importing the stub must succeed, since the libraries link it; the error comes only with the
  // call.
  expect(() => SvgXml({ xml: '<svg/>' })).toThrow(/react-native-svg SvgXml is not bundled/);
});
