/*
 * Checks which streams a StandbyPool holds, how slots move in and out of it, and when its refresh
 * clock runs. Fake slots write each make, reuse and destroy into one shared log, so a test can
 * compare both the held sources and the exact order of work. Pools built through the helper are
 * cleared after each test, and the log starts empty before each one.
 */
import { StandbyPool, STANDBY_REFRESH_MS, type StandbySlot } from './standby';

/** A slot that records what was done to it. */
class FakeSlot implements StandbySlot {
  static log: string[] = [];
  refreshes = 0;
  constructor(public source: string) {
    FakeSlot.log.push(`make ${source}`);
  }
  load(source: string) {
    // Logged before the source changes, so the entry names both streams, as in "reuse b→d".
    FakeSlot.log.push(`reuse ${this.source}→${source}`);
    this.source = source;
  }
  refresh() {
    this.refreshes++;
  }
  destroy() {
    FakeSlot.log.push(`destroy ${this.source}`);
  }
}

const pools: StandbyPool<FakeSlot>[] = [];
const pool = () => {
  const p = new StandbyPool((s) => new FakeSlot(s));
  pools.push(p);
  return p;
};

beforeEach(() => {
  FakeSlot.log = [];
});
// Their refresh clocks must not outlive the test.
afterEach(() => {
  // Taking the pools out with splice empties the list too, so no pool is cleared again after a
  // later test.
  for (const p of pools.splice(0)) p.clear();
});

describe('standby pool: which streams are held', () => {
  it.each([
    ['two wishes, two slots', [['b', 'c']], ['b', 'c'], ['make b', 'make c']],
    ['more than two: the first two', [['b', 'c', 'd']], ['b', 'c'], ['make b', 'make c']],
    ['duplicates and blanks are ignored', [['b', '', 'b', 'c']], ['b', 'c'], ['make b', 'make c']],
    ['an empty list keeps what is held', [['b', 'c'], []], ['b', 'c'], ['make b', 'make c']],
    ['the same list again changes nothing', [['b', 'c'], ['c', 'b']], ['b', 'c'], ['make b', 'make c']],
    ['a stream no longer wanted gives its slot to a new one', [['b', 'c'], ['c', 'd']], ['c', 'd'], ['make b', 'make c', 'reuse b→d']],
    ['a shorter list drops the rest', [['b', 'c'], ['c']], ['c'], ['make b', 'make c', 'destroy b']],
  ])('%s', (_case, lists, held, log) => {
    const p = pool();
    // The lists go to the same pool in turn: the log covers all of them, the held sources only the
    // state after the last.
    for (const l of lists) p.want(l);
    expect(p.sources()).toEqual(held);
    expect(FakeSlot.log).toEqual(log);
  });

  it('a browser that cannot hold a standby holds none', () => {
    // Built without the helper: with no slot held its clock never starts, so there is nothing to
    // clear.
    const p = new StandbyPool<FakeSlot>(() => null);
    p.want(['b', 'c']);
    expect(p.sources()).toEqual([]);
  });
});

describe('standby pool: a zap hands a slot over and takes the one it left back', () => {
  it('take removes the slot; adopt holds the slot left while there is room, and never beyond two', () => {
    const p = pool();
    p.want(['b', 'c']);
    const b = p.take('b');
    expect(b?.source).toBe('b');
    expect(p.take('x')).toBeNull();
    p.adopt(new FakeSlot('a'));
    expect(p.sources()).toEqual(['c', 'a']);
    // Full: the slot handed back goes.
    p.adopt(new FakeSlot('z'));
    expect(p.sources()).toEqual(['c', 'a']);
    expect(FakeSlot.log.slice(-1)).toEqual(['destroy z']);
    // The next wish list after the zap reuses the slot of the channel no longer next to it.
    p.want(['d', 'a']);
    // Kept slots come before newly loaded ones, so a precedes d although d was wished first.
    expect(p.sources()).toEqual(['a', 'd']);
    expect(FakeSlot.log.slice(-1)).toEqual(['reuse c→d']);
  });

  it('a slot handed back for a stream already held goes', () => {
    const p = pool();
    p.want(['b']);
    p.adopt(new FakeSlot('b'));
    expect(p.sources()).toEqual(['b']);
    expect(FakeSlot.log.slice(-1)).toEqual(['destroy b']);
  });
});

describe('standby pool: the refresh clock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks every slot while any is held and stops when none is', () => {
    const p = pool();
    p.want(['b', 'c']);
    const b = p.take('b')!;
    // Slot c stayed held meanwhile, so the clock never stopped and b gets all three ticks.
    p.adopt(b);
    jest.advanceTimersByTime(STANDBY_REFRESH_MS * 3);
    expect(b.refreshes).toBe(3);
    const c = p.take('c')!;
    p.remove(b);
    expect(jest.getTimerCount()).toBe(0);
    // A slot taken out is no longer refreshed by the pool, so its count must stay put.
    const handedOver = c.refreshes;
    jest.advanceTimersByTime(STANDBY_REFRESH_MS * 3);
    expect(c.refreshes).toBe(handedOver);
    p.want(['d']);
    expect(jest.getTimerCount()).toBe(1);
    p.clear();
    expect(jest.getTimerCount()).toBe(0);
    expect(FakeSlot.log.slice(-1)).toEqual(['destroy d']);
  });
});
