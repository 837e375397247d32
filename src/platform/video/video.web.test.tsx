/*
 * Drives the web player in jsdom with hls.js, the VAST client, media playback and the paint
 * callback all faked. Tests act as the outside world: they emit Hls events, dispatch media events
 * on the video elements, settle the ad request and call paint() to let deferred work run. They
 * then read the results from the ordered callback log, the play calls, the Hls mocks and the DOM.
 * The fakes share module-level state that is reset before each test, and the engine has to be
 * loaded before a player can do its work, which a file-wide beforeAll sees to.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

import { VideoPlayer, type AdEventName, type VideoPlayerProps } from './index';
import { MEDIA_HOST_ATTRIBUTE } from './mediaRoot';
import { forgetPlaybackForTests, loadedPlayback, loadPlayback } from './playbackModule';
import { STANDBY_REFRESH_MS } from './standby';
import { AD_TIMING, MOTION_WAIT_MS } from './webPlayback';

// ---- hls.js and the VAST client stand-ins ----

type Handler = (event: string, data: unknown) => void;

/**
 * Fake of the hls.js class. It registers each instance in creation order, so instance 0 belongs to
 * the content element of the first player, and does nothing by itself: a test sets fields such as
 * latestLevelDetails and then emits the event that makes the player read them.
 */
class MockHls {
  static instances: MockHls[] = [];
  static isSupported = () => true;
  static DefaultConfig = { loader: class {} };
  handlers: Record<string, Handler[]> = {};
  media: HTMLVideoElement | null = null;
  /**
   * A shallow copy per instance, so the limits the player later changes on one Hls, such as
   * maxBufferLength when a standby is shown, can be read back from that instance alone.
   */
  config: Record<string, unknown>;
  liveSyncPosition: number | null = null;
  latestLevelDetails: {
    live: boolean;
    edge: number;
    age: number;
    targetduration: number;
    totalduration: number;
    fragments: { start: number; duration: number }[];
    requestScheduled?: number;
  } | null = null;
  /** The one rendition, whose playlist is the one loaded last. */
  get levels() {
    return this.latestLevelDetails ? [{ details: this.latestLevelDetails }] : [];
  }
  /**
   * The call list doubles as a record of what the instance holds: its last argument is the current
   * stream, and its length shows whether anything was loaded anew.
   */
  loadSource = jest.fn();
  destroy = jest.fn();
  stopLoad = jest.fn();
  startLoad = jest.fn();
  recoverMediaError = jest.fn();
  trigger = jest.fn();
  audioTracks: { lang?: string; name?: string; default?: boolean }[] = [];
  /**
   * Plain fields, with -1 for no track as in hls.js. Assigning an index fires no switch event, so
   * tests see just the choice the player wrote.
   */
  audioTrack = -1;
  subtitleTracks: { lang?: string; name?: string }[] = [];
  subtitleTrack = -1;
  subtitleDisplay = true;
  constructor(config: Record<string, unknown> = {}) {
    this.config = { ...config };
    MockHls.instances.push(this);
  }
  on(event: string, fn: Handler) {
    (this.handlers[event] ??= []).push(fn);
  }
  attachMedia(media: HTMLVideoElement) {
    this.media = media;
  }
  /**
   * Handlers run synchronously, in the order they were added, and an event without handlers is
   * ignored. Callers wrap this in act when the player may set React state in response.
   */
  emit(event: string, data: unknown) {
    for (const fn of this.handlers[event] ?? []) fn(event, data);
  }
}

jest.mock('hls.js', () => ({
  __esModule: true,
  // A getter puts off reading MockHls until someone asks for the default export. jest lifts this
  // mock above the class declaration, and reading the class before it is initialised would throw.
  get default() {
    return MockHls;
  },
  Events: {
    ERROR: 'hlsError',
    MEDIA_ATTACHED: 'mediaAttached',
    MEDIA_DETACHING: 'mediaDetaching',
    MANIFEST_PARSED: 'manifestParsed',
    LEVEL_LOADED: 'levelLoaded',
    FRAG_BUFFERED: 'fragBuffered',
    BUFFER_FLUSHING: 'bufferFlushing',
    AUDIO_TRACKS_UPDATED: 'audioTracksUpdated',
    AUDIO_TRACK_SWITCHED: 'audioTrackSwitched',
    SUBTITLE_TRACKS_UPDATED: 'subtitleTracksUpdated',
    SUBTITLE_TRACK_SWITCH: 'subtitleTrackSwitch',
  },
  ErrorTypes: { NETWORK_ERROR: 'networkError', MEDIA_ERROR: 'mediaError' },
}));

// Work held for the next painted frame: run by paint(), so a test sees what waits for it.
const mockPaintQueue: (() => void)[] = [];
jest.mock('../window', () => ({
  ...jest.requireActual('../window'),
  afterPaint: (run: () => void) => {
    mockPaintQueue.push(run);
    // The returned function cancels the job, as a caller needs when the player changes again
    // before the frame is painted.
    return () => {
      const i = mockPaintQueue.indexOf(run);
      // The check matters once the job has run and left the queue: indexOf then gives -1, and
      // splice(-1, 1) would remove somebody else's job from the end.
      if (i >= 0) mockPaintQueue.splice(i, 1);
    };
  },
}));
function paint() {
  // splice(0) takes out the whole queue before the first job runs, so work queued by one of these
  // jobs waits for the next paint() as it would for a later frame.
  act(() => mockPaintQueue.splice(0).forEach((run) => run()));
}
/** The shadow root that holds a rendered player's own video elements (the ad element sits outside it); null once it is gone. */
function playersIn(root: HTMLElement): ShadowRoot | null {
  return root.querySelector(`[${MEDIA_HOST_ATTRIBUTE}]`)?.shadowRoot ?? null;
}
function players(root: HTMLElement): ShadowRoot {
  const found = playersIn(root);
  // Throws so that a missing media host fails with a clear message. Tests that expect the player
  // to be gone use playersIn, which gives null.
  if (!found) throw new Error('no media host with a shadow root');
  return found;
}
beforeEach(() => {
  mockPaintQueue.length = 0;
});

/**
 * All mocked clients share this one get function, so a test sets the answer before rendering and
 * counts requests across players.
 */
const mockVastGet = jest.fn();
const mockTrackers: { calls: string[] }[] = [];
jest.mock('@dailymotion/vast-client', () => ({
  VASTClient: jest.fn().mockImplementation(() => ({ get: mockVastGet })),
  VASTTracker: jest.fn().mockImplementation(() => {
    // The object pushed here is the same one the player receives, since Object.assign below adds
    // the methods to it. That is how a test reads the calls of a tracker it never created.
    const t = { calls: [] as string[] };
    mockTrackers.push(t);
    // Builds a method that logs its own name. Only setProgress adds its first argument, so a call
    // with 2.6 is stored as setProgress:2.6.
    const rec =
      (name: string) =>
      (...args: unknown[]) =>
        t.calls.push(args.length && name === 'setProgress' ? `${name}:${String(args[0])}` : name);
    return Object.assign(t, {
      trackImpression: rec('impression'),
      setProgress: rec('setProgress'),
      // Left out of the log on purpose of the exact comparison in the pre-roll test, which lists
      // the impression, progress and completion calls and nothing else.
      setDuration: () => {},
      setPaused: rec('setPaused'),
      complete: rec('complete'),
      errorWithCode: rec('error'),
    });
  }),
}));

// ---- jsdom has no media playback ----

let playImpl: (video: HTMLMediaElement) => Promise<void>;
/**
 * Holds the data-role of each element at the moment play() was called on it. A standby that later
 * becomes the content keeps its earlier entry.
 */
const playCalls: string[] = [];

beforeEach(() => {
  MockHls.instances = [];
  mockTrackers.length = 0;
  mockVastGet.mockReset();
  playCalls.length = 0;
  // By default every play succeeds. Tests of refused sound replace this after the hook has run,
  // and the next test gets the default back.
  playImpl = () => Promise.resolve();
  // The element's role is logged and paused turns false before playImpl decides the outcome, so
  // even a rejected play leaves paused at false until pause() is called. A plain function is used
  // because the spy needs the element as this.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    playCalls.push(this.getAttribute('data-role') ?? '?');
    // paused has only a getter on the prototype, so it is shadowed by an own property.
    // configurable lets later play and pause calls define it again.
    Object.defineProperty(this, 'paused', { value: false, configurable: true });
    return playImpl(this);
  });
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { value: true, configurable: true });
  });
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // Only the exact string video/mp4 counts as playable, which makes the choice of an ad file
  // depend on its MIME type.
  jest.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((t: string) =>
    t === 'video/mp4' ? 'probably' : '',
  );
});

