/*
 * Tests the device game view on top of a mocked web view that draws an empty View and records what
 * it receives. The mock writes the latest props into a shared object, and a test plays the native
 * side by calling those handlers itself. In the other direction, tests call the handle through a
 * ref and read the mock's spies and mount count. The shared object outlives a test, so it is
 * cleared before each one.
 */
import React, { createRef } from 'react';
import { act, render } from '@testing-library/react-native';

import { keyDownScript, pageScript } from './bridge';
import { GameView } from './GameView.native';
import type { GameViewHandle } from './index';

type Props = Record<string, unknown> & {
  onMessage: (e: { nativeEvent: { url: string; data: string } }) => void;
  onError: (e: { nativeEvent: { description: string } }) => void;
  onHttpError: (e: { nativeEvent: { statusCode: number } }) => void;
  onNavigationStateChange: (s: { canGoBack: boolean }) => void;
  onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
};
/**
 * Jest lifts the mock factory above this line and lets it use outer variables whose names start
 * with `mock`. The factory may run before this object exists, so the component reads it, not the
 * factory body.
 */
const mockWeb = { props: null as Props | null, injectJavaScript: jest.fn(), goBack: jest.fn(), mounts: 0 };
jest.mock('react-native-webview', () => {
  const { forwardRef, useEffect, useImperativeHandle, useLayoutEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const R = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref) {
    // No dependency list: this runs after every commit, so `props` holds the handlers of the
    // newest render, not stale closures.
    useLayoutEffect(() => {
      mockWeb.props = props as Props;
    });
    useImperativeHandle(ref, () => ({ injectJavaScript: mockWeb.injectJavaScript, goBack: mockWeb.goBack }));
    // The empty list counts mounts, not renders: a new `key` raises the number, a prop change does
    // not.
    useEffect(() => {
      mockWeb.mounts += 1;
    }, []);
    return R.createElement(View, { testID: props.testID as string });
  });
  return { WebView };
});

const URL = 'https://games.example/maze';

function setup() {
  const calls = { errors: [] as string[], messages: [] as unknown[] };
  const ref = createRef<GameViewHandle>();
  render(
    <GameView
      ref={ref}
      url={URL}
      takesFocus
      testID="game"
      onLoadStart={jest.fn()}
      onLoadEnd={jest.fn()}
      onLoadError={(d) => calls.errors.push(d)}
      onMessage={(m) => calls.messages.push(m)}
    />,
  );
  // A function, because a re-render replaces the recorded props and a value taken here could go
  // stale.
  return { calls, ref, props: () => mockWeb.props! };
}

beforeEach(() => {
  mockWeb.props = null;
  mockWeb.injectJavaScript.mockReset();
  mockWeb.goBack.mockReset();
  mockWeb.mounts = 0;
});

it('loads only web pages, with scripts and storage on and the key bridge installed after each load', () => {
  const { props } = setup();
  expect(props()).toMatchObject({
    source: { uri: URL },
    originWhitelist: ['http://*', 'https://*'],
    javaScriptEnabled: true,
    domStorageEnabled: true,
    startInLoadingState: true,
    injectedJavaScript: pageScript('device'),
    focusable: true,
  });
  // `intent:`, `file:` and `market:` addresses parse as URLs but fail the http/https check.
  expect(['https://games.example/level-2', 'intent://x#Intent;end', 'file:///sdcard/a.html', 'market://details?id=x'].map((url) => props().onShouldStartLoadWithRequest({ url }))).toEqual([
    true,
    false,
    false,
    false,
  ]);
});

// An origin is scheme, host and port: `?level=2` drops out and still matches, while `:8443` or
// `http:` makes a different one.
it.each([
  ['the game origin', 'https://games.example/maze?level=2', true],
  ['another origin the page moved to', 'https://ads.example/landing', false],
  ['the same host on another port', 'https://games.example:8443/maze', false],
  ['the same host without TLS', 'http://games.example/maze', false],
])('a message from %s reaches the screen: %p', (_n, url, heard) => {
  const { calls, props } = setup();
  act(() => props().onMessage({ nativeEvent: { url, data: '{"type":"WEBVIEW_READY"}' } }));
  expect(calls.messages).toEqual(heard ? ['{"type":"WEBVIEW_READY"}'] : []);
});

it.each<[string, (p: Props) => void]>([
  ['a load error', (p) => p.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } })],
  ['an HTTP error status', (p) => p.onHttpError({ nativeEvent: { statusCode: 404 } })],
])('%s is reported as a failed load', (_n, fire) => {
  const { calls, props } = setup();
  act(() => fire(props()));
  expect(calls.errors).toHaveLength(1);
});

it('injects one key-down script per remote key', () => {
  const { ref } = setup();
  ref.current!.sendKey({ key: 'ArrowRight', keyCode: 39 });
  ref.current!.sendKey({ key: 'Enter', keyCode: 13 });
  expect(mockWeb.injectJavaScript.mock.calls).toEqual([[keyDownScript({ key: 'ArrowRight', keyCode: 39 })], [keyDownScript({ key: 'Enter', keyCode: 13 })]]);
});

it('goes back in the page history while it has one, and says when it has none', () => {
  const { ref, props } = setup();
  expect(ref.current!.goBack()).toBe(false);
  act(() => props().onNavigationStateChange({ canGoBack: true }));
  expect(ref.current!.goBack()).toBe(true);
  // One call, not two: the refusal above came from the view's own flag, which starts false, and
  // never reached the web view.
  expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
  act(() => props().onNavigationStateChange({ canGoBack: false }));
  expect(ref.current!.goBack()).toBe(false);
});

it('reload mounts a fresh view on the page address', () => {
  const { ref } = setup();
  expect(mockWeb.mounts).toBe(1);
  // Reload raises the view's `key`, so React drops the old web view and mounts another: 1 becomes
  // 2.
  act(() => ref.current!.reload());
  expect(mockWeb.mounts).toBe(2);
  expect(mockWeb.props?.source).toEqual({ uri: URL });
});
