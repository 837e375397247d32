/**
 * The spatial engine over a hand-laid DOM: jsdom has no layout, so each element gets its rectangle
 * through `data-rect` ("left top width height") and scroll containers shift their children by their
 * scroll offsets, as a browser would.
 */
import { captureArrows, directionScore, LAYER_ATTRIBUTE, MAX_QUEUED_MOVES, RETRY_MS, sectionBound, startSpatialEngine, type SpatialEngine } from './engine.web';

/** The page's hit test as the browser would answer it with `overlay` drawn over the buttons named. */
function drawOver(coveredIds: readonly string[], overlay: Element): void {
  const at = (x: number, y: number) => {
    const under = [...document.querySelectorAll('button')].find((b) => {
      const r = b.getBoundingClientRect();
      return x >= r.left && x < r.right && y >= r.top && y < r.bottom;
    });
    return under && coveredIds.includes(under.id) ? overlay : (under ?? document.body);
  };
  Object.defineProperty(document, 'elementFromPoint', { configurable: true, value: at });
}

function box(left: number, top: number, width: number, height: number): DOMRect {
  return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) } as DOMRect;
}

function rectFor(el: Element): DOMRect {
  const own = el.getAttribute('data-rect');
  if (!own) return box(0, 0, 0, 0);
  const [l = 0, t = 0, w = 0, h = 0] = own.split(' ').map(Number);
  let dx = 0;
  let dy = 0;
  for (let p = el.parentElement; p; p = p.parentElement) {
    dx -= (p as HTMLElement).scrollLeft || 0;
    dy -= (p as HTMLElement).scrollTop || 0;
  }
  return box(l + dx, t + dy, w, h);
}

beforeAll(() => {
  Element.prototype.getBoundingClientRect = function (this: Element) {
    return rectFor(this);
  };
});

/** A scrollable row: scroll sizes from its content width, as far as the test needs. */
function makeScroller(el: HTMLElement, clientWidth: number, scrollWidth: number) {
  el.style.overflowX = 'auto';
  el.style.overflowY = 'hidden';
  Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => clientWidth });
  Object.defineProperty(el, 'scrollWidth', { configurable: true, get: () => scrollWidth });
  let left = 0;
  Object.defineProperty(el, 'scrollLeft', {
    configurable: true,
    get: () => left,
    set: (v: number) => (left = Math.max(0, Math.min(v, scrollWidth - clientWidth))),
  });
}

/*
 * header:                                   [plans 800] [account 900]          y 0..40
 * row A (scroller, x 0..600 visible):  a0 a1 a2 a3 a4 a5 (a4, a5 beyond 600)   y 100..180
 * row B (scroller, scrolled content):  b0 b1 b2 b3 b4 b5                      y 220..300
 * bottom: [wide 0..200]                                                       y 340..380
 */
function layout(): void {
  const tiles = (row: string, y: number) =>
    Array.from({ length: 6 }, (_, i) => `<button id="${row}${i}" data-rect="${i * 150} ${y} 140 80">${row}${i}</button>`).join('');
  document.body.innerHTML = `
    <div id="app">
      <div id="header" data-rect="0 0 1000 40">
        <button id="plans" data-rect="800 0 90 40">Plans</button>
        <button id="account" data-rect="900 0 90 40">Account</button>
      </div>
      <div id="page" data-rect="0 60 1000 400">
        <div id="rowA" data-rect="0 100 600 80">${tiles('a', 100)}</div>
        <div id="rowB" data-rect="0 220 600 80">${tiles('b', 220)}</div>
        <button id="wide" data-rect="0 340 200 40">Wide</button>
        <button id="off" data-rect="400 340 100 40" disabled>Disabled</button>
        <div tabindex="-1" data-rect="500 340 100 40">not tabbable</div>
      </div>
    </div>`;
  makeScroller(document.getElementById('rowA')!, 600, 900);
  makeScroller(document.getElementById('rowB')!, 600, 900);
}