// Puts back the media methods on the shared prototype, and Date.now where a test froze it.
afterEach(() => jest.restoreAllMocks());

const AD_TAG = 'http://127.0.0.1:4010/ads/vast?correlator=1&hl=en';
const STREAM_A = 'http://127.0.0.1:4010/live/1/index.m3u8';
const STREAM_B = 'http://127.0.0.1:4010/live/2/index.m3u8';

/**
 * One ad with one creative of 10 s. The type argument lets a test offer a creative that is not
 * linear while its media file stays playable.
 */
function vastWith(mediaFiles: object[], type = 'linear') {
  return { ads: [{ id: 'ad-1', creatives: [{ type, duration: 10, mediaFiles }] }] };
}
const MP4 = { fileURL: 'http://127.0.0.1:4010/media/ads/ad-1.mp4', mimeType: 'video/mp4', deliveryType: 'progressive', width: 1280 };

/**
 * Renders a player whose callbacks all write to one log, so a test can check the order between
 * loading, ad and progress reports, not just that each happened. Overrides come last and can
 * replace a logging callback.
 */
function setup(overrides: Partial<VideoPlayerProps> = {}) {
  const log: string[] = [];
  const props: VideoPlayerProps = {
    playerKey: 0,
    source: STREAM_A,
    adTagUrl: AD_TAG,
    paused: false,
    resizeMode: 'stretch',
    testID: 'player',
    onLoadStart: () => log.push('loadStart'),
    onLoad: (e) => log.push(`load:${e.naturalSize.width}x${e.naturalSize.height}`),
    onProgress: (e) => log.push(`progress:${e.currentTime}`),
    onError: (e) => log.push(`error:${e.message}`),
    onAdEvent: (e: { event: AdEventName }) => log.push(e.event),
    ...overrides,
  };
  const view = render(<VideoPlayer {...props} />);
  // Runs the work the first render left for after the paint, such as the setup of standby players,
  // before a test looks at the elements.
  paint();
  // Holds the element that is the content at mount. After a zap to a held channel this same
  // variable points to a standby, which several tests use on purpose.
  const content = players(view.container).querySelector('video[data-role="content"]') as HTMLVideoElement;
  const ad = view.container.querySelector('video[data-role="ad"]') as HTMLVideoElement;
  // Merges the change into the earlier props, then paints unless told not to. With painted false
  // the test sees what the zap did in its own pass, with the deferred work still queued.
  const rerender = (next: Partial<VideoPlayerProps>, { painted = true } = {}) => {
    Object.assign(props, next);
    view.rerender(<VideoPlayer {...props} />);
    if (painted) paint();
  };
  return { log, props, view, content, ad, rerender };
}

/**
 * Lets promise callbacks run inside act. Two turns cover an answer that passes through a second
 * then before the player reacts; no timer is advanced.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * The size is defined before loadeddata is sent, because the player reads it while handling the
 * event. The defaults show up in the log as load:1280x720.
 */
function firstFrame(video: HTMLVideoElement, width = 1280, height = 720) {
  Object.defineProperty(video, 'videoWidth', { value: width, configurable: true });
  Object.defineProperty(video, 'videoHeight', { value: height, configurable: true });
  act(() => {
    fireEvent(video, new Event('loadeddata'));
  });
}

/**
 * Sets the clock first, then sends the event, so the handler sees the new time. The own property
 * is read-only: where the player itself must be able to seek, place() is used instead.
 */
function at(video: HTMLVideoElement, type: string, currentTime?: number) {
  if (currentTime !== undefined) Object.defineProperty(video, 'currentTime', { value: currentTime, configurable: true });
  act(() => {
    fireEvent(video, new Event(type));
  });
}

