/*
 * Checks the choice and read-back of audio and caption tracks, and the reporting of caption text,
 * on plain objects instead of a real player or media element. The language tests build an engine
 * object, run a function on it and look at the track indexes or the summary that results. The
 * caption tests are driven by events: the fake list announces a track, then the test sets that
 * track's active cues and dispatches "cuechange" itself. Setting cues alone reports nothing, so
 * the event has to follow.
 */
import type { TrackChoice } from './index';
import { applyTrackChoice, CaptionWatch, cueText, readTracks, type TrackEngine } from './webTracks';

/**
 * The overrides are spread last, so a given `audioTracks` replaces the whole default list and is
 * not merged with it.
 */
function engine(o: Partial<TrackEngine> = {}): TrackEngine {
  return {
    audioTracks: [
      { lang: 'en', name: 'English', default: true },
      { lang: 'hi', name: 'Hindi', default: false },
    ],
    audioTrack: 0,
    subtitleTracks: [{ lang: 'en', name: 'English' }],
    subtitleTrack: -1,
    subtitleDisplay: true,
    ...o,
  };
}

describe('the viewer’s languages on an hls.js player', () => {
  // The third row starts on tracks 1 and 0, so both must move: "fr" matches nothing, audio falls
  // back to the entry marked default (0) and captions go to -1. In the last row the audio list is
  // empty, so the audio index is not written and stays -1.
  it.each<[string, Partial<TrackEngine>, TrackChoice, { audioTrack: number; subtitleTrack: number }]>([
    ['no choice: the default audio, no captions', {}, { audio: null, captions: null }, { audioTrack: 0, subtitleTrack: -1 }],
    ['Hindi and English captions', {}, { audio: 'hi', captions: 'en' }, { audioTrack: 1, subtitleTrack: 0 }],
    ['a language the stream lacks: its default audio, captions off', { audioTrack: 1, subtitleTrack: 0 }, { audio: 'fr', captions: 'fr' }, { audioTrack: 0, subtitleTrack: -1 }],
    ['the default is not the first track', { audioTracks: [{ lang: 'hi', name: 'Hindi' }, { lang: 'en', name: 'English', default: true }] }, { audio: null, captions: null }, { audioTrack: 1, subtitleTrack: -1 }],
    ['no renditions at all', { audioTracks: [], subtitleTracks: [], audioTrack: -1 }, { audio: 'hi', captions: 'en' }, { audioTrack: -1, subtitleTrack: -1 }],
  ])('%s', (_name, o, choice, expected) => {
    const e = engine(o);
    applyTrackChoice(e, choice);
    expect({ audioTrack: e.audioTrack, subtitleTrack: e.subtitleTrack }).toEqual(expected);
    // The page draws the captions; the browser must not draw them a second time.
    expect(e.subtitleDisplay).toBe(false);
  });

  it('does not switch a track that already plays (a switch would refetch it)', () => {
    const sets: string[] = [];
    const e = engine({ audioTrack: 1, subtitleTrack: 0 });
    // The proxy records writes, since comparing values afterwards could not tell a skipped
    // assignment from one that sets the same index. `subtitleDisplay` is filtered out because it
    // is written on every call.
    const watched = new Proxy(e, {
      set(target, key, value) {
        if (key !== 'subtitleDisplay') sets.push(String(key));
        return Reflect.set(target, key, value);
      },
    });
    applyTrackChoice(watched, { audio: 'hi', captions: 'en' });
    expect(sets).toEqual([]);
  });

  it('reads back what is offered and what plays', () => {
    expect(readTracks(engine({ audioTrack: 1, subtitleTrack: 0 }))).toEqual({
      audio: [
        { language: 'en', label: 'English' },
        { language: 'hi', label: 'Hindi' },
      ],
      captions: [{ language: 'en', label: 'English' }],
      audioLanguage: 'hi',
      captionsLanguage: 'en',
    });
    expect(readTracks(engine())).toMatchObject({ audioLanguage: 'en', captionsLanguage: null });
  });
});

describe('caption text', () => {
  it.each([
    ['<i>Hello</i> there', 'Hello there'],
    ['<c.yellow>Fish &amp; chips</c>', 'Fish & chips'],
    ['  <v Anna>Hi</v>  ', 'Hi'],
  ])('%j → %j', (raw, text) => expect(cueText(raw)).toBe(text));

  /** A text track list as the browser keeps it: tracks added later fire "addtrack". */
  function fakeVideo() {
    const list = Object.assign(new EventTarget(), { length: 0 }) as EventTarget & { length: number; [i: number]: TextTrack };
    // The entry and the new length must be in place before "addtrack" fires, because the watcher
    // walks the list by index up to `length` inside that event.
    const add = (kind: string, mode: string) => {
      const track = Object.assign(new EventTarget(), { kind, mode, activeCues: [] as { text: string }[] });
      list[list.length] = track as unknown as TextTrack;
      list.length += 1;
      list.dispatchEvent(new Event('addtrack'));
      return track;
    };
    return { video: { textTracks: list } as unknown as HTMLVideoElement, add };
  }

  it('reports the active cues of the shown captions as they change, and nothing once let go', () => {
    const { video, add } = fakeVideo();
    const seen: string[] = [];
    // The list is still empty here, and the text '' equals the watcher's initial text, so
    // construction reports nothing.
    const watch = new CaptionWatch(video, (t) => seen.push(t));
    const captions = add('subtitles', 'hidden');
    const metadata = add('metadata', 'hidden');
    captions.activeCues = [{ text: 'Metro Headlines: caption 1 of 6' }];
    captions.dispatchEvent(new Event('cuechange'));
    metadata.activeCues = [{ text: 'ID3' }];
    metadata.dispatchEvent(new Event('cuechange'));
    captions.activeCues = [];
    captions.dispatchEvent(new Event('cuechange'));
    captions.activeCues = [{ text: 'line 2' }];
    // The cue stays active, but a disabled track is skipped; the text is '' as before, so no third
    // entry appears.
    captions.mode = 'disabled';
    captions.dispatchEvent(new Event('cuechange'));
    expect(seen).toEqual(['Metro Headlines: caption 1 of 6', '']);
    captions.mode = 'hidden';
    captions.dispatchEvent(new Event('cuechange'));
    watch.destroy();
    captions.dispatchEvent(new Event('cuechange'));
    expect(seen).toEqual(['Metro Headlines: caption 1 of 6', '', 'line 2', '']);
  });
});
