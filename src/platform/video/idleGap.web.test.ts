/*
 * Checks that the wrapped gap check gives up its interval while the element is paused and still,
 * and takes it up again on a play or seeking event. A fake base class stands in for the hls.js
 * controller, so each test reads the stored interval and the number of ticks passed on to the
 * base, with no real timer running. That count is static, shared by all instances, so it is set
 * back to zero before each test.
 */
import type { HlsConfig } from 'hls.js';

import { GAP_TICK_MS, idleGapController } from './idleGap';

type GapControllerClass = NonNullable<HlsConfig['gapController']>;

/** The part of hls.js's gap check the wrapper relies on: its clock and its tick. */
class FakeGapCheck {
  static ticks = 0;
  interval: number | null = null;
  destroyed = false;
  constructor(readonly hls: { media: HTMLMediaElement | null }) {}
  /**
   * False for a clock already running matters: the wrapper's wake handler ticks only on true, so
   * an event during play adds no extra check.
   */
  setInterval(ms: number): boolean {
    if (this.interval !== null) return false;
    this.interval = ms;
    return true;
  }
  clearInterval(): boolean {
    const had = this.interval !== null;
    this.interval = null;
    return had;
  }
  tick(): void {
    FakeGapCheck.ticks++;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

function element(state: { paused: boolean; seeking?: boolean; ended?: boolean }): HTMLVideoElement {
  const v = document.createElement('video');
  // Own properties shadow the element's read-only getters, and they read `state` on each access,
  // so a test can change it later.
  for (const key of ['paused', 'seeking', 'ended'] as const) Object.defineProperty(v, key, { configurable: true, get: () => state[key] ?? false });
  return v;
}

function make(media: HTMLMediaElement | null) {
  const Check = idleGapController(FakeGapCheck as unknown as GapControllerClass);
  const hls = { media };
  const check = new Check(...([hls, {}] as unknown as ConstructorParameters<GapControllerClass>)) as unknown as FakeGapCheck;
  // The clock must run first, or a null interval after the tick would prove nothing.
  check.setInterval(GAP_TICK_MS);
  return { check, hls };
}

beforeEach(() => {
  FakeGapCheck.ticks = 0;
});

describe('the gap check of a paused player', () => {
  it.each([
    ['paused and still: the clock stops and nothing is checked', { paused: true }, false],
    ['paused while seeking (a standby moving on): it keeps checking', { paused: true, seeking: true }, true],
    ['playing: it keeps checking', { paused: false }, true],
    ['ended: it keeps checking, so the end is reported', { paused: true, ended: true }, true],
  ])('%s', (_name, state, checks) => {
    const { check } = make(element(state));
    check.tick();
    expect(FakeGapCheck.ticks).toBe(checks ? 1 : 0);
    expect(check.interval).toBe(checks ? GAP_TICK_MS : null);
  });

  it.each(['play', 'seeking'])('a stopped clock starts again on "%s" and checks at once', (type) => {
    const state = { paused: true, seeking: false };
    const v = element(state);
    const { check } = make(v);
    // This tick both stops the clock and attaches the listeners that the event below needs.
    check.tick();
    expect(check.interval).toBeNull();
    // The flags change before the event because waking ticks at once: an element still paused and
    // still would stop the clock again.
    state.paused = type !== 'play';
    state.seeking = type === 'seeking';
    v.dispatchEvent(new Event(type));
    expect(check.interval).toBe(GAP_TICK_MS);
    expect(FakeGapCheck.ticks).toBe(1);
  });

  it('follows a new element and lets go of every element when destroyed', () => {
    const first = element({ paused: true });
    const { check, hls } = make(first);
    check.tick();
    const second = element({ paused: true });
    hls.media = second;
    check.tick();
    first.dispatchEvent(new Event('play'));
    expect(check.interval).toBeNull();
    check.destroy();
    second.dispatchEvent(new Event('play'));
    expect(check.interval).toBeNull();
    expect(check.destroyed).toBe(true);
  });
});
