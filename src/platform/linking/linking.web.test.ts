/*
 * Checks which link a page address yields; the scheme is passed in as `tarsel`, so the expected
 * links do not depend on the brand settings.
 */
import { linkFromSearch } from './linking.web';

it.each([
  ['a channel link', '?link=https%3A%2F%2Fwatch.tarsel.example%2FNews', 'https://watch.tarsel.example/News'],
  ['the games catalogue', '?open=games', 'tarsel://games'],
  ['a channel link wins over open', '?open=games&link=tarsel%3A%2F%2Fwatch.tarsel.example%2FNews', 'tarsel://watch.tarsel.example/News'],
  ['another area', '?open=plans', null],
  ['nothing', '?device=tv', null],
])('the page address with %s', (_n, search, expected) => {
  expect(linkFromSearch(search, 'tarsel')).toBe(expected);
});
