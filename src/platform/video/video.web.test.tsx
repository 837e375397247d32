import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { VideoPlayer, type AdEventName, type VideoPlayerProps } from './index';
import { forgetPlaybackForTests, loadedPlayback, loadPlayback } from './playbackModule';
import { AD_TIMING, cachedLoader } from './webPlayback';
import { ZapCache } from './zapCache';

// ---- hls.js and the VAST client stand-ins ----

type Handler = (event: string, data: unknown) => void;

class MockHls {
  static instances: MockHls[] = [];
  static isSupported = () => true;
  static DefaultConfig = { loader: class {} };
  handlers: Record<string, Handler[]> = {};
  media: HTMLVideoElement | null = null;
  loadSource = jest.fn();
  destroy = jest.fn();
  stopLoad = jest.fn();
  startLoad = jest.fn();
  recoverMediaError = jest.fn();
  constructor() {
    MockHls.instances.push(this);
  }
  on(event: string, fn: Handler) {
    (this.handlers[event] ??= []).push(fn);
  }
  attachMedia(media: HTMLVideoElement) {
    this.media = media;
  }
  emit(event: string, data: unknown) {
    for (const fn of this.handlers[event] ?? []) fn(event, data);
  }
}

jest.mock('hls.js/light', () => ({
  __esModule: true,
  get default() {
    return MockHls;
  },
  Events: { ERROR: 'hlsError', MEDIA_ATTACHED: 'mediaAttached', MEDIA_DETACHING: 'mediaDetaching', MANIFEST_PARSED: 'manifestParsed' },
  ErrorTypes: { NETWORK_ERROR: 'networkError', MEDIA_ERROR: 'mediaError' },
}));

const mockVastGet = jest.fn();
const mockTrackers: { calls: string[] }[] = [];
jest.mock('@dailymotion/vast-client', () => ({
  VASTClient: jest.fn().mockImplementation(() => ({ get: mockVastGet })),
  VASTTracker: jest.fn().mockImplementation(() => {
    const t = { calls: [] as string[] };
    mockTrackers.push(t);
    const rec =
      (name: string) =>
      (...args: unknown[]) =>
        t.calls.push(args.length && name === 'setProgress' ? `${name}:${String(args[0])}` : name);
    return Object.assign(t, {
      trackImpression: rec('impression'),
      setProgress: rec('setProgress'),
      setDuration: () => {},
      setPaused: rec('setPaused'),
      complete: rec('complete'),
      errorWithCode: rec('error'),
    });
  }),
}));

// ---- jsdom has no media playback ----

let playImpl: (video: HTMLMediaElement) => Promise<void>;
const playCalls: string[] = [];

beforeEach(() => {
  MockHls.instances = [];
  mockTrackers.length = 0;
  mockVastGet.mockReset();
  playCalls.length = 0;
  playImpl = () => Promise.resolve();
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    playCalls.push(this.getAttribute('data-role') ?? '?');
    Object.defineProperty(this, 'paused', { value: false, configurable: true });
    return playImpl(this);
  });
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { value: true, configurable: true });
  });
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  jest.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((t: string) =>
    t === 'video/mp4' ? 'probably' : '',
  );
});

afterEach(() => jest.restoreAllMocks());

const AD_TAG = 'http://127.0.0.1:4010/ads/vast?correlator=1&hl=en';
const STREAM_A = 'http://127.0.0.1:4010/live/1/index.m3u8';
const STREAM_B = 'http://127.0.0.1:4010/live/2/index.m3u8';

function vastWith(mediaFiles: object[], type = 'linear') {
  return { ads: [{ id: 'ad-1', creatives: [{ type, duration: 10, mediaFiles }] }] };
}
const MP4 = { fileURL: 'http://127.0.0.1:4010/media/ads/ad-1.mp4', mimeType: 'video/mp4', deliveryType: 'progressive', width: 1280 };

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
  const content = view.container.querySelector('video[data-role="content"]') as HTMLVideoElement;
  const ad = view.container.querySelector('video[data-role="ad"]') as HTMLVideoElement;
  const rerender = (next: Partial<VideoPlayerProps>) => {
    Object.assign(props, next);
    view.rerender(<VideoPlayer {...props} />);
  };
  return { log, props, view, content, ad, rerender };
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

