// Stands in for `react-native-svg/css` in the device bundle (metro/svgParsing.js): nothing in the app
// renders SVG text with CSS, so its CSS engine is left out.
function notBundled(name) {
  return function () {
    throw new Error(`react-native-svg ${name} is not bundled: the app uses no SVG text parsing (metro/svgParsing.js)`);
  };
}

export const SvgCss = notBundled('SvgCss');
export const SvgCssUri = notBundled('SvgCssUri');
export const SvgWithCss = notBundled('SvgWithCss');
export const SvgWithCssUri = notBundled('SvgWithCssUri');
export const inlineStyles = notBundled('inlineStyles');
export const LocalSvg = notBundled('LocalSvg');
export const WithLocalSvg = notBundled('WithLocalSvg');
export const loadLocalRawResource = notBundled('loadLocalRawResource');
