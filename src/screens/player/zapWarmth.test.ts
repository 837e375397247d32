// The streams held ready for a zap, through a whole player screen.
import { PlayerFlags } from './flags';
import { SURF_WINDOW_MS } from './zapWarmth';
import { channelList, launchParams, makePlayer, PAID_PLAN, settle, key, withFakeClock } from './testSupport';

withFakeClock();

describe('streams held ready for a zap', () => {
  // Brings a player to the point where zap streams are listed. Promises must settle before onLoad,
  // and the surf window has already run 2 s when a test receives the player. A test's own setup is
  // spread last, so it can replace the flags.
  const playing = async (setup: Parameters<typeof makePlayer>[0] = {}) => {
    const p = makePlayer({ flags: new PlayerFlags(Date.now()), ...setup });
    p.c.open();
    await settle();
    p.c.onLoad();
    jest.advanceTimersByTime(2000); // the lock frees 2 s after a load without an ad
    return p;
  };

  // Expected streams are in the order up, down. Stream names count from 1 while positions count
  // from 0: from position 0 of 25, up is position 1 (2.m3u8) and down wraps to position 24
  // (25.m3u8).
  it.each([
    ['the first channel: up is the second, down wraps to the last', 0, ['http://s/ssai/2.m3u8', 'http://s/ssai/25.m3u8']],
    ['the last channel: up wraps to the first', 24, ['http://s/ssai/1.m3u8', 'http://s/ssai/24.m3u8']],
  ])('%s', async (_n, pos, expected) => {
    const channels = channelList(25);
    const { c, view } = await playing({ params: launchParams(channels, pos) });
    expect(view().zapSources).toEqual(expected);
    // Up goes where the first entry said; the new neighbours follow its load.
    key(c, 'up');
    expect(view().streamUrl).toBe(expected[0]);
    // The new channel is still loading, so the list is empty rather than naming the old
    // neighbours.
    expect(view().zapSources).toEqual([]);
    c.onLoad();
    jest.advanceTimersByTime(2000);
    expect(view().zapSources).toHaveLength(2);
    c.dispose();
  });

  it('ad-free users get the ad-free streams; a neighbour that may not be played is not loaded', async () => {
    const channels = channelList(3);
    // The second channel needs a paid plan, so from the first only the wrap down to the third is
    // left.
    channels[1] = { ...channels[1], plans: [PAID_PLAN] };
    const { c, view } = await playing({ params: launchParams(channels, 0, { isAdFreePlanActive: true }) });
    expect(view().zapSources).toEqual(['http://s/free/3.m3u8']);
    c.dispose();
  });

  it.each<[string, (p: Awaited<ReturnType<typeof playing>>) => void]>([
    ['while the ad lock holds', ({ flags }) => flags.set({ isAdPlaying: true })],
    ['while an ad is on screen', ({ c }) => c.onAdEvent({ event: 'LOADED' })],
    ['while paused', ({ flags }) => flags.set({ playbackPaused: true })],
    ['in the error state', ({ c }) => [1, 2, 3].forEach(() => c.onError({ message: 'x' }))],
  ])('nothing is loaded ahead %s', async (_n, arrange) => {
    const p = await playing();
    // Two streams are listed before the change, so the empty list afterwards comes from that
    // change and not from a player that never got ready.
    expect(p.view().zapSources).toHaveLength(2);
    arrange(p);
    expect(p.view().zapSources).toEqual([]);
    p.c.dispose();
  });

  it('a viewer who settles lets the neighbours go; the next zap warms them again', async () => {
    const { c, view } = await playing({ params: launchParams(channelList(5), 0) });
    // Loaded 2 s ago: a zap just before the window closes keeps them, and starts the window anew.
    jest.advanceTimersByTime(SURF_WINDOW_MS - 3000);
    expect(view().zapSources).toHaveLength(2);
    key(c, 'up');
    c.onLoad();
    jest.advanceTimersByTime(2000);
    // 2 s + 27 s is 29 s after the second load, so the streams are still held; the last second
    // below reaches 30 s and gives null.
    jest.advanceTimersByTime(SURF_WINDOW_MS - 3000);
    expect(view().zapSources).toHaveLength(2);
    jest.advanceTimersByTime(1000);
    expect(view().zapSources).toBeNull();
    key(c, 'up');
    c.onLoad();
    jest.advanceTimersByTime(2000);
    expect(view().zapSources).toHaveLength(2);
    c.dispose();
  });

  it('a single channel has nothing to zap to', async () => {
    const channels = channelList(1);
    const { c, view } = await playing({ params: launchParams(channels, 0) });
    // Empty and not null: the surf window is still open, there is just no other channel.
    expect(view().zapSources).toEqual([]);
    c.dispose();
  });
});
