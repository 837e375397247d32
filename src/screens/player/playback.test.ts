// Playback through a whole player screen: the stall watch, the retries of a failed stream, pause.
import { Playback } from './playback';
import type { PlayerState } from './playerState';
import { STALL_FAIL_MS } from './rules';
import { channelList, launchParams, makeCore, makePlayer, settle, HOUR, key, ads, withFakeClock } from './testSupport';

// The tests move time by hand with advanceTimersByTime, and setSystemTime works only on jest's
// modern fake timers, so the fake clock has to be in place before a test runs.
withFakeClock();

describe('stall watch', () => {
  // Without an ad tag no ad is awaited, so the stall watch can start as soon as the load starts.
  const noAd = () => launchParams(channelList(25), 0, { adTagUrl: undefined });
  /** Progress reports every 250 ms for `ms`, the content time moving with them. */
  const playFor = (c: { onProgress(e: { currentTime: number }): void }, from: number, ms: number) => {
    // Time advances before each report, so a check that comes due meets the previous report, at
    // most 250 ms old. `ms` must be a multiple of 250: 3000 from 0 reports 0.25 up to 3, the value
    // returned. With another length the last report would lie past the returned time, and the next
    // reports could be dropped as not newer.
    for (let t = 0; t < ms; t += 250) {
      jest.advanceTimersByTime(250);
      c.onProgress({ currentTime: from + (t + 250) / 1000 });
    }
    return from + ms / 1000;
  };
  // A player in steady playback. The load start is needed because the watch stays idle until then.
  // The returned `t` is the last content time reported, and that report came at the present
  // moment, so waits in the tests count from the last moving frame.
  const playing = async () => {
    const p = makePlayer({ params: noAd() });
    p.c.open();
    await settle();
    p.c.onLoadStart();
    p.c.onLoad();
    const t = playFor(p.c, 0, 3000);
    expect(p.view()).toMatchObject({ streamLoading: false, playerKey: 0 });
    return { ...p, t };
  };

  // The sum behind 13.5 s: 3.5 still, 1 waiting, 3.5 still, 2 waiting, 3.5 still. The second
  // failure comes at 8 s and its retry at 10 s.
  it('a stream that never starts: the keys work after 2 s, retries after 3.5 s each, the message 13.5 s after the start', async () => {
    const { c, flags, view } = makePlayer({ params: noAd() });
    c.open();
    await settle();
    c.onLoadStart();
    jest.advanceTimersByTime(1999);
    expect(flags.values.isAdPlaying).toBe(true);
    jest.advanceTimersByTime(1);
    // The loader stage clears this flag even though the loader was already up from the opening, so
    // the viewer can leave a channel that never starts.
    expect(flags.values.isAdPlaying).toBe(false);
    expect(view().streamLoading).toBe(true);
    jest.advanceTimersByTime(1500 + 1000); // stands still 3.5 s, then the first retry's 1 s wait
    expect(view()).toMatchObject({ playerKey: 1, retryCount: 1, streamError: false });
    jest.advanceTimersByTime(3500 + 2000);
    expect(view()).toMatchObject({ playerKey: 2, retryCount: 2, streamError: false });
    jest.advanceTimersByTime(3499);
    expect(view().streamError).toBe(false);
    jest.advanceTimersByTime(1);
    expect(view()).toMatchObject({ streamError: true, streamLoading: false, channelBarVisible: true });
    // The message stays: the failed player is not watched any more.
    jest.advanceTimersByTime(30_000);
    expect(view()).toMatchObject({ streamError: true, playerKey: 2 });
  });

  // `resumeAfter` is how long the picture is left still, counted from the last frame; null means
  // that it never moves again.
  it.each([
    ['moves again within 3.5 s: the loader goes, no retry', 3000, { streamLoading: false, playerKey: 0, streamError: false }],
    ['stays still: three players, then the message', null, { streamLoading: false, playerKey: 2, streamError: true }],
  ])('a picture that stops mid-stream shows the loader after 2 s and %s', async (_name, resumeAfter, expected) => {
    const { c, view, t } = await playing();
    jest.advanceTimersByTime(1999);
    expect(view().streamLoading).toBe(false);
    jest.advanceTimersByTime(1);
    expect(view().streamLoading).toBe(true);
    if (resumeAfter !== null) {
      // Two seconds are already spent, so this waits 1 s more. The first new frame comes 250 ms
      // later, at 3.25 s, just inside the 3.5 s limit. The 1 s gap that follows stays below the
      // loader limit too.
      jest.advanceTimersByTime(resumeAfter - 2000);
      playFor(c, t, 1000);
      jest.advanceTimersByTime(1000);
      playFor(c, t + 1, 20_000);
    } else {
      // The retry players report no load start of their own here; the watch stays enabled from the
      // first one, and each new player restarts its clock.
      jest.advanceTimersByTime(13_500 - 2000 - 1);
      expect(view().streamError).toBe(false);
      jest.advanceTimersByTime(1);
    }
    expect(view()).toMatchObject(expected);
  });

  // After 13.5 s both retries are spent and the third player has failed. At 3.6 s the first
  // failure is 100 ms old, so its retry is still 900 ms away and the first player is still in
  // place.
  it.each([
    ['after the unavailable message', 13_500, { playerKey: 2 }],
    ['while a retry waits out its delay', 3600, { playerKey: 0 }],
  ])('a stream that plays again %s: the first new frame ends the message, the loader and the retry', async (_name, stillMs, kept) => {
    const { c, view, t } = await playing();
    jest.advanceTimersByTime(stillMs);
    expect(view().streamError || view().streamLoading).toBe(true);
    // Any content time above the last one counts as movement, however small the step. The error
    // and the waiting retry are cleared before the watch restarts, because either of them would
    // keep it idle.
    c.onProgress({ currentTime: t + 0.04 });
    expect(view()).toMatchObject({ streamError: false, streamLoading: false, retryCount: 0, ...kept });
    // No retry replaces the player that plays, and the watch is on again for the next stop.
    playFor(c, t + 0.04, 10_000);
    // The 10 s run past the moment when the dropped retry would have come due. Its timer still
    // fires, but finds that its wait is no longer the current one and returns.
    expect(view()).toMatchObject({ streamError: false, streamLoading: false, ...kept });
    jest.advanceTimersByTime(2000);
    expect(view().streamLoading).toBe(true);
  });

  // Were stillness measured by the wall clock, a jump forward would make a fresh frame look an
  // hour old and fail the stream, and a jump back would give a negative age and put the next check
  // off by an hour.
  it.each([
    ['forward', HOUR],
    ['back', -HOUR],
  ])('the wall clock jumping %s neither fakes nor hides a stall', async (_name, jump) => {
    const { c, view, t } = await playing();
    // Between any two reports, so every check of the watch meets a jumped clock.
    let t2 = t;
    // Forty reports make 10 s of play, long enough for the watch timer to come due several times
    // and measure across the jumps.
    for (let i = 0; i < 40; i++) {
      t2 = playFor(c, t2, 250);
      jest.setSystemTime(Date.now() + jump);
    }
    expect(view()).toMatchObject({ streamLoading: false, playerKey: 0 });
    // The last jump came straight after the last report, so this still spell contains one and must
    // nevertheless last exactly 2 s.
    jest.advanceTimersByTime(1999);
    expect(view().streamLoading).toBe(false);
    jest.advanceTimersByTime(1);
    expect(view().streamLoading).toBe(true);
    playFor(c, t2, 1000);
    expect(view()).toMatchObject({ streamLoading: false, playerKey: 0, retryCount: 0 });
  });

  it('a content time that repeats is a still picture', async () => {
    const { c, view, t } = await playing();
    // Eight reports fill the 2 s. Each repeats the last content time, so it returns before the
    // clock is restarted.
    for (let i = 0; i < 8; i++) {
      jest.advanceTimersByTime(250);
      c.onProgress({ currentTime: t });
    }
    expect(view().streamLoading).toBe(true);
  });

  // Each case turns the watch idle by another route: the pause flag, the ad notice in the state,
  // and the pause made for leaving the screen. A running watch would have used up both retries and
  // shown the message after 13.5 s, well within the minute.
  it.each<[string, (c: ReturnType<typeof makePlayer>['c']) => void]>([
    ['paused', (c) => key(c, 'playPause')],
    ['an ad on screen', (c) => ads(c, 'LOADED', 'CONTENT_PAUSE_REQUESTED')],
    ['away on another screen', (c) => c.pauseForAway()],
  ])('no stall while %s', async (_name, act) => {
    const { c, view } = await playing();
    act(c);
    jest.advanceTimersByTime(60_000);
    expect(view()).toMatchObject({ playerKey: 0, retryCount: 0, streamError: false });
  });

  it('a player waiting for its opening ad is not stalled; once the ad ends its picture is watched', async () => {
    const { c, view } = makePlayer();
    c.open();
    await settle();
    c.onLoadStart();
    // Longer than the whole 13.5 s failure sequence, so a watch that ignored the awaited ad would
    // show here.
    jest.advanceTimersByTime(20_000);
    expect(view()).toMatchObject({ playerKey: 0, retryCount: 0 });
    ads(c, 'ERROR');
    // The clock starts when the ad ends, not at the load start 20 s earlier: 3.5 s of stillness,
    // then the first retry delay.
    jest.advanceTimersByTime(3500 + 1000);
    expect(view()).toMatchObject({ playerKey: 1, retryCount: 1, adTagUrl: '' });
  });

  it('resuming after a pause watches the picture again', async () => {
    const { c, view } = await playing();
    key(c, 'playPause');
    jest.advanceTimersByTime(10_000);
    key(c, 'playPause');
    // The key toggles after 200 ms, and the 2 s count from there. The 10 s spent paused are not
    // held against the picture.
    jest.advanceTimersByTime(200 + 2000);
    expect(view().streamLoading).toBe(true);
  });

  it('a zap during the retries gives the new channel its own retries and clock; the old wait does nothing', async () => {
    const { c, view } = makePlayer({ params: noAd() });
    c.open();
    await settle();
    c.onLoadStart();
    // Failure at 3.5 s, second player at 4.5 s, its failure at 8 s. The next retry is now due 2 s
    // from here.
    jest.advanceTimersByTime(3500 + 1000 + 3500); // the second player stands still too: its retry waits
    expect(view()).toMatchObject({ playerKey: 1, retryCount: 1 });
    key(c, 'up');
    // Stream and component are the same as before, so comparing them could not tell that the wait
    // is out of date; it is dropped because each wait is recognised by its own object.
    key(c, 'down'); // away and back to the same stream within the wait
    expect(view()).toMatchObject({ retryCount: 0, streamLoading: true, channelBarVisible: true });
    jest.advanceTimersByTime(13_499);
    // The channel got its full two retries: component 1 stays through the zap, 2 comes after 4.5 s
    // and 3 after 10 s.
    expect(view()).toMatchObject({ playerKey: 3, streamError: false });
    jest.advanceTimersByTime(1);
    expect(view().streamError).toBe(true);
  });
});

