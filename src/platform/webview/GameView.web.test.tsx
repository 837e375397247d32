/*
 * Drives the browser game view by hand through what it reacts to: the frame's load event, messages
 * in the app's window, and time. A load event starts a wait for the page's ready message, so tests
 * fire the two in that order, once per page. Fake timers hold the clock still until a test moves
 * it. What the view sends to the page is caught by a spy on the frame window's `postMessage`.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { GameView, LOAD_TIMEOUT_MS, READY_WAIT_MS } from './GameView.web';
import type { GameViewHandle } from './index';

const URL = 'https://games.example/maze';
const ORIGIN = 'https://games.example';
const READY = JSON.stringify({ type: 'WEBVIEW_READY' });

function setup(url = URL) {
  const calls = { start: 0, end: 0, errors: [] as string[], messages: [] as unknown[] };
  const ref = createRef<GameViewHandle>();
  const view = render(
    <GameView
      ref={ref}
      url={url}
      testID="game"
      onLoadStart={() => calls.start++}
      onLoadEnd={() => calls.end++}
      onLoadError={(d) => calls.errors.push(d)}
      onMessage={(m) => calls.messages.push(m)}
    />,
  );
  // Looked up on each call, since a reload replaces the iframe element.
  const frame = () => screen.getByTestId('game-frame') as HTMLIFrameElement;
  /** A message in the app's window, by default from the frame's window at the game's origin. */
  const fromPage = (data: unknown, init: { origin?: string; source?: Window | null } = {}) =>
    act(() => {
      // `null` is a real case here (a message with no window), so only `undefined` falls back to
      // the frame's window; `??` would swallow the null.
      window.dispatchEvent(new MessageEvent('message', { data, origin: init.origin ?? ORIGIN, source: init.source === undefined ? frame().contentWindow : init.source }));
    });
  const loaded = () => act(() => void fireEvent.load(frame()));
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  return { calls, ref, view, frame, fromPage, loaded, wait };
}

// Fake timers must be in place before the render, because mounting already starts the load
// timeout.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('loads the game in a frame that never takes the keyboard focus', () => {
  const { frame, calls } = setup();
  expect(frame().getAttribute('src')).toBe(URL);
  expect(frame().tabIndex).toBe(-1);
  // Scripts run at the game's own origin; navigating the app away or opening windows is not allowed.
  expect(frame().getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-pointer-lock', 'allow-same-origin', 'allow-scripts']);
  expect(calls.start).toBe(1);
});

it('refuses an address that is not a web page', () => {
  render(<GameView url="javascript:alert(1)" onLoadStart={jest.fn()} onLoadEnd={jest.fn()} onLoadError={jest.fn()} onMessage={jest.fn()} testID="game" />);
  expect(screen.queryByTestId('game-frame')).toBeNull();
});

it.each<[string, { origin?: string; other?: boolean; none?: boolean }]>([
  ['another origin', { origin: 'https://evil.example' }],
  ['the app origin', { origin: 'http://localhost' }],
  ['another window', { other: true }],
  ['no window', { none: true }],
])('a message from %s is ignored', (_n, from) => {
  const { calls, fromPage } = setup();
  // An iframe has a window only once it is in the document; detached, this case would just repeat
  // the "no window" one.
  const other = document.createElement('iframe');
  document.body.appendChild(other);
  fromPage(READY, { origin: from.origin, source: from.other ? other.contentWindow : from.none ? null : undefined });
  expect(calls.messages).toEqual([]);
  expect(calls.end).toBe(0);
  other.remove();
});

it('the first WEBVIEW_READY of the page ends the load; every checked message goes to the screen', () => {
  const { calls, fromPage, loaded, wait } = setup();
  loaded();
  fromPage(READY);
  fromPage('not json at all');
  expect(calls.end).toBe(1);
  expect(calls.messages).toEqual([READY, 'not json at all']);
  // The first ready message cleared the timer that the load event had set, so running past it
  // reports nothing.
  wait(READY_WAIT_MS + 10);
  expect(calls.errors).toEqual([]);
});

it.each<[string, (s: ReturnType<typeof setup>) => void]>([
  ['a frame that loads a page without the bridge (an error page, a 404)', (s) => s.loaded()],
  ['a frame that never loads', () => {}],
])('%s fails the load', (_n, act) => {
  const s = setup();
  act(s);
  // A loaded frame swaps the 20000 ms timer for a 2500 ms one and fails there, with 1 load and 0
  // reports; the rest of the wait shows no second error. A silent frame fails at exactly 20000.
  s.wait(LOAD_TIMEOUT_MS);
  expect(s.calls.errors).toHaveLength(1);
  expect(s.calls.end).toBe(0);
});

it('reload loads the page again in a fresh frame', () => {
  const s = setup();
  s.loaded();
  s.wait(READY_WAIT_MS);
  expect(s.calls.errors).toHaveLength(1);
  const first = s.frame();
  // The new generation also starts a fresh run; with the old failed flag still set, the ready
  // message below would not end the load.
  act(() => s.ref.current!.reload());
  expect(s.frame()).not.toBe(first);
  expect(s.calls.start).toBe(2);
  s.loaded();
  s.fromPage(READY);
  expect(s.calls.end).toBe(1);
});

it('sends keys to the game origin only, never to "*"', () => {
  const s = setup();
  const post = jest.spyOn(s.frame().contentWindow!, 'postMessage').mockImplementation(() => {});
  s.ref.current!.sendKey({ key: 'ArrowLeft', keyCode: 37 });
  // The key code is not sent: the page looks it up from the key's name.
  expect(post).toHaveBeenCalledWith(JSON.stringify({ type: 'KEY_EVENT', key: 'ArrowLeft' }), ORIGIN);
});

it('Back goes into the page history the game made, and says when there is none', () => {
  const s = setup();
  const post = jest.spyOn(s.frame().contentWindow!, 'postMessage').mockImplementation(() => {});
  s.loaded();
  s.fromPage(READY);
  expect(s.ref.current!.goBack()).toBe(false);
  // The game moved to a second page of its own.
  s.loaded();
  s.fromPage(READY);
  // The second ready message raised the depth from 0 to 1, so Back is accepted and marked pending;
  // the next one then lowers it to 0.
  expect(s.ref.current!.goBack()).toBe(true);
  expect(post).toHaveBeenLastCalledWith(JSON.stringify({ type: 'HISTORY_BACK' }), ORIGIN);
  // Back on the first page: nothing left.
  s.loaded();
  s.fromPage(READY);
  expect(s.ref.current!.goBack()).toBe(false);
  // Only the first ready message clears a timer, so the third load's timer still fires here; it
  // finds 3 reports for 3 loads and stays quiet.
  s.wait(READY_WAIT_MS);
  expect(s.calls.errors).toEqual([]);
});
