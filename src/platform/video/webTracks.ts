// Audio languages and captions of an hls.js player: the viewer's choice applied by language, what the
// stream offers read back, and the caption text of the element's active cues for the page to draw.
import type { MediaTrack, TrackChoice, VideoTracksEvent } from './index';

/** The part of an Hls instance the tracks need (the full build's track controllers). */
export interface TrackEngine {
  audioTracks: readonly { lang?: string; name?: string; default?: boolean }[];
  audioTrack: number;
  subtitleTracks: readonly { lang?: string; name?: string }[];
  subtitleTrack: number;
  subtitleDisplay: boolean;
}

export const NO_CHOICE: TrackChoice = { audio: null, captions: null };

const sameLanguage = (a: string | undefined, b: string) => (a ?? '').toLowerCase() === b.toLowerCase();

const trackOf = (t: { lang?: string; name?: string }): MediaTrack => ({ language: t.lang ?? '', label: t.name || t.lang || '' });

/**
 * Puts the choice on the engine: the chosen audio language where the stream has it, else its default
 * audio; the chosen captions language, else none. A track already playing is left alone, so applying
 * the same choice again costs nothing.
 */
export function applyTrackChoice(engine: TrackEngine, choice: TrackChoice): void {
  // Cues still load and fire for the chosen track, but the page draws them, not the browser.
  engine.subtitleDisplay = false;
  const audio = engine.audioTracks;
  if (audio.length > 0) {
    const wanted = choice.audio === null ? -1 : audio.findIndex((t) => sameLanguage(t.lang, choice.audio as string));
    const index = wanted >= 0 ? wanted : Math.max(0, audio.findIndex((t) => t.default === true));
    if (engine.audioTrack !== index) engine.audioTrack = index;
  }
  const captions = choice.captions === null ? -1 : engine.subtitleTracks.findIndex((t) => sameLanguage(t.lang, choice.captions as string));
  if (engine.subtitleTrack !== captions) engine.subtitleTrack = captions;
}

/** What the engine's stream offers and plays. */
export function readTracks(engine: TrackEngine): VideoTracksEvent {
  const audio = engine.audioTracks.map(trackOf);
  const captions = engine.subtitleTracks.map(trackOf);
  return {
    audio,
    captions,
    audioLanguage: audio[engine.audioTrack]?.language ?? null,
    captionsLanguage: engine.subtitleTrack >= 0 ? (captions[engine.subtitleTrack]?.language ?? null) : null,
  };
}

/** Tag-free text of a cue ("<i>Hello</i>" → "Hello"). */
export function cueText(raw: string): string {
  return raw.replace(/<[^>]*>/g, '').replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&nbsp;/g, ' ').trim();
}

/**
 * Follows the element's text tracks and reports the text of the cues on screen now ('' when none). The
 * tracks the engine adds later are followed too; `destroy` lets go of everything.
 */
export class CaptionWatch {
  private tracks = new Set<TextTrack>();
  private last = '';
  private readonly onCueChange = () => this.report();
  private readonly onTracksChanged = () => this.follow();

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly onText: (text: string) => void,
  ) {
    const list = video.textTracks;
    list?.addEventListener?.('addtrack', this.onTracksChanged);
    list?.addEventListener?.('change', this.onTracksChanged);
    this.follow();
  }

  private follow(): void {
    const list = this.video.textTracks;
    for (let i = 0; i < (list?.length ?? 0); i++) {
      const t = list[i];
      if (!t || this.tracks.has(t)) continue;
      this.tracks.add(t);
      t.addEventListener('cuechange', this.onCueChange);
    }
    this.report();
  }

  private report(): void {
    const lines: string[] = [];
    for (const t of this.tracks) {
      if (t.mode === 'disabled' || (t.kind !== 'subtitles' && t.kind !== 'captions')) continue;
      const cues = t.activeCues;
      for (let i = 0; i < (cues?.length ?? 0); i++) {
        const cue = cues?.[i] as (TextTrackCue & { text?: string }) | undefined;
        const text = cueText(cue?.text ?? '');
        if (text !== '' && !lines.includes(text)) lines.push(text);
      }
    }
    const text = lines.join('\n');
    if (text === this.last) return;
    this.last = text;
    this.onText(text);
  }

  destroy(): void {
    const list = this.video.textTracks;
    list?.removeEventListener?.('addtrack', this.onTracksChanged);
    list?.removeEventListener?.('change', this.onTracksChanged);
    for (const t of this.tracks) t.removeEventListener('cuechange', this.onCueChange);
    this.tracks.clear();
    if (this.last !== '') this.onText('');
    this.last = '';
  }
}
