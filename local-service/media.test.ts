/*
 * Checks over HTTP that the service's live playlists, segments, stream faults and ad endpoints
 * behave as a player would need. One service is started for the whole file and reset before each
 * test, and time passes by moving svc.clock.now by hand, so no test waits for real segments. Most
 * live tests read a playlist through getPlaylist, which parses it into numbered entries, and then
 * fetch the addresses found there. The ad tests read the tag with a real VAST parser, follow the
 * addresses it yields and ask the service which requests it received.
 */
import { DOMParser } from '@xmldom/xmldom';
import { VASTParser } from '@dailymotion/vast-client';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { WINDOW_SEGMENTS } from './live';
import { setFault, startTestService, type TestService } from './test-helpers';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
// The tests share one service, and some move its clock or install faults, so each one begins with
// a reset.
beforeEach(() => svc.reset());

interface Entry {
  seq: number;
  /** Discontinuity number of the segment, counted from the playlist's DISCONTINUITY-SEQUENCE. */
  dsn: number;
  /**
   * Relative to the playlist's own directory, for example seg/100.ts, so a test puts /live/7/ or
   * the like in front before fetching.
   */
  uri: string;
}

/**
 * Numbers the entries the way a player does: the media sequence belongs to the first address and
 * each later address adds one. A discontinuity tag raises dsn for the segments after it. With the
 * channel loop of 6, a window from 100 starts at discontinuity 16, and the tag before 102
 * (position 0) makes it 17 from there on.
 */
function parsePlaylist(text: string): { sequence: number; target: number; entries: Entry[] } {
  const lines = text.trim().split('\n');
  expect(lines[0]).toBe('#EXTM3U');
  // A missing tag gives NaN, which fails the comparisons made with it instead of passing as zero.
  const num = (tag: string) => Number(lines.find((l) => l.startsWith(tag))?.slice(tag.length));
  const sequence = num('#EXT-X-MEDIA-SEQUENCE:');
  let dsn = num('#EXT-X-DISCONTINUITY-SEQUENCE:');
  const entries: Entry[] = [];
  for (const line of lines) {
    // Compared whole, because the DISCONTINUITY-SEQUENCE header begins with the same text and must
    // not count as a splice.
    if (line === '#EXT-X-DISCONTINUITY') dsn += 1;
    else if (line.startsWith('#EXTINF:')) expect(Number(line.slice(8, -1))).toBeLessThanOrEqual(num('#EXT-X-TARGETDURATION:'));
    else if (!line.startsWith('#')) entries.push({ seq: sequence + entries.length, dsn, uri: line });
  }
  return { sequence, target: num('#EXT-X-TARGETDURATION:'), entries };
}

const getPlaylist = async (path: string) => {
  const res = await fetch(svc.url + path);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
  return parsePlaylist(await res.text());
};

