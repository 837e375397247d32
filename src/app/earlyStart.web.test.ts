import { beginStartEarly } from '../screens/startup/earlyRun';
import { setDeviceKindForTests } from '../platform/tv';
import { loadFontsEarly } from './fonts';
import { startBeforeMount } from './earlyStart.web';

jest.mock('../screens/startup/earlyRun', () => ({ beginStartEarly: jest.fn() }));
jest.mock('./fonts', () => ({ loadFontsEarly: jest.fn() }));

beforeEach(() => {
  (beginStartEarly as jest.Mock).mockClear();
  (loadFontsEarly as jest.Mock).mockClear();
  setDeviceKindForTests({ isTV: true, isTablet: false });
});

afterEach(() => {
  window.history.replaceState(null, '', '/');
  setDeviceKindForTests(null);
});

// A start opened by a link runs the link's chain on the startup screen: an early plain chain would send
// STATUS twice and could open the home screen over the linked channel.
it.each([
  ['a plain start', '/?device=tv', true],
  ['no address query at all', '/', true],
  ['a channel link', '/?device=tv&link=tarsel%3A%2F%2Fwatch.tarsel.example%2FNews', false],
  ['the games link', '/?open=games', false],
])('%s (%s): the chain begins before the app mounts: %s', (_n, address, begins) => {
  window.history.replaceState(null, '', address);
  startBeforeMount();
  expect(beginStartEarly).toHaveBeenCalledTimes(begins ? 1 : 0);
  if (begins) expect(beginStartEarly).toHaveBeenCalledWith({ isTV: true, installedVersion: expect.any(String) });
  // The faces are asked for in every start.
  expect(loadFontsEarly).toHaveBeenCalledTimes(1);
});
