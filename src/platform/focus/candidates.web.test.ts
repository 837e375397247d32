/**
 * Where one step goes, over a hand-laid DOM (see testSupport.ts): clipped, hidden and covered elements,
 * and focus sections whose tiles are measured only when the section could hold the nearest one.
 */
import { chooseMove } from './candidates.web';
import { focusRoot } from './focusable.web';
import type { Direction } from './geometry.web';
import { drawNothingOver, drawOver, homeLayout, layOutByDataRect, makeScroller } from './testSupport';

beforeAll(layOutByDataRect);

/** The element one step from `from` goes to; `from` itself when focus stays (nothing there, or a row to scroll first). */
function step(from: string, dir: Direction): string {
  const outcome = chooseMove(dir, document.getElementById(from)!, focusRoot(document));
  return outcome.kind === 'moved' ? outcome.to.id : from;
}

describe('candidates in the home layout', () => {
  beforeEach(homeLayout);

  it('searches the focused row first: right goes to the clipped next tile of the same row, not elsewhere', () => {
    expect(step('a3', 'right')).toBe('a4');
  });

  it('never picks a tile clipped by another row', () => {
    // Row B scrolled so b0 and b1 are out of its view: from a0, down lands on the first visible tile of B.
    (document.getElementById('rowB') as HTMLElement).scrollLeft = 300;
    expect(step('a0', 'down')).toBe('b2');
  });

  it.each([
    ['aria-hidden ancestor', (el: HTMLElement) => el.setAttribute('aria-hidden', 'true')],
    ['display:none ancestor', (el: HTMLElement) => (el.style.display = 'none')],
  ])('skips elements under an %s (a covered screen)', (_n, hide) => {
    hide(document.getElementById('rowB')!);
    expect(step('a1', 'down')).toBe('wide');
  });

  it('skips hidden and pointer-events:none elements', () => {
    document.getElementById('b1')!.style.visibility = 'hidden';
    document.getElementById('b0')!.style.pointerEvents = 'none';
    expect(step('a1', 'down')).toBe('b2');
  });

  describe('elements drawn over', () => {
    afterEach(drawNothingOver);

    it.each([
      // b0 is the nearest above "wide"; b1 the next.
      ['prefers an element not hidden under a fixed header', ['b0'], 'b1'],
      ['takes the nearest anyway when every candidate is covered (an overlay over everything)', ['b0', 'b1', 'b2', 'b3', 'b4', 'b5', 'a0', 'a1', 'a2', 'a3'], 'b0'],
    ])('%s', (_n, coveredIds, expected) => {
      const overlay = document.createElement('div');
      document.body.appendChild(overlay);
      drawOver(coveredIds, overlay);
      expect(step('wide', 'up')).toBe(expected);
    });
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
    build(marked);
    return step(from, dir);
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
      drawNothingOver();
    }
  });
});
