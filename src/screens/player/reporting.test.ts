// The reports of a player screen through the whole screen: the watch time.
import { makePlayer, ads, withFakeClock } from './testSupport';

withFakeClock();

describe('watch time', () => {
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
