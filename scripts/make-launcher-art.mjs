// Writes the launcher artwork of both brands from their vector logos (the drawings of src/assets/logos):
// the launcher icon, the adaptive icon's foreground and monochrome layer, the 320×180 TV banner and the splash image.
// Run: node scripts/make-launcher-art.mjs (the PNGs under src/assets/launcher are committed); --check compares.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src', 'assets', 'launcher');

// The logos' lettering is set in Montserrat; resvg gets the faces as files (no system fonts, same output anywhere).
const fontFiles = [
  require.resolve('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  require.resolve('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
];

// The first brand's logo: a gradient badge with a near-white play mark, gradient "LUMO" and near-white "TV+".
const lumoDefs = `<linearGradient id="lumoLetters" x1="0" y1="0" x2="1" y2="0">
  <stop offset="0" stop-color="#90c"/><stop offset="1" stop-color="#c6123e"/></linearGradient>`;
const lumoBadge = `<circle cx="246" cy="246" r="230" fill="url(#lumoLetters)"/><path d="M186 136 L366 246 L186 356 Z" fill="#fefefe"/>`;
const lumoLogo = `${lumoBadge}
  <text x="540" y="360" font-size="330" font-weight="700" font-family="Montserrat" fill="url(#lumoLetters)">LUMO</text>
  <text x="1560" y="360" font-size="250" font-weight="700" font-family="Montserrat" fill="#fefefe">TV+</text>`;

// The second brand's logo: a rounded magenta box with a pale pink badge, "VARKA live" and an underline.
const varkaBadge = `<circle cx="58" cy="55.2" r="36" fill="#f7c6d9" opacity="0.35"/>
  <circle cx="58" cy="55.2" r="24" fill="#fbe3ec" opacity="0.5"/><path d="M48 37 L78 55.2 L48 73.4 Z" fill="#fefefe"/>`;
const varkaLogo = `<rect x="0" y="0" width="400" height="110.413" rx="22" fill="#b30c50"/>${varkaBadge}
  <text x="110" y="66" font-size="44" font-weight="700" font-family="Montserrat" fill="#fefefe">VARKA</text>
  <text x="276" y="66" font-size="34" font-weight="400" font-family="Montserrat" fill="#f7c6d9">live</text>
  <rect x="110" y="80" width="226" height="5" rx="2.5" fill="#f7c6d9" opacity="0.6"/>`;

// Themed (monochrome) icons: Android keeps only the alpha channel and tints it, so each badge becomes one
// opaque shape, its disc with the play mark cut out.
const disc = (cx, cy, r) => `M${cx - r} ${cy} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0 Z`;
const lumoMono = `<path fill-rule="evenodd" fill="#fff" d="${disc(246, 246, 230)} M186 136 L366 246 L186 356 Z"/>`;
const varkaMono = `<path fill-rule="evenodd" fill="#fff" d="${disc(58, 55.2, 36)} M48 37 L78 55.2 L48 73.4 Z"/>`;

export const brands = {
  lumo: {
    logo: { box: [2036.7, 492.19], body: lumoLogo, defs: lumoDefs },
    badge: { box: [492, 492], body: lumoBadge, defs: lumoDefs },
    mono: { box: [492, 492], body: lumoMono },
    // The brand's two background colours (deep violet to wine).
    background: ['#2D033B', '#470619'],
    iconBackground: '#2D033B',
  },
  varka: {
    logo: { box: [400, 110.413], body: varkaLogo, defs: '' },
    badge: { origin: [18, 15.2], box: [80, 80], body: varkaBadge, defs: '' },
    mono: { origin: [18, 15.2], box: [80, 80], body: varkaMono },
    background: ['#1a1a1a', '#2b2b2b'],
    iconBackground: '#b30c50',
  },
};

/** Places a drawing (its part of size `box` from `origin`) centred in a width × height canvas, scaled to fit `fit` of it. */
function place(drawing, width, height, fit) {
  const [bw, bh] = drawing.box;
  const [ox, oy] = drawing.origin ?? [0, 0];
  const scale = Math.min((width * fit) / bw, (height * fit) / bh);
  const x = (width - bw * scale) / 2 - ox * scale;
  const y = (height - bh * scale) / 2 - oy * scale;
  return `<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${scale.toFixed(5)})">${drawing.body}</g>`;
}

function svg(width, height, { defs = '', background = '', body }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>${defs}</defs>${background}${body}</svg>`;
}

function gradientFill(colors, width, height, rx = 0) {
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors[0]}"/>` +
    `<stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs><rect width="${width}" height="${height}" rx="${rx}" fill="url(#bg)"/>`;
}

/** The five images of one brand, as SVG texts by file name. */
export function artwork(brand) {
  const b = brands[brand];
  return {
    // Legacy launcher icon (phones before adaptive icons): the badge on the brand colour, full bleed.
    'icon.png': svg(512, 512, { defs: b.badge.defs, background: `<rect width="512" height="512" fill="${b.iconBackground}"/>`, body: place(b.badge, 512, 512, 0.62) }),
    // Adaptive icon foreground: launchers mask to the inner 66 % circle or squircle, so the badge keeps within it.
    'adaptive-icon.png': svg(512, 512, { defs: b.badge.defs, body: place(b.badge, 512, 512, 0.5) }),
    // Themed icon (Android 13+): the badge's silhouette, in the same safe zone as the foreground.
    'monochrome-icon.png': svg(512, 512, { body: place(b.mono, 512, 512, 0.5) }),
    // Android TV launcher row: the whole logo on the brand background, clear of the banner's edges.
    'tv-banner.png': svg(320, 180, { defs: b.logo.defs, background: gradientFill(b.background, 320, 180), body: place(b.logo, 320, 180, 0.78) }),
    // Splash: the logo alone (transparent) on the brand's background colour. Android 12+ shows the image
    // masked to a circle of two thirds of its side, so the logo keeps within that circle.
    'splash.png': svg(1024, 1024, { defs: b.logo.defs, body: place(b.logo, 1024, 1024, 0.62) }),
  };
}

export function render(svgText) {
  const resvg = new Resvg(svgText, { font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Montserrat' } });
  return resvg.render().asPng();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // --check: exit 1 when a committed image is not what the drawings give (the script changed, not the PNGs).
  const check = process.argv.includes('--check');
  const stale = [];
  for (const brand of Object.keys(brands)) {
    const dir = join(out, brand);
    if (!check) mkdirSync(dir, { recursive: true });
    for (const [name, text] of Object.entries(artwork(brand))) {
      const png = render(text);
      const file = join(dir, name);
      const shown = join('src/assets/launcher', brand, name);
      if (check) {
        if (!existsSync(file) || !readFileSync(file).equals(png)) stale.push(shown);
      } else {
        writeFileSync(file, png);
        console.log(`${shown} ${png.length} bytes`);
      }
    }
  }
  if (stale.length) {
    console.error(`out of date (run node scripts/make-launcher-art.mjs): ${stale.join(', ')}`);
    process.exit(1);
  }
}