const focused = () => (document.activeElement as HTMLElement | null)?.id || 'body';
const focus = (id: string) => document.getElementById(id)!.focus();
const key = (k: string, init: KeyboardEventInit = {}) => {
  const e = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init });
  (document.activeElement ?? document.body).dispatchEvent(e);
  return e;
};
const keyUp = (k: string) => (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keyup', { key: k, bubbles: true, cancelable: true }));

let engine: SpatialEngine;
beforeEach(() => {
  jest.useFakeTimers();
  layout();
  engine = startSpatialEngine(window);
});
afterEach(() => {
  engine.stop();
  jest.useRealTimers();
});

describe('arrow keys move focus by geometry', () => {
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
    expect(e.defaultPrevented).toBe(true);
  });

  it('searches the focused row first: right goes to the clipped next tile of the same row, not elsewhere', () => {
    focus('a3');
    key('ArrowRight');
    expect(focused()).toBe('a4');
  });

  it('never picks a tile clipped by another row', () => {
    // Row B scrolled so b0 and b1 are out of its view: from a0, down lands on the first visible tile of B.
    (document.getElementById('rowB') as HTMLElement).scrollLeft = 300;
    focus('a0');
    key('ArrowDown');
    expect(focused()).toBe('b2');
  });

  it.each([
    ['aria-hidden ancestor', (el: HTMLElement) => el.setAttribute('aria-hidden', 'true')],
    ['display:none ancestor', (el: HTMLElement) => (el.style.display = 'none')],
  ])('skips elements under an %s (a covered screen)', (_n, hide) => {
    hide(document.getElementById('rowB')!);
    focus('a1');
    key('ArrowDown');
    expect(focused()).toBe('wide');
  });

  it('skips hidden and pointer-events:none elements', () => {
    document.getElementById('b1')!.style.visibility = 'hidden';
    document.getElementById('b0')!.style.pointerEvents = 'none';
    focus('a1');
    key('ArrowDown');
    expect(focused()).toBe('b2');
  });

  describe('elements drawn over', () => {
    afterEach(() => {
      delete (document as unknown as Record<string, unknown>).elementFromPoint;
    });

    it.each([
      // b0 is the nearest above "wide"; b1 the next.
      ['prefers an element not hidden under a fixed header', ['b0'], 'b1'],
      ['takes the nearest anyway when every candidate is covered (an overlay over everything)', ['b0', 'b1', 'b2', 'b3', 'b4', 'b5', 'a0', 'a1', 'a2', 'a3'], 'b0'],
    ])('%s', (_n, coveredIds, expected) => {
      const overlay = document.createElement('div');
      document.body.appendChild(overlay);
      drawOver(coveredIds, overlay);
      focus('wide');
      key('ArrowUp');
      expect(focused()).toBe(expected);
    });
  });

  it('keeps focus inside the topmost layer (an open dialog)', () => {
    const layer = document.createElement('div');
    layer.setAttribute(LAYER_ATTRIBUTE, 'dialog');
    layer.innerHTML = '<button id="cancel" data-rect="400 200 80 30">Cancel</button><button id="ok" data-rect="500 200 80 30">OK</button>';
    document.body.appendChild(layer);
    focus('ok');
    key('ArrowLeft');
    expect(focused()).toBe('cancel');
    key('ArrowUp');
    key('ArrowDown');
    key('ArrowLeft');
    expect(focused()).toBe('cancel');
    // Focus left behind on the screen below: the next arrow brings it into the dialog.
    focus('a0');
    key('ArrowRight');
    expect(['cancel', 'ok']).toContain(focused());
  });
});

