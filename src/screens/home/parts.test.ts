/*
 * Tests the home screen's small helpers as plain functions, without rendering: banner rotation,
 * focus highlight, header controls, the login body and scroll offsets. The banner cursor is shared
 * state that outlives a call, so those tests set it first. The highlight tests pass each state
 * into the next event, then check the store that announces changes to its subscribers.
 */
import { nextBackground, setBannerCursor, currentBannerCursor } from './bannerCursor';
import { accountTarget, headerControls, loginInfoBody } from './controls';
import { createHighlightStore, highlightAfter, INITIAL_HIGHLIGHT, litCount, litIndexIn, type FocusEvent, type Highlight, type RowKind } from './highlight';
import { offsetToReveal } from '../shared/reveal';

describe('background rotation cursor', () => {
  const abc = [{ image: 'A' }, { image: 'B' }, { image: 'C' }];

  // The cursor moves before the image is read, so a start at 0 gives B first and reaches A only
  // after C.
  it('walks B, C, A, B from the start of the process', () => {
    setBannerCursor(0);
    expect([1, 2, 3, 4].map(() => nextBackground(abc))).toEqual(['B', 'C', 'A', 'B']);
  });

  it('stays on the only banner', () => {
    setBannerCursor(0);
    expect([nextBackground([{ image: 'A' }]), nextBackground([{ image: 'A' }])]).toEqual(['A', 'A']);
    expect(currentBannerCursor()).toBe(0);
  });

  // The second call proves that the cursor itself came back into range: it continues to B instead
  // of staying beyond the three banners.
  it('restarts at the first banner when a shorter list meets a cursor left further on', () => {
    setBannerCursor(5);
    expect(nextBackground(abc)).toBe('A');
    expect(nextBackground(abc)).toBe('B');
  });
});

