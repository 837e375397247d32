/*
 * Replays scripted presses, taps, other keys and screen changes at fixed times and checks whether
 * the last press counts for the screen that opened. A table feeds one helper, which resets the
 * shared module state before each row so that no burst leaks into the next; a separate case covers
 * screens with no recorded focus.
 */
import { markScreenFocused, noteOtherKey, notePress, PRESS_BURST_GAP_MS, pressBelongsTo, resetPressesForTests, TAP_SLOP_PX } from './presses';

type Step = ['press', number] | ['tap', number, number] | ['key'] | ['screen', number];

/** Runs the steps (times in ms) and tells whether the last press belongs to screen "b" (on top since its step). */
function lastPressTakenByB(steps: Step[]): boolean {
  resetPressesForTests();
  markScreenFocused('a', 0);
  for (const s of steps) {
    if (s[0] === 'press') notePress(s[1]);
    else if (s[0] === 'tap') notePress(s[1], { x: s[2], y: 100 });
    else if (s[0] === 'key') noteOtherKey();
    else markScreenFocused('b', s[1]);
  }
  return pressBelongsTo('b');
}

describe('press bursts', () => {
  const gap = PRESS_BURST_GAP_MS;
  // In the third row the presses fall at 1000, 1300 and 1600: a distance of exactly 300 is not
  // over the gap, so the burst still dates from 1000, before "b" came up at 1010, and "b" must not
  // take it.
  it.each<[string, Step[], boolean]>([
    ['a burst that opened the screen goes on', [['press', 1000], ['screen', 1050], ['press', 1100], ['press', 1200]], false],
    ['a press after a pause is new', [['press', 1000], ['screen', 1050], ['press', 1050 + gap + 1]], true],
    ['each press within the gap of the one before keeps the burst going', [['press', 1000], ['screen', 1010], ['press', 1000 + gap], ['press', 1000 + 2 * gap]], false],
    ['another key between makes the next press new', [['press', 1000], ['screen', 1050], ['key'], ['press', 1100]], true],
    ['a first press on a screen on top', [['screen', 500], ['press', 1000]], true],
    ['taps on one spot are one burst', [['tap', 1000, 200], ['screen', 1050], ['tap', 1100, 210]], false],
    ['a tap on another spot is aimed at something else', [['tap', 1000, 200], ['screen', 1050], ['tap', 1100, 200 + TAP_SLOP_PX + 1]], true],
  ])('%s', (_n, steps, taken) => {
    expect(lastPressTakenByB(steps)).toBe(taken);
  });

  it('a screen it knows nothing about takes every press', () => {
    resetPressesForTests();
    notePress(1000);
    expect(pressBelongsTo('never-seen')).toBe(true);
    expect(pressBelongsTo(undefined)).toBe(true);
  });
});
