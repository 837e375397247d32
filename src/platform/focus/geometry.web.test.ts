/** The numbers behind a choice: a candidate's score in a direction and a focus section's bound. */
import { directionScore, sectionBound } from './geometry.web';
import { box } from './testSupport';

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
