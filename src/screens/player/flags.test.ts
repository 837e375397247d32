/*
 * Checks how long player flags live and who cancels the delayed pause toggle. Values belong to a
 * screen type and survive a controller's disposal, while a pending toggle ends with its screen.
 * Fake time drives the 200 ms delays.
 */
import { flagsOf, PlayerFlags } from './flags';
import { key, makePlayer, T0, withFakeClock } from './testSupport';

withFakeClock();

describe('the lifetime of the player flags', () => {
  it('every screen of a type gets the same set; the other type has its own', () => {
    expect(flagsOf('Streaming')).toBe(flagsOf('Streaming'));
    expect(flagsOf('Streaming1')).not.toBe(flagsOf('Streaming'));
  });

  it('start locked, with the process start as the last favourite time', () => {
    expect(new PlayerFlags(T0).values).toMatchObject({ isAdPlaying: true, playbackPaused: false, playingChannelId: null, lastFavouriteTime: T0 });
  });

  it('a closed screen leaves the values to the next screen, but its pending pause toggle goes with it', () => {
    const flags = new PlayerFlags(T0);
    const { c } = makePlayer({ flags });
    c.open();
    // Differs from the starting value true, so the last assertion can tell a kept value from a
    // reset one.
    flags.set({ isAdPlaying: false });
    key(c, 'playPause');
    expect(flags.pausePending).toBe(true);
    c.dispose();
    expect(flags.pausePending).toBe(false);
    // Well past the 200 ms delay: a toggle that survived `dispose` would have set `playbackPaused`
    // to true by now.
    jest.advanceTimersByTime(1000);
    expect(flags.values).toMatchObject({ isAdPlaying: false, playbackPaused: false, playingChannelId: 1 });
  });

  it('a second pause toggle does not cancel the first: both come, each 200 ms after its press', () => {
    const flags = new PlayerFlags(T0);
    const runs: number[] = [];
    flags.setPendingPause(() => runs.push(Date.now() - T0), 200);
    jest.advanceTimersByTime(100);
    // Replaces the stored handle without clearing the first timer. Presses at 0 and 100 run at 200
    // and 300; the first run leaves the newer handle alone, and the second clears it.
    flags.setPendingPause(() => runs.push(Date.now() - T0), 200);
    jest.advanceTimersByTime(300);
    expect(runs).toEqual([200, 300]);
    expect(flags.pausePending).toBe(false);
  });

  it('reset (tests only) brings back the values of the process start and cancels the pending toggle', () => {
    const flags = new PlayerFlags(T0);
    const toggle = jest.fn();
    flags.set({ isAdPlaying: false, channelListMode: true });
    flags.setPendingPause(toggle, 200);
    flags.reset(T0 + 5);
    jest.advanceTimersByTime(200);
    expect(toggle).not.toHaveBeenCalled();
    expect(flags.values).toEqual(new PlayerFlags(T0 + 5).values);
  });
});