describe('focus highlight', () => {
  // Order matters, as each event applies to the state the previous one left. Moves between a genre
  // tile and other elements are there to show that row and item are cleared together.
  const steps: [FocusEvent, Partial<Highlight>][] = [
    [{ on: 'plans' }, { plansHighlighted: true, quickHighlight: null }],
    [{ on: 'plans' }, { plansHighlighted: true }],
    [{ on: 'account' }, { accountHighlighted: true, plansHighlighted: false }],
    [{ on: 'quick', index: 3 }, { quickHighlight: 3, accountHighlighted: false }],
    [{ on: 'category', index: 1 }, { categoryHighlight: 1, quickHighlight: null }],
    [{ on: 'genre', row: 2, item: 7 }, { genreRowHighlight: 2, genreItemHighlight: 7, categoryHighlight: null }],
    [{ on: 'category', index: 0 }, { categoryHighlight: 0, genreRowHighlight: null, genreItemHighlight: null }],
    [{ on: 'genre', row: 0, item: 0 }, { genreRowHighlight: 0, genreItemHighlight: 0 }],
    [{ on: 'plans' }, { plansHighlighted: true, genreRowHighlight: null, genreItemHighlight: null }],
  ];

  it('starts on the first Quick Watch tile', () => {
    expect(INITIAL_HIGHLIGHT).toMatchObject({ quickHighlight: 0, plansHighlighted: false, accountHighlighted: false });
    expect(litCount(INITIAL_HIGHLIGHT)).toBe(1);
  });

  it('keeps exactly one element lit through a walk of focus events', () => {
    let state = INITIAL_HIGHLIGHT;
    for (const [event, expected] of steps) {
      state = highlightAfter(state, event);
      expect(state).toMatchObject(expected);
      // The partial match above sees only the named fields; this count catches a highlight left on
      // elsewhere. A genre tile sets two fields, row and item, but counts as one.
      expect(litCount(state)).toBe(1);
    }
  });

  it('gives back the same state when focus lands on the lit element again', () => {
    const lit = highlightAfter(INITIAL_HIGHLIGHT, { on: 'genre', row: 1, item: 4 });
    // Identity is checked, not equality: an unchanged state must be the same object.
    expect(highlightAfter(lit, { on: 'genre', row: 1, item: 4 })).toBe(lit);
  });

  // Each row reads its own lit tile: after any focus event, one row (or none, for a header button)
  // names a tile, and it is the focused one.
  const rowsOnScreen: [RowKind, number][] = [['quick', 0], ['favourite', 0], ['category', 0], ['genre', 0], ['genre', 1], ['genre', 2]];
  it.each<[FocusEvent, [RowKind, number, number] | null]>([
    [{ on: 'plans' }, null],
    [{ on: 'account' }, null],
    [{ on: 'quick', index: 3 }, ['quick', 0, 3]],
    [{ on: 'favourite', index: 2 }, ['favourite', 0, 2]],
    [{ on: 'category', index: 1 }, ['category', 0, 1]],
    [{ on: 'genre', row: 2, item: 7 }, ['genre', 2, 7]],
  ])('after focus on %j the rows light %j alone', (event, expected) => {
    // Starting from a lit genre tile makes leftovers visible: if the event did not clear it, row 1
    // would still report item 5 beside the new tile.
    const from = highlightAfter(INITIAL_HIGHLIGHT, { on: 'genre', row: 1, item: 5 });
    const state = highlightAfter(from, event);
    // Rows that answer null drop out. After focus on genre row 2, item 7, only ['genre', 2, 7]
    // remains, although genre rows 0 and 1 are asked as well.
    const lit = rowsOnScreen.flatMap(([kind, row]) => {
      const index = litIndexIn(state, kind, row);
      return index === null ? [] : [[kind, row, index]];
    });
    expect(lit).toEqual(expected ? [expected] : []);
  });

  it('tells its readers of a change once, and not of a state it already holds', () => {
    const store = createHighlightStore();
    const heard = jest.fn();
    const stop = store.subscribe(heard);
    const next = highlightAfter(store.get(), { on: 'plans' });
    store.set(next);
    store.set(next);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.get()).toBe(next);
    stop();
    // This is a real change of state, so the count staying at 1 shows that unsubscribing worked.
    store.set(highlightAfter(next, { on: 'account' }));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('header controls', () => {
  // Only a guest off television loses the Plans button; signed-in users have it on both kinds of
  // device.
  it.each([
    [true, true, ['Plans', 'Sign In']],
    [true, false, ['Plans', 'My Account']],
    [false, true, ['Sign In']],
    [false, false, ['Plans', 'My Account']],
  ])('TV %s, guest %s → %j', (isTV, guest, labels) => {
    expect(headerControls(isTV, guest).map((c) => c.label)).toEqual(labels);
  });

  it.each([
    [true, { route: 'Login', params: { value: 2 } }],
    [false, { route: 'MyAccount', params: undefined }],
  ])('account control of a guest=%s', (guest, target) => {
    expect(accountTarget(guest)).toEqual(target);
  });
});

describe('LOGIN_INFO body', () => {
  const facts = { androidId: 'a1b2c3', deviceName: 'Living Room TV', country: 'IN', model: 'X1', manufacturer: 'Acme' };
  // 'Mobile' is the result when neither flag is set. The whole body is compared, so an added field
  // with a value fails here, and the Android id has to arrive under the name token.
  it.each([
    [{ isTV: true, isTablet: false }, 'Tv'],
    [{ isTV: false, isTablet: true }, 'Tab'],
    [{ isTV: false, isTablet: false }, 'Mobile'],
  ])('%j → %s', (kind, deviceType) => {
    expect(loginInfoBody(facts, kind)).toEqual({
      token: 'a1b2c3',
      device_name: 'Living Room TV',
      device_country: 'IN',
      model: 'X1',
      manufacturer: 'Acme',
      device_type: deviceType,
    });
  });
});

describe('keeping the focused tile in view', () => {
  // Null means no scrolling. A tile from 450 to 550 in a view of 500 needs offset 50. The 700-wide
  // tile would need 800 to show its end, which would hide its start, so the start at 600 wins.
  it.each([
    ['already visible', 200, 100, 0, 500, null],
    ['past the right edge: scroll just enough', 450, 100, 0, 500, 50],
    ['left of the view: align its start', 100, 100, 300, 500, 100],
    ['wider than the view: show its start', 600, 700, 0, 500, 600],
    ['unknown view size', 900, 100, 0, 0, null],
  ])('%s', (_n, start, length, viewStart, viewLength, offset) => {
    expect(offsetToReveal(start, length, viewStart, viewLength)).toBe(offset);
  });
});
