/*
 * Checks, on plain state objects, how the top route and the start's query combine into an address,
 * and that no two routes share a path.
 */
import { pathOfState, SCREEN_PATHS } from './history.web';
import { ROUTE_NAMES } from '../navigation/routes';

describe('the address of each screen', () => {
  it.each([
    ['the top screen names the address', { index: 1, routes: [{ name: 'HomePage' }, { name: 'Streaming' }] }, '?device=phone', '/watch?device=phone'],
    ['the start keeps its query (device, opening link)', { index: 0, routes: [{ name: 'Splash' }] }, '?open=games', '/?open=games'],
    ['a screen after the start drops the opening link and keeps the device', { index: 1, routes: [{ name: 'Splash' }, { name: 'Streaming' }] }, '?device=phone&link=https%3A%2F%2Fwatch.tarsel.example%2Fa', '/watch?device=phone'],
    ['the games catalogue opened by link drops it too', { index: 1, routes: [{ name: 'HomePage' }, { name: 'Games' }] }, '?open=games', '/games'],
    ['without an index the last screen is the top', { routes: [{ name: 'HomePage' }, { name: 'Games' }] }, '', '/games'],
    ['an unknown route is the start address', { index: 0, routes: [{ name: 'Nowhere' }] }, '', '/'],
  ])('%s', (_name, state, search, path) => {
    // In the channel link case the top route gives "watch", link is deleted from the query and
    // device stays, hence "/watch?device=phone"; Splash has an empty path and returns the query
    // untouched.
    expect(pathOfState(state as never, search)).toBe(path);
  });

  it('every route has its own address', () => {
    const paths = ROUTE_NAMES.map((r) => SCREEN_PATHS[r]);
    expect(new Set(paths).size).toBe(ROUTE_NAMES.length);
  });
});
