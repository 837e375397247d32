/*
 * Exercises the audio and caption renditions of channel 2 over real HTTP, with channel 1 as the
 * plain counterpart. One service is started for the whole suite and shared by the tests through
 * `svc`. The renditions test moves its clock forward and does not put it back, so the captions and
 * audio test takes its segment addresses from a freshly fetched playlist instead of assuming fixed
 * numbers.
 */
import { startTestService, type TestService } from './test-helpers';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

/**
 * Decodes the body as text, which suits playlists and captions. The MPEG-TS check calls `fetch`
 * itself because text decoding would alter binary bytes.
 */
const text = async (path: string) => {
  const res = await fetch(svc.url + path);
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
};

/** The playlist's tags and addresses with each address's folder and extension swapped for a marker. */
const shape = (playlist: string) => playlist.replace(/^[^#\n][^/\n]*\/(\d+)\.\w+$/gm, 'SEGMENT $1');

describe('channel renditions', () => {
  it('names English and Hindi audio and English captions in the channel streams', async () => {
    for (const master of ['/live/2/master.m3u8', '/live/2/ssai-master.m3u8']) {
      const { status, body } = await text(master);
      expect(status).toBe(200);
      expect(body).toMatch(/TYPE=AUDIO,GROUP-ID="audio",NAME="English",LANGUAGE="en",DEFAULT=YES/);
      expect(body).toMatch(/TYPE=AUDIO,GROUP-ID="audio",NAME="Hindi",LANGUAGE="hi",DEFAULT=NO,AUTOSELECT=YES,URI="[^"]+"/);
      expect(body).toMatch(/TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",.*URI="[^"]+"/);
      // The trailing `$` makes the picture's playlist the very last line, directly under the
      // stream tag it belongs to.
      expect(body).toMatch(/#EXT-X-STREAM-INF:.*AUDIO="audio",SUBTITLES="subs"\n(index|ssai)\.m3u8\n$/);
    }
  });

  it('leaves the plain channel without renditions', async () => {
    expect((await text('/live/1/master.m3u8')).status).toBe(404);
    expect((await text('/live/1/hi.m3u8')).status).toBe(404);
    expect((await text('/live/1/index.m3u8')).status).toBe(200);
  });

  it.each([
    ['main', '/live/2/index.m3u8', ['/live/2/hi.m3u8', '/live/2/en.m3u8']],
    ['ad-inserted', '/live/2/ssai.m3u8', ['/live/2/ssai-hi.m3u8', '/live/2/ssai-en.m3u8']],
  ])('the %s renditions follow the picture segment for segment, discontinuities and ad cues included', async (_name, picture, renditions) => {
    // Across a loop wrap and an ad splice.
    for (let step = 0; step < 8; step++) {
      // Picture and renditions are compared at one clock value: the clock moves by 2000 ms only
      // after both renditions have matched. Eight rounds thus cover starting points from 0 to
      // 14000 ms.
      const expected = shape((await text(picture)).body);
      for (const r of renditions) expect(shape((await text(r)).body)).toBe(expected);
      svc.clock.now += 2000;
    }
  });

  it('serves captions as WebVTT on the picture clock and Hindi audio as MPEG-TS', async () => {
    const captions = (await text('/live/2/en.m3u8')).body.trim().split('\n');
    // Playlist addresses are relative, so `/live/2/` is put in front. The last line is the newest
    // segment.
    const cue = await text(`/live/2/${captions[captions.length - 1]}`);
    expect(cue.status).toBe(200);
    expect(cue.type).toMatch(/^text\/vtt/);
    expect(cue.body).toMatch(/^WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:\d+,LOCAL:00:00:00\.000\n\n[\d:.]+ --> [\d:.]+\nMetro Headlines: caption \d of 6\n$/);

    const audio = (await text('/live/2/hi.m3u8')).body.trim().split('\n');
    const res = await fetch(`${svc.url}/live/2/${audio[audio.length - 1]}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp2t');
    const bytes = Buffer.from(await res.arrayBuffer());
    // MPEG-TS consists of 188-byte packets that each begin with the sync byte 0x47, so a truncated
    // file or another format fails here.
    expect(bytes.length % 188).toBe(0);
    expect(bytes[0]).toBe(0x47);

    // A segment not yet published is refused as the picture's is.
    const next = Number(/(\d+)\.ts$/.exec(audio[audio.length - 1]!)![1]) + 1;
    // One past the newest listed number, for example 18 when the playlist ends in `17.ts`.
    expect((await fetch(`${svc.url}/live/2/hi/${next}.ts`)).status).toBe(404);
    expect((await fetch(`${svc.url}/live/2/en/${next}.vtt`)).status).toBe(404);
  });

  it('the channel records point at the streams with renditions, the plain channel at its picture', async () => {
    const token = await svc.signIn('renditions@tarsel.example');
    const body = await svc.api('CHANNELS', token, { category: 'News' });
    const channels = body.data as { id: number | string; stream_url: string; ssai_video_url: string }[];
    // Ids may arrive as numbers or strings, so the keys are made strings before the lookups.
    const byId = new Map(channels.map((c) => [String(c.id), c]));
    expect(byId.get('1')).toMatchObject({ stream_url: expect.stringMatching(/\/live\/1\/index\.m3u8$/), ssai_video_url: expect.stringMatching(/\/live\/1\/ssai\.m3u8$/) });
    expect(byId.get('2')).toMatchObject({ stream_url: expect.stringMatching(/\/live\/2\/master\.m3u8$/), ssai_video_url: expect.stringMatching(/\/live\/2\/ssai-master\.m3u8$/) });
  });
});
