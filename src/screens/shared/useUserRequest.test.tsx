/*
 * Drives the request hook with promises the tests resolve by hand, so each case can look at the
 * state while an action is still out and again once it has ended. What the user is told is read
 * from the dialog module, whose current dialog is shared between tests and therefore reset before
 * each one. The usual order is to start a run inside `act`, assert the busy state, then resolve
 * and await the pending promise inside a second `act`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { currentDialog, resetDialogs } from '../../platform/dialogs';
import { deferred } from './testSupport';
import { done, failed, useUserRequest, type RequestOutcome, type RequestSteps, type UserRequest } from './useUserRequest';

type Key = 'a' | 'b';

function setUp() {
  const hook = renderHook(() => useUserRequest<Key>());
  // Read through a function because the hook returns a new object when `busy` changes; a captured
  // one would keep showing the old value.
  const request = () => hook.result.current as UserRequest<Key>;
  return { hook, request };
}

/**
 * Null also when a dialog of another kind is open, so a null here means only that no message is
 * showing.
 */
const shown = () => {
  const d = currentDialog();
  return d?.kind === 'message' ? d.text : null;
};

/** Lets the action's continuation and the hook's finish run. */
const flush = () => act(async () => {});

beforeEach(() => resetDialogs());

describe('useUserRequest', () => {
  // The middle column is what the action returns, or throws when it is an Error; the last is the
  // text expected in the dialog.
  it.each<[string, RequestOutcome | Error, string | null]>([
    ['done: nothing is said', done, null],
    ['failed: its message is said', failed('Could not do it. Please try again.'), 'Could not do it. Please try again.'],
    ['thrown: the fallback message is said', new Error('boom'), 'Something failed.'],
  ])('busy at once, then ready; an action that ends %s', async (_n, end, message) => {
    const { request } = setUp();
    const answer = deferred<void>();
    let pending!: Promise<void>;
    // `run` goes synchronously up to the action's first await, so the guard and the busy key are
    // already set when this `act` returns.
    act(() => {
      pending = request().run(
        'a',
        async () => {
          await answer.promise;
          // The hook's catch swaps the error for the fallback text, so 'boom' is not what the user
          // reads.
          if (end instanceof Error) throw end;
          return end;
        },
        'Something failed.',
      );
    });
    expect(request().busy).toBe('a');
    expect(request().isBusy()).toBe(true);
    expect(shown()).toBeNull();
    await act(async () => {
      answer.resolve();
      // `run` does not wait for the failure message to close, so this await ends even with the
      // dialog open.
      await pending;
    });
    expect(request().busy).toBeNull();
    expect(request().isBusy()).toBe(false);
    expect(shown()).toBe(message);
  });

  it.each<[string, Key | null]>([
    ['the same control', 'a'],
    ['another control', 'b'],
    ['a guard that draws no control busy', null],
  ])('a second press while busy does nothing: %s', async (_n, second) => {
    const { request } = setUp();
    const answer = deferred<RequestOutcome>();
    const first = jest.fn(() => answer.promise);
    const again = jest.fn(async () => done);
    // For the null row the first run has no key and the second press uses 'b'. `void` makes the
    // callback return undefined, which keeps `act` synchronous.
    act(() => void request().run(second === null ? null : 'a', first, 'x'));
    act(() => void request().run(second ?? 'b', again, 'x'));
    expect(again).not.toHaveBeenCalled();
    // The refused press must not replace the busy key either: it stays 'a', or null for the guard
    // without a control.
    expect(request().busy).toBe(second === null ? null : 'a');
    await act(async () => answer.resolve(done));
    await flush();
    // The same press now goes through, which proves that the guard was released and not merely
    // that `again` was blocked.
    act(() => void request().run('b', again, 'x'));
    await flush();
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('a failure, then a retry that goes through', async () => {
    const { request } = setUp();
    // Each call of the action shifts one outcome off, so the first run fails and the second
    // succeeds.
    const outcomes: RequestOutcome[] = [failed('No answer. Please try again.'), done];
    const action = jest.fn(async () => outcomes.shift() as RequestOutcome);
    await act(() => request().run('a', action, 'x'));
    expect(shown()).toBe('No answer. Please try again.');
    expect(request().busy).toBeNull();
    // Closes the first message, so that the null at the end means the retry opened none.
    await act(() => (currentDialog() as { resolve: () => void }).resolve());
    await act(() => request().run('a', action, 'x'));
    expect(action).toHaveBeenCalledTimes(2);
    expect(request().busy).toBeNull();
    expect(shown()).toBeNull();
  });

  it('unmounted while busy: the action learns it, no state is set and no failure is said', async () => {
    const { hook, request } = setUp();
    const answer = deferred<void>();
    const seen: boolean[] = [];
    // The spy still passes calls through; it is here to notice complaints from React about work
    // done after the unmount.
    const errors = jest.spyOn(console, 'error');
    let pending!: Promise<void>;
    act(() => {
      pending = request().run(
        'a',
        async (steps: RequestSteps<Key>) => {
          seen.push(steps.mounted());
          await answer.promise;
          seen.push(steps.mounted());
          // The request is still out at this point, so only the hook's mounted check keeps this
          // from setting state.
          steps.showBusy('b');
          return failed('Too late.');
        },
        'x',
      );
    });
    // Taken before the unmount on purpose: the callback reads a ref, so the old reference still
    // gives the current answer.
    const { mounted } = request();
    hook.unmount();
    await act(async () => {
      answer.resolve();
      await pending;
    });
    expect(seen).toEqual([true, false]);
    expect(mounted()).toBe(false);
    expect(shown()).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('showBusy moves the busy state while the guard stays on', async () => {
    const { request } = setUp();
    // Two promises separate the phases: `confirmed` ends the wait before any control is busy,
    // `answer` ends the request itself.
    const confirmed = deferred<void>();
    const answer = deferred<void>();
    let pending!: Promise<void>;
    act(() => {
      pending = request().run(
        null,
        async (steps) => {
          await confirmed.promise;
          steps.showBusy('b');
          await answer.promise;
          return done;
        },
        'x',
      );
    });
    expect(request().busy).toBeNull();
    expect(request().isBusy()).toBe(true);
    await act(async () => confirmed.resolve());
    expect(request().busy).toBe('b');
    await act(async () => {
      answer.resolve();
      await pending;
    });
    // The end of a run clears whichever key `showBusy` set last, though this run began with null.
    expect(request().busy).toBeNull();
    expect(request().isBusy()).toBe(false);
  });
});
