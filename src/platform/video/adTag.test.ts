/*
 * Tests when a player moves to a new ad tag, and which media file is picked from a parsed ad
 * response.
 */
import { nextAdTag, type AdTagState } from './adTag';
import { pickLinearMedia } from './vast';

const A = 'http://h/live/1.m3u8';
const B = 'http://h/live/2.m3u8';

describe('nextAdTag', () => {
  // Columns: previous state, source, tag, expected tag, and whether the previous object itself
  // must come back. An empty tag on A keeps "tag1", but a null tag on B drops it; "tag1" on B
  // gives a new state although the tag is equal.
  it.each<[string, AdTagState | null, string, string | null | undefined, string | null, boolean]>([
    ['first load with a tag', null, A, 'tag1', 'tag1', false],
    ['first load without a tag', null, A, '', null, false],
    ['blank tag is no tag', null, A, '   ', null, false],
    ['tag cleared on the same source keeps the state', { source: A, adTag: 'tag1' }, A, '', 'tag1', true],
    ['new tag on the same source', { source: A, adTag: 'tag1' }, A, 'tag2', 'tag2', false],
    ['same tag again is nothing new', { source: A, adTag: 'tag1' }, A, 'tag1', 'tag1', true],
    ['zap without a tag', { source: A, adTag: 'tag1' }, B, null, null, false],
    ['zap with the tag still set requests it for the new stream', { source: A, adTag: 'tag1' }, B, 'tag1', 'tag1', false],
  ])('%s', (_name, prev, source, tag, expected, same) => {
    const next = nextAdTag(prev, source, tag);
    expect(next.adTag).toBe(expected);
    expect(next.source).toBe(source);
    // Compares identity, not content: an unchanged state has to be the very same object.
    expect(next === prev).toBe(same);
  });
});

describe('pickLinearMedia', () => {
  const mp4 = (w: number, extra: object = {}) => ({ fileURL: `http://a/${w}.mp4`, mimeType: 'video/mp4', width: w, ...extra });
  const canPlay = (m: string) => m === 'video/mp4' || m === 'video/webm';

  it('takes the widest mp4 up to full HD, over webm', () => {
    // The 3840 file is over full HD and the 1920 one is webm, so 640 and 1280 remain and the wider
    // wins.
    const pick = pickLinearMedia(
      {
        ads: [
          {
            creatives: [
              {
                type: 'linear',
                mediaFiles: [
                  { fileURL: 'http://a/1920.webm', mimeType: 'video/webm', width: 1920 },
                  mp4(640),
                  mp4(3840),
                  mp4(1280, { deliveryType: 'progressive' }),
                ],
              },
            ],
          },
        ],
      },
      canPlay,
    );
    expect(pick?.media.fileURL).toBe('http://a/1280.mp4');
  });

  it('skips ads without a playable linear file and takes the next ad', () => {
    // The first ad offers only a companion and a streaming file, and the second starts with a
    // blank address, which leaves the 800 file.
    const pick = pickLinearMedia(
      {
        ads: [
          { creatives: [{ type: 'companion' }, { type: 'linear', mediaFiles: [mp4(640, { deliveryType: 'streaming' })] }] },
          { creatives: [{ type: 'linear', mediaFiles: [{ fileURL: ' ', mimeType: 'video/mp4' }, mp4(800)] }] },
        ],
      },
      canPlay,
    );
    expect(pick?.media.fileURL).toBe('http://a/800.mp4');
  });

  it.each([null, undefined, {}, { ads: 'x' }, { ads: [null] }, { ads: [{ creatives: [{ type: 'linear', mediaFiles: [mp4(640)] }] }] }])(
    'nothing playable in %j (the last: browser plays no mp4)',
    (response) => {
      // Only video/ogg is playable here, so even the last row's well-formed mp4 gives null; the
      // malformed responses must do so without throwing.
      expect(pickLinearMedia(response as never, (m) => m === 'video/ogg')).toBeNull();
    },
  );
});
