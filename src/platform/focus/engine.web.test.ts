/**
 * The key-driven engine over a hand-laid DOM (see testSupport.ts): arrows move focus, a virtualised row
 * gets time to render its next tile, Enter presses on release, and the keys it leaves to others.
 */
import { captureArrows } from './keys.web';
import { MAX_QUEUED_MOVES, RETRY_MS, startSpatialEngine, type SpatialEngine } from './engine.web';
import { focus, focused, homeLayout, layOutByDataRect, makeScroller, openDialog } from './testSupport';

beforeAll(layOutByDataRect);

/**
 * The event has to be cancelable, otherwise `defaultPrevented` would stay false whatever the
 * engine does; it is returned so a test can read that flag. With nothing focused it goes to body,
 * as in a browser.
 */
const key = (k: string, init: KeyboardEventInit = {}) => {
  const e = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init });
  (document.activeElement ?? document.body).dispatchEvent(e);
  return e;
};
/**
 * Goes to whatever has focus at release, while the engine clicks the element it kept from the
 * keydown.
 */
const keyUp = (k: string) => (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keyup', { key: k, bubbles: true, cancelable: true }));

let engine: SpatialEngine;
// Fake timers come before the engine, whose retries and long-press timer run on setTimeout, with a
// retry deadline read from Date.now().
beforeEach(() => {
  jest.useFakeTimers();
  homeLayout();
  engine = startSpatialEngine(window);
});
afterEach(() => {
  // An engine left running would still listen on the shared window. Being registered first, it
  // would answer the next test's arrows with its own remembered point and prevent their default,
  // which makes the newer engine ignore them.
  engine.stop();
  jest.useRealTimers();
});

describe('arrow keys move focus by geometry', () => {
  // Each row is start, key, end. The same id at both ends means the arrow finds no target and
  // focus stays.
  it.each([
    ['a0', 'ArrowRight', 'a1'],
    ['a1', 'ArrowLeft', 'a0'],
    ['a0', 'ArrowLeft', 'a0'], // start of the row: nothing to the left, and left/right never leave the row
    ['a1', 'ArrowDown', 'b1'], // same column below
    ['b2', 'ArrowUp', 'a2'],
    ['b1', 'ArrowDown', 'wide'],
    ['wide', 'ArrowUp', 'b0'],
    ['wide', 'ArrowRight', 'wide'], // the disabled button and the untabbable element don't count
    ['a3', 'ArrowUp', 'plans'], // nearest header button
    ['plans', 'ArrowRight', 'account'],
    ['account', 'ArrowLeft', 'plans'],
    ['account', 'ArrowDown', 'a3'], // a4/a5 lie under it but are clipped by their row
    ['plans', 'ArrowUp', 'plans'],
  ])('from %s, %s → %s', (from, k, to) => {
    focus(from);
    const e = key(k);
    expect(focused()).toBe(to);
    // Holds for the rows without a move too: the engine takes the arrow before it looks for a
    // target, so the browser never scrolls the page instead.
    expect(e.defaultPrevented).toBe(true);
  });

  it('keeps focus inside the topmost layer (an open dialog)', () => {
    openDialog();
    focus('ok');
    key('ArrowLeft');
    expect(focused()).toBe('cancel');
    key('ArrowUp');
    key('ArrowDown');
    key('ArrowLeft');
    expect(focused()).toBe('cancel');
    // Focus left behind on the screen below: the next arrow brings it into the dialog.
    focus('a0');
    // a0 is outside the dialog's root, so the direction plays no part: the engine takes the dialog
    // element nearest to a0's center, and either button will do.
    key('ArrowRight');
    expect(['cancel', 'ok']).toContain(focused());
  });
});

describe('lost focus', () => {
  it('when nothing was focused yet, the first arrow focuses the first element in view', () => {
    expect(focused()).toBe('body');
    // No position is remembered yet, so the arrow's direction is not used and the choice falls to
    // reading order.
    key('ArrowDown');
    expect(focused()).toBe('plans');
  });

  it('when the focused element went away, the next arrow focuses the element nearest to it', () => {
    focus('b4');
    document.getElementById('b4')!.remove();
    expect(focused()).toBe('body');
    // The removed element can no longer be measured; the engine searches from the center it noted
    // when b4 took focus, again without regard to the direction.
    key('ArrowLeft');
    expect(focused()).toBe('b3');
  });
});

describe('virtualised rows', () => {
  it('scrolls the row by one tile when nothing is rendered ahead, then focuses the tile that appears', () => {
    const row = document.getElementById('rowA')!;
    document.getElementById('a4')!.remove();
    document.getElementById('a5')!.remove();
    focus('a3');
    key('ArrowRight');
    // The row moves at once by 140, a tile's width, while focus waits on a3 for something to land
    // on.
    expect(row.scrollLeft).toBe(140);
    expect(focused()).toBe('a3');
    const late = document.createElement('button');
    late.id = 'a4';
    late.setAttribute('data-rect', '600 100 140 80');
    row.appendChild(late);
    // The engine looks again every 16 ms, so 50 ms leaves room for three tries.
    jest.advanceTimersByTime(50);
    expect(focused()).toBe('a4');
    // Still 140: taking the late tile must not scroll the row a second time.
    expect(row.scrollLeft).toBe(140);
  });

  /**
   * Row A of 12 tiles rendered up to a3, and a list that renders the next tile of a scrolled row only
   * every third frame (48 ms): slower than a held key repeats (every 33 ms).
   */
  function slowVirtualRow() {
    const row = document.getElementById('rowA')!;
    makeScroller(row, 600, 150 * 12);
    document.getElementById('a4')!.remove();
    document.getElementById('a5')!.remove();
    let rendered = 3;
    let frame = 0;
    // Steps the clock frame by frame so that the engine's retries and the rendering interleave.
    // Timers run first in a frame, so a tile added at its end is found by a retry in a later
    // frame.
    const advance = (ms: number) => {
      for (let t = 0; t < ms; t += 16) {
        jest.advanceTimersByTime(16);
        frame += 1;
        // Index of the tile at the row's right edge: scrolled by 140, (140 + 600) / 150 rounds
        // down to 4, so a4 is due. Tiles come one at a time, up to a11, the last of the 12.
        const want = Math.floor((row.scrollLeft + 600) / 150);
        if (frame % 3 === 0 && rendered < want && rendered < 11) {
          rendered += 1;
          const tile = document.createElement('button');
          tile.id = `a${rendered}`;
          tile.setAttribute('data-rect', `${rendered * 150} 100 140 80`);
          row.appendChild(tile);
        }
      }
    };
    return advance;
  }

  // Six presses from a3 must end on a9. Those that arrive during a wait are queued and replayed
  // once the tile has focus, and the final 600 ms lets the queue run empty.
  it('a held key keeps its repeats while the row catches up: every repeat moves one tile', () => {
    const advance = slowVirtualRow();
    focus('a3');
    for (let i = 0; i < 6; i++) {
      key('ArrowRight', { repeat: i > 0 });
      advance(33);
    }
    advance(600);
    expect(focused()).toBe('a9');
  });

  it(`keeps at most ${MAX_QUEUED_MOVES} presses while the row catches up`, () => {
    const advance = slowVirtualRow();
    focus('a3');
    // No time passes between these presses: the first scrolls the row and waits, the next four are
    // queued and the other seven are dropped. Focus therefore ends at 3 + 1 + 4, on a8.
    for (let i = 0; i < 12; i++) key('ArrowRight', { repeat: i > 0 });
    advance(1500);
    expect(focused()).toBe(`a${4 + MAX_QUEUED_MOVES}`);
  });

  it('up from the first row reaches the header above a scrolled page instead of scrolling the page', () => {
    const page = document.getElementById('page')!;
    page.style.overflowY = 'auto';
    // The test DOM does no layout, so the sizes are set by hand: 400 visible of 600, scrolled by
    // 20, which leaves the page room to scroll up. `chooseMove` keeps such an outer scroller as a
    // last resort, after any element it can find.
    Object.defineProperty(page, 'clientHeight', { configurable: true, get: () => 400 });
    Object.defineProperty(page, 'scrollHeight', { configurable: true, get: () => 600 });
    let top = 20;
    Object.defineProperty(page, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
    focus('a3');
    key('ArrowUp');
    expect(focused()).toBe('plans');
    expect(top).toBe(20);
  });

  it('gives up after a short wait when nothing appears, and lets the kept presses go', () => {
    document.getElementById('a4')!.remove();
    document.getElementById('a5')!.remove();
    focus('a3');
    key('ArrowRight');
    key('ArrowRight', { repeat: true });
    // Goes past the retry deadline, where the engine empties its queue. A press left in it would
    // be replayed after some later catch-up, long after the key was let go.
    jest.advanceTimersByTime(RETRY_MS + 50);
    expect(document.getElementById('rowA')!.scrollLeft).toBe(140);
    jest.advanceTimersByTime(RETRY_MS + 50);
    expect(focused()).toBe('a3');
    // Keys work again; row A moved by one tile, so the tile under a3 is now b2.
    key('ArrowDown');
    expect(focused()).toBe('b2');
  });
});

describe('keys the engine leaves alone', () => {
  it('leaves the arrows to a screen that captures them', () => {
    // The capture is held outside the engine and stopping the engine does not lift it, so each
    // test has to release its own.
    const release = captureArrows();
    focus('a0');
    const e = key('ArrowRight');
    expect(focused()).toBe('a0');
    expect(e.defaultPrevented).toBe(true); // no page scrolling under the player either
    release();
    key('ArrowRight');
    expect(focused()).toBe('a1');
  });

  it('still moves between the buttons of a dialog shown over such a screen', () => {
    const release = captureArrows();
    openDialog();
    focus('ok');
    key('ArrowLeft');
    // Released before the assertion, so a failure here cannot leave the arrows captured for later
    // tests.
    release();
    expect(focused()).toBe('cancel');
  });

  it('moves the caret in a text field until it reaches the edge', () => {
    document.getElementById('page')!.insertAdjacentHTML('beforeend', '<input id="field" value="abc" data-rect="0 400 300 30"><button id="next" data-rect="320 400 80 30">Next</button>');
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    // Caret after "a": there is still text to the right, so the key stays with the field. At 3,
    // the end of "abc", the same key moves on to the button.
    field.setSelectionRange(1, 1);
    expect(key('ArrowRight').defaultPrevented).toBe(false);
    expect(focused()).toBe('field');
    field.setSelectionRange(3, 3);
    key('ArrowRight');
    expect(focused()).toBe('next');
  });

  it('ignores arrows with modifiers', () => {
    focus('a0');
    key('ArrowRight', { altKey: true });
    expect(focused()).toBe('a0');
  });
});

describe('Enter presses the focused button once, on release', () => {
  // 499 and 500 ms sit on either side of the long-press timer, which marks the press as long when
  // it fires; the release then clicks nothing.
  it.each([
    ['a short press', 100, 1],
    ['a press held just under the long-press time', 499, 1],
    ['a long press', 500, 0],
    ['a long press with auto-repeat', 1500, 0],
  ])('%s', (_n, holdMs, clicks) => {
    const onClick = jest.fn();
    document.getElementById('a0')!.addEventListener('click', onClick);
    focus('a0');
    const down = key('Enter');
    expect(down.defaultPrevented).toBe(true); // the browser's own click on keydown is suppressed
    for (let t = 0; t < holdMs; t += 100) {
      // The last step is cut to what remains, so 499 runs as four steps of 100 and one of 99.
      jest.advanceTimersByTime(Math.min(100, holdMs - t));
      // Repeats must neither click nor restart the timer of the press already under way.
      if (holdMs > 500) key('Enter', { repeat: true });
    }
    keyUp('Enter');
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });

  it('does not press a control left focused under a dialog', () => {
    const onClick = jest.fn();
    document.getElementById('a0')!.addEventListener('click', onClick);
    focus('a0');
    openDialog();
    expect(key('Enter').defaultPrevented).toBe(true);
    keyUp('Enter');
    expect(onClick).not.toHaveBeenCalled();
  });

  // One row for each check: at keydown a covered control starts no press at all, and at keyup a
  // press already started is dropped because its control is looked at again.
  it.each([
    ['covered before the key went down', true],
    ['covered by the time the key came up', false],
  ])('does not press a control of a screen another one now covers: %s', (_n, before) => {
    const onClick = jest.fn();
    document.getElementById('a0')!.addEventListener('click', onClick);
    focus('a0');
    // The navigator hides a covered screen from the page's accessibility tree.
    const cover = () => document.getElementById('page')!.setAttribute('aria-hidden', 'true');
    if (before) cover();
    key('Enter');
    if (!before) cover();
    keyUp('Enter');
    expect(onClick).not.toHaveBeenCalled();
  });

  it('leaves Enter in a text field to the field', () => {
    document.body.insertAdjacentHTML('beforeend', '<input id="t" data-rect="0 500 100 30">');
    focus('t');
    expect(key('Enter').defaultPrevented).toBe(false);
  });

  it('space neither presses a button nor scrolls the page', () => {
    focus('a0');
    expect(key(' ').defaultPrevented).toBe(true);
  });
});
