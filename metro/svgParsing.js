// react-native-svg parses SVG text at run time: its XML reader (SvgXml, SvgUri, parse) and, in the
// `react-native-svg/css` entry, a CSS engine (css-tree, css-select and the DOM helpers under them, about a
// tenth of the Hermes bundle). The app draws every picture from elements, so the device bundle resolves both
// to stubs that say so when called. The QR code library links them for a `logoSVG` prop the app never passes.
// As soon as the app's own code names one of them, the real modules are bundled again (and check:native
// then reports the CSS engine back in the bundle).
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const PARSING_NAMES = /\b(SvgXml|SvgUri|SvgFromXml|SvgFromUri|SvgCss|SvgCssUri|SvgWithCss|SvgWithCssUri|LocalSvg|WithLocalSvg|logoSVG)\b|react-native-svg\/css/;

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.(js|jsx|ts|tsx)$/.test(e.name) && !/\.test\.[jt]sx?$/.test(e.name) ? [p] : [];
  });
}

/** Whether the app's code (tests aside) uses react-native-svg's SVG text parsing. */
function appUsesSvgParsing(srcDir) {
  return sources(srcDir).some((f) => PARSING_NAMES.test(readFileSync(f, 'utf8')));
}

const STUBS = {
  css: path.join(__dirname, 'stubs', 'react-native-svg-css.js'),
  xml: path.join(__dirname, 'stubs', 'react-native-svg-xml.js'),
};

/**
 * The stub a request resolves to on a device, or null. `react-native-svg/css` from anywhere, and the XML
 * reader from react-native-svg's own entry.
 */
function svgParsingStub(moduleName, originModulePath) {
  if (moduleName === 'react-native-svg/css') return STUBS.css;
  if (moduleName === './xml' && /[\\/]react-native-svg[\\/](src|lib[\\/](module|commonjs))[\\/]ReactNativeSVG\.(tsx?|js)$/.test(originModulePath)) {
    return STUBS.xml;
  }
  return null;
}

module.exports = { appUsesSvgParsing, svgParsingStub, STUBS };