describe('lost focus', () => {
  it('when nothing was focused yet, the first arrow focuses the first element in view', () => {
    expect(focused()).toBe('body');
    key('ArrowDown');
    expect(focused()).toBe('plans');
  });

  it('when the focused element went away, the next arrow focuses the element nearest to it', () => {
    focus('b4');
    document.getElementById('b4')!.remove();
    expect(focused()).toBe('body');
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
    expect(row.scrollLeft).toBe(140);
    expect(focused()).toBe('a3');
    const late = document.createElement('button');
    late.id = 'a4';
    late.setAttribute('data-rect', '600 100 140 80');
    row.appendChild(late);
    jest.advanceTimersByTime(50);
    expect(focused()).toBe('a4');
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
    const advance = (ms: number) => {
      for (let t = 0; t < ms; t += 16) {
        jest.advanceTimersByTime(16);
        frame += 1;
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
    for (let i = 0; i < 12; i++) key('ArrowRight', { repeat: i > 0 });
    advance(1500);
    expect(focused()).toBe(`a${4 + MAX_QUEUED_MOVES}`);
  });

  it('up from the first row reaches the header above a scrolled page instead of scrolling the page', () => {
    const page = document.getElementById('page')!;
    page.style.overflowY = 'auto';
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
    const layer = document.createElement('div');
    layer.setAttribute(LAYER_ATTRIBUTE, 'dialog');
    layer.innerHTML = '<button id="cancel" data-rect="400 200 80 30">Cancel</button><button id="ok" data-rect="500 200 80 30">OK</button>';
    document.body.appendChild(layer);
    focus('ok');
    key('ArrowLeft');
    release();
    expect(focused()).toBe('cancel');
  });

  it('moves the caret in a text field until it reaches the edge', () => {
    document.getElementById('page')!.insertAdjacentHTML('beforeend', '<input id="field" value="abc" data-rect="0 400 300 30"><button id="next" data-rect="320 400 80 30">Next</button>');
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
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
      jest.advanceTimersByTime(Math.min(100, holdMs - t));
      if (holdMs > 500) key('Enter', { repeat: true });
    }
    keyUp('Enter');
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });

  it('does not press a control left focused under a dialog', () => {
    const onClick = jest.fn();
    document.getElementById('a0')!.addEventListener('click', onClick);
    focus('a0');
    const layer = document.createElement('div');
    layer.setAttribute(LAYER_ATTRIBUTE, 'dialog');
    layer.innerHTML = '<button id="ok" data-rect="500 200 80 30">OK</button>';
    document.body.appendChild(layer);
    expect(key('Enter').defaultPrevented).toBe(true);
    keyUp('Enter');
    expect(onClick).not.toHaveBeenCalled();
  });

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

/*
 * A home of focus sections (a title over a row) with loose buttons between them; a section's tiles are
 * measured only when the section could hold the nearest one, so every choice must be the one the engine
 * makes with the sections' markers taken away (every tile measured).
 *
 * header (loose):                                  [plans 800] [account 900]   y 0..40
 * gone:   a row scrolled off above                 g0..g5                      y -100..-20
 * quick:  q0..q7, q7 beyond the row's 1000 px                                  y 100..180
 * short:  s0 s1 only, at the left                                              y 240..320
 * retry (loose), 450..550                                                      y 330..360
 * right, then left in the page: two half-width sections side by side           y 400..480
 *         r1 560..700 (second in its section) and l0 300..440 lie equally far from retry
 * flat:   a box of no height, its tiles overflow it                            y 520..600
 * below:  off-screen under the 768 px window                                   y 840..920
 */
describe('focus sections', () => {
  interface SectionSpec {
    id: string;
    /** The section's box, title included. */
    box: string;
    tiles: { id: string; x: number }[];
    top: number;
  }
  const row = (prefix: string, xs: number[]) => xs.map((x, i) => ({ id: `${prefix}${i}`, x }));
  const sections: SectionSpec[] = [
    { id: 'gone', box: '0 -140 1000 120', top: -100, tiles: row('g', [0, 150, 300, 450, 600, 750]) },
    { id: 'quick', box: '0 60 1000 120', top: 100, tiles: row('q', [0, 150, 300, 450, 600, 750, 900, 1050]) },
    { id: 'short', box: '0 200 1000 120', top: 240, tiles: row('s', [0, 150]) },
    { id: 'right', box: '510 390 490 90', top: 400, tiles: row('r', [710, 560]) },
    { id: 'left', box: '0 390 490 90', top: 400, tiles: row('l', [300, 150]) },
    { id: 'flat', box: '0 520 1000 0', top: 520, tiles: row('f', [0, 150, 300]) },
    { id: 'below', box: '0 800 1000 120', top: 840, tiles: row('d', [0, 150, 300, 450]) },
  ];

  function build(marked: boolean): void {
    const html = sections
      .map((s) => {
        const tiles = s.tiles.map((t) => `<button id="${t.id}" data-rect="${t.x} ${s.top} 140 80">${t.id}</button>`).join('');
        const [left = 0, , width = 0] = s.box.split(' ').map(Number);
        const rowHtml = `<div id="${s.id}-row" data-rect="${left} ${s.top} ${width} 80">${tiles}</div>`;
        const retry = s.id === 'right' ? '<button id="retry" data-rect="450 330 100 30">Retry</button>' : '';
        return `${retry}<div ${marked ? 'data-focus-section="start"' : ''} data-rect="${s.box}"><div data-rect="${left} ${s.top - 40} 200 30">${s.id}</div>${rowHtml}</div>`;
      })
      .join('');
    document.body.innerHTML = `
      <div id="header" data-rect="0 0 1000 40">
        <button id="plans" data-rect="800 0 90 40">Plans</button>
        <button id="account" data-rect="900 0 90 40">Account</button>
      </div>
      <div id="page" data-rect="0 0 1000 768">${html}</div>`;
    for (const s of sections) {
      const width = Number(s.box.split(' ')[2]);
      // Only quick holds more than it shows; a row that cannot scroll sends left/right to the page.
      makeScroller(document.getElementById(`${s.id}-row`)!, width, s.id === 'quick' ? 1200 : width);
    }
  }

  const allIds = ['plans', 'account', 'retry', ...sections.flatMap((s) => s.tiles.map((t) => t.id))];
  const dirs = ['up', 'down', 'left', 'right'] as const;

  function choose(marked: boolean, from: string, dir: (typeof dirs)[number]): string {
    engine.stop();
    build(marked);
    engine = startSpatialEngine(window);
    focus(from);
    engine.move(dir);
    return focused();
  }

  it.each([
    ['q5', 'up', 'plans'], // a header button above the rows, nearer than the row scrolled off above
    ['q0', 'up', 'g0'], // the row off-screen above: same column, nearer than a header button far to the side
    ['q5', 'down', 'r0'], // a farther row by column beats the near short row at the left
    ['q0', 'down', 's0'],
    ['retry', 'down', 'r1'], // r1 and l0 score the same: the one first in the page wins
    ['l0', 'down', 'f2'], // into a section whose box has no height
    ['f2', 'down', 'd2'], // the row below the window
    ['d1', 'up', 'f1'],
    ['s1', 'right', 's1'], // the end of a short row: left and right never leave it
    ['r1', 'left', 'l0'], // across to the section beside
  ] as const)('from %s, %s → %s, as when every tile is measured', (from, dir, to) => {
    expect(choose(true, from, dir)).toBe(to);
    expect(choose(false, from, dir)).toBe(to);
  });

  const everyMove = allIds.flatMap((from) => dirs.map((dir) => [from, dir] as const));

  it('chooses as when every tile is measured, from every element in every direction', () => {
    const differing = everyMove.filter(([from, dir]) => choose(true, from, dir) !== choose(false, from, dir));
    expect(differing).toEqual([]);
  });

  it('chooses as when every tile is measured with some tiles drawn over', () => {
    const coveredIds = ['s0', 'r1', 'q3', 'f1', 'plans'];
    const overlay = document.createElement('div');
    drawOver(coveredIds, overlay);
    try {
      expect(choose(true, 'retry', 'down')).toBe('l0');
      expect(choose(true, 'q0', 'down')).toBe('s1');
      const differing = everyMove.filter(([from, dir]) => choose(true, from, dir) !== choose(false, from, dir));
      expect(differing).toEqual([]);
    } finally {
      delete (document as unknown as Record<string, unknown>).elementFromPoint;
    }
  });
});

describe('a section’s bound', () => {
  /** Deterministic pseudo-random numbers, so a failure names a layout that can be replayed. */
  function numbers(seed: number) {
    let s = seed;
    return (lo: number, hi: number) => {
      s = (s * 1103515245 + 12345) % 2147483648;
      return lo + Math.floor((s / 2147483648) * (hi - lo));
    };
  }

  it.each(['up', 'down', 'left', 'right'] as const)('going %s, no tile within a section’s height scores below it', (dir) => {
    const n = numbers(7);
    const wrong: string[] = [];
    for (let i = 0; i < 3000; i++) {
      const from = box(n(0, 900), n(0, 700), n(40, 200), n(20, 120));
      // Some boxes have no height, their tiles anywhere: their bound must not prune at all.
      const empty = i % 10 === 0;
      const section = box(n(0, 500), n(-100, 800), n(100, 1000), empty ? 0 : n(30, 200));
      const h = empty ? n(20, 120) : n(1, section.height + 1);
      const top = empty ? n(-100, 900) : n(section.top, section.bottom - h + 1);
      // Sideways a tile may lie anywhere: a row scrolls beyond its section's width.
      const tile = box(n(-500, 1500), top, n(40, 200), h);
      const bound = sectionBound(from, section, dir);
      const score = directionScore(from, tile, dir);
      if (score !== null && (bound === null || score < bound)) wrong.push(JSON.stringify({ from, section, tile, bound, score }));
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['down', '0 200 1000 120', 20], // from 100..180: the gap to the section's top
    ['down', '0 60 1000 300', 0], // the section holding the focused tile
    ['down', '0 -100 1000 200', null], // wholly above the focused tile's middle
    ['up', '0 -140 1000 120', 120],
    ['up', '0 200 1000 120', null],
    ['right', '0 300 1000 100', null], // beside no part of the focused tile
    ['left', '0 150 1000 100', 0],
    ['down', '0 800 1000 0', 0], // an empty box: its tiles may be anywhere
  ] as const)('going %s from a tile at 100..180, a section at %s is bounded by %s', (dir, at, expected) => {
    const [l = 0, t = 0, w = 0, h = 0] = at.split(' ').map(Number);
    expect(sectionBound(box(450, 100, 140, 80), box(l, t, w, h), dir)).toBe(expected);
  });
});
