import { alignedTicker } from './alignedTicker';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('aligned ticker', () => {
  it('ticks after the first delay and then every period', () => {
    const ticks: number[] = [];
    const t = alignedTicker(10, 12_000, () => ticks.push(Date.now()));
    jest.advanceTimersByTime(36_010);
    expect(ticks).toEqual([12_010, 24_010, 36_010]);
    t.stop();
  });

  it('held while covered: no tick then; on resume the missed ticks at once, and the next one on the old beat', () => {
    const counts: [number, number][] = [];
    const t = alignedTicker(10, 12_000, (n) => counts.push([Date.now(), n]));
    jest.advanceTimersByTime(13_000);
    t.pause();
    jest.advanceTimersByTime(40_000); // now 53 000: ticks at 24 010, 36 010 and 48 010 were missed
    expect(counts).toEqual([[12_010, 1]]);
    expect(jest.getTimerCount()).toBe(0);
    t.resume();
    expect(counts.at(-1)).toEqual([53_000, 3]);
    jest.advanceTimersByTime(60_010 - 53_000);
    expect(counts.at(-1)).toEqual([60_010, 1]);
    t.stop();
  });

  it('a resume before the next beat hands over nothing and keeps the beat', () => {
    const counts: number[] = [];
    const t = alignedTicker(10, 12_000, (n) => counts.push(n));
    jest.advanceTimersByTime(5_000);
    t.pause();
    jest.advanceTimersByTime(1_000);
    t.resume();
    expect(counts).toEqual([]);
    jest.advanceTimersByTime(12_010 - 6_000);
    expect(counts).toEqual([1]);
    t.stop();
    jest.advanceTimersByTime(100_000);
    expect(counts).toEqual([1]);
  });
});