describe('playback errors', () => {
  /** A playback error, then the wait its retry needs. */
  const failAndWait = (c: { onError(e: { message: string }): void }, ms: number) => {
    // `ms` has to cover the delay of the current retry. A further error before it ends would count
    // as a repeated report of the same component and be ignored.
    c.onError({ message: 'boom' });
    jest.advanceTimersByTime(ms);
  };

  it('retries back off, 1 s then 2 s, each with a new player and no ad; the third error shows the message', async () => {
    const { c, flags, view } = makePlayer();
    c.open();
    c.onError({ message: 'boom' });
    jest.advanceTimersByTime(999);
    // The count rises together with the new component, not when the error arrives, so during the
    // wait both still show the old values.
    expect(view()).toMatchObject({ playerKey: 0, retryCount: 0, streamLoading: true, streamError: false });
    jest.advanceTimersByTime(1);
    expect(view()).toMatchObject({ playerKey: 1, retryCount: 1, adTagUrl: '' });
    c.onError({ message: 'boom' });
    jest.advanceTimersByTime(1999);
    expect(view().playerKey).toBe(1);
    jest.advanceTimersByTime(1);
    expect(view()).toMatchObject({ playerKey: 2, retryCount: 2, streamError: false });
    // A retry leaves the key lock as it is; within playback only the error state and the loader
    // stage of the stall watch release it.
    expect(flags.values.isAdPlaying).toBe(true);
    c.onError({ message: 'boom' });
    // The error state comes at once and frees the lock.
    expect(view()).toMatchObject({ playerKey: 2, retryCount: 0, streamError: true, streamLoading: false, videoLoaded: true, channelBarVisible: true });
    expect(flags.values.isAdPlaying).toBe(false);
  });

  it('a stream that comes back within the retries plays on without the message', async () => {
    const { c, view } = makePlayer();
    c.open();
    // These two calls use up both retries, so the load comes from the last player allowed.
    failAndWait(c, 1000);
    failAndWait(c, 2000);
    c.onLoad();
    jest.advanceTimersByTime(10_000);
    expect(view()).toMatchObject({ playerKey: 2, retryCount: 0, streamError: false, streamLoading: false, videoLoaded: true });
  });

  it('a failed player that reports again while its retry waits is retried once', async () => {
    const { c, view } = makePlayer();
    c.open();
    c.onError({ message: 'manifest' });
    // The count is still 0 during the wait, so a repeat is recognised by the stream and component
    // of the waiting retry. The 5 s would also bring out a second retry.
    c.onError({ message: 'media' });
    c.onError({ message: 'again' });
    jest.advanceTimersByTime(5000);
    expect(view()).toMatchObject({ playerKey: 1, retryCount: 1, streamError: false });
  });

  it('a zap while a retry waits plays the new channel; the old retry does nothing', async () => {
    const { c, view } = makePlayer();
    c.open();
    await settle();
    c.onLoad();
    jest.advanceTimersByTime(3000); // played without an ad: the lock is free
    c.onError({ message: 'boom' });
    const before = view().streamUrl;
    key(c, 'down');
    expect(view().streamUrl).not.toBe(before);
    jest.advanceTimersByTime(5000);
    // A zap changes the stream inside the same component, so the key stays 0, and the old retry
    // due after 1 s has not raised it.
    expect(view()).toMatchObject({ playerKey: 0, streamError: false });
    // The new channel's own failure is retried in its turn.
    failAndWait(c, 1000);
    expect(view().playerKey).toBe(1);
  });

  it('the ad notice goes when the unavailable message comes', async () => {
    const { c, view } = makePlayer();
    c.open();
    await settle();
    ads(c, 'LOADED', 'CONTENT_PAUSE_REQUESTED');
    expect(view().adOnScreen).toBe(true);
    // A retry already takes the notice down along with the component it replaces; the final error
    // state clears it as well.
    failAndWait(c, 1000);
    failAndWait(c, 2000);
    c.onError({ message: 'boom' });
    expect(view()).toMatchObject({ streamError: true, adOnScreen: false });
  });

  it('an error after a successful load counts from zero again', async () => {
    const { c, view } = makePlayer();
    c.open();
    failAndWait(c, 1000);
    failAndWait(c, 2000);
    c.onLoad();
    failAndWait(c, 1000);
    failAndWait(c, 2000);
    // Component keys go on rising across the load, two retries before it and two after, while the
    // count starts again from 0.
    expect(view()).toMatchObject({ streamError: false, retryCount: 2, playerKey: 4 });
    c.onError({ message: 'e' });
    expect(view().streamError).toBe(true);
  });

  it('the error message stays through a later load and goes with a channel switch', async () => {
    const { c, flags, view } = makePlayer();
    c.open();
    [1000, 2000, 0].forEach((ms) => {
      c.onError({ message: 'x' });
      jest.advanceTimersByTime(ms);
    });
    // A load clears the loader and the count but leaves the message. In playback itself only a
    // moving picture takes it down.
    c.onLoad();
    expect(view().streamError).toBe(true);
    // The bar stays: skipChannelBar was set by the error state and the load clears it only for new timers.
    expect(flags.values.isAdPlaying).toBe(false);
    key(c, 'up');
    expect(view().streamError).toBe(false);
  });
});

