/*
 * Checks the menu in two layers: menuRows as a pure function from an offer and a choice to rows,
 * then TrackMenu, which adds focus, storage and the choice shared between players. The menu tests
 * feed it onTracks reports, keys and picks, and read getSnapshot after each step. They run on real
 * timers, and the shared choice is cleared before each test.
 */
import type { TrackChoice, VideoTracksEvent } from '../../platform/video';
import { forgetTrackChoiceForTests, menuRows, TrackMenu, type TrackMenuDeps } from './tracks';

const en = { language: 'en', label: 'English' };
const hi = { language: 'hi', label: 'Hindi' };
/**
 * Lays the given members over an empty report; a null audioLanguage stands for a player that has
 * not yet said what it plays.
 */
const offer = (o: Partial<VideoTracksEvent> = {}): VideoTracksEvent => ({ audio: [], captions: [], audioLanguage: null, captionsLanguage: null, ...o });
/**
 * Gives four rows: 0 captions off, 1 captions en, 2 audio en, 3 audio hi. The focus numbers below
 * are indexes into these.
 */
const FULL = offer({ audio: [en, hi], captions: [en], audioLanguage: 'en' });
const NONE: TrackChoice = { audio: null, captions: null };

/** Rows as "kind:language*" with a star on the current ones. */
const rows = (o: VideoTracksEvent, c: TrackChoice) => menuRows(o, c).map((r) => `${r.kind}:${r.language ?? 'off'}${r.current ? '*' : ''}`);

describe('menu rows', () => {
  it.each<[string, VideoTracksEvent, TrackChoice, string[]]>([
    ['a stream without renditions: "Off" only', offer({ audio: [en] }), NONE, ['captions:off*']],
    ['nothing known yet: "Off" only', offer(), { audio: 'hi', captions: 'en' }, ['captions:off*']],
    ['captions off, the stream default audio', FULL, NONE, ['captions:off*', 'captions:en', 'audio:en*', 'audio:hi']],
    ['the chosen captions and the playing audio', offer({ ...FULL, audioLanguage: 'hi' }), { audio: 'hi', captions: 'en' }, ['captions:off', 'captions:en*', 'audio:en', 'audio:hi*']],
    ['a captions language this stream lacks counts as off', FULL, { audio: null, captions: 'fr' }, ['captions:off*', 'captions:en', 'audio:en*', 'audio:hi']],
    ['before the player reports, the chosen audio is marked', offer({ audio: [en, hi], captions: [en] }), { audio: 'hi', captions: null }, ['captions:off*', 'captions:en', 'audio:en', 'audio:hi*']],
    ['a language named twice is listed once', offer({ audio: [en, en, hi], captions: [en, en] }), NONE, ['captions:off*', 'captions:en', 'audio:en*', 'audio:hi']],
    ['language codes match in any case', offer({ audio: [en, hi], captions: [{ language: 'EN', label: 'English' }] }), { audio: 'HI', captions: 'en' }, ['captions:off', 'captions:EN*', 'audio:en', 'audio:hi*']],
  ])('%s', (_name, o, c, expected) => expect(rows(o, c)).toEqual(expected));
});

/**
 * Passing a promise lets a test decide when the stored choice arrives, since Promise.resolve
 * returns a native promise unchanged.
 */
function menu(stored: TrackChoice | Promise<TrackChoice> = NONE) {
  const written: TrackChoice[] = [];
  const deps: TrackMenuDeps = {
    readChoice: () => Promise.resolve(stored),
    writeChoice: async (c) => {
      written.push(c);
    },
    log: () => {},
  };
  return { m: new TrackMenu(deps), written };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the stored choice has been
 * applied once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The last choice lives in the module and outlasts a menu; left set, the next test's menu would
// start with it and never call readChoice.
beforeEach(() => forgetTrackChoiceForTests());

describe('track menu', () => {
  it('starts with the choice kept on the device, and the next player has it at once', async () => {
    const { m } = menu({ audio: 'hi', captions: 'en' });
    // Even a resolved promise delivers its value later, so the first snapshot still has the empty
    // choice.
    expect(m.getSnapshot().choice).toEqual(NONE);
    await flush();
    expect(m.getSnapshot().choice).toEqual({ audio: 'hi', captions: 'en' });
    // This read never settles, so the choice can only have come from the one the first menu left
    // in the module.
    const next = new TrackMenu({ readChoice: () => new Promise(() => {}), writeChoice: async () => {}, log: () => {} });
    expect(next.getSnapshot().choice).toEqual({ audio: 'hi', captions: 'en' });
  });

  it('a pick is kept on the device and wins over a stored choice read after it', async () => {
    let release: (c: TrackChoice) => void = () => {};
    const { m, written } = menu(new Promise<TrackChoice>((r) => (release = r)));
    m.onTracks(FULL);
    m.pick({ kind: 'captions', language: 'en', label: 'English', current: false });
    m.pick({ kind: 'audio', language: 'hi', label: 'Hindi', current: false });
    // The stored choice arrives after both picks and must be dropped; applied, it would set both
    // languages back to null.
    release({ audio: null, captions: null });
    await flush();
    expect(m.getSnapshot().choice).toEqual({ audio: 'hi', captions: 'en' });
    // Each pick writes the whole choice, so the first entry still has audio null and the second
    // repeats the captions.
    expect(written).toEqual([
      { audio: null, captions: 'en' },
      { audio: 'hi', captions: 'en' },
    ]);
    m.pick({ kind: 'captions', language: null, label: '', current: false });
    expect(written.at(-1)).toEqual({ audio: 'hi', captions: null });
  });

  it('opens on the current row of the asked section; up and down stay within the rows; left closes', async () => {
    const { m } = menu({ audio: 'hi', captions: null });
    await flush();
    m.onTracks({ ...FULL, audioLanguage: 'hi' });
    m.show('audio');
    // Row 3, audio hi, is both the playing one and the last, so the next down has nowhere to go.
    expect(m.getSnapshot()).toMatchObject({ open: true, focus: 3 });
    m.handleKey('down');
    expect(m.getSnapshot().focus).toBe(3);
    // Three presses go from row 3 to row 0; the other two must leave it there.
    for (let i = 0; i < 5; i++) m.handleKey('up');
    expect(m.getSnapshot().focus).toBe(0);
    m.show('captions');
    expect(m.getSnapshot().focus).toBe(0);
    m.handleKey('left');
    expect(m.getSnapshot().open).toBe(false);
  });

  it('a stream change that drops rows keeps the focus on a row that exists', async () => {
    const { m } = menu();
    m.onTracks(FULL);
    m.show('audio');
    m.handleKey('down');
    expect(m.getSnapshot().focus).toBe(3);
    // One audio language makes no audio rows and there are no captions, so only "Off" is left and
    // focus 3 is pulled back to 0.
    m.onTracks(offer({ audio: [en] }));
    expect(m.getSnapshot()).toMatchObject({ focus: 0, rows: [{ kind: 'captions', language: null, current: true }] });
  });
});
