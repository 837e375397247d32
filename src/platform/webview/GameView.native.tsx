import React, { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { findNodeHandle, StyleSheet, TVEventControl } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { debugLog } from '../log';
import { keyDownScript, originOf, pageScript } from './bridge';
import { isGameAddress } from './address';
import type { GameViewHandle, GameViewProps } from './index';

/** Only web pages load in the view; a page that links elsewhere does not take the app with it. */
const ORIGINS = ['http://*', 'https://*'];
const PAGE_SCRIPT = pageScript('device');

/** The device's web view with the key bridge installed after each page load. */
export const GameView = forwardRef<GameViewHandle, GameViewProps>(function GameView(
  { url, onLoadStart, onLoadEnd, onLoadError, onMessage, takesFocus = false, testID },
  ref,
) {
  const web = useRef<WebView>(null);
  const canGoBack = useRef(false);
  // A reload mounts a fresh view on the page's own address (a failed load leaves an error page behind).
  const [generation, setGeneration] = useState(0);
  const [self, setSelf] = useState<number | undefined>(undefined);
  const gameOrigin = useMemo(() => originOf(url), [url]);

  useImperativeHandle(
    ref,
    () => ({
      sendKey: (key) => web.current?.injectJavaScript(keyDownScript(key)),
      goBack: () => {
        if (!canGoBack.current || !web.current) return false;
        web.current.goBack();
        return true;
      },
      reload: () => {
        canGoBack.current = false;
        setGeneration((g) => g + 1);
      },
    }),
    [],
  );

  const onNavigationStateChange = useCallback((s: WebViewNavigation) => {
    canGoBack.current = s.canGoBack === true;
  }, []);

  const onPageMessage = useCallback(
    (e: WebViewMessageEvent) => {
      // The page the view shows may have moved to another site: only the game's own origin is heard.
      if (gameOrigin === null || originOf(e.nativeEvent.url) !== gameOrigin) {
        debugLog('game page: message from another origin ignored', e.nativeEvent.url);
        return;
      }
      onMessage(e.nativeEvent.data);
    },
    [gameOrigin, onMessage],
  );

  if (!isGameAddress(url)) return null;
  return (
    <WebView
      key={generation}
      ref={(v) => {
        web.current = v;
        // Every focus neighbour is the view itself, so remote focus never leaves the game.
        const handle = v ? nodeOf(v) : undefined;
        if (handle !== self) setSelf(handle);
      }}
      testID={testID}
      style={styles.view}
      source={{ uri: url }}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={(r) => isGameAddress(r.url)}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState
      injectedJavaScript={PAGE_SCRIPT}
      focusable={takesFocus}
      hasTVPreferredFocus={takesFocus}
      nextFocusUp={takesFocus ? self : undefined}
      nextFocusDown={takesFocus ? self : undefined}
      nextFocusLeft={takesFocus ? self : undefined}
      nextFocusRight={takesFocus ? self : undefined}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={(e) => onLoadError(e.nativeEvent.description || 'load error')}
      onHttpError={(e) => onLoadError(`HTTP ${e.nativeEvent.statusCode}`)}
      onNavigationStateChange={onNavigationStateChange}
      onMessage={onPageMessage}
      // The view draws no error page of its own: the screen shows its error veil.
      renderError={() => <></>}
    />
  );
});

function nodeOf(v: WebView): number | undefined {
  try {
    return findNodeHandle(v) ?? undefined;
  } catch {
    // No native view behind it (yet): the view keeps the focus engine's own neighbours.
    return undefined;
  }
}

/** Asks the platform to hand the remote's menu key to the app while a game runs. Returns the undo. */
export function deliverMenuKey(): () => void {
  try {
    TVEventControl?.enableTVMenuKey?.();
  } catch {
    // not a TV device
  }
  return () => {
    try {
      TVEventControl?.disableTVMenuKey?.();
    } catch {
      // not a TV device
    }
  };
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
