/*
 * Checks that a TV window's scale is its width over 960 (1280 / 960 = 4/3), and 1 otherwise.
 */
import { layoutScaleFor, TV_LAYOUT_WIDTH_DP } from './scale';

describe('layoutScaleFor', () => {
  it.each<[string, number, boolean, number]>([
    ['a 1080p television window', 1920, true, 2],
    ['a 720p television window', 1280, true, 4 / 3],
    ['a 4K television window', 3840, true, 4],
    ['a phone or tablet is never scaled', 1920, false, 1],
    ['a window of no width yet', 0, true, 1],
    ['a width that is not a number', Number.NaN, true, 1],
  ])('%s', (_name, width, isTV, scale) => {
    expect(layoutScaleFor(width, isTV)).toBeCloseTo(scale, 6);
    // NaN > 0 is false, so both rows without a usable width skip this check.
    if (isTV && width > 0) expect(width / layoutScaleFor(width, isTV)).toBeCloseTo(TV_LAYOUT_WIDTH_DP, 6);
  });
});
