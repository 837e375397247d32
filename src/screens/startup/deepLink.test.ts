/*
 * Checks startup's link parsing, version comparison and games-link routing with tables of inputs
 * and expected results. The helpers are called directly with plain values, so the cases share no
 * stored state and can run in any order. Link cases tell three outcomes apart: a path, an empty
 * path and null for no link to follow. Routing cases feed in the destination a startup ended on
 * and check the list of routes opened from it, in order.
 */
import type { Destination } from '../shared/destination';
import { deepLinkPath, gamesLinkDestinations, isGamesLink } from './deepLink';
import { compareVersions, isNewerVersion } from './version';

const HOST = 'watch.tarsel.example';

describe('deep-link path of a link', () => {
  it.each([
    ['the link scheme', 'tarsel://watch.tarsel.example/Cricket%20Zone', 'Cricket%20Zone'],
    ['https', 'https://watch.tarsel.example/Goal TV', 'Goal TV'],
    ['query text kept', 'https://watch.tarsel.example/News?ref=sms', 'News?ref=sms'],
    ['host and slash only: empty path', 'tarsel://watch.tarsel.example/', ''],
    ['up to a second occurrence of the host', 'https://watch.tarsel.example/A/watch.tarsel.example/B', 'A/'],
    ['host in upper case', 'https://WATCH.tarsel.example/News', 'News'],
    ['no path at all', 'tarsel://watch.tarsel.example', null],
    ['another host', 'https://evil.example/watch.tarsel.example/News', null],
    ['host mentioned in the query only', 'https://evil.example/?u=watch.tarsel.example/News', null],
    ['a look-alike host', 'https://watch.tarsel.example.evil.example/News', null],
    ['user info before the host', 'https://watch.tarsel.example@evil.example/News', null],
    ['another scheme', 'javascript://watch.tarsel.example/News', null],
    ['not a link', 'watch.tarsel.example/News', null],
    ['empty', '', null],
  ])('%s', (_n, link, expected) => {
    // toBe keeps '' and null apart. With a bare trailing slash the pattern captures "/", which
    // slices to ''; without it nothing is captured and the result is null.
    expect(deepLinkPath(link, HOST, 'tarsel')).toBe(expected);
  });
});

describe('version names', () => {
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['2', '10', -1],
    [' 1.2.3 ', '1.2.3', 0],
    ['1.0.0-beta', '1.0.0', null],
    ['', '1.0.0', null],
  ])('%s against %s', (a, b, expected) => {
    // The sign tells which side is higher and null means a side could not be read. Parts compare
    // as numbers, so 1.10.0 beats 1.9.9, and 1.0 equals 1.0.0.
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('only a readable, higher version counts as newer', () => {
    expect(isNewerVersion('1.0.1', '1.0.0')).toBe(true);
    expect(isNewerVersion('1.0.0', '1.0.0')).toBe(false);
    expect(isNewerVersion(undefined, '1.0.0')).toBe(false);
    expect(isNewerVersion('next', '1.0.0')).toBe(false);
  });
});

describe('the games link', () => {
  it.each([
    ['the link scheme', 'tarsel://games', true],
    ['with a trailing slash', 'tarsel://games/', true],
    ['with query text', 'tarsel://games?from=tv', true],
    ['scheme in upper case', 'TARSEL://games', true],
    ['another scheme', 'https://games', false],
    ['a page below it', 'tarsel://games/maze-run', false],
    ['a look-alike host', 'tarsel://gamesx', false],
    ['a channel link', 'tarsel://watch.tarsel.example/games', false],
    ['empty', '', false],
  ])('%s', (_n, link, expected) => {
    expect(isGamesLink(link, 'tarsel')).toBe(expected);
  });

  const lists = { languages: [], newbanners: [{ image: 'b' }], quickChannelss: [] };
  it.each<[string, Destination, string[]]>([
    ['the home screen', { name: 'HomePage', params: lists }, ['HomePage', 'Games']],
    ['a due promotion', { name: 'Promotion', params: { promo: 'p', ...lists } }, ['HomePage', 'Games']],
    ['the login screen', { name: 'Login', params: { value: 1 } }, ['Login']],
    ['the error screen', { name: 'ErrorScreen', params: { value: 1 } }, ['ErrorScreen']],
  ])('a startup ending on %s opens %j', (_n, destination, names) => {
    const out = gamesLinkDestinations(destination);
    // Order matters: the home screen comes first so that Back from the catalogue has somewhere to
    // land.
    expect(out.map((d) => d.name)).toEqual(names);
    // The promotion row carries an extra promo value, so equality with the bare lists proves it
    // was dropped on the way to the home screen.
    if (names[0] === 'HomePage') expect(out[0]!.params).toEqual(lists);
  });
});
