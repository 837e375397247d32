import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../log';
import { MESSAGE_BACK, MESSAGE_KEY, MESSAGE_READY, isFromGameFrame, originOf, readPageMessage } from './bridge';
import { isGameAddress } from './address';
import type { GameViewHandle, GameViewProps } from './index';

/**
 * How long a loaded frame may take to report its bridge. A frame's load event says nothing about the
 * page (an error page or a 404 loads too, and a cross-origin frame hides its status): a game page
 * carries the bridge and reports WEBVIEW_READY, anything else counts as failed.
 */
export const READY_WAIT_MS = 2500;
/** A page that neither loads nor fails within this time counts as failed. */
export const LOAD_TIMEOUT_MS = 20000;

/**
 * The game page in a browser frame. The app cannot reach into a page of another origin, so the page
 * carries the key bridge itself and the two talk through postMessage: keys go to the game's origin
 * only, and only messages from the frame's own window at that origin are heard.
 */
export const GameView = forwardRef<GameViewHandle, GameViewProps>(function GameView(
  { url, onLoadStart, onLoadEnd, onLoadError, onMessage, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  const gameOrigin = useMemo(() => originOf(url), [url]);
  const callbacks = useRef({ onLoadStart, onLoadEnd, onLoadError, onMessage });
  callbacks.current = { onLoadStart, onLoadEnd, onLoadError, onMessage };
  const run = useRef(freshRun());

  const setTimer = (ms: number, f: () => void) => {
    if (run.current.timer) clearTimeout(run.current.timer);
    run.current.timer = setTimeout(() => {
      run.current.timer = null;
      f();
    }, ms);
  };

  const fail = (why: string) => {
    const r = run.current;
    if (r.failed) return;
    r.failed = true;
    callbacks.current.onLoadError(why);
  };

  useEffect(() => {
    if (!gameOrigin) return undefined;
    run.current = freshRun();
    callbacks.current.onLoadStart();
    setTimer(LOAD_TIMEOUT_MS, () => fail('timeout'));
    return () => {
      if (run.current.timer) clearTimeout(run.current.timer);
      run.current.timer = null;
    };
  }, [gameOrigin, generation]);

  useEffect(() => {
    const onWindowMessage = (e: MessageEvent) => {
      if (!isFromGameFrame(e, frame.current?.contentWindow, gameOrigin)) return;
      const message = readPageMessage(e.data).logged as { type?: unknown } | null;
      const r = run.current;
      if (message && typeof message === 'object' && message.type === MESSAGE_READY && !r.failed) {
        r.readies += 1;
        if (r.readies === 1) {
          if (r.timer) clearTimeout(r.timer);
          r.timer = null;
          callbacks.current.onLoadEnd();
        } else {
          // A further page of the game: one deeper, or one back after a Back.
          r.depth = r.backPending ? Math.max(0, r.depth - 1) : r.depth + 1;
          r.backPending = false;
        }
      }
      callbacks.current.onMessage(e.data);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [gameOrigin]);

  const post = (message: object) => {
    const target = frame.current?.contentWindow;
    // Never to "*": a frame that has moved to another site hears nothing.
    if (target && gameOrigin) target.postMessage(JSON.stringify(message), gameOrigin);
  };

  useImperativeHandle(
    ref,
    () => ({
      sendKey: (key) => post({ type: MESSAGE_KEY, key: key.key }),
      goBack: () => {
        const r = run.current;
        if (r.readies === 0 || r.failed || r.depth === 0) return false;
        r.backPending = true;
        post({ type: MESSAGE_BACK });
        return true;
      },
      reload: () => setGeneration((g) => g + 1),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- post reads refs only
    [gameOrigin],
  );

  const onFrameLoad = () => {
    const r = run.current;
    if (r.failed) return;
    r.loads += 1;
    // Every page the frame loads (the first and any it moves to) must report its bridge.
    setTimer(READY_WAIT_MS, () => {
      if (run.current !== r || r.failed || r.readies >= r.loads) return;
      debugLog('game page: the frame loaded a page without the bridge');
      fail('the page did not load');
    });
  };

  if (!isGameAddress(url)) return null;
  return (
    <View style={styles.view} testID={testID}>
      <iframe
        key={generation}
        ref={frame}
        src={url}
        title="game"
        // Keys stay with the app, which forwards them: the frame never takes the keyboard focus.
        tabIndex={-1}
        onLoad={onFrameLoad}
        onError={() => fail('load error')}
        // The game keeps its own origin and scripts but may not navigate the app's page or open windows.
        sandbox="allow-scripts allow-same-origin allow-forms allow-pointer-lock"
        allow="autoplay; fullscreen"
        referrerPolicy="origin"
        style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: 'transparent' }}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
    </View>
  );
});

/** One load of the frame: pages loaded and reported, how many pages deep it went, a Back on its way. */
function freshRun() {
  return { loads: 0, readies: 0, failed: false, depth: 0, backPending: false, timer: null as ReturnType<typeof setTimeout> | null };
}

/** Browsers have no menu key to claim. */
export function deliverMenuKey(): () => void {
  return () => {};
}

const styles = StyleSheet.create({ view: { flex: 1 } });
