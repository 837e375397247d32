import { useEffect } from 'react';

import type { FocusTarget } from './index';

/** react-native-web ignores `hasTVPreferredFocus`: focus the element from its ref instead. */
export function usePreferredFocus(ref: FocusTarget, preferred: boolean): void {
  useEffect(() => {
    if (!preferred) return;
    const el = ref.current as unknown as { focus?: (o?: { preventScroll?: boolean }) => void } | null;
    el?.focus?.({ preventScroll: false });
  }, [ref, preferred]);
}

/** Arrow keys move focus between focusable elements (spatial engine: being built). */
export function startSpatialNavigation(): () => void {
  return () => {};
}