describe('pause', () => {
  it('on television the toggle comes 200 ms after the key; the overlay goes 200 ms after the resume', async () => {
    const { c, flags, view } = makePlayer();
    c.open();
    c.onLoad();
    key(c, 'playPause');
    jest.advanceTimersByTime(199);
    expect(flags.values.playbackPaused).toBe(false);
    jest.advanceTimersByTime(1);
    expect(flags.values.playbackPaused).toBe(true);
    // Pausing shows the overlay in the same step as the flag, while resuming schedules its removal
    // for later.
    expect(view()).toMatchObject({ pauseOverlayVisible: true, isPaused: true });
    // While paused, the up key neither opens the list nor changes the channel.
    key(c, 'up');
    expect(view()).toMatchObject({ channelListVisible: false, channelName: 'Channel 1' });
    key(c, 'playPause');
    jest.advanceTimersByTime(200);
    expect(flags.values.playbackPaused).toBe(false);
    expect(view().pauseOverlayVisible).toBe(true);
    jest.advanceTimersByTime(200);
    expect(view().pauseOverlayVisible).toBe(false);
  });

  it('OK on the pause overlay resumes, as play/pause does, and opens no channel list', () => {
    const { c, flags, view } = makePlayer();
    c.open();
    c.onLoad();
    key(c, 'playPause');
    jest.advanceTimersByTime(200);
    expect(flags.values.playbackPaused).toBe(true);
    key(c, 'select');
    // The toggle takes the first 200 ms and the overlay's removal the second.
    jest.advanceTimersByTime(400);
    expect(flags.values.playbackPaused).toBe(false);
    expect(view()).toMatchObject({ pauseOverlayVisible: false, channelListVisible: false });
  });

  it('on television two presses 100 ms apart pause and then resume', () => {
    const { c, flags, view } = makePlayer({ isTV: true });
    c.open();
    c.onLoad();
    key(c, 'playPause');
    jest.advanceTimersByTime(100);
    key(c, 'playPause');
    jest.advanceTimersByTime(100);
    // The first press lands at 200 ms and the second at 300 ms: on a television the second press
    // does not cancel the first. The overlay goes at 500 ms.
    expect(flags.values.playbackPaused).toBe(true);
    jest.advanceTimersByTime(100);
    expect(flags.values.playbackPaused).toBe(false);
    expect(view().isPaused).toBe(false);
    jest.advanceTimersByTime(200);
    expect(view().pauseOverlayVisible).toBe(false);
  });

  // Both cases end unpaused, so only the layout tells them apart. At 150 ms the first toggle is
  // still pending and is cancelled; at 250 ms it has already run, and the second tap resumes at
  // 450 ms.
  it.each([
    [150, 'rotates and leaves the pause', false, false],
    [250, 'pauses and resumes', false, true],
  ])('on a phone, presses %i ms apart %s', async (gap, _name, paused, portrait) => {
    const { c, flags, view, deps } = makePlayer({ variant: 'Streaming', isTV: false });
    c.open();
    c.togglePause();
    jest.advanceTimersByTime(gap);
    c.togglePause();
    jest.advanceTimersByTime(1000);
    expect(flags.values.playbackPaused).toBe(paused);
    expect(view().isPortrait).toBe(portrait);
    expect(deps.lockLandscape).toHaveBeenCalledTimes(portrait ? 0 : 1);
  });

  it.each([
    [true, false],
    [false, true],
  ])('isTV %s starts with isPortrait %s (a television cannot rotate, so it plays full screen)', (isTV, portrait) => {
    const { view } = makePlayer({ variant: 'Streaming', isTV });
    expect(view().isPortrait).toBe(portrait);
  });
});

