// Writes the two loader animations: petals in a circle whose opacities step down one petal at a time,
// the ring turning by one petal per frame. 100 × 100, frames 0–30 at 30 fps (a one-second loop).
import { writeFileSync } from 'node:fs';

/**
 * One petal, turned by its share of the circle and fainter with each index: of 16 petals, index 1
 * stands at 22.5 degrees with opacity 94, index 15 at 337.5 with 6. Parent 1 is the ring layer's
 * ind, so petals inherit its centre and rotation, and their own ind starts at 2 to stay unique.
 */
function petalLayer(index, count, color) {
  const angle = (360 / count) * index;
  return {
    ty: 4,
    nm: `petal ${index + 1}`,
    ind: index + 2,
    parent: 1,
    ip: 0,
    op: 30,
    st: 0,
    sr: 1,
    ks: {
      o: { a: 0, k: Math.round((1 - index / count) * 100) },
      r: { a: 0, k: angle },
      p: { a: 0, k: [0, 0, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    shapes: [
      {
        ty: 'gr',
        nm: 'petal',
        it: [
          { ty: 'rc', nm: 'shape', p: { a: 0, k: [0, -34] }, s: { a: 0, k: [8, 22] }, r: { a: 0, k: 4 } },
          { ty: 'fl', nm: 'fill', c: { a: 0, k: [...color, 1] }, o: { a: 0, k: 100 }, r: 1 },
          { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
        ],
      },
    ],
  };
}

function loader(name, count, colorOf) {
  const step = 360 / count;
  const turns = [];
  // Hold keyframes (h: 1) make the ring jump a whole petal per frame, 22.5 degrees for 16 petals,
  // instead of sliding between positions.
  for (let f = 0; f <= 30; f++) turns.push({ t: f, s: [f * step], h: 1 });
  return {
    v: '5.5.2',
    fr: 30,
    ip: 0,
    op: 30,
    w: 100,
    h: 100,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      {
        ty: 3,
        nm: 'ring',
        ind: 1,
        ip: 0,
        op: 30,
        st: 0,
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 1, k: turns },
          p: { a: 0, k: [50, 50, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: { a: 0, k: [100, 100, 100] },
        },
      },
      ...Array.from({ length: count }, (_, i) => petalLayer(i, count, colorOf(i))),
    ],
  };
}

/**
 * Colours are fractions from 0 to 1, not 0 to 255; petalLayer appends the alpha.
 */
const violet = [0.6, 0.18, 0.78];
const magenta = [0.88, 0.0, 0.57];
// The path is relative, so run this from the project root. An even count keeps the two colours
// alternating where petal 15 meets petal 0.
writeFileSync('src/assets/loaders/lumo.json', JSON.stringify(loader('Lumo loader', 16, (i) => (i % 2 ? magenta : violet))));
writeFileSync('src/assets/loaders/varka.json', JSON.stringify(loader('Varka loader', 12, () => [0.9, 0.9, 0.9])));