describe('live playlists', () => {
  it.each([['/live/7/index.m3u8'], ['/live/7/ssai.m3u8']])('%s slides with the clock and keeps segment identities', async (path) => {
    const seen = new Map<number, Entry>();
    let previous: number | undefined;
    // 40 s covers several loop wraps and, for the ad-inserted stream, several ad splices.
    for (let step = 0; step < 20; step++) {
      const { sequence, target, entries } = await getPlaylist(path);
      expect(target).toBe(2);
      expect(entries).toHaveLength(WINDOW_SEGMENTS);
      // One step of the clock is exactly one segment, so the window must move by one: no skip and
      // no repeat.
      if (previous !== undefined) expect(sequence).toBe(previous + 1);
      previous = sequence;
      for (const e of entries) {
        const known = seen.get(e.seq);
        // A segment keeps its address and discontinuity number in every later window.
        if (known) expect(e).toEqual(known);
        seen.set(e.seq, e);
      }
      svc.clock.now += 2000;
    }
    const dsns = [...seen.values()].map((e) => e.dsn);
    // Twenty windows of 15 segments, each moved by one, cover 34 segments, enough for at least
    // five loop wraps. Without this line a discontinuity number that never changed would pass the
    // comparison above.
    expect(new Set(dsns).size).toBeGreaterThan(2);
  });

  it('serves the window’s segments as MPEG-TS and refuses ones not yet published', async () => {
    const { entries } = await getPlaylist('/live/7/index.m3u8');
    for (const e of entries) {
      const res = await fetch(`${svc.url}/live/7/${e.uri}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('video/mp2t');
      const bytes = Buffer.from(await res.arrayBuffer());
      // MPEG-TS: 188-byte packets, each starting with the sync byte.
      expect(bytes.length % 188).toBe(0);
      expect([bytes[0], bytes[188]]).toEqual([0x47, 0x47]);
    }
    // The segment right after the newest listed one: its two seconds have not fully passed on the
    // service's clock, so segmentFile gives no file for it.
    const next = entries.at(-1)!.seq + 1;
    expect((await fetch(`${svc.url}/live/7/seg/${next}.ts`)).status).toBe(404);
    expect((await fetch(`${svc.url}/live/99/index.m3u8`)).status).toBe(404);
  });

  it('splices the ad slate into the ad-inserted stream only', async () => {
    const media = join(__dirname, 'media', 'live');
    const slate = readFileSync(join(media, 'adslate', 'seg0.mpegts'));
    const fetched = async (path: string) => Buffer.from(await (await fetch(svc.url + path)).arrayBuffer());
    // Positions 0-5 of the 8-segment ad-inserted loop are the channel's own, 6-7 the slate.
    // A sequence number at position 0 of both loops (24 = 6 × 8 / 2), published within the kept range.
    const last = Math.floor(svc.clock.now / 2000) - 1;
    // The largest multiple of 24 that leaves base + 6 published. With last = 100 it is floor(94 /
    // 24) × 24 = 72, so 72 and 78 are both out. base is never more than 29 behind last, within the
    // 30 segments kept.
    const base = Math.floor((last - 6) / 24) * 24;
    expect((await fetched(`/live/7/ssai/${base + 6}.ts`)).equals(slate)).toBe(true);
    expect((await fetched(`/live/7/ssai/${base}.ts`)).equals(readFileSync(join(media, '7', 'seg0.mpegts')))).toBe(true);
    // The same sequence number falls on position 6 of the ad-inserted loop but on position 0 of
    // the channel's own loop, so here it must be the channel's picture.
    expect((await fetched(`/live/7/seg/${base + 6}.ts`)).equals(readFileSync(join(media, '7', 'seg0.mpegts')))).toBe(true);
    // Each channel has its own picture.
    expect(readFileSync(join(media, '8', 'seg0.mpegts')).equals(readFileSync(join(media, '7', 'seg0.mpegts')))).toBe(false);
  });

  it.each([
    ['playlist404', '/live/5/index.m3u8', 404],
    ['playlist500', '/live/5/index.m3u8', 500],
    ['segment404', 'segment', 404],
  ])('fails the stream with %s for the given count', async (mode, target, status) => {
    // Read before the fault is installed, since a playlist fault would otherwise spoil this very
    // request and use up one of its counts.
    const { entries } = await getPlaylist('/live/5/index.m3u8');
    const path = target === 'segment' ? `/live/5/${entries[0]!.uri}` : target;
    await setFault(svc.url, { stream: 5, mode, count: 2 });
    const statuses = [];
    // One request after another, because each spoiled answer takes one from the count: 2, then 1,
    // then the fault is gone and the third request succeeds.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(svc.url + path)).status);
    expect(statuses).toEqual([status, status, 200]);
    // Other channels are untouched.
    expect((await fetch(`${svc.url}/live/6/index.m3u8`)).status).toBe(200);
  });
});

it('segmentStall holds a segment without an answer until the client gives up; the next one is served', async () => {
  const { entries } = await getPlaylist('/live/5/index.m3u8');
  const path = `${svc.url}/live/5/${entries[0]!.uri}`;
  await setFault(svc.url, { stream: 5, mode: 'segmentStall', count: 1 });
  // Both outcomes become a plain value, so an unexpected answer shows up as its status number in
  // the comparison below.
  const outcome = await fetch(path, { signal: AbortSignal.timeout(500) }).then(
    (r) => r.status,
    (e: unknown) => (e as Error).name,
  );
  expect(outcome).toBe('TimeoutError');
  // The held request used up the single count, so the same address now answers normally.
  expect((await fetch(path)).status).toBe(200);
});

describe('client-side ads', () => {
  it('answers the ad tag with a VAST document that the VAST parser reads', async () => {
    const tag = `${svc.url}/ads/vast?channel=demo&t=1736942400&hl=en`;
    const res = await fetch(tag);
    expect(res.headers.get('content-type')).toMatch(/^application\/xml/);
    const xml = new DOMParser().parseFromString(await res.text(), 'text/xml');
    const vast = await new VASTParser().parseVAST(xml as unknown as Document);
    expect(vast.ads).toHaveLength(1);
    const linear = vast.ads[0].creatives.find((c: { type?: string }) => c.type === 'linear') as unknown as {
      duration: number;
      mediaFiles: { mimeType: string; width: number; height: number; fileURL: string }[];
      trackingEvents: Record<string, string[]>;
    };
    expect(linear.duration).toBe(8);
    expect(linear.mediaFiles[0]).toMatchObject({ mimeType: 'video/mp4', width: 480, height: 270 });
    for (const e of ['start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete']) {
      expect(linear.trackingEvents[e]).toEqual([expect.stringMatching(new RegExp(`^${svc.url}/ads/track\\?event=${e}&ad=ad-1$`))]);
    }
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes, and a partial answer carries
    // status 206.
    const video = await fetch(linear.mediaFiles[0]!.fileURL, { headers: { Range: 'bytes=0-99' } });
    expect([video.status, video.headers.get('content-type'), (await video.arrayBuffer()).byteLength]).toEqual([206, 'video/mp4', 100]);

    // The test plays the part of the ad player: it calls the impression address first and then the
    // midpoint, and the record read back must hold just these two in that order.
    await fetch(vast.ads[0].impressionURLTemplates[0].url);
    await fetch(linear.trackingEvents.midpoint![0]!);
    const tracked = await (await fetch(`${svc.url}/__test/received?endpoint=AD_TRACK`)).json();
    expect(tracked.map((r: { query: Record<string, string> }) => r.query)).toEqual([
      { event: 'impression', ad: 'ad-1' },
      { event: 'midpoint', ad: 'ad-1' },
    ]);
    const requested = await (await fetch(`${svc.url}/__test/received?endpoint=VAST`)).json();
    expect(requested[0].query).toEqual({ channel: 'demo', t: '1736942400', hl: 'en' });
  });

  it('answers the placeholder ad tag with a page that is no VAST document', async () => {
    const res = await fetch(`${svc.url}/ads/placeholder`);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    await expect(new VASTParser().parseVAST(new DOMParser().parseFromString(await res.text(), 'text/html') as unknown as Document)).rejects.toThrow();
  });
});