describe('playback alone', () => {
  const setup = (s: Parameters<typeof makeCore>[0] = {}) => {
    // A `params` passed in `s` replaces these as a whole, which is how a test gets an ad tag or a
    // locked channel.
    const m = makeCore({ params: launchParams(channelList(3), 0, { adTagUrl: undefined }), ...s });
    const links = { restartAdBreaks: jest.fn(), rotate: jest.fn() };
    return { ...m, links, playback: new Playback(m.core, links) };
  };

  it('each retry makes a new component and restarts the ad-break count; the failure that ends the retries does not', () => {
    const { playback, core, links } = setup();
    playback.onError({ message: 'a' });
    jest.advanceTimersByTime(1000);
    playback.onError({ message: 'b' });
    jest.advanceTimersByTime(2000);
    expect(core.state).toMatchObject({ playerKey: 2, retryCount: 2 });
    expect(links.restartAdBreaks).toHaveBeenCalledTimes(2);
    // With the count at 2 this error goes straight to the message, so no component is made and
    // there are no ad breaks to count anew.
    playback.onError({ message: 'c' });
    jest.advanceTimersByTime(10_000);
    expect(core.state).toMatchObject({ playerKey: 2, streamError: true });
    expect(links.restartAdBreaks).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<PlayerState>]>([
    ['another stream', { streamUrl: 'http://s/other.m3u8' }],
    ['another component', { playerKey: 5 }],
  ])('a retry that finds %s on screen when its wait ends does nothing', (_name, patch) => {
    const { playback, core, links } = setup();
    playback.onError({ message: 'a' });
    // The patch goes round `newStream`, so the wait is still the current one when its timer fires.
    // What stops the retry is the comparison of stream and component with those that failed.
    core.set(patch);
    jest.advanceTimersByTime(5000);
    expect(core.state.retryCount).toBe(0);
    expect(links.restartAdBreaks).not.toHaveBeenCalled();
  });

  // Neither case ends paused: the phone cancels its one toggle, the television runs two. The
  // number of rotations shows which path was taken.
  it.each([
    ['a phone: the second tap within 200 ms turns the layout, nothing pauses', false, 1, false],
    ['a television: both presses toggle', true, 0, false],
  ])('%s', (_name, isTV, rotations, paused) => {
    const { playback, links, flags } = setup({ isTV });
    playback.togglePause();
    jest.advanceTimersByTime(100);
    playback.togglePause();
    jest.advanceTimersByTime(1000);
    expect(links.rotate).toHaveBeenCalledTimes(rotations);
    expect(flags.values.playbackPaused).toBe(paused);
  });

  it('a component awaiting its ad is not watched until the content takes over', () => {
    const { playback, core } = setup({ params: launchParams(channelList(3), 0) });
    playback.onLoadStart();
    jest.advanceTimersByTime(30_000);
    expect(core.state).toMatchObject({ playerKey: 0, streamLoading: true });
    // Ends the wait for the ad and starts the clock now; the 30 s before it do not count, so the
    // retry comes 4.5 s later.
    playback.contentTakesOver();
    jest.advanceTimersByTime(STALL_FAIL_MS + 1000);
    expect(core.state).toMatchObject({ playerKey: 1, retryCount: 1 });
  });

  it('a channel that may not be played is never watched', () => {
    // The channels need plan p1 and the route holds no such plan. The watch then stays idle at the
    // load start, where a playable channel would have failed for good within the minute.
    const { playback, core } = setup({ params: launchParams(channelList(3, ['p1']), 0, { adTagUrl: undefined }) });
    playback.onLoadStart();
    jest.advanceTimersByTime(60_000);
    expect(core.state).toMatchObject({ playerKey: 0, streamError: false });
  });
});
