/*
 * Checks how the page address gives the device kind and the opening link.
 */
import { decideFromLocation } from './kind.web';
import { linkFromSearch } from '../linking/linking.web';

describe('device kind in the browser', () => {
  // The first three rows set the parameter against the width, and the parameter wins. An unknown
  // value such as "fridge" counts as absent: 390 is under 900, so no TV.
  it.each([
    ['?device=tv', 390, { isTV: true, isTablet: false }],
    ['?device=phone', 1920, { isTV: false, isTablet: false }],
    ['?device=tablet', 1920, { isTV: false, isTablet: true }],
    ['', 1280, { isTV: true, isTablet: false }],
    ['', 390, { isTV: false, isTablet: false }],
    ['?device=fridge', 390, { isTV: false, isTablet: false }],
  ])('%s at %i px', (search, width, kind) => {
    expect(decideFromLocation(search, width)).toEqual(kind);
  });
});

describe('the page address as the opening link', () => {
  // The link is expected percent-decoded, and an empty one gives null.
  it.each([
    ['?link=https%3A%2F%2Fwatch.tarsel.example%2FNews%2024', 'https://watch.tarsel.example/News 24'],
    ['?device=tv&link=tarsel%3A%2F%2Fwatch.tarsel.example%2F', 'tarsel://watch.tarsel.example/'],
    ['?link=', null],
    ['?device=tv', null],
  ])('%s', (search, link) => {
    expect(linkFromSearch(search)).toBe(link);
  });
});
