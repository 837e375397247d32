/*
 * Tests which segment a live start picks, and how the cache loads, serves, refreshes and cancels
 * channels, with a fake network and a fake clock. A test states its wishes with `want`, answers
 * the resulting requests by hand, then takes from the cache or inspects what is still open. Order
 * matters when answering: the segment request exists only after the playlist's answer has been
 * processed. Answered requests leave the `calls` list, so what remains there is still waiting or
 * was cancelled.
 */
import { startSegment, ZapCache } from './zapCache';

/**
 * Builds a playlist of `count` segments of `target` seconds each. The sequence number is part of
 * the file name, so the picked segment can be read off its address.
 */
const live = (first: number, count = 4, target = 2) =>
  [
    '#EXTM3U',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    ...Array.from({ length: count }, (_, i) => [`#EXTINF:${target}.000,`, `seg/${first + i}.ts`]).flat(),
  ].join('\n');

describe('the segment a live start begins with', () => {
  // With four 2 s segments the list lasts 8 s and the start position is 8 - 3 × 2 = 2 s. Segment
  // 100 ends at 2 s, which less the 0.25 s tolerance is not past that position, so 101 is picked.
  // Ten segments give 20 - 6 = 14 s and so 107; two give 4 - 6, raised to 0, and so the first.
  it.each([
    ['four 2 s segments: three target durations before the end', live(100), 'http://h/live/1/seg/101.ts'],
    ['a long window', live(100, 10), 'http://h/live/1/seg/107.ts'],
    ['a window shorter than the hold-back: the first', live(100, 2), 'http://h/live/1/seg/100.ts'],
    ['a finished playlist: the first', `${live(5)}\n#EXT-X-ENDLIST`, 'http://h/live/1/seg/5.ts'],
    ['a multi-variant playlist: none', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nlow.m3u8', null],
    ['no segments: none', '#EXTM3U\n#EXT-X-TARGETDURATION:2', null],
  ])('%s', (_n, text, expected) => {
    expect(startSegment(text, 'http://h/live/1/index.m3u8').segmentUrl).toBe(expected);
  });
});

type Call = { url: string; signal: AbortSignal; resolve: (r: Response) => void; reject: (e: unknown) => void };

/**
 * Every request stays pending until a test answers it or its signal aborts, which rejects it as a
 * real fetch would. The responses carry an empty `url`, so the cache resolves segment addresses
 * against the address it asked for.
 */
function fakeNetwork() {
  const calls: Call[] = [];
  const fetchFn = jest.fn(
    (url: string | URL | Request, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init?.signal as AbortSignal;
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
        calls.push({ url: String(url), signal, resolve, reject });
      }),
  );
  const text = (body: string) => ({ ok: true, status: 200, url: '', text: async () => body }) as unknown as Response;
  const bytes = (n: number) => ({ ok: true, status: 200, url: '', arrayBuffer: async () => new ArrayBuffer(n) }) as unknown as Response;
  /** Answers the oldest open request to `url`. */
  const answer = async (url: string, r: Response) => {
    const c = calls.find((x) => x.url === url && !x.signal.aborted);
    if (!c) throw new Error(`no open request to ${url}`);
    calls.splice(calls.indexOf(c), 1);
    c.resolve(r);
    // Advancing by 0 ms lets the cache's pending promise steps run without moving the clock, so a
    // follow-up request is already in `calls` when this returns.
    await jest.advanceTimersByTimeAsync(0);
  };
  return { calls, fetchFn: fetchFn as unknown as typeof fetch, text, bytes, answer };
}

const A = 'http://h/live/1/index.m3u8';
const B = 'http://h/live/2/index.m3u8';
const C = 'http://h/live/3/index.m3u8';
/**
 * The default 101 is the segment picked from `live(100)`, the playlist that `held` answers with.
 */
const segOf = (url: string, seq = 101) => url.replace('index.m3u8', `seg/${seq}.ts`);

// The cache reads `Date.now()` by default, so the fixed start time makes ages exact.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

async function held(cache: ZapCache, net: ReturnType<typeof fakeNetwork>, url: string, size = 1000) {
  await net.answer(url, net.text(live(100)));
  await net.answer(segOf(url), net.bytes(size));
}

