// The reports of a player screen through the whole screen: the watch time.
import { Reporting } from './reporting';
import { withCategory } from './switching';
import { channelList, launchParams, makeCore, makePlayer, ads, withFakeClock } from './testSupport';

withFakeClock();

describe('watch time', () => {
  // Four progress events a second, each after 250 ms of clock time, so durations should be
  // multiples of 0.25: 24.75 gives 99 events.
  const play = (c: { onProgress(): void }, seconds: number) => {
    for (let i = 0; i < seconds * 4; i++) {
      jest.advanceTimersByTime(250);
      c.onProgress();
    }
  };

  it('60 s of playback send two reports, the first 25 s after the load', async () => {
    const { c, deps } = makePlayer();
    c.open();
    c.onLoadStart();
    // These three seconds of loading must not count, as the load restarts the clock. The 99 events
    // after it reach 24,750 ms, and one more reaches 25,000 and reports. The second report falls
    // at 50 s, and a third would need 75.
    jest.advanceTimersByTime(3000);
    c.onLoad();
    play(c, 24.75);
    expect(deps.api.WATCH_TIME).not.toHaveBeenCalled();
    play(c, 0.25);
    expect(deps.api.WATCH_TIME).toHaveBeenCalledTimes(1);
    play(c, 35);
    expect(deps.api.WATCH_TIME.mock.calls).toEqual([[1], [1]]);
  });

  it('a pause holds the report back; the first progress after resuming reports at once', async () => {
    const { c, deps, flags } = makePlayer();
    c.open();
    c.onLoad();
    play(c, 20);
    flags.set({ playbackPaused: true });
    // A paused check returns before the clock is reset, so the time since the load keeps growing
    // to 60 s. The first event after resuming is therefore already overdue, and the next period
    // starts there: 24.5 s later nothing more is due.
    play(c, 40);
    expect(deps.api.WATCH_TIME).not.toHaveBeenCalled();
    flags.set({ playbackPaused: false });
    play(c, 0.25);
    expect(deps.api.WATCH_TIME).toHaveBeenCalledTimes(1);
    play(c, 24.5);
    expect(deps.api.WATCH_TIME).toHaveBeenCalledTimes(1);
  });

  it('nothing is reported while an ad is on screen', async () => {
    const { c, deps } = makePlayer();
    c.open();
    ads(c, 'LOADED');
    play(c, 60);
    expect(deps.api.WATCH_TIME).not.toHaveBeenCalled();
  });
});

describe('reporting alone', () => {
  // Builds Reporting directly on a core, without the player around it, so each method can be
  // called in an order of the test's choosing.
  const setup = (s: Parameters<typeof makeCore>[0] = {}) => {
    const m = makeCore({ params: launchParams(channelList(5), 0, { selectedCategoryName: 'News' }), ...s });
    return { ...m, reporting: new Reporting(m.core, (c) => withCategory(m.params, c)) };
  };

  it('the channel remembered last joins Continue Watching once, named with the opened category', async () => {
    const { reporting, channels, watched } = setup();
    reporting.rememberWatched(channels[1]!);
    reporting.rememberWatched(channels[2]!);
    // Only one channel is held, so the second replaced the first. Keeping it empties the slot, and
    // the repeated call finds nothing to store.
    reporting.keepWatched();
    reporting.keepWatched();
    await Promise.resolve();
    expect(watched).toEqual([{ ...channels[2], categories: 'News' }]);
  });

  it('a channel left before its picture came never lands there', () => {
    const { reporting, channels, deps } = setup();
    reporting.rememberWatched(channels[1]!);
    reporting.rememberWatched(null);
    reporting.keepWatched();
    expect(deps.noteWatched).not.toHaveBeenCalled();
  });

  it('the watch clock counts from its last restart; a highlight of no channel sends nothing', () => {
    const { reporting, core, deps } = setup();
    jest.advanceTimersByTime(20_000);
    reporting.restartWatchClock();
    // 44,999 ms have passed since construction but 24,999 since the restart, one short of the
    // period.
    jest.advanceTimersByTime(24_999);
    reporting.countWatchTime();
    expect(deps.api.WATCH_TIME).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The period is now due, and it is used up even though there is no channel to report. That is
    // why channel 4 needs another full 25,000 ms.
    core.set({ selectedChannelId: null });
    reporting.countWatchTime();
    expect(deps.api.WATCH_TIME).not.toHaveBeenCalled();
    core.set({ selectedChannelId: 4 });
    jest.advanceTimersByTime(25_000);
    reporting.countWatchTime();
    expect(deps.api.WATCH_TIME).toHaveBeenCalledWith(4);
  });

  it('a failed report is only logged', async () => {
    const { reporting, deps } = setup();
    deps.api.TV_STATICS.mockRejectedValueOnce(new Error('offline'));
    reporting.reportChannelOpened(3);
    // The rejection reaches its handler in a later microtask, so the log can only be checked after
    // these turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(deps.log).toHaveBeenCalledWith('player: TV_STATICS failed', expect.any(Error));
  });
});