describe('web video player: the engine loads with the first player', () => {
  // The file-wide beforeAll has already loaded the engine by now, so it is forgotten before each
  // of these tests to get back to the state of a first visit.
  beforeEach(() => forgetPlaybackForTests());
  // Loads the engine again for the later describe blocks, whose tests expect an Hls instance right
  // after rendering.
  afterAll(() => loadPlayback());

  it('a player gone before the engine arrived creates nothing', async () => {
    expect(loadedPlayback()).toBeNull();
    const { view, log } = setup();
    // Unmounting comes before the engine is awaited, so its arrival finds no player left. The
    // empty log shows that not even loadStart was reported.
    view.unmount();
    await loadPlayback();
    await flush();
    expect(MockHls.instances).toHaveLength(0);
    expect(mockVastGet).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it('the first player starts once the engine is here, with the settings it was given meanwhile', async () => {
    mockVastGet.mockReturnValue(new Promise(() => {}));
    const { rerender } = setup({ adTagUrl: '', paused: true });
    rerender({ source: STREAM_B });
    await loadPlayback();
    await flush();
    expect(MockHls.instances).toHaveLength(1);
    // Only STREAM_B is loaded. The source from the first render was replaced while the engine was
    // still on its way, and the paused setting likewise holds back any play call.
    expect(MockHls.instances[0]?.loadSource.mock.calls).toEqual([[STREAM_B]]);
    expect(playCalls).toEqual([]);
  });
});

// Runs before every test of the file. With the engine in memory a player starts during render, so
// most tests can inspect its Hls without awaiting anything.
beforeAll(() => loadPlayback());

describe('web video player: pre-roll then content', () => {
  it('reports the IMA sequence, tracks the ad, and starts content only after it', async () => {
    mockVastGet.mockResolvedValue(vastWith([MP4]));
    const { log, content, ad } = setup();
    expect(mockVastGet).toHaveBeenCalledWith(AD_TAG, expect.objectContaining({ timeout: AD_TIMING.requestTimeoutMs }));
    // Sent before the ad answer arrives. The load report is held back while the ad has the screen,
    // which is why load:1280x720 comes last in the full log although the picture came first.
    firstFrame(content); // the stream buffers while the ad request is out
    await flush();

    expect(log).toEqual(['loadStart', 'LOADED', 'CONTENT_PAUSE_REQUESTED']);
    expect(ad.getAttribute('src')).toBe(MP4.fileURL);
    expect(ad.style.display).toBe('block');
    // The content has not been asked to play: the ad holds the only play call until it ends.
    expect(playCalls).toEqual(['ad']);

    // The playing event, not the play() call, is what reports STARTED and sends the impression. A
    // file that never gets this far is therefore not counted as seen.
    at(ad, 'playing');
    at(ad, 'timeupdate', 2.6);
    at(ad, 'timeupdate', 5.1);
    at(ad, 'ended');

    expect(mockTrackers[0]!.calls).toEqual(['impression', 'setProgress:2.6', 'setProgress:5.1', 'complete']);
    expect(log).toEqual([
      'loadStart',
      'LOADED',
      'CONTENT_PAUSE_REQUESTED',
      'STARTED',
      'COMPLETED',
      'CONTENT_RESUME_REQUESTED',
      'ALL_ADS_COMPLETED',
      'load:1280x720',
    ]);
    expect(playCalls).toEqual(['ad', 'content']);
    expect(ad.style.display).toBe('none');
    // The ad's src attribute is gone afterwards, not just the element hidden, so it no longer
    // points at the ad file.
    expect(ad.getAttribute('src')).toBeNull();
  });

  it('gives no progress for the ad, then content progress at most every 250 ms', async () => {
    mockVastGet.mockResolvedValue(vastWith([MP4]));
    // Freezes the clock the throttle reads. At 1,000 the report of 3 passes and 3.1 is dropped; at
    // 1,300 the gap of 300 ms exceeds 250, so 3.4 passes.
    jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const { log, content, ad } = setup();
    await flush();
    // Sent while the ad is due, so it must leave no trace: neither in the log nor as the start of
    // a throttle interval that would swallow the report of 3.
    at(content, 'timeupdate', 1);
    at(ad, 'playing');
    at(ad, 'ended');
    firstFrame(content);
    at(content, 'timeupdate', 3);
    at(content, 'timeupdate', 3.1); // same instant: dropped
    (Date.now as jest.Mock).mockReturnValue(1_300);
    at(content, 'timeupdate', 3.4);
    expect(log.filter((l) => l.startsWith('progress'))).toEqual(['progress:3', 'progress:3.4']);
  });

  it("keeps the content element's media events inside the player: the page never sees them, the player still reports", () => {
    const seen: string[] = [];
    const onPage = (e: Event) => seen.push(e.type);
    // Media events do not bubble, but a capturing listener on the document would still meet them
    // on the way down. They stay out of sight because the element sits in a shadow root and the
    // events are not composed.
    for (const type of ['timeupdate', 'progress', 'seeking']) document.addEventListener(type, onPage, true);
    try {
      const { log, content } = setup({ adTagUrl: '' });
      firstFrame(content);
      at(content, 'timeupdate', 2);
      act(() => {
        content.dispatchEvent(new Event('progress'));
        content.dispatchEvent(new Event('seeking'));
      });
      expect(seen).toEqual([]);
      expect(log).toContain('progress:2');
    } finally {
      // Removed with the same capture flag, since a listener added for capture is not found
      // without it.
      for (const type of ['timeupdate', 'progress', 'seeking']) document.removeEventListener(type, onPage, true);
    }
  });
});

describe('web video player: ad tags that give no ad', () => {
  const notFound = Object.assign(new Error('VAST request failed 404'), { name: 'Error' });
  // Each row carries a function instead of a ready answer, because the hook before each test
  // resets mockVastGet; the answer is set inside the test, before the render.
  it.each([
    ['a 404 or an HTML page (the request rejects)', () => mockVastGet.mockRejectedValue(notFound)],
    ['a VAST with no ads', () => mockVastGet.mockResolvedValue({ ads: [] })],
    ['only a non-linear creative', () => mockVastGet.mockResolvedValue(vastWith([MP4], 'nonlinear'))],
    [
      'only files the browser cannot play',
      () =>
        mockVastGet.mockResolvedValue(
          vastWith([
            { fileURL: 'http://x/ad.js', mimeType: 'application/javascript', deliveryType: 'progressive' },
            { fileURL: 'http://x/ad.m3u8', mimeType: 'video/mp4', deliveryType: 'streaming' },
          ]),
        ),
    ],
    ['junk (not an object)', () => mockVastGet.mockResolvedValue('<html>')],
  ])('%s: "ERROR", then content plays', async (_case, arrange) => {
    arrange();
    const { log, content, ad } = setup();
    await flush();
    // LOADED and CONTENT_PAUSE_REQUESTED are missing: without a playable file the ad is given up
    // before it claims the screen, so no matching CONTENT_RESUME_REQUESTED is due.
    expect(log).toEqual(['loadStart', 'ERROR']);
    expect(playCalls).toEqual(['content']);
    expect(ad.style.display).toBe('none');
    firstFrame(content, 640, 360);
    expect(log).toEqual(['loadStart', 'ERROR', 'load:640x360']);
  });

  it('an ad file that fails to play ends the ad with "ERROR" and content plays', async () => {
    mockVastGet.mockResolvedValue(vastWith([MP4]));
    const { log, ad } = setup();
    await flush();
    at(ad, 'error');
    // Here the ad had already claimed the screen, and ERROR alone hands it back. No COMPLETED or
    // CONTENT_RESUME_REQUESTED follows, so a listener must treat ERROR as the end of the ad.
    expect(log).toEqual(['loadStart', 'LOADED', 'CONTENT_PAUSE_REQUESTED', 'ERROR']);
    expect(mockTrackers[0]!.calls).toContain('error');
    expect(playCalls).toEqual(['ad', 'content']);
  });

  it('an ad that never shows progress is abandoned, so the screen is not held for good', async () => {
    // Switched on before the player is rendered, so that the stall timer is created on the fake
    // clock and can be advanced.
    jest.useFakeTimers();
    try {
      mockVastGet.mockResolvedValue(vastWith([MP4]));
      const { log } = setup();
      await flush();
      act(() => {
        // Stops 1 ms short of the limit, then adds that 1 ms, which pins the moment of giving up
        // to exactly stallMs.
        jest.advanceTimersByTime(AD_TIMING.stallMs - 1);
      });
      expect(log).not.toContain('ERROR');
      act(() => {
        jest.advanceTimersByTime(1);
      });
      expect(log.slice(-1)).toEqual(['ERROR']);
      expect(playCalls).toEqual(['ad', 'content']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('no ad tag: content plays at once and no ad is requested', async () => {
    const { log, content } = setup({ adTagUrl: '' });
    firstFrame(content);
    // No flush is needed here: without a tag there is no promise to wait for, and the content
    // starts during the render.
    expect(mockVastGet).not.toHaveBeenCalled();
    expect(log).toEqual(['loadStart', 'load:1280x720']);
    expect(playCalls).toEqual(['content']);
  });
});

describe('web video player: zapping and identity', () => {
  it('keeps one Hls instance across a source change and reports the new load', async () => {
    const { log, content, rerender } = setup({ adTagUrl: '' });
    firstFrame(content);
    rerender({ source: STREAM_B });
    firstFrame(content, 1920, 1080);

    expect(MockHls.instances).toHaveLength(1);
    const hls = MockHls.instances[0]!;
    // The second loadSource on the same instance is the whole zap. Destroying the Hls would also
    // detach the element and lose what a running player has set up.
    expect(hls.loadSource.mock.calls).toEqual([[STREAM_A], [STREAM_B]]);
    expect(hls.destroy).not.toHaveBeenCalled();
    expect(hls.media).toBe(content);
    expect(log).toEqual(['loadStart', 'load:1280x720', 'loadStart', 'load:1920x1080']);
  });

  it.each([
    ['the playlist first', ['manifestParsed', 'mediaAttached']],
    ['the media first', ['mediaAttached', 'manifestParsed']],
  ])('starts loading fragments as soon as both are ready after a zap (%s)', (_case, order) => {
    const { rerender } = setup({ adTagUrl: '' });
    const hls = MockHls.instances[0]!;
    act(() => {
      hls.emit('mediaAttached', {});
      hls.emit('manifestParsed', {});
    });
    // One event of the two is not enough and both together start loading once, whichever arrives
    // last. The count of 1 is the baseline for the zap below.
    expect(hls.startLoad).toHaveBeenCalledTimes(1);
    rerender({ source: STREAM_B });
    // Detaching withdraws the media half of the condition, so after the zap both events are needed
    // again. Otherwise the first event of the new stream would start loading too early.
    act(() => hls.emit('mediaDetaching', {}));
    act(() => hls.emit(order[0]!, {}));
    expect(hls.startLoad).toHaveBeenCalledTimes(1);
    act(() => hls.emit(order[1]!, {}));
    expect(hls.startLoad).toHaveBeenCalledTimes(2);
  });

  it('a new playerKey is a new player: the old Hls is destroyed and the tag is requested again', async () => {
    mockVastGet.mockRejectedValue(new Error('404'));
    const { rerender } = setup();
    await flush();
    // Neither source nor tag changes here; the key alone makes a new player. That is how the
    // screen can force a fresh start with otherwise equal props.
    rerender({ playerKey: 1 });
    await flush();
    expect(MockHls.instances).toHaveLength(2);
    expect(MockHls.instances[0]!.destroy).toHaveBeenCalled();
    expect(mockVastGet).toHaveBeenCalledTimes(2);
  });

  it('requests again when the tag changes, not when it is cleared', async () => {
    mockVastGet.mockRejectedValue(new Error('404'));
    const { rerender } = setup();
    await flush();
    rerender({ adTagUrl: '' });
    await flush();
    // The empty tag is a change too, but asks for nothing. The screen can clear the tag after an
    // ad without setting off a request.
    expect(mockVastGet).toHaveBeenCalledTimes(1);
    rerender({ adTagUrl: `${AD_TAG}&t=2` });
    await flush();
    expect(mockVastGet).toHaveBeenCalledTimes(2);
    // The stream was loaded once in all: a new tag brings a new ad request and leaves the loaded
    // source alone.
    expect(MockHls.instances[0]!.loadSource).toHaveBeenCalledTimes(1);
  });

  it('unmounting destroys hls and ignores a late ad answer', async () => {
    let answer: (v: unknown) => void = () => {};
    // Keeps the resolve function, so the ad answer can be delivered after the unmount.
    mockVastGet.mockReturnValue(new Promise((r) => (answer = r)));
    const { log, view } = setup();
    view.unmount();
    answer(vastWith([MP4]));
    await flush();
    expect(MockHls.instances[0]!.destroy).toHaveBeenCalled();
    // A usable ad arrived, yet LOADED is not reported. Callbacks into a screen that has dropped
    // its player would act on a player that no longer exists.
    expect(log).toEqual(['loadStart']);
  });
});

describe('web video player: errors and sound', () => {
  it('a fatal hls.js error reports onError with its details; a non-fatal one does not', () => {
    const { log } = setup({ adTagUrl: '' });
    const hls = MockHls.instances[0]!;
    act(() => hls.emit('hlsError', { fatal: false, type: 'networkError', details: 'fragLoadError' }));
    act(() =>
      hls.emit('hlsError', { fatal: true, type: 'networkError', details: 'manifestLoadError', response: { code: 404 } }),
    );
    // The message is built from the details plus the HTTP status when the error carries a
    // response. The first, non-fatal error left nothing in the log.
    expect(log).toEqual(['loadStart', 'error:manifestLoadError (HTTP 404)']);
    expect(hls.stopLoad).toHaveBeenCalled();
  });

  it('recovers one fatal media error itself and reports the second', () => {
    const { log } = setup({ adTagUrl: '' });
    const hls = MockHls.instances[0]!;
    act(() => hls.emit('hlsError', { fatal: true, type: 'mediaError', details: 'bufferAppendError' }));
    expect(hls.recoverMediaError).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['loadStart']);
    // The same error again goes to onError instead of a second recovery, so a stream that keeps
    // breaking the decoder cannot loop through recoveries unseen.
    act(() => hls.emit('hlsError', { fatal: true, type: 'mediaError', details: 'bufferAppendError' }));
    expect(log).toEqual(['loadStart', 'error:bufferAppendError']);
  });

  it('when the browser refuses sound it plays muted and offers unmute', async () => {
    // Mimics the autoplay policy: playing with sound is rejected with NotAllowedError, playing
    // muted succeeds. The error's name is what tells this refusal from other failures.
    playImpl = (video) =>
      video.muted ? Promise.resolve() : Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
    const { content } = setup({ adTagUrl: '' });
    await flush();
    expect(content.muted).toBe(true);
    // The first call was refused with sound and the second is the muted retry on the same element.
    // The flush above lets the rejection reach the player.
    expect(playCalls).toEqual(['content', 'content']);
    const button = screen.getByText('Tap to unmute');
    fireEvent.click(button);
    expect(content.muted).toBe(false);
    expect(screen.queryByText('Tap to unmute')).toBeNull();
  });

  it('a player created paused does not start, and an ad waits for the resume', async () => {
    mockVastGet.mockResolvedValue(vastWith([MP4]));
    const { rerender } = setup({ paused: true });
    await flush();
    // The ad answer has arrived by now, but paused holds it back. The resume then plays the ad and
    // not the content, so a pause does not skip the pre-roll.
    expect(playCalls).toEqual([]);
    rerender({ paused: false });
    expect(playCalls).toEqual(['ad']);
  });

  it('pauses and resumes content with the paused setting', () => {
    const { content, rerender } = setup({ adTagUrl: '' });
    expect(content.paused).toBe(false);
    rerender({ paused: true });
    expect(content.paused).toBe(true);
    rerender({ paused: false });
    expect(playCalls).toEqual(['content', 'content']);
  });
});

/** The stream offers English and Hindi audio (English first) and English captions. */
function offerTracks(hls: MockHls) {
  hls.audioTracks = [
    { lang: 'en', name: 'English', default: true },
    { lang: 'hi', name: 'Hindi' },
  ];
  // Index 0 is English, the stream's default. A player that wants Hindi has to write 1.
  hls.audioTrack = 0;
  hls.subtitleTracks = [{ lang: 'en', name: 'English' }];
  // The lists are in place before the events are sent, because the handlers read the tracks from
  // the instance and the events carry no data.
  act(() => {
    hls.emit('audioTracksUpdated', {});
    hls.emit('subtitleTracksUpdated', {});
  });
}

describe('web video player: standby players for the next zap', () => {
  const STREAM_C = 'http://127.0.0.1:4010/live/3/index.m3u8';
  const STREAM_D = 'http://127.0.0.1:4010/live/4/index.m3u8';

  /** The player's elements in `role`, in a rendered player (none once it is gone) or its shadow root. */
  const videos = (root: HTMLElement | ShadowRoot, role: string) => {
    const within = root instanceof HTMLElement ? playersIn(root) : root;
    return [...(within?.querySelectorAll<HTMLVideoElement>(`video[data-role="${role}"]`) ?? [])];
  };
  // Finds the live Hls of an element. The destroy check is needed because the mock keeps its media
  // after destroy, so a dead instance could otherwise match a reused element.
  const hlsOf = (video: HTMLVideoElement) => MockHls.instances.find((h) => h.media === video && h.destroy.mock.calls.length === 0);
  // Last loaded stream of each standby, in DOM order. Tests sort the result where a zap has moved
  // elements around and only the set of channels matters.
  const heldSources = (root: HTMLElement) => videos(root, 'standby').map((v) => hlsOf(v)?.loadSource.mock.calls.at(-1)?.[0]);

  /** Playing A with B and C held, each standby decoded to its first picture. */
  function warmed(overrides: Partial<VideoPlayerProps> = {}) {
    // With setup's paint the standbys exist by the time it returns. firstFrame then gives each a
    // picture, which is what makes a standby ready to rest and the content worth holding after a
    // zap.
    const t = setup({ adTagUrl: '', prefetchSources: [STREAM_B, STREAM_C], ...overrides });
    firstFrame(t.content);
    for (const v of videos(t.view.container, 'standby')) firstFrame(v);
    return t;
  }

  it('warms one hidden, silent, inert player per zap source, paused, with a small buffer', () => {
    const { view } = warmed();
    const standbys = videos(view.container, 'standby');
    expect(heldSources(view.container)).toEqual([STREAM_B, STREAM_C]);
    for (const v of standbys) {
      expect(v.muted).toBe(true);
      expect(v.style.visibility).toBe('hidden');
      expect(v.getAttribute('aria-hidden')).toBe('true');
      expect(v.hasAttribute('inert')).toBe(true);
      expect(v.tabIndex).toBe(-1);
      expect(v.paused).toBe(true);
      // A standby needs just enough for its first picture. The limit rises to 20 when the element
      // becomes the content, as the zap test checks.
      expect(hlsOf(v)!.config.maxBufferLength).toBeLessThanOrEqual(6);
    }
    expect(videos(view.container, 'content')).toHaveLength(1);
    // With no frame callbacks in this environment the standbys never play: they show the frame
    // decoded on loading.
    expect(playCalls).toEqual(['content']);
  });

  it('a zap to a held channel shows its player at once; the one left waits as the standby of the channel left', () => {
    const { view, content, log, rerender } = warmed();
    const held = videos(view.container, 'standby')[0]!;
    // Three at this point: the content and two standbys. The number must not grow through the zap
    // or the new wish list, since elements and their Hls are reused.
    const instances = MockHls.instances.length;
    log.length = 0;

    rerender({ source: STREAM_B });

    const [shown] = videos(view.container, 'content');
    expect(shown).toBe(held);
    expect(videos(view.container, 'content')).toHaveLength(1);
    // First in the area, so a search for "the first video with a stream" meets it.
    expect(players(view.container).querySelector('video')).toBe(held);
    expect(held.style.visibility).toBe('visible');
    expect(held.hasAttribute('inert')).toBe(false);
    expect(held.paused).toBe(false);
    expect(hlsOf(held)!.config.maxBufferLength).toBe(20);
    // The load is reported at once although no loadeddata event was sent after the zap: the size
    // is taken from the picture the standby already had.
    expect(log).toEqual(['loadStart', 'load:1280x720']);
    // Nothing loaded anew: no Hls instance, no playlist request.
    expect(MockHls.instances).toHaveLength(instances);
    expect(hlsOf(held)!.loadSource).toHaveBeenCalledTimes(1);
    expect(content.getAttribute('data-role')).toBe('standby');
    // The element left is paused and muted in the same pass, so two channels are not heard
    // together.
    expect(content.paused).toBe(true);
    expect(content.muted).toBe(true);
    expect(heldSources(view.container).sort()).toEqual([STREAM_A, STREAM_C].sort());

    // The screen's next wish list reuses the slot of the channel no longer wanted.
    const cSlot = hlsOf(videos(view.container, 'standby').find((v) => hlsOf(v)?.loadSource.mock.calls.at(-1)?.[0] === STREAM_C)!)!;
    // A is already held as the channel just left, so only D needs loading, and it goes into the
    // slot that C occupied.
    rerender({ prefetchSources: [STREAM_D, STREAM_A] });
    expect(heldSources(view.container).sort()).toEqual([STREAM_A, STREAM_D].sort());
    expect(cSlot.loadSource.mock.calls.at(-1)).toEqual([STREAM_D]);
    expect(MockHls.instances).toHaveLength(instances);

    // Events of the element left go nowhere; the shown one reports.
    jest.spyOn(Date, 'now').mockReturnValue(10_000);
    at(content, 'timeupdate', 50);
    at(held, 'timeupdate', 7);
    expect(log.filter((l) => l.startsWith('progress'))).toEqual(['progress:7']);
  });

  it.each([
    ['its picture moves', (held: HTMLVideoElement) => at(held, 'timeupdate', 10.04)],
    ['a short wait has passed', () => act(() => jest.advanceTimersByTime(1))],
  ])('a standby shown by a zap starts playing silent, and takes its sound once %s', (_case, release) => {
    jest.useFakeTimers();
    try {
      const { view, rerender } = warmed();
      const held = videos(view.container, 'standby')[0]!;
      // The starting position, fixed by hand. The player compares later positions with it to tell
      // whether the picture moves, so 10 is no motion and 10.04 is.
      Object.defineProperty(held, 'currentTime', { value: 10, configurable: true });
      rerender({ source: STREAM_B });
      expect(held.paused).toBe(false);
      expect(held.muted).toBe(true);
      // The held frame shown again is no motion.
      at(held, 'timeupdate', 10);
      // One ms short of the wait. In the second row the release adds the missing 1 ms; in the
      // first the motion ends the silence before the wait does.
      act(() => jest.advanceTimersByTime(MOTION_WAIT_MS - 1));
      expect(held.muted).toBe(true);
      release(held);
      expect(held.muted).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a standby plays the chosen audio language at once, loads captions only once shown, and the channel left drops them', () => {
    const { view, rerender } = warmed({ tracks: { audio: 'hi', captions: 'en' } });
    const content = MockHls.instances[0]!;
    offerTracks(content);
    const held = videos(view.container, 'standby')[0]!;
    const standby = hlsOf(held)!;
    offerTracks(standby);
    // Hindi is audio index 1 and the English captions are index 0, on the content player.
    expect([content.audioTrack, content.subtitleTrack]).toEqual([1, 0]);
    // The standby already has Hindi, since switching audio after the zap would mean loading again,
    // but its captions stay at -1 while nobody can see them.
    expect([standby.audioTrack, standby.subtitleTrack]).toEqual([1, -1]);

    rerender({ source: STREAM_B });
    expect(videos(view.container, 'content')).toEqual([held]);
    expect([standby.audioTrack, standby.subtitleTrack]).toEqual([1, 0]);
    // The roles have swapped: captions are now on for the shown stream and off for the one left,
    // and both keep their audio choice.
    expect([content.audioTrack, content.subtitleTrack]).toEqual([1, -1]);
  });

  it('a zap shows the held player in its own pass; the next standbys are set up once that frame is painted', () => {
    const { view, rerender } = warmed();
    const held = videos(view.container, 'standby')[0]!;
    const instances = MockHls.instances.length;
    // Source and wish list change together, without a paint. The test can thus tell apart what
    // belongs to the zap and what must not slow it down.
    rerender({ source: STREAM_B, prefetchSources: [STREAM_D, STREAM_A] }, { painted: false });
    expect(videos(view.container, 'content')).toEqual([held]);
    expect(MockHls.instances).toHaveLength(instances);
    // C is still held although it is no longer wanted, and D has not been started. A took the
    // place of B by the swap alone, which loads nothing.
    expect(heldSources(view.container).sort()).toEqual([STREAM_A, STREAM_C].sort());
    paint();
    expect(heldSources(view.container).sort()).toEqual([STREAM_A, STREAM_D].sort());
  });

  it('a held channel without a picture yet is shown at once and reports its load when the picture comes', () => {
    // Uses setup and not warmed, so neither the content nor the standby has a first picture when
    // the zap comes.
    const { view, rerender, log } = setup({ adTagUrl: '', prefetchSources: [STREAM_B] });
    const held = videos(view.container, 'standby')[0]!;
    rerender({ source: STREAM_B });
    expect(videos(view.container, 'content')).toEqual([held]);
    // Both sources report their start, but no load: there is no size to give until the picture
    // arrives.
    expect(log).toEqual(['loadStart', 'loadStart']);
    firstFrame(held, 640, 360);
    expect(log).toEqual(['loadStart', 'loadStart', 'load:640x360']);
    // The content left had no picture: it is dropped, not held.
    expect(videos(view.container, 'standby')).toHaveLength(0);
  });

  it('a channel that is not held loads in the playing element as usual', () => {
    const { view, content, rerender } = warmed();
    rerender({ source: STREAM_D });
    expect(videos(view.container, 'content')).toEqual([content]);
    expect(hlsOf(content)!.loadSource.mock.calls.at(-1)).toEqual([STREAM_D]);
    // Neither standby is disturbed: the wish list has not changed and the zap used the playing
    // element, so B and C stay ready.
    expect(heldSources(view.container)).toEqual([STREAM_B, STREAM_C]);
  });

  it('a pre-roll due on the new source plays first: the held picture is not shown and the standbys go', async () => {
    // A request that never settles keeps the player in the waiting phase, so the checks below see
    // the time before any ad is shown.
    mockVastGet.mockReturnValue(new Promise(() => {}));
    const { view, content, rerender } = warmed();
    rerender({ source: STREAM_B, adTagUrl: AD_TAG });
    await flush();
    expect(mockVastGet).toHaveBeenCalledWith(AD_TAG, expect.anything());
    expect(videos(view.container, 'content')).toEqual([content]);
    // B was held, yet it is loaded anew in the playing element. Showing the held picture would put
    // the channel on screen ahead of its pre-roll.
    expect(hlsOf(content)!.loadSource.mock.calls.at(-1)).toEqual([STREAM_B]);
    expect(videos(view.container, 'standby')).toHaveLength(0);
    // No more are warmed while the ad is up.
    rerender({ prefetchSources: [STREAM_C] });
    expect(videos(view.container, 'standby')).toHaveLength(0);
  });

  it.each([
    ['the player pauses', (t: ReturnType<typeof warmed>) => t.rerender({ paused: true })],
    ['the stream fails', () => act(() => MockHls.instances[0]!.emit('hlsError', { fatal: true, type: 'networkError', details: 'levelLoadError' }))],
    ['the player unmounts', (t: ReturnType<typeof warmed>) => t.view.unmount()],
    ['the viewer has settled (no wish list)', (t: ReturnType<typeof warmed>) => t.rerender({ prefetchSources: null })],
  ])('every standby is destroyed when %s', (_case, run) => {
    const t = warmed();
    // Instance 0 is the content's Hls, created first; the rest are the two standbys. They are
    // collected before the action, because afterwards the elements can no longer be found.
    const held = MockHls.instances.slice(1);
    expect(held).toHaveLength(2);
    run(t);
    for (const h of held) expect(h.destroy).toHaveBeenCalled();
    // After an unmount the media host is gone too. videos then gives an empty list instead of
    // throwing, so this check holds for that row as well.
    expect(videos(t.view.container, 'standby')).toHaveLength(0);
  });

  it('an empty wish list (a zap is loading) keeps what is held; a shorter one drops the rest; never more than two', () => {
    const { view, rerender } = warmed();
    // An empty list and null mean different things: empty keeps the standbys, whereas null, as in
    // the test above, destroys them.
    rerender({ prefetchSources: [] });
    expect(heldSources(view.container)).toEqual([STREAM_B, STREAM_C]);
    rerender({ prefetchSources: [STREAM_C] });
    expect(heldSources(view.container)).toEqual([STREAM_C]);
    rerender({ prefetchSources: [STREAM_B, STREAM_C, STREAM_D, STREAM_A] });
    // C stays in its slot and B is added after it, so the order is not that of the list. D and A
    // find no room, because the limit is two.
    expect(heldSources(view.container)).toEqual([STREAM_C, STREAM_B]);
    // Three live instances: the content and two standbys. Slots given up along the way must have
    // been destroyed, not just hidden.
    expect(MockHls.instances.filter((h) => h.destroy.mock.calls.length === 0)).toHaveLength(3);
  });

  it('a standby that fails goes, and a zap to its channel loads it as usual', () => {
    const { view, content, rerender } = warmed();
    const failing = hlsOf(videos(view.container, 'standby')[0]!)!;
    act(() => failing.emit('hlsError', { fatal: true, type: 'networkError', details: 'manifestLoadError' }));
    expect(failing.destroy).toHaveBeenCalled();
    // The failure stays inside the pool: C is still held and B's slot is dropped, so the zap below
    // falls back to an ordinary load.
    expect(heldSources(view.container)).toEqual([STREAM_C]);
    rerender({ source: STREAM_B });
    expect(videos(view.container, 'content')).toEqual([content]);
    expect(hlsOf(content)!.loadSource.mock.calls.at(-1)).toEqual([STREAM_B]);
  });

  /** A 30 s live window of 2 s segments ending at `edge`, loaded `age` seconds ago. */
  const window30 = (edge: number, age = 0) => ({
    live: true,
    edge,
    age,
    targetduration: 2,
    totalduration: 30,
    fragments: Array.from({ length: 15 }, (_, i) => ({ start: edge - 30 + 2 * i, duration: 2 })),
  });
  /** The element's position (settable) and one buffered range. */
  function place(v: HTMLVideoElement, position: number, range: [number, number] | null) {
    // Unlike at(), this clock accepts writes, so a seek by the player takes effect. The returned
    // function reads the position without going through the element.
    let time = position;
    Object.defineProperty(v, 'currentTime', { get: () => time, set: (x: number) => (time = x), configurable: true });
    const ranges = range ? [range] : [];
    Object.defineProperty(v, 'buffered', {
      configurable: true,
      // Has the shape of a TimeRanges object, with a length and indexed start and end. With null
      // as range it is empty, as for an element that has loaded nothing.
      get: () => ({ length: ranges.length, start: (i: number) => ranges[i]![0], end: (i: number) => ranges[i]![1] }),
    });
    return () => time;
  }

  it('a standby rests once it has its picture, stays put while near live, and moves to a segment near where a live start lands once it falls far behind', () => {
    jest.useFakeTimers();
    try {
      const { view } = warmed();
      const v = videos(view.container, 'standby')[0]!;
      const hls = hlsOf(v)!;
      // Loading stopped when warmed() delivered the first picture. This count is the baseline for
      // the second stop at the end.
      expect(hls.stopLoad).toHaveBeenCalledTimes(1);
      const time = place(v, 124.1, [124, 126]);
      hls.latestLevelDetails = window30(130, 0);
      // 6 s, then 11 s behind the live edge the playlist's age implies: left alone, still resting.
      for (const age of [0, 5]) {
        hls.latestLevelDetails.age = age;
        act(() => jest.advanceTimersByTime(STANDBY_REFRESH_MS));
        expect(time()).toBe(124.1);
        // The second argument true marks a start at a position the player chose itself. Its
        // absence shows that the refresh tick left this standby alone.
        expect(hls.startLoad).not.toHaveBeenCalledWith(expect.anything(), true);
      }
      // 13 s behind: loading starts where it rests (buffered, so the playlist alone loads; its reload,
      // long overdue, is not due again the moment it arrives) and it stays put until the playlist is in.
      hls.latestLevelDetails.age = 7;
      hls.latestLevelDetails.requestScheduled = 4000;
      act(() => jest.advanceTimersByTime(STANDBY_REFRESH_MS));
      expect(hls.startLoad).toHaveBeenLastCalledWith(124.1, true);
      expect(hls.latestLevelDetails.requestScheduled).toBe(-1);
      expect(time()).toBe(124.1);
      const loads = hls.startLoad.mock.calls.length;
      // A further tick while the playlist is still awaited starts nothing more, so a slow server
      // is not asked again on each tick.
      act(() => jest.advanceTimersByTime(STANDBY_REFRESH_MS));
      expect(hls.startLoad).toHaveBeenCalledTimes(loads);
      // The fresh playlist: it moves to the segment 6 s behind its edge, which loading then fetches.
      hls.latestLevelDetails = window30(137, 0);
      act(() => hls.emit('levelLoaded', {}));
      // The new window runs from 107 to 137 in steps of 2 s, so 131 is a segment start 6 s before
      // the edge. The position is 0.1 s inside it, clear of the boundary.
      expect(time()).toBeCloseTo(131.1);
      // A second playlist moves nothing: one refresh makes one move, or the picture would be
      // fetched again with each reload.
      act(() => hls.emit('levelLoaded', {}));
      expect(time()).toBeCloseTo(131.1);
      // The seek is complete, so the new picture is there and loading can stop again until the
      // next refresh.
      at(v, 'seeked');
      expect(hls.stopLoad).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('where the browser has frame callbacks', () => {
    type FrameCallback = (now: number, meta: { mediaTime: number }) => void;
    // Callbacks waiting for a frame, per element and by id. Keeping elements apart lets a test
    // present a frame on one video without waking another, and an empty map shows that nothing was
    // left behind.
    const pending = new Map<HTMLVideoElement, Map<number, FrameCallback>>();
    let nextId = 1;
    beforeEach(() => {
      // Settling is a matter of milliseconds, so the fake clock must be running before a player
      // creates its timers.
      jest.useFakeTimers();
      pending.clear();
      // jsdom has no frame callbacks, and their presence is what makes a standby settle its
      // picture. Adding them to the prototype covers each video the player creates later.
      Object.assign(HTMLVideoElement.prototype, {
        requestVideoFrameCallback(this: HTMLVideoElement, cb: FrameCallback) {
          const id = nextId++;
          if (!pending.has(this)) pending.set(this, new Map());
          pending.get(this)!.set(id, cb);
          return id;
        },
        cancelVideoFrameCallback(this: HTMLVideoElement, id: number) {
          pending.get(this)?.delete(id);
        },
      });
    });
    afterEach(() => {
      // The players go while the browser still has frame callbacks.
      cleanup();
      jest.useRealTimers();
      const proto = HTMLVideoElement.prototype as unknown as Record<string, unknown>;
      delete proto.requestVideoFrameCallback;
      delete proto.cancelVideoFrameCallback;
    });
    /** The element presents the frame of `mediaTime`; its clock reads `clock`. */
    function present(v: HTMLVideoElement, mediaTime: number, clock: number) {
      v.currentTime = clock;
      // Copied and cleared before the calls, because a frame callback fires once. A handler that
      // registers itself again is then kept for the next frame and not run in this one.
      const cbs = [...(pending.get(v)?.values() ?? [])];
      pending.get(v)?.clear();
      act(() => cbs.forEach((cb) => cb(0, { mediaTime })));
    }
    /** Still playing `early` ms on, paused by `late` ms. */
    function pausesBetween(v: HTMLVideoElement, early: number, late: number) {
      act(() => jest.advanceTimersByTime(early));
      expect(v.paused).toBe(false);
      // Brackets the pause between two moments: still playing after the first, paused by the
      // second. A small range is used because the due time comes from fractional frame times.
      act(() => jest.advanceTimersByTime(late - early));
      expect(v.paused).toBe(true);
    }
    /** Playing A with B held at 124.1 of a 15 fps stream, its segment buffered. */
    function heldAt(time = 124.1) {
      const t = setup({ adTagUrl: '', prefetchSources: [STREAM_B] });
      firstFrame(t.content);
      const v = videos(t.view.container, 'standby')[0]!;
      // Position and buffer are in place before the first picture is reported, since the player
      // decides from them whether there is enough to play on.
      place(v, time, [124, 126]);
      firstFrame(v);
      // It settles a moment later, not in the pass that gave it its picture.
      expect(v.paused).toBe(true);
      // Long enough for the settling to begin, so each caller starts with the standby playing and
      // no new frame seen yet.
      act(() => jest.advanceTimersByTime(100));
      return { ...t, v };
    }

    it('a standby settles its picture: it plays silent over two new frames and pauses 25 ms before the next is due, then rests', () => {
      const { v } = heldAt();
      expect(v.paused).toBe(false);
      expect(v.muted).toBe(true);
      present(v, 124.1, 124.1); // the held frame again: not yet a new one
      present(v, 124.133, 124.14);
      present(v, 124.2, 124.21); // the interval is 1/15 s: the next frame is due at 124.267
      // The clock reads 124.21 and the next frame is due at 124.267, 57 ms away. Taking off the
      // margin of 25 ms leaves 32 ms.
      pausesBetween(v, 30, 32);
      // No frame came after the pause: resting, with no frame callback or timer left.
      act(() => jest.advanceTimersByTime(100));
      expect(pending.get(v)?.size ?? 0).toBe(0);
      expect(v.paused).toBe(true);
    });

    it('a pause timer that comes late waits for the next frame: the picture is not held just before it changes', () => {
      const { v } = heldAt();
      present(v, 124.133, 124.14);
      present(v, 124.2, 124.21);
      v.currentTime = 124.26; // the timer ran 40 ms late
      // With the clock at 124.26 the next frame is only 7 ms away, less than the 25 ms margin, so
      // pausing now would risk holding a picture that is about to change.
      act(() => jest.advanceTimersByTime(32));
      expect(v.paused).toBe(false);
      present(v, 124.267, 124.27); // due 25 ms before 124.333: in 39 ms
      // From 124.27 to 124.333 are about 63 ms; minus 25 gives about 38, inside the bracket.
      pausesBetween(v, 37, 39);
    });

    it('a frame shown after the pause means it came too late: it plays on and pauses earlier, by a margin kept for the next hold', () => {
      const { v } = heldAt();
      present(v, 124.133, 124.14);
      present(v, 124.2, 124.21);
      act(() => jest.advanceTimersByTime(32));
      expect(v.paused).toBe(true);
      // A frame arriving after the pause proves the old margin too small. The standby plays again
      // and the margin grows by 10 ms, from 25 to 35.
      present(v, 124.267, 124.242); // shown all the same
      expect(v.paused).toBe(false);
      present(v, 124.333, 124.333); // due 35 ms before the next frame now: in about 31 ms, not 41
      pausesBetween(v, 29, 32);
      act(() => jest.advanceTimersByTime(100));
      // The second pause was early enough: no frame followed it, and the standby stopped listening
      // for one.
      expect(pending.get(v)?.size ?? 0).toBe(0);
    });

    it('a standby whose frames never come rests after a second at most', () => {
      const { v } = heldAt();
      // No frame is presented in this test, so there is no interval to reckon with and just the
      // time limit can end the settling. It does so 1,000 ms after the standby was seen playing,
      // to the millisecond.
      act(() => jest.advanceTimersByTime(999));
      expect(v.paused).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(v.paused).toBe(true);
      expect(pending.get(v)?.size ?? 0).toBe(0);
    });

    it('a standby shown by a zap while it settles plays on: no pause comes later', () => {
      const { v, rerender } = heldAt();
      present(v, 124.133, 124.14);
      rerender({ source: STREAM_B });
      // The root is taken from the element itself, which also shows that it still sits in the
      // player's shadow root after the swap.
      expect(videos(v.getRootNode() as ShadowRoot, 'content')).toEqual([v]);
      present(v, 124.2, 124.21);
      // Two seconds outlast both a pause due before the next frame and the one-second limit, so a
      // timer left over from settling would show up here as a paused picture.
      act(() => jest.advanceTimersByTime(2000));
      expect(v.paused).toBe(false);
    });

    it('a standby with too little buffered to play on rests where it is', () => {
      const t = setup({ adTagUrl: '', prefetchSources: [STREAM_B] });
      firstFrame(t.content);
      const v = videos(t.view.container, 'standby')[0]!;
      // Just 0.2 s is buffered beyond 125.8. Playing on from there could run dry before two new
      // frames have been seen.
      place(v, 125.8, [124, 126]);
      firstFrame(v);
      expect(v.paused).toBe(true);
      expect(playCalls).toEqual(['content']);
    });
  });

  it('a standby starts where it will rest, a segment start near the live point, and loads that segment only; the content player lets hls.js choose', () => {
    const t = setup({ adTagUrl: '', prefetchSources: [STREAM_B] });
    paint();
    const content = MockHls.instances[0]!;
    const v = videos(t.view.container, 'standby')[0]!;
    const standby = hlsOf(v)!;
    // The element starts at 0 with nothing buffered, so a later position can only come from the
    // player's own choice.
    const time = place(v, 0, null);
    for (const hls of [content, standby]) {
      hls.latestLevelDetails = window30(130, 0.5);
      act(() => {
        hls.emit('mediaAttached', {});
        hls.emit('manifestParsed', {});
      });
    }
    // In hls.js a start position of -1 leaves the choice to the library, which is what the playing
    // element wants.
    expect(content.startLoad).toHaveBeenLastCalledWith(-1);
    // The window is cut into segments at even seconds, so 126.1 lies 0.1 s inside the one from 126
    // to 128.
    expect(time()).toBeCloseTo(126.1);
    expect(standby.startLoad).toHaveBeenLastCalledWith(time(), true);
    // Less than the length of one 2 s segment, so that the segment the standby rests in is enough
    // to fill its buffer.
    expect(standby.config.maxBufferLength).toBeLessThan(2);
  });

  // The playlist's age counts as time passed. At age 7 the window has moved to 107 to 137 and
  // still holds 124.1; at age 30 it is 130 to 160, so the picture has dropped out and the player
  // goes to 154.1, 6 s behind the edge.
  it.each([
    ['in the window with its segment buffered: plays on from the held picture', 124.1, [124, 126] as [number, number], 0, 124.1],
    ['13 s behind but still listed and buffered: plays on from the held picture', 124.1, [124, 126] as [number, number], 7, 124.1],
    ['nothing buffered at the held picture: moves near live first', 124.1, null, 0, 124.1],
    ['fallen out of the window: moves near live first', 124.1, [124, 126] as [number, number], 30, 154.1],
  ])('a standby shown by a zap, %s', (name, position, range, age, expected) => {
    const { view, rerender } = warmed();
    const v = videos(view.container, 'standby')[0]!;
    const hls = hlsOf(v)!;
    const time = place(v, position, range);
    hls.latestLevelDetails = window30(130, age);
    const loads = hls.startLoad.mock.calls.length;
    rerender({ source: STREAM_B }, { painted: false });
    expect(videos(view.container, 'content')).toEqual([v]);
    expect(v.paused).toBe(false);
    expect(time()).toBeCloseTo(expected);
    // The row's name switches on the stricter checks, so a row that loses the words plays on when
    // reworded loses them too.
    if (name.includes('plays on')) {
      // Playing on means no jump (the position is the held one), and loading waits for the zap's frame.
      expect(time()).toBe(position);
      expect(hls.startLoad).toHaveBeenCalledTimes(loads);
    }
    paint();
    // In all rows loading resumes at the element's own position once the frame is painted, so
    // hls.js continues from the shown picture and does not pick a place itself.
    expect(hls.startLoad).toHaveBeenLastCalledWith(time(), true);
  });

  it('a standby shown and hidden again before the zap’s frame is drawn starts no loading', () => {
    const { view, rerender } = warmed();
    const v = videos(view.container, 'standby')[0]!;
    const hls = hlsOf(v)!;
    place(v, 124.1, [124, 126]);
    hls.latestLevelDetails = window30(130, 0);
    const loads = hls.startLoad.mock.calls.length;
    rerender({ source: STREAM_B }, { painted: false });
    // Going back to A before the paint returns this element to its standby role. The start of
    // loading queued by the first zap has to be dropped, or a hidden player would go on fetching.
    rerender({ source: STREAM_A }, { painted: false });
    paint();
    expect(videos(view.container, 'standby')).toContain(v);
    expect(hls.startLoad).toHaveBeenCalledTimes(loads);
  });

  it('a standby shown while its refresh waits for the playlist plays on from the held picture; the playlist moves nothing', () => {
    jest.useFakeTimers();
    try {
      const { view, rerender } = warmed();
      const v = videos(view.container, 'standby')[0]!;
      const hls = hlsOf(v)!;
      const time = place(v, 124.1, [124, 126]);
      hls.latestLevelDetails = window30(130, 7);
      act(() => jest.advanceTimersByTime(STANDBY_REFRESH_MS));
      expect(hls.startLoad).toHaveBeenLastCalledWith(124.1, true);
      // The zap comes between the refresh request and its answer. From here on the element is the
      // content, and the pending move no longer applies to it.
      rerender({ source: STREAM_B });
      expect(videos(view.container, 'content')).toEqual([v]);
      hls.latestLevelDetails = window30(137, 0);
      act(() => hls.emit('levelLoaded', {}));
      // Compared exactly: a jump to near live would be right for a hidden standby, but here it
      // would skip 7 s of a picture the viewer is watching.
      expect(time()).toBe(124.1);
      expect(v.paused).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the content player lets what lies behind it gather and trims it in one flush; a standby leaves it to hls.js', () => {
    const { view } = warmed();
    const [content] = videos(view.container, 'content') as [HTMLVideoElement];
    const [standby] = videos(view.container, 'standby') as [HTMLVideoElement];
    const contentHls = hlsOf(content)!;
    const standbyHls = hlsOf(standby)!;
    // Infinity keeps hls.js from trimming what lies behind the playhead, so the player's own flush
    // is the only one. With 0 the standby lets the library drop it.
    expect(contentHls.config.backBufferLength).toBe(Infinity);
    expect(standbyHls.config.backBufferLength).toBe(0);
    for (const hls of [contentHls, standbyHls]) hls.latestLevelDetails = window30(130);
    // 60 s behind the playhead: left as it is.
    place(content, 100, [40, 110]);
    act(() => contentHls.emit('fragBuffered', {}));
    expect(contentHls.trigger).not.toHaveBeenCalled();
    // 96 s behind: one flush back to 30 s, cut on a segment boundary.
    place(content, 136, [40, 140]);
    place(standby, 136, [40, 140]);
    act(() => {
      // Both elements are in the same state, 96 s behind the playhead, so any difference in their
      // triggers comes from their role.
      contentHls.emit('fragBuffered', {});
      standbyHls.emit('fragBuffered', {});
    });
    expect(contentHls.trigger).toHaveBeenCalledTimes(1);
    // 136 less the 30 s that are kept gives 106, which is a segment start in the window from 100
    // to 130. The null type covers audio and video alike.
    expect(contentHls.trigger).toHaveBeenCalledWith('bufferFlushing', { startOffset: 0, endOffset: 106, type: null });
    expect(standbyHls.trigger).not.toHaveBeenCalled();
  });

  it('after the browser refused sound, a zap to a held channel plays it muted and the unmute reaches it', async () => {
    playImpl = (video) =>
      video.muted ? Promise.resolve() : Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
    const { view, rerender } = warmed();
    await flush();
    rerender({ source: STREAM_B });
    const [shown] = videos(view.container, 'content');
    // The refusal is remembered for the player and not for one element: the newly shown video
    // starts muted at once, without trying sound and being refused again.
    expect(shown!.muted).toBe(true);
    expect(shown!.paused).toBe(false);
    fireEvent.click(screen.getByText('Tap to unmute'));
    expect(shown!.muted).toBe(false);
    // The unmute reaches the shown element alone; the standbys, now including the channel first
    // played, stay silent.
    for (const v of videos(view.container, 'standby')) expect(v.muted).toBe(true);
  });
});

describe('web video player: audio languages, captions and the media session', () => {

  it('plays the chosen languages, reports the offer and switches in place without a new player', () => {
    const reports: unknown[] = [];
    const { rerender } = setup({ adTagUrl: '', tracks: { audio: 'hi', captions: null }, onTracks: (e) => reports.push(e) });
    const hls = MockHls.instances[0]!;
    offerTracks(hls);
    // Hindi is index 1. With captions null both the track is off and subtitleDisplay is false,
    // since hls.js keeps the two settings apart.
    expect([hls.audioTrack, hls.subtitleTrack, hls.subtitleDisplay]).toEqual([1, -1, false]);
    expect(reports.at(-1)).toEqual({
      audio: [
        { language: 'en', label: 'English' },
        { language: 'hi', label: 'Hindi' },
      ],
      captions: [{ language: 'en', label: 'English' }],
      audioLanguage: 'hi',
      captionsLanguage: null,
    });
    rerender({ tracks: { audio: 'en', captions: 'en' } });
    // The choice is written to the running instance. One instance and one loadSource show that the
    // picture was not interrupted for it.
    expect([hls.audioTrack, hls.subtitleTrack]).toEqual([0, 0]);
    expect(MockHls.instances).toHaveLength(1);
    expect(hls.loadSource).toHaveBeenCalledTimes(1);
  });

  it('draws the active caption of the content element as its cues change', () => {
    // A text track built on EventTarget, so that cuechange can be dispatched by hand. Its active
    // cues are set before each event, since the player reads them in response.
    const track = Object.assign(new EventTarget(), { kind: 'subtitles', mode: 'hidden', activeCues: [] as { text: string }[] });
    const list = Object.assign(new EventTarget(), { length: 0 }) as EventTarget & { length: number; 0?: unknown };
    // Saved so that the finally block can restore the getter, or remove the property if there was
    // none. The prototype is shared with the tests that follow.
    const original = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'textTracks');
    Object.defineProperty(HTMLMediaElement.prototype, 'textTracks', { get: () => list, configurable: true });
    try {
      const { view } = setup({ adTagUrl: '', tracks: { audio: null, captions: 'en' } });
      // The engine adds the captions track once the stream names it.
      list[0] = track;
      // The list is filled after the player has mounted and the length raised with it; the player
      // learns of the track through addtrack, not by looking once at the start.
      list.length = 1;
      act(() => {
        list.dispatchEvent(new Event('addtrack'));
      });
      expect(view.container.querySelector('[data-testid="player-captions"]')).toBeNull();
      track.activeCues = [{ text: 'Metro Headlines: caption 2 of 6' }];
      act(() => {
        track.dispatchEvent(new Event('cuechange'));
      });
      expect(screen.getByTestId('player-captions').textContent).toBe('Metro Headlines: caption 2 of 6');
      track.activeCues = [];
      act(() => {
        track.dispatchEvent(new Event('cuechange'));
      });
      expect(view.container.querySelector('[data-testid="player-captions"]')).toBeNull();
    } finally {
      if (original) Object.defineProperty(HTMLMediaElement.prototype, 'textTracks', original);
      else delete (HTMLMediaElement.prototype as { textTracks?: unknown }).textTracks;
    }
  });

  it('names the channel in the media session and hands its actions to the screen until the player goes', () => {
    // Keeps the latest handler for each action, and null where one was cleared, so the end of the
    // test can tell a removed handler from one never set.
    const handlers = new Map<string, (() => void) | null>();
    const session = {
      metadata: null as unknown,
      playbackState: 'none',
      setActionHandler: (action: string, handler: (() => void) | null) => handlers.set(action, handler),
    };
    // jsdom has no media session. configurable allows the property to be deleted at the end, so
    // that other tests run without one.
    Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
    (globalThis as { MediaMetadata?: unknown }).MediaMetadata = class {
      /**
       * Keeps the argument, so the test can read back what the player passed to the constructor.
       */
      constructor(readonly init: object) {}
    };
    const calls: string[] = [];
    const { view, rerender } = setup({
      adTagUrl: '',
      mediaSession: {
        title: 'Metro Headlines',
        artwork: 'http://x/ch-2.png',
        artist: 'Varka_live',
        onPlay: () => calls.push('play'),
        onPause: () => calls.push('pause'),
        onNext: () => calls.push('next'),
        onPrevious: () => calls.push('previous'),
      },
    });
    expect((session.metadata as { init: object }).init).toEqual({ title: 'Metro Headlines', artist: 'Varka_live', artwork: [{ src: 'http://x/ch-2.png' }] });
    expect(session.playbackState).toBe('playing');
    // The browser's action names differ from the prop names: nexttrack leads to onNext and
    // previoustrack to onPrevious.
    for (const action of ['play', 'pause', 'nexttrack', 'previoustrack']) handlers.get(action)?.();
    expect(calls).toEqual(['play', 'pause', 'next', 'previous']);
    rerender({ paused: true });
    expect(session.playbackState).toBe('paused');
    // The rerender replaces the whole mediaSession object, so onPlay, onPause and onPrevious are
    // gone from the props, not merged with the old ones.
    rerender({ mediaSession: { title: 'World Report', onNext: () => calls.push('next 2') } });
    expect((session.metadata as { init: { title: string } }).init.title).toBe('World Report');
    handlers.get('nexttrack')?.();
    // The new callback is reached through the handler, so an update of the props must not leave
    // the browser calling a function from an earlier render.
    expect(calls.at(-1)).toBe('next 2');
    view.unmount();
    expect(session.metadata).toBeNull();
    // The session belongs to the page and outlives the player, so a handler left behind would let
    // the media keys act on a screen that is gone.
    expect([...handlers.values()].every((h) => h === null)).toBe(true);
    delete (navigator as { mediaSession?: unknown }).mediaSession;
  });
});
