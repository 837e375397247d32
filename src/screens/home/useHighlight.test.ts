/*
 * Drives the highlight hook through focus events and reads the result from its store rather than
 * from rendered output. The store carries the highlight to its subscribers, so a focus move need
 * not render the component that calls the hook. The tests count store notices and renders
 * separately to hold that split.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { FocusEvent } from './highlight';
import { useHighlight } from './useHighlight';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the home highlight', () => {
  it.each<[string, FocusEvent[], { plans: boolean; account: boolean; quick: number | null; genre: [number | null, number | null] }]>([
    ['nothing focused yet: the first Quick Watch tile', [], { plans: false, account: false, quick: 0, genre: [null, null] }],
    ['up to Plans', [{ on: 'plans' }], { plans: true, account: false, quick: null, genre: [null, null] }],
    ['Plans, then the account button', [{ on: 'plans' }, { on: 'account' }], { plans: false, account: true, quick: null, genre: [null, null] }],
    ['a genre tile, then back to Quick Watch', [{ on: 'genre', row: 1, item: 3 }, { on: 'quick', index: 2 }], { plans: false, account: false, quick: 2, genre: [null, null] }],
    ['a genre tile', [{ on: 'category', index: 1 }, { on: 'genre', row: 1, item: 3 }], { plans: false, account: false, quick: null, genre: [1, 3] }],
  ])('%s', (_n, events, lit) => {
    // Each row mounts a new hook, so its events start from the first Quick Watch tile being lit.
    const { result } = renderHook(() => useHighlight());
    act(() => events.forEach((e) => result.current.onFocusElement(e)));
    const h = result.current.highlightStore.get();
    expect({ plans: h.plansHighlighted, account: h.accountHighlighted, quick: h.quickHighlight, genre: [h.genreRowHighlight, h.genreItemHighlight] }).toEqual(lit);
  });

  // Renders are counted inside the hook callback, and the one expected is the mount.
  it('a focus move tells the lit elements and renders the screen never again, not even a frame later', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useHighlight();
    });
    const heard = jest.fn();
    // Subscribing directly to the store counts its notices without involving React.
    result.current.highlightStore.subscribe(heard);
    act(() => {
      result.current.onFocusElement({ on: 'quick', index: 1 });
      result.current.onFocusElement({ on: 'plans' });
    });
    // Moving the fake clock on gives a render postponed to a timer the chance to happen, so the
    // count below would reveal it.
    act(() => jest.advanceTimersByTime(100));
    expect(heard).toHaveBeenCalledTimes(2);
    expect(renders).toBe(1);
  });

  it('focusing the element already lit tells nobody', () => {
    const { result } = renderHook(() => useHighlight());
    const heard = jest.fn();
    result.current.highlightStore.subscribe(heard);
    // Quick tile 0 is lit from the start, so this focus changes nothing.
    act(() => result.current.onFocusElement({ on: 'quick', index: 0 }));
    expect(heard).not.toHaveBeenCalled();
  });
});
