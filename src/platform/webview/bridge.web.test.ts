// The key bridge run in a real DOM: the key-down events the page receives, and which messages the
// page script acts on.
import { bridgeKeyFor, isFromGameFrame, isWebAddress, keyDownScript, pageScript, readPageMessage } from './bridge';

/**
 * Plain copies of the fields a page may read from a key event, so a test can compare the whole
 * list with toEqual; one event too many fails it as well.
 */
type Seen = { type: string; key: string; code: string; keyCode: number; which: number; bubbles: boolean };

/** Every key event the window of `win` receives from now on. */
function recordKeys(win: Window): Seen[] {
  // The list is returned empty and filled later by the two listeners, so a caller holds a live
  // view. The listeners are not removed, but each call writes to its own array, so recorders left
  // by earlier tests do not disturb later ones.
  const seen: Seen[] = [];
  const rec = (e: Event) => {
    const k = e as KeyboardEvent;
    seen.push({ type: k.type, key: k.key, code: k.code, keyCode: k.keyCode, which: k.which, bubbles: k.bubbles });
  };
  win.addEventListener('keydown', rec);
  // Key-up is recorded too: without it, a script that also sent a keyup would go unnoticed.
  win.addEventListener('keyup', rec);
  return seen;
}

/** Runs a page script as the page would, in the window of `win`. */
const runIn = (win: Window, script: string) => (win as unknown as { eval: (s: string) => unknown }).eval(script);

/**
 * Dispatches the event by hand because a real postMessage would not let the test choose the origin
 * and source. Dispatch is synchronous, so what the page script did can be checked on the next
 * line.
 */
const message = (win: Window, data: unknown, init: { origin: string; source: Window | null }) =>
  win.dispatchEvent(new MessageEvent('message', { data, origin: init.origin, source: init.source }));

/**
 * Remote event name, DOM key name and numeric key code. For these keys the DOM `code` equals
 * `key`, so the tests use the one text for both fields.
 */
const EXPECTED: [string, string, number][] = [
  ['up', 'ArrowUp', 38],
  ['down', 'ArrowDown', 40],
  ['left', 'ArrowLeft', 37],
  ['right', 'ArrowRight', 39],
  ['select', 'Enter', 13],
];

describe('remote key to key-down in the page', () => {
  it.each(EXPECTED)('"%s" becomes a bubbling keydown %s with keyCode and which %i, and no keyup', (eventType, key, code) => {
    const seen = recordKeys(window);
    const k = bridgeKeyFor(eventType);
    expect(k).not.toBeNull();
    runIn(window, keyDownScript(k!));
    expect(seen).toEqual([{ type: 'keydown', key, code: key, keyCode: code, which: code, bubbles: true }]);
  });

  // 'toString' and '__proto__' exist on every plain object through its prototype: a bare table
  // lookup would find something for them, so they must give null just like unknown names.
  it.each(['playPause', 'play', 'longSelect', 'focus', 'blur', 'menu', 'toString', '__proto__', ''])('"%s" reaches no page', (eventType) => {
    expect(bridgeKeyFor(eventType)).toBeNull();
  });
});

describe('the page script in the device web view', () => {
  let seen: Seen[];
  let posted: string[];
  // Once for the whole group, since the script leaves its state on the window: a later install
  // posts nothing, so emptying `posted` before each test would lose the one report.
  beforeAll(() => {
    posted = [];
    (window as unknown as { ReactNativeWebView: { postMessage: (s: string) => void } }).ReactNativeWebView = {
      postMessage: (s) => posted.push(s),
    };
    runIn(window, pageScript('device'));
    // Installed once however often the view runs it (after every load).
    runIn(window, pageScript('device'));
  });
  beforeEach(() => {
    seen = recordKeys(window);
  });

  it('reports that it is installed, once', () => {
    expect(posted).toEqual([JSON.stringify({ type: 'WEBVIEW_READY' })]);
  });

  // The remote's own name is dropped from each row, because a page message names the key as the
  // DOM does: 'ArrowUp', not 'up'.
  it.each(EXPECTED.map(([, key, code]) => [key, code] as const))('a KEY_EVENT %s posted by the page itself becomes its keydown', (key, code) => {
    message(window, JSON.stringify({ type: 'KEY_EVENT', key }), { origin: 'https://game.example', source: window });
    expect(seen).toEqual([{ type: 'keydown', key, code: key, keyCode: code, which: code, bubbles: true }]);
  });

  // Keys are matched by name, so the number 13 is refused although it is Enter's key code, and
  // 'constructor' must not be found through the prototype of a lookup table.
  it.each<[string, unknown, Window | null]>([
    ['a message from another frame', { type: 'KEY_EVENT', key: 'Enter' }, null],
    ['a key outside the known set', { type: 'KEY_EVENT', key: 'Escape' }, window],
    ['a key that is not a text', { type: 'KEY_EVENT', key: 13 }, window],
    ['a key named after a member of every object', { type: 'KEY_EVENT', key: 'constructor' }, window],
    ['text that is not JSON', 'KEY_EVENT Enter', window],
    ['another message type', { type: 'SOMETHING', key: 'Enter' }, window],
  ])('%s is ignored', (_n, data, source) => {
    message(window, data, { origin: 'https://game.example', source });
    expect(seen).toEqual([]);
  });
});

