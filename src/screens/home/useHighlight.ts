/**
 * The television home's focus highlight, kept in a small store that the tiles and header buttons read
 * directly: a focus change re-renders only the elements whose light changed, never the screen.
 */
import { useCallback, useState } from 'react';

import { createHighlightStore, highlightAfter, INITIAL_HIGHLIGHT, type FocusEvent, type HighlightStore } from './highlight';

export interface HomeHighlight {
  highlightStore: HighlightStore;
  /** An element gained focus: the light moves there at once (a click focuses and presses in one go). */
  onFocusElement(event: FocusEvent): void;
}

export function useHighlight(): HomeHighlight {
  const [highlightStore] = useState(() => createHighlightStore(INITIAL_HIGHLIGHT));
  const onFocusElement = useCallback((event: FocusEvent) => highlightStore.set(highlightAfter(highlightStore.get(), event)), [highlightStore]);
  return { highlightStore, onFocusElement };
}
