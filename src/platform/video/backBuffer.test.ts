/*
 * Checks where the back buffer is cut and that a cut leads to one flush event, using plain objects
 * in place of the engine and the media element.
 */
import { Events } from 'hls.js';

import { backBufferCut, trimBackBuffer, type TrimEngine } from './backBuffer';

const trim = { keepS: 30, trimAtS: 90 };

describe('backBufferCut', () => {
  // Fourth row: 107.5 − 10 = 97.5 is over 90, and 77.5 rounded down to a multiple of 6 is 72.
  // Sixth row: 210 rounds down to 120, which lies before the buffered start of 125, so there is
  // nothing to cut.
  it.each([
    ['a back buffer within its bound', 100, 150, 2, null],
    ['exactly at the bound', 60, 150, 2, null],
    ['past the bound: back to what is kept, on a segment boundary', 50, 151, 2, 120],
    ['a cut between boundaries goes down to the one before', 10, 107.5, 6, 72],
    ['no target duration known: whole seconds', 0, 120.7, 0, 90],
    ['a cut that would not reach past the buffered start', 125, 240, 120, null],
    ['a position not known', 0, NaN, 2, null],
  ])('%s', (_case, start, now, target, expected) => {
    expect(backBufferCut(start, now, target, trim)).toBe(expected);
  });
});

describe('trimBackBuffer', () => {
  const media = (ranges: [number, number][], currentTime: number) => ({
    currentTime,
    buffered: { length: ranges.length, start: (i: number) => ranges[i]![0], end: (i: number) => ranges[i]![1] } as TimeRanges,
  });

  it('asks hls.js for one flush of everything before the cut, every buffer at once', () => {
    const trigger = jest.fn();
    // 128 seconds lie behind the playhead, over the 90 allowed, so the cut is 128 − 30 = 98,
    // already a multiple of 2.
    expect(trimBackBuffer({ trigger } as TrimEngine, media([[0, 130]], 128), 2, trim)).toBe(true);
    expect(trigger).toHaveBeenCalledTimes(1);
    expect(trigger).toHaveBeenCalledWith(Events.BUFFER_FLUSHING, { startOffset: 0, endOffset: 98, type: null });
  });

  it.each([
    ['nothing buffered', [] as [number, number][], 0],
    ['a back buffer within its bound', [[60, 130]] as [number, number][], 128],
  ])('leaves %s alone', (_case, ranges, now) => {
    const trigger = jest.fn();
    expect(trimBackBuffer({ trigger } as TrimEngine, media(ranges, now), 2, trim)).toBe(false);
    expect(trigger).not.toHaveBeenCalled();
  });
});
