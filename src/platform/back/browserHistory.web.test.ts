/*
 * Runs the interception against the test window's own history with real timers. It is installed
 * once, and each test continues from the entry the previous one left, so their order matters: the
 * position goes from step 1 to 2, back to 1, and then gains a hash entry. `appBacks` counts the
 * Backs that reach the app; `seenByNavigator` collects the popstates let through to later
 * listeners.
 */
import { browserPositionForTests, installBrowserHistory } from './browserHistory.web';
import { resetBackForTests, setBackFallback, subscribeBackKey } from './source.web';

/** Until the condition holds (traversals land a task or two later). */
async function until(cond: () => boolean): Promise<void> {
  // At most 100 waits of 10 ms, about a second; after that the expectation fails instead of the
  // test hanging.
  for (let i = 0; i < 100 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(cond()).toBe(true);
}
/** Lets the traversals queued by the last step land. */
const settle = () => new Promise((r) => setTimeout(r, 100));

let appBacks = 0;
/** What the navigator would see: popstates that reach a listener added after the interception. */
const seenByNavigator: unknown[] = [];

beforeAll(() => {
  installBrowserHistory();
  // Subscribed after the interception, as the navigator's linking is.
  window.addEventListener('popstate', () => seenByNavigator.push(window.history.state));
  resetBackForTests();
  subscribeBackKey(() => {
    appBacks += 1;
    return true;
  });
  setBackFallback(null);
});

beforeEach(() => {
  appBacks = 0;
  seenByNavigator.length = 0;
});

describe('the browser history as the app history', () => {
  it('puts an entry under the app, so the first screen gets its Back too', () => {
    expect(window.history.state).toMatchObject({ tarselStep: 1 });
    expect(browserPositionForTests()).toEqual({ step: 1, dup: 0 });
  });

  it('numbers the entries the navigator pushes and keeps the number when it replaces one', () => {
    window.history.pushState({ id: 'a' }, '', '/watch');
    expect(window.history.state).toEqual({ id: 'a', tarselStep: 2, tarselDup: 0 });
    window.history.replaceState({ id: 'a' }, '', '/watch?x');
    expect(window.history.state).toEqual({ id: 'a', tarselStep: 2, tarselDup: 0 });
  });

  it('a browser Back is undone and runs the app Back, unseen by the navigator', async () => {
    // Lands on step 1, below the current step 2, so the interception goes forward one entry and
    // runs the app's Back once that has landed.
    window.history.back();
    await until(() => appBacks === 1);
    await settle();
    expect(appBacks).toBe(1);
    expect(browserPositionForTests()).toEqual({ step: 2, dup: 0 });
    expect(window.history.state).toMatchObject({ id: 'a' });
    expect(seenByNavigator).toEqual([]);
  });

  it('a browser Forward is undone and reopens nothing', async () => {
    window.history.back();
    await until(() => appBacks === 1);
    await settle();
    appBacks = 0;
    // Now the app leaves the screen itself: the navigator steps back.
    window.history.go(-1);
    // The installed `history.go` counts its call as the navigator's, so this popstate passes
    // through and the step falls from 2 to 1.
    await until(() => seenByNavigator.length === 1);
    expect(browserPositionForTests().step).toBe(1);
    seenByNavigator.length = 0;
    window.history.forward();
    await settle();
    // The state already reads step 1 before the Forward lands, so without the `settle` above this
    // check could pass too early.
    await until(() => (window.history.state as { tarselStep?: number }).tarselStep === 1);
    expect(browserPositionForTests().step).toBe(1);
    expect(appBacks).toBe(0);
    expect(seenByNavigator).toEqual([]);
  });

  it('Back on the first screen reaches the app instead of leaving the page', async () => {
    // Leads from step 1 to the base entry at step 0, which is still a page of the app, so the move
    // can be undone.
    window.history.back();
    await until(() => appBacks === 1);
    await settle();
    expect(window.history.state).toMatchObject({ tarselStep: 1 });
  });

  it('an entry a hash link adds stays on the same screen; Back from it is the app Back', async () => {
    window.location.hash = 'open=games';
    await until(() => (window.history.state as { tarselDup?: number } | null)?.tarselDup === 1);
    expect(window.history.state).toMatchObject({ tarselStep: 1 });
    expect(seenByNavigator).toEqual([]);
    // Goes from step 1, dup 1 to step 1, dup 0: with equal steps the lower `dup` marks it as a
    // Back.
    window.history.back();
    await until(() => appBacks === 1);
  });
});
