// Stands in for react-native-svg's XML reader in the device bundle (metro/svgParsing.js): every picture of
// the app is drawn from elements, never from SVG text.
function notBundled(name) {
  return function () {
    throw new Error(`react-native-svg ${name} is not bundled: the app uses no SVG text parsing (metro/svgParsing.js)`);
  };
}

export const SvgAst = notBundled('SvgAst');
export const SvgXml = notBundled('SvgXml');
export const SvgUri = notBundled('SvgUri');
export const SvgFromXml = notBundled('SvgFromXml');
export const SvgFromUri = notBundled('SvgFromUri');
export const parse = notBundled('parse');
export const astToReact = notBundled('astToReact');
export const getStyle = notBundled('getStyle');
export const camelCase = (phrase) => phrase.replace(/[:-]([a-z])/g, (_, c) => c.toUpperCase());