describe('the page script in a browser frame', () => {
  const APP = 'http://localhost';
  let frame: HTMLIFrameElement;
  let win: Window;
  let seen: Seen[];
  let toApp: jest.SpyInstance;

  // A new frame for each test brings a new window, so the script installs afresh and no recorder
  // or install state carries over.
  beforeEach(() => {
    frame = document.createElement('iframe');
    // An iframe has a contentWindow only while it is in a document, so it is attached before the
    // window is read.
    document.body.appendChild(frame);
    win = frame.contentWindow!;
    // The frame knows its embedder from the referrer (the browser also has location.ancestorOrigins).
    Object.defineProperty(win.document, 'referrer', { value: `${APP}/?open=games` });
    // Set before the script runs, because the report under test is posted during the install. The
    // empty implementation also keeps it from reaching this window, where the device script of the
    // group above still listens.
    toApp = jest.spyOn(window, 'postMessage').mockImplementation(() => {});
    runIn(win, pageScript('frame'));
    seen = recordKeys(win);
  });
  afterEach(() => {
    toApp.mockRestore();
    frame.remove();
  });

  it('reports to the app at the app origin, never to "*"', () => {
    expect(toApp).toHaveBeenCalledWith(JSON.stringify({ type: 'WEBVIEW_READY' }), APP);
  });

  it('turns a KEY_EVENT from the app into a keydown', () => {
    message(win, JSON.stringify({ type: 'KEY_EVENT', key: 'ArrowRight' }), { origin: APP, source: window });
    expect(seen).toEqual([{ type: 'keydown', key: 'ArrowRight', code: 'ArrowRight', keyCode: 39, which: 39, bubbles: true }]);
  });

  it.each<[string, string, () => Window | null]>([
    ['another origin', 'https://evil.example', () => window],
    ['a look-alike origin', 'http://localhost:8080', () => window],
    ['the frame itself', APP, () => win],
    ['no window', APP, () => null],
  ])('ignores a KEY_EVENT from %s', (_n, origin, source) => {
    message(win, JSON.stringify({ type: 'KEY_EVENT', key: 'Enter' }), { origin, source: source() });
    expect(seen).toEqual([]);
  });

  it('stays idle in a page that is not framed (the device web view installs its own script)', () => {
    // The install in beforeEach has already posted one report through this spy, so the count is
    // compared with its earlier value and not with zero.
    const before = toApp.mock.calls.length;
    runIn(window, pageScript('frame'));
    expect(toApp.mock.calls.length).toBe(before);
    expect((window as unknown as Record<string, unknown>).__tarselFrameBridge).toBeUndefined();
  });
});

describe('addresses and messages', () => {
  // Nothing is repaired first: a leading space or a missing scheme is enough to refuse an address,
  // and a value that is not a string gives false instead of throwing.
  it.each([
    ['https://games.example/play', true],
    ['http://127.0.0.1:4010/games/maze-run', true],
    ['', false],
    [' https://games.example/', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/index.html', false],
    ['data:text/html,hi', false],
    ['tarsel://games', false],
    ['//games.example/play', false],
    [42, false],
  ])('%p may be loaded: %p', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });

  // `json` tells whether parsing worked. Text that does not parse is handed on unchanged, so
  // '{"type":' is logged as it came and raises no error.
  it.each<[string, unknown, { logged: unknown; json: boolean }]>([
    ['JSON', '{"type":"WEBVIEW_READY"}', { logged: { type: 'WEBVIEW_READY' }, json: true }],
    ['plain text', 'hello from the game', { logged: 'hello from the game', json: false }],
    ['broken JSON', '{"type":', { logged: '{"type":', json: false }],
  ])('a page message in %s is read for the log', (_n, data, expected) => {
    expect(readPageMessage(data)).toEqual(expected);
  });

  // Plain strings stand for the windows, as only the identity of the source matters. Source and
  // origin must both match: the second and third rows each get one of them right and are still
  // refused.
  it.each<[string, { source: unknown; origin: string }, boolean]>([
    ['the frame at the game origin', { source: 'frame', origin: 'https://games.example' }, true],
    ['the frame at another origin', { source: 'frame', origin: 'https://evil.example' }, false],
    ['another window at the game origin', { source: 'other', origin: 'https://games.example' }, false],
    ['no window', { source: null, origin: 'https://games.example' }, false],
  ])('a message from %s belongs to the game: %p', (_n, event, ok) => {
    expect(isFromGameFrame(event, 'frame', 'https://games.example')).toBe(ok);
  });
});
