import { useContext, useEffect, useRef } from 'react';
import { NavigationContext, useIsFocused } from '@react-navigation/native';

import { exitApp as exitImpl, subscribeBackKey } from './source';

/**
 * The hardware back key for the screen that has focus. The handler returns true when it consumed the
 * key; otherwise the navigator goes back (or, at the bottom of the history, the device closes the app;
 * in the browser nothing happens). While an app dialog is open no screen gets the key.
 */
export function useBackKey(handler: () => boolean, enabled = true): void {
  const isFocused = useIsFocused();
  const navigation = useContext(NavigationContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!isFocused || !enabled) return undefined;
    // Read at the key: a screen the previous key already navigated away from has not re-rendered yet,
    // and a second Back must go to the navigator (or the new top screen), not to it again.
    return subscribeBackKey(() => (navigation && !navigation.isFocused() ? false : ref.current()));
  }, [isFocused, enabled, navigation]);
}

/** Terminates the application (on web: closes the tab, or shows a goodbye page when it can't). */
export function exitApp(): void {
  exitImpl();
}

export { subscribeBackKey, setBackFallback, setExitListener, hasExited } from './source';
/** Web: the browser's Back and Forward become the app's Back (see `browserHistory.web.ts`). */
export { hashIsNewLink, installBrowserHistory } from './browserHistory';
