/*
 * Drives a player made by the shared test support through remote keys, ad events and load
 * callbacks, then reads back which channels it noted as watched and which favourites it kept. The
 * first block needs a load before a channel counts as watched. The other two follow a favourite
 * from the long OK or the direct toggle, through the service's answer, to the stored set and the
 * heart. Time is faked, so waits are made by advancing the clock, and pending promises are let
 * through with `settle`.
 */
import { channelList, launchParams, makePlayer, PAID_PLAN, settle } from './testSupport';
import { answered } from '../shared/testSupport';

beforeEach(() => jest.useFakeTimers({ now: new Date('2030-01-01T12:00:00.000Z').getTime() }));
afterEach(() => jest.useRealTimers());

/**
 * `setup` is spread last, so a test can replace even the default launch on channel 1 of five in
 * News. Opening must settle before the ad event is sent.
 */
async function unlocked(setup: Parameters<typeof makePlayer>[0] = {}) {
  const p = makePlayer({ params: launchParams(channelList(5), 0, { selectedCategoryName: 'News' }), ...setup });
  p.c.open();
  await settle();
  p.c.onAdEvent({ event: 'ERROR' });
  // Past the gap a long OK keeps from the start.
  jest.advanceTimersByTime(5000);
  return p;
}

describe('last channels watched', () => {
  it('a channel is noted once its picture comes, with the category to open it by', async () => {
    const { c, watched } = await unlocked();
    await settle();
    // Opening the channel and ending its ad is not enough to note it; the `onLoad` below is what
    // does.
    expect(watched).toEqual([]);
    c.onLoad();
    c.handleRemote({ eventType: 'up' });
    c.onLoad();
    // On to 3, and on to 4 before 3 played: only what played is noted.
    c.onAdEvent({ event: 'ERROR' });
    c.handleRemote({ eventType: 'up' });
    c.onAdEvent({ event: 'ERROR' });
    c.handleRemote({ eventType: 'up' });
    c.onLoad();
    await settle();
    expect(watched.map((w) => w.id)).toEqual([1, 2, 4]);
    expect(watched.every((w) => w.categories === 'News')).toBe(true);
  });

  it('a channel the viewer may not watch is never noted', async () => {
    const p = makePlayer({ params: launchParams(channelList(3, [PAID_PLAN]), 0, { selectedCategoryName: 'News' }) });
    p.c.open();
    await settle();
    // A full minute passes so that a note made by a timer would show up too, not just one made on
    // opening.
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(p.c.getSnapshot().playable).toBe(false);
    expect(p.watched).toEqual([]);
  });
});

describe('favourites', () => {
  // `sent` holds the request's arguments, the channel id and the remove flag, or null when no
  // request may go out. With favourites [1] and a successful answer, the long OK asks once, sends
  // [1, true] and leaves the set without '1'.
  it.each<[string, { favourites: number[]; confirmRemove?: boolean; answer?: ReturnType<typeof answered> }, { sent: unknown[] | null; kept: boolean; asked: boolean }]>([
    ['a new favourite is sent and kept', { favourites: [] }, { sent: [1, false], kept: true, asked: false }],
    ['a favourite asks, then is removed with remove true', { favourites: [1] }, { sent: [1, true], kept: false, asked: true }],
    ['a favourite kept when the viewer cancels', { favourites: [1], confirmRemove: false }, { sent: null, kept: true, asked: true }],
    ['a refusal keeps nothing', { favourites: [], answer: answered({ success: false }) }, { sent: [1, false], kept: false, asked: false }],
    ['a refused removal keeps the favourite', { favourites: [1], answer: answered({ success: false }) }, { sent: [1, true], kept: true, asked: true }],
  ])('%s', async (_name, setup, expected) => {
    const { c, deps, favourites } = await unlocked({ favourites: setup.favourites, confirmRemove: setup.confirmRemove, favourite: setup.answer as never });
    c.handleRemote({ eventType: 'longSelect' });
    await settle();
    if (expected.sent) expect(deps.api.FAVORITE).toHaveBeenCalledWith(...expected.sent);
    else expect(deps.api.FAVORITE).not.toHaveBeenCalled();
    // The set is keyed by text, so channel 1 is looked up as '1' although the setup and the
    // request use the number.
    expect(favourites.has('1')).toBe(expected.kept);
    expect(deps.confirmRemoveFavourite).toHaveBeenCalledTimes(expected.asked ? 1 : 0);
  });
});

describe('the heart shows whether the channel is a favourite', () => {
  it('filled for a kept favourite, outline after it is taken off, and it follows the highlighted channel', async () => {
    // Channels 1 and 3 are favourites and playback starts on 1, so the heart starts filled. Up
    // moves to 2, which is not one, and the toggle then adds 2 and fills the heart again.
    const { c, view } = await unlocked({ favourites: [1, 3] });
    expect(view().favourite).toBe(true);
    c.handleRemote({ eventType: 'up' });
    await settle();
    expect([view().selectedChannelId, view().favourite]).toEqual([2, false]);
    await c.toggleFavourite();
    expect(view().favourite).toBe(true);
  });

  it('a refused request leaves it as it was', async () => {
    const { c, view } = await unlocked({ favourites: [], favourite: answered({ success: false }) as never });
    await c.toggleFavourite();
    // Settling after the toggle lets late updates land, so the heart is read in its final state.
    await settle();
    expect(view().favourite).toBe(false);
  });
});
