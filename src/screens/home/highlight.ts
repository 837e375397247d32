/**
 * The television layout's focus highlight: exactly one element (a header button or one tile) is lit
 * after every focus change. Losing focus changes nothing.
 */
export interface Highlight {
  plansHighlighted: boolean;
  accountHighlighted: boolean;
  quickHighlight: number | null;
  /** The lit tile of the My Favourites row. */
  favouriteHighlight: number | null;
  categoryHighlight: number | null;
  genreRowHighlight: number | null;
  genreItemHighlight: number | null;
}

export type FocusEvent =
  | { on: 'plans' }
  | { on: 'account' }
  | { on: 'quick'; index: number }
  | { on: 'favourite'; index: number }
  | { on: 'category'; index: number }
  | { on: 'genre'; row: number; item: number };

/** Before the first focus change the first Quick Watch tile is lit. */
export const INITIAL_HIGHLIGHT: Highlight = {
  plansHighlighted: false,
  accountHighlighted: false,
  quickHighlight: 0,
  favouriteHighlight: null,
  categoryHighlight: null,
  genreRowHighlight: null,
  genreItemHighlight: null,
};

const NONE: Highlight = {
  plansHighlighted: false,
  accountHighlighted: false,
  quickHighlight: null,
  favouriteHighlight: null,
  categoryHighlight: null,
  genreRowHighlight: null,
  genreItemHighlight: null,
};

function same(a: Highlight, b: Highlight): boolean {
  return (
    a.plansHighlighted === b.plansHighlighted &&
    a.accountHighlighted === b.accountHighlighted &&
    a.quickHighlight === b.quickHighlight &&
    a.favouriteHighlight === b.favouriteHighlight &&
    a.categoryHighlight === b.categoryHighlight &&
    a.genreRowHighlight === b.genreRowHighlight &&
    a.genreItemHighlight === b.genreItemHighlight
  );
}

/** The highlight after an element gains focus; the same object when nothing changes (no re-render). */
export function highlightAfter(state: Highlight, event: FocusEvent): Highlight {
  let next: Highlight;
  switch (event.on) {
    case 'plans':
      if (state.plansHighlighted) return state;
      next = { ...NONE, plansHighlighted: true };
      break;
    case 'account':
      next = { ...NONE, accountHighlighted: true };
      break;
    case 'quick':
      next = { ...NONE, quickHighlight: event.index };
      break;
    case 'favourite':
      next = { ...NONE, favouriteHighlight: event.index };
      break;
    case 'category':
      next = { ...NONE, categoryHighlight: event.index };
      break;
    case 'genre':
      next = { ...NONE, genreRowHighlight: event.row, genreItemHighlight: event.item };
      break;
  }
  return same(state, next) ? state : next;
}

/** The highlighted tile of one genre row (null when the lit element is elsewhere). */
export function genreItemFor(state: Highlight, row: number): number | null {
  return state.genreRowHighlight === row ? state.genreItemHighlight : null;
}

/** How many elements are lit (the invariant says one). */
export function litCount(state: Highlight): number {
  const indexes = [state.quickHighlight, state.favouriteHighlight, state.categoryHighlight].filter((i) => i !== null).length;
  const genre = state.genreRowHighlight !== null && state.genreItemHighlight !== null ? 1 : 0;
  return Number(state.plansHighlighted) + Number(state.accountHighlighted) + indexes + genre;
}

/** Which kind of row a tile sits in (a genre row also names its position). */
export type RowKind = 'quick' | 'favourite' | 'category' | 'genre';

/** The lit tile of one row, or null when the lit element is elsewhere. */
export function litIndexIn(state: Highlight, kind: RowKind, row = 0): number | null {
  if (kind === 'quick') return state.quickHighlight;
  if (kind === 'favourite') return state.favouriteHighlight;
  if (kind === 'category') return state.categoryHighlight;
  return genreItemFor(state, row);
}

/** A value behind get, set and subscribe, for `useSyncExternalStore`: readers re-render when it changes. */
export interface ValueStore<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

export function createValueStore<T>(initial: T): ValueStore<T> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next) {
      if (next === state) return;
      state = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/**
 * The highlight as a small store that the tiles and header buttons read directly: a focus change
 * re-renders only the elements whose light changed, in the key's frame, while the screen's own copy
 * follows as a deferred update.
 */
export type HighlightStore = ValueStore<Highlight>;

export function createHighlightStore(initial: Highlight = INITIAL_HIGHLIGHT): HighlightStore {
  return createValueStore(initial);
}
