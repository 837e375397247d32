import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppNavigation } from '../../navigation/navigation';
import { t } from '../../brand/strings';
import { useBackKey } from '../../platform/back';
import { showMessage } from '../../platform/dialogs';
import { debugLog } from '../../platform/log';
import { useRemoteKeys } from '../../platform/remote';
import { showToast } from '../../platform/toast';
import { useDeviceKind } from '../../platform/tv';
import { bridgeKeyFor, deliverMenuKey, isGameAddress, readPageMessage, type GameViewHandle } from '../../platform/webview';

export interface GameScreenState {
  isTV: boolean;
  /** The page's address when it may be loaded (http or https); null: nothing is loaded. */
  url: string | null;
  loading: boolean;
  loadFailed: boolean;
  view: React.RefObject<GameViewHandle | null>;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  onLoadError: (description: string) => void;
  onMessage: (data: unknown) => void;
  tryAgain: () => void;
  /** The phone's back control: the same as the back key. */
  back: () => void;
}

/**
 * The game page's life: remote keys forwarded to the page as key-downs, the page's messages written to
 * the debug log, the loading and error veils, and Back into the page's own history before it leaves.
 */
export function useGameScreen(rawUrl: unknown): GameScreenState {
  const navigation = useAppNavigation();
  const { isTV } = useDeviceKind();
  const url = isGameAddress(rawUrl) ? rawUrl : null;
  const view = useRef<GameViewHandle | null>(null);
  const [loading, setLoading] = useState(url !== null);
  const [loadFailed, setLoadFailed] = useState(false);

  useEffect(() => {
    if (url !== null) return undefined;
    // Only pages on the web are opened: any other address is refused as a missing game.
    debugLog('game: address refused', rawUrl);
    let alive = true;
    void showMessage(t('games.notFound')).then(() => {
      if (alive && navigation.canGoBack?.() !== false) navigation.goBack();
    });
    return () => {
      alive = false;
    };
    // Once per screen: the address of one game screen never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (url === null) return undefined;
    const undo = deliverMenuKey();
    if (isTV) showToast({ title: '', text: t('games.focused') });
    return undo;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useRemoteKeys(
    (e) => {
      const key = bridgeKeyFor(e.eventType);
      // Play/pause and long OK stay with the app; a failed page gets nothing (OK presses Try Again).
      if (key && !loadFailed) view.current?.sendKey(key);
    },
    { enabled: url !== null, captureArrows: !loadFailed },
  );

  // The page's own history first; with none left (or no page), the key leaves the game.
  const goBackInPage = useCallback(() => (loadFailed ? false : (view.current?.goBack() ?? false)), [loadFailed]);
  useBackKey(goBackInPage, url !== null);

  const back = useCallback(() => {
    if (!goBackInPage()) navigation.goBack();
  }, [goBackInPage, navigation]);

  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  const onLoadError = useCallback((description: string) => {
    debugLog('game: page failed to load', description);
    setLoading(false);
    setLoadFailed(true);
    showToast({ title: '', text: t('games.loadFailed') });
  }, []);
  const onMessage = useCallback((data: unknown) => {
    const { logged, json } = readPageMessage(data);
    debugLog(json ? 'game page message:' : 'game page message (not JSON):', logged);
  }, []);
  const tryAgain = useCallback(() => {
    setLoadFailed(false);
    setLoading(true);
    view.current?.reload();
  }, []);

  return { isTV, url, loading, loadFailed, view, onLoadStart, onLoadEnd, onLoadError, onMessage, tryAgain, back };
}
