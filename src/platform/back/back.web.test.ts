/*
 * Exercises the browser's back-key source: handler order, the fallback, which key presses count as
 * Back, the precedence of dialogs, and exiting. Tests either call `dispatchBack` directly or send
 * `keydown` events into the document. Handlers are shared module state and several tests leave
 * theirs subscribed, so the reset before each test keeps an old handler from consuming the next
 * test's key.
 */
import { resetDialogs, showConfirm, showMessage, isDialogOpen } from '../dialogs';
import { dispatchBack, exitApp, hasExited, resetBackForTests, setBackFallback, setExitListener, subscribeBackKey } from './source.web';

/**
 * The event bubbles so that a press inside a text field also reaches listeners further up, and it
 * is cancelable so that `defaultPrevented` on the returned event tells whether the key was taken.
 */
const press = (key: string, target: EventTarget = document.body) => {
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(e);
  return e;
};

beforeEach(() => {
  resetBackForTests();
  resetDialogs();
  document.body.innerHTML = '';
});

describe('back key in the browser', () => {
  it('asks the newest handler first and stops at the first that consumes it', () => {
    const calls: string[] = [];
    const fallback = jest.fn();
    setBackFallback(fallback);
    subscribeBackKey(() => (calls.push('older'), true));
    const offNewer = subscribeBackKey(() => (calls.push('newer'), false));
    // The result is true although the newer handler declined, because the older one consumed the
    // key.
    expect(dispatchBack()).toBe(true);
    expect(calls).toEqual(['newer', 'older']);
    expect(fallback).not.toHaveBeenCalled();
    offNewer();
    calls.length = 0;
    dispatchBack();
    expect(calls).toEqual(['older']);
  });

  it('goes to the fallback (the navigator goes back) when nobody consumes it', () => {
    const fallback = jest.fn();
    setBackFallback(fallback);
    subscribeBackKey(() => false);
    // False means no handler consumed the key; running the fallback does not change the result.
    expect(dispatchBack()).toBe(false);
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Escape on the page', 'Escape', 'body', 1],
    ['Backspace on the page', 'Backspace', 'body', 1],
    ['Escape in a text field', 'Escape', 'input', 1],
    ['Backspace in a text field (deletes a character)', 'Backspace', 'input', 0],
    ['Backspace in a text area', 'Backspace', 'textarea', 0],
    ['another key', 'Delete', 'body', 0],
  ])('%s', (_n, key, where, calls) => {
    const handler = jest.fn(() => true);
    subscribeBackKey(handler);
    let target: HTMLElement = document.body;
    if (where !== 'body') {
      target = document.createElement(where);
      document.body.appendChild(target);
    }
    const e = press(key, target);
    expect(handler).toHaveBeenCalledTimes(calls);
    // The browser's own action is cancelled only when the handler ran. Backspace in a field
    // expects 0 calls, so its default stays in place and still deletes the character.
    expect(e.defaultPrevented).toBe(calls === 1);
  });

  it('a held key goes back once', () => {
    const handler = jest.fn(() => true);
    subscribeBackKey(handler);
    press('Escape');
    // Browsers set `repeat` on the further keydowns of a key held down; the first press above has
    // it false.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat: true }));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('does nothing to a confirmation dialog and reaches no screen while it is open', async () => {
    const handler = jest.fn(() => true);
    const fallback = jest.fn();
    setBackFallback(fallback);
    subscribeBackKey(handler);
    const answer = jest.fn();
    void showConfirm({ title: 'Exit App', text: 'Are you sure you want to exit?' }).then(answer);
    expect(dispatchBack()).toBe(true);
    // Lets pending promise callbacks run, so that an answer wrongly given by the key would have
    // reached `answer` before the checks.
    await Promise.resolve();
    expect(isDialogOpen()).toBe(true);
    expect(answer).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('closes a message dialog as its button would', async () => {
    const handler = jest.fn(() => true);
    subscribeBackKey(handler);
    const closed = showMessage('Please enter a valid email');
    dispatchBack();
    // The promise settles only once the dialog is closed, so this waits for the effect of the Back
    // above.
    await expect(closed).resolves.toBeUndefined();
    expect(isDialogOpen()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it('exit closes the tab or tells the host, and the back key is dead afterwards', () => {
    // Stubbed so that the test window is not really closed, which also lets the call be checked.
    const close = jest.spyOn(window, 'close').mockImplementation(() => undefined);
    const onExit = jest.fn();
    setExitListener(onExit);
    const handler = jest.fn(() => true);
    subscribeBackKey(handler);
    exitApp();
    expect(close).toHaveBeenCalled();
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(hasExited()).toBe(true);
    // The handler is still subscribed here, so it is the exit that keeps the press from it.
    press('Escape');
    expect(handler).not.toHaveBeenCalled();
    close.mockRestore();
  });

  it('exit stops every media element, those in a shadow root too', () => {
    const close = jest.spyOn(window, 'close').mockImplementation(() => undefined);
    const host = document.createElement('div');
    document.body.appendChild(host);
    // `document.querySelectorAll` does not look into shadow roots, so this video is found only by
    // code that descends into the host's `shadowRoot`.
    const inPlayer = host.attachShadow({ mode: 'open' }).appendChild(document.createElement('video'));
    const onPage = document.body.appendChild(document.createElement('video'));
    const paused = [jest.spyOn(inPlayer, 'pause').mockImplementation(() => undefined), jest.spyOn(onPage, 'pause').mockImplementation(() => undefined)];
    try {
      exitApp();
      for (const pause of paused) expect(pause).toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so neither the elements nor the stubbed `close` carry
      // over into a later test.
      host.remove();
      onPage.remove();
      close.mockRestore();
    }
  });
});