describe('zap cache', () => {
  it('holds at most two channels and serves each playlist and start segment once', async () => {
    const net = fakeNetwork();
    const cache = new ZapCache({ fetch: net.fetchFn });
    cache.want([A, B, C]);
    expect(net.calls.map((c) => c.url)).toEqual([A, B]);
    await held(cache, net, A);
    expect(cache.takePlaylist(A)?.text).toBe(live(100));
    expect(cache.takePlaylist(A)).toBeNull();
    // The playlist is taken first because taking the segment drops the whole entry; after that
    // only B is left.
    expect(cache.takeSegment(segOf(A))?.byteLength).toBe(1000);
    expect(cache.takeSegment(segOf(A))).toBeNull();
    expect(cache.heldChannels()).toEqual([B]);
  });

  it('a channel no longer wanted has its requests cancelled and its answer dropped', async () => {
    const net = fakeNetwork();
    const cache = new ZapCache({ fetch: net.fetchFn });
    cache.want([A]);
    const first = net.calls[0];
    cache.want([B]);
    // Dropping A aborts its signal, which already rejects the pending request, so the late answer
    // below changes nothing.
    expect(first?.signal.aborted).toBe(true);
    expect(cache.heldChannels()).toEqual([B]);
    first?.resolve(net.text(live(100)));
    await jest.advanceTimersByTimeAsync(0);
    expect(cache.takePlaylist(A)).toBeNull();
  });

  it('clearing cancels everything and later wishes load nothing', async () => {
    const net = fakeNetwork();
    const cache = new ZapCache({ fetch: net.fetchFn });
    cache.want([A, B]);
    await held(cache, net, A);
    cache.clear();
    // A's two requests were answered and removed, so the one left to check is B's, still waiting
    // for its playlist.
    expect(net.calls.every((c) => c.signal.aborted)).toBe(true);
    expect(cache.heldBytes()).toBe(0);
    cache.want([C]);
    jest.advanceTimersByTime(60_000);
    expect(net.calls.filter((c) => !c.signal.aborted)).toHaveLength(0);
  });

  it('refreshes a held channel every target duration and keeps the old copy until the new one is in', async () => {
    const net = fakeNetwork();
    const cache = new ZapCache({ fetch: net.fetchFn });
    cache.want([A]);
    await held(cache, net, A);
    jest.advanceTimersByTime(2000);
    // Both first requests are gone from the list, so this single A is the refresh sent after 2 s.
    // It is unanswered, and the old segment is still served.
    expect(net.calls.map((c) => c.url)).toEqual([A]);
    expect(cache.takeSegment(segOf(A, 101))).not.toBeNull();
  });

  it('an empty wish keeps what is held but loads no more (a zap is starting)', async () => {
    const net = fakeNetwork();
    const cache = new ZapCache({ fetch: net.fetchFn });
    cache.want([A]);
    await held(cache, net, A);
    cache.want([]);
    jest.advanceTimersByTime(60_000);
    expect(net.calls).toHaveLength(0);
    // The clock is set back to 2 s after the load, since the 60 s just passed would make the
    // playlist too old. An age of 2000 ms is within the 3000 ms limit.
    jest.setSystemTime(1_000_000 + 2000);
    expect(cache.takePlaylist(A)).not.toBeNull();
  });

  it('a playlist too old to start live from is not served', async () => {
    const net = fakeNetwork();
    const cache = new ZapCache({ fetch: net.fetchFn });
    cache.want([A]);
    await held(cache, net, A);
    cache.want([]);
    jest.setSystemTime(1_000_000 + 3001); // 1.5 target durations of 2 s
    expect(cache.takePlaylist(A)).toBeNull();
  });

  // Neither case counts as a failed load: the entry is stored with its playlist and without a
  // segment. The first sends 2048 bytes against a cap of 1024.
  it.each([
    ['a segment over the size cap', async (net: ReturnType<typeof fakeNetwork>) => net.answer(segOf(A), net.bytes(2048))],
    ['a segment that fails', async (net: ReturnType<typeof fakeNetwork>) => net.answer(segOf(A), { ok: false, status: 404 } as Response)],
  ])('%s: the playlist is held, the segment is not', async (_n, answerSegment) => {
    const net = fakeNetwork();
    const cache = new ZapCache({ fetch: net.fetchFn, maxSegmentBytes: 1024 });
    cache.want([A]);
    await net.answer(A, net.text(live(100)));
    await answerSegment(net);
    expect(cache.takeSegment(segOf(A))).toBeNull();
    expect(cache.takePlaylist(A)).not.toBeNull();
  });

  it('a playlist that fails leaves nothing held (the zap loads it as usual)', async () => {
    const net = fakeNetwork();
    const cache = new ZapCache({ fetch: net.fetchFn });
    cache.want([A]);
    await net.answer(A, { ok: false, status: 500 } as Response);
    // With no earlier playlist to fall back on, the failed entry is removed and no retry is
    // scheduled.
    expect(cache.heldChannels()).toEqual([]);
  });
});
