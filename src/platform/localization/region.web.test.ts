/*
 * Checks the tag parser by itself, then the lookup that feeds it the browser's first language.
 */
import { regionCode, regionOfTag } from './region.web';

describe('the region of a language tag', () => {
  it.each([
    ['en-IN', 'IN'],
    ['en-us', 'US'],
    ['zh-Hant-TW', 'TW'],
    ['es-419', '419'],
    ['en_GB', 'GB'],
    ['en', null],
    ['zh-Hant', null],
    ['de-CH-1996', 'CH'],
    ['en-GB-oed', 'GB'],
    ['sl-rozaj', null],
    ['', null],
  ])('%s → %p', (tag, region) => {
    expect(regionOfTag(tag)).toBe(region);
  });

  it('reads the browser’s first language', () => {
    const spy = jest.spyOn(navigator, 'languages', 'get').mockReturnValue(['hi-IN', 'en-US']);
    try {
      expect(regionCode()).toBe('IN');
    } finally {
      // Runs even when the expectation fails, so the faked languages do not leak into a later
      // test.
      spy.mockRestore();
    }
  });
});