function firstFrame(video: HTMLVideoElement, width = 1280, height = 720) {
  Object.defineProperty(video, 'videoWidth', { value: width, configurable: true });
  Object.defineProperty(video, 'videoHeight', { value: height, configurable: true });
  act(() => {
    fireEvent(video, new Event('loadeddata'));
  });
}

function at(video: HTMLVideoElement, type: string, currentTime?: number) {
  if (currentTime !== undefined) Object.defineProperty(video, 'currentTime', { value: currentTime, configurable: true });
  act(() => {
    fireEvent(video, new Event(type));
  });
}

describe('web video player: the engine loads with the first player', () => {
  beforeEach(() => forgetPlaybackForTests());
  afterAll(() => loadPlayback());

  it('a player gone before the engine arrived creates nothing', async () => {
    expect(loadedPlayback()).toBeNull();
    const { view, log } = setup();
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
    expect(MockHls.instances[0]?.loadSource.mock.calls).toEqual([[STREAM_B]]);
    expect(playCalls).toEqual([]);
  });
});

beforeAll(() => loadPlayback());

describe('web video player: pre-roll then content', () => {
  it('reports the IMA sequence, tracks the ad, and starts content only after it', async () => {
    mockVastGet.mockResolvedValue(vastWith([MP4]));
    const { log, content, ad } = setup();
    expect(mockVastGet).toHaveBeenCalledWith(AD_TAG, expect.objectContaining({ timeout: AD_TIMING.requestTimeoutMs }));
    firstFrame(content); // the stream buffers while the ad request is out
    await flush();

    expect(log).toEqual(['loadStart', 'LOADED', 'CONTENT_PAUSE_REQUESTED']);
    expect(ad.getAttribute('src')).toBe(MP4.fileURL);
    expect(ad.style.display).toBe('block');
    expect(playCalls).toEqual(['ad']);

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
    expect(ad.getAttribute('src')).toBeNull();
  });

  it('gives no progress for the ad, then content progress at most every 250 ms', async () => {
    mockVastGet.mockResolvedValue(vastWith([MP4]));
    jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const { log, content, ad } = setup();
    await flush();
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
});

describe('web video player: ad tags that give no ad', () => {
  const notFound = Object.assign(new Error('VAST request failed 404'), { name: 'Error' });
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
    expect(log).toEqual(['loadStart', 'LOADED', 'CONTENT_PAUSE_REQUESTED', 'ERROR']);
    expect(mockTrackers[0]!.calls).toContain('error');
    expect(playCalls).toEqual(['ad', 'content']);
  });

  it('an ad that never shows progress is abandoned, so the screen is not held for good', async () => {
    jest.useFakeTimers();
    try {
      mockVastGet.mockResolvedValue(vastWith([MP4]));
      const { log } = setup();
      await flush();
      act(() => {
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
    expect(hls.startLoad).toHaveBeenCalledTimes(1);
    rerender({ source: STREAM_B });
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
    expect(mockVastGet).toHaveBeenCalledTimes(1);
    rerender({ adTagUrl: `${AD_TAG}&t=2` });
    await flush();
    expect(mockVastGet).toHaveBeenCalledTimes(2);
    expect(MockHls.instances[0]!.loadSource).toHaveBeenCalledTimes(1);
  });

  it('unmounting destroys hls and ignores a late ad answer', async () => {
    let answer: (v: unknown) => void = () => {};
    mockVastGet.mockReturnValue(new Promise((r) => (answer = r)));
    const { log, view } = setup();
    view.unmount();
    answer(vastWith([MP4]));
    await flush();
    expect(MockHls.instances[0]!.destroy).toHaveBeenCalled();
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
    expect(log).toEqual(['loadStart', 'error:manifestLoadError (HTTP 404)']);
    expect(hls.stopLoad).toHaveBeenCalled();
  });

  it('recovers one fatal media error itself and reports the second', () => {
    const { log } = setup({ adTagUrl: '' });
    const hls = MockHls.instances[0]!;
    act(() => hls.emit('hlsError', { fatal: true, type: 'mediaError', details: 'bufferAppendError' }));
    expect(hls.recoverMediaError).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['loadStart']);
    act(() => hls.emit('hlsError', { fatal: true, type: 'mediaError', details: 'bufferAppendError' }));
    expect(log).toEqual(['loadStart', 'error:bufferAppendError']);
  });

  it('when the browser refuses sound it plays muted and offers unmute', async () => {
    playImpl = (video) =>
      video.muted ? Promise.resolve() : Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
    const { content } = setup({ adTagUrl: '' });
    await flush();
    expect(content.muted).toBe(true);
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

describe('hls.js loader with the zap cache', () => {
  class NetworkLoader {
    static loads: string[] = [];
    context: unknown = null;
    stats = { loaded: 0, total: 0, loading: { start: 0, first: 0, end: 0 } };
    load(context: { url: string }) {
      NetworkLoader.loads.push(context.url);
    }
    abort() {}
    destroy() {}
  }
  const PLAYLIST = '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,\nseg/1.ts\n#EXTINF:2,\nseg/2.ts\n';
  const SEG = 'http://h/live/2/seg/1.ts';

  async function heldCache() {
    const fetchFn = jest.fn(async (url: string) =>
      url.endsWith('.m3u8')
        ? ({ ok: true, url, text: async () => PLAYLIST } as unknown as Response)
        : ({ ok: true, url, arrayBuffer: async () => new ArrayBuffer(8) } as unknown as Response),
    );
    const cache = new ZapCache({ fetch: fetchFn as unknown as typeof fetch });
    cache.want([STREAM_B.replace('127.0.0.1:4010', 'h')]);
    await flush();
    await flush();
    return cache;
  }

  const run = (Loader: ReturnType<typeof cachedLoader>, url: string, responseType: string) => {
    const onSuccess = jest.fn();
    const loader = new Loader({} as never);
    loader.load({ url, responseType, rangeStart: 0, rangeEnd: 0 } as never, {} as never, { onSuccess, onError: jest.fn(), onTimeout: jest.fn() });
    return { loader, onSuccess };
  };

  it('answers a held playlist and start segment without the network, after the call returns', async () => {
    NetworkLoader.loads = [];
    const cache = await heldCache();
    const Loader = cachedLoader(NetworkLoader as never, cache);
    const playlist = run(Loader, 'http://h/live/2/index.m3u8', 'text');
    expect(playlist.onSuccess).not.toHaveBeenCalled();
    await flush();
    expect(playlist.onSuccess.mock.calls[0]?.[0]).toMatchObject({ data: PLAYLIST, code: 200 });
    expect(playlist.loader.getCacheAge?.()).toBeLessThan(1);
    const segment = run(Loader, SEG, 'arraybuffer');
    await flush();
    expect((segment.onSuccess.mock.calls[0]?.[0] as { data: ArrayBuffer }).data.byteLength).toBe(8);
    // Taken once: the next requests (the live reloads, the next segment) go to the network.
    run(Loader, 'http://h/live/2/index.m3u8', 'text');
    run(Loader, SEG, 'arraybuffer');
    expect(NetworkLoader.loads).toEqual(['http://h/live/2/index.m3u8', SEG]);
  });

  it('an answer aborted before it was delivered is never delivered', async () => {
    const cache = await heldCache();
    const Loader = cachedLoader(NetworkLoader as never, cache);
    const { loader, onSuccess } = run(Loader, 'http://h/live/2/index.m3u8', 'text');
    loader.abort();
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
