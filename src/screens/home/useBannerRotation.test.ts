/*
 * Checks the height-over-width text, for example 1080 / 1920 = 0.5625 giving '0.56', and null when
 * either side is zero.
 */
import { aspectOf } from './useBannerRotation';

describe('the banner height over width', () => {
  it.each<[string, number, number, string | null]>([
    ['a wide banner, two decimals', 1000, 560, '0.56'],
    ['rounded', 1920, 1080, '0.56'],
    ['a square', 300, 300, '1.00'],
    ['no width: no picture', 0, 300, null],
    ['no height: no picture', 300, 0, null],
  ])('%s', (_n, w, h, expected) => {
    expect(aspectOf(w, h)).toBe(expected);
  });
});
