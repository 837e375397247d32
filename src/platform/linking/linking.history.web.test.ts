/*
 * Drives the real `window.history` of the test environment: the history guard, a Back listener and
 * a link subscriber are installed once, then the tests change the hash or go back and forward and
 * look at what was counted. `appBacks` and `links` are shared and not reset, so the second test
 * relies on the one link the first leaves behind.
 */
import { installBrowserHistory } from '../back/browserHistory.web';
import { resetBackForTests, setBackFallback, subscribeBackKey } from '../back/source.web';
import { linking } from './linking.web';

/**
 * Polls 10 ms apart for about a second; the closing expect fails the test if the condition was not
 * met by then.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(cond()).toBe(true);
}
/**
 * An extra link would give no condition to poll for, so a fixed wait leaves it time to show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

let appBacks = 0;
const links: string[] = [];

beforeAll(() => {
  installBrowserHistory();
  resetBackForTests();
  subscribeBackKey(() => {
    appBacks += 1;
    return true;
  });
  setBackFallback(null);
  linking.subscribe((l) => links.push(l));
});

describe('hash links and the browser history', () => {
  it('a new hash link is opened once; Back and Forward onto its entry open it again never', async () => {
    window.history.pushState({ id: 'home' }, '', '/home');
    window.location.hash = 'open=games';
    await until(() => links.length === 1);
    expect(links).toEqual(['tarsel://games']);

    // Back from the link's entry: the app's Back runs and the browser is put back onto that entry.
    window.history.back();
    await until(() => appBacks === 1);
    await settle();
    expect(window.location.hash).toBe('#open=games');
    // Forward (undone) and Back again: still the one link.
    window.history.forward();
    await settle();
    window.history.back();
    await until(() => appBacks === 2);
    await settle();
    expect(links).toEqual(['tarsel://games']);
  });

  it('a later new hash link is opened again', async () => {
    window.location.hash = 'link=tarsel%3A%2F%2Fwatch.tarsel.example%2FNews';
    await until(() => links.length === 2);
    expect(links[1]).toBe('tarsel://watch.tarsel.example/News');
  });
});
