// Rules of scripts/check-bundle.mjs that need no export to be tried: the font files a bundle may ship and
// the texts that give react-native-svg's SVG text parsing away.

/**
 * Faults of the font files a bundle ships: the three faces of the font table, as the packages' TTFs on
 * Android and as the woff2 subsets of scripts/make-web-fonts.mjs in the browser (never a TTF there).
 * @param {string[]} files paths or names of the bundled font files
 * @param {'android' | 'web'} platform
 */
function fontFaults(files, platform) {
  const faults = [];
  if (files.length !== 3) faults.push(`${files.length} font files bundled, expected the 3 faces of the font table`);
  const ext = platform === 'android' ? '.ttf' : '.woff2';
  const wrong = files.filter((f) => !f.endsWith(ext));
  if (wrong.length) faults.push(`font files other than ${ext} bundled: ${wrong.map((f) => f.split(/[\\/]/).pop()).join(', ')}`);
  return faults;
}

/** A text of each part of the parsing: the CSS engine's grammar, its selector parser, the XML reader's error. */
const SVG_PARSING_MARKERS = [
  { what: 'the CSS engine (css-tree)', pkg: 'css-tree', marker: '<calc-product>' },
  { what: 'the CSS selector parser (css-what)', pkg: 'css-what', marker: "Attribute selector didn't terminate" },
  { what: "react-native-svg's XML reader", pkg: 'react-native-svg', marker: 'probably a bug. Please raise an issue' },
];

/** Faults of a device bundle's code that carries SVG text parsing (metro/svgParsing.js leaves it out). */
function svgParsingFaults(code) {
  return SVG_PARSING_MARKERS.filter((m) => code.includes(m.marker)).map(
    (m) => `${m.what} is in the Hermes bundle: react-native-svg's SVG text parsing came back (metro/svgParsing.js)`,
  );
}

module.exports = { SVG_PARSING_MARKERS, fontFaults, svgParsingFaults };
