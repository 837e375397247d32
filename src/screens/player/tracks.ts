// The player's captions and audio menu: what the playing stream offers, the viewer's languages (kept on
// the device and applied to every channel that has them) and the menu's own focus. Plain TypeScript, so
// it runs without a renderer; the player hook owns one per screen.
import type { RemoteEventType } from '../../platform/remote';
import type { MediaTrack, TrackChoice, VideoTracksEvent } from '../../platform/video';

export interface TrackRow {
  kind: 'captions' | 'audio';
  /** null: the captions "Off" row. */
  language: string | null;
  /** The stream's name of the language; '' for "Off" (the screen draws its catalogue text). */
  label: string;
  current: boolean;
}

export interface TrackMenuView {
  open: boolean;
  rows: TrackRow[];
  /** Index in `rows` of the row the remote is on. */
  focus: number;
  choice: TrackChoice;
}

export interface TrackMenuDeps {
  readChoice(): Promise<TrackChoice>;
  writeChoice(choice: TrackChoice): Promise<void>;
  log(...parts: unknown[]): void;
}

const NO_OFFER: VideoTracksEvent = { audio: [], captions: [], audioLanguage: null, captionsLanguage: null };

/** The last choice read or made in this process: the next player starts with it at once. */
let known: TrackChoice | null = null;

const same = (a: string | null | undefined, b: string | null | undefined) => (a ?? '').toLowerCase() === (b ?? '').toLowerCase();

function distinct(tracks: readonly MediaTrack[]): MediaTrack[] {
  const out: MediaTrack[] = [];
  for (const t of tracks) if (!out.some((o) => same(o.language, t.language) && o.label === t.label)) out.push(t);
  return out;
}

/**
 * The rows: "Off" and each captions language, then the audio languages when there is more than one to
 * choose from. The current captions row is the chosen language where the stream has it, else "Off";
 * the current audio row is the one playing, else the chosen one, else the first.
 */
export function menuRows(offer: VideoTracksEvent, choice: TrackChoice): TrackRow[] {
  const captions = distinct(offer.captions).filter((t) => t.language !== '');
  const chosenCaptions = choice.captions !== null && captions.some((t) => same(t.language, choice.captions)) ? choice.captions : null;
  const rows: TrackRow[] = [
    { kind: 'captions', language: null, label: '', current: chosenCaptions === null },
    ...captions.map((t) => ({ kind: 'captions' as const, language: t.language, label: t.label, current: same(t.language, chosenCaptions) })),
  ];
  const audio = distinct(offer.audio);
  if (audio.length > 1) {
    const playing =
      [offer.audioLanguage, choice.audio].find((l) => l !== null && audio.some((t) => same(t.language, l))) ?? audio[0]?.language ?? null;
    let marked = false;
    for (const t of audio) {
      const current: boolean = !marked && same(t.language, playing);
      marked ||= current;
      rows.push({ kind: 'audio', language: t.language, label: t.label, current });
    }
  }
  return rows;
}

export class TrackMenu {
  private offer: VideoTracksEvent = NO_OFFER;
  private choice: TrackChoice;
  private open = false;
  private focus = 0;
  private view: TrackMenuView | null = null;
  private listeners = new Set<() => void>();
  private disposed = false;
  /** The viewer chose before the stored choice was read: the stored one must not undo it. */
  private chosen = false;

  constructor(private readonly deps: TrackMenuDeps) {
    this.choice = known ?? { audio: null, captions: null };
    if (known === null) {
      deps.readChoice().then(
        (c) => {
          if (this.disposed || this.chosen) return;
          known = c;
          this.choice = c;
          this.emit();
        },
        (e: unknown) => deps.log('player: stored languages', e),
      );
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): TrackMenuView => {
    this.view ??= { open: this.open, rows: menuRows(this.offer, this.choice), focus: this.focus, choice: this.choice };
    return this.view;
  };

  private emit(): void {
    this.view = null;
    for (const l of [...this.listeners]) l();
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The video component's report of what the stream offers and plays. */
  onTracks = (e: VideoTracksEvent): void => {
    if (this.disposed) return;
    this.offer = e;
    const rows = menuRows(e, this.choice);
    if (this.focus >= rows.length) this.focus = rows.length - 1;
    this.emit();
  };

  /** Opens the menu on the current row of a section (captions key: captions; audio key: audio). */
  show(section: TrackRow['kind'] = 'captions'): void {
    const rows = menuRows(this.offer, this.choice);
    const i = rows.findIndex((r) => r.kind === section && r.current);
    this.focus = i >= 0 ? i : Math.max(0, rows.findIndex((r) => r.current));
    this.open = true;
    this.emit();
  }

  close = (): void => {
    if (!this.open) return;
    this.open = false;
    this.emit();
  };

  /**
   * A remote key while the menu is open: up and down walk the rows, left, Back and the captions keys
   * close it. Every key is the menu's: none reaches the player behind it. OK presses the focused row
   * itself (the row's own press), so it is not handled here.
   */
  handleKey(type: RemoteEventType): void {
    const last = menuRows(this.offer, this.choice).length - 1;
    if (type === 'up' && this.focus > 0) this.setFocus(this.focus - 1);
    else if (type === 'down' && this.focus < last) this.setFocus(this.focus + 1);
    else if (type === 'left' || type === 'captions' || type === 'audioTrack') this.close();
  }

  private setFocus(i: number): void {
    this.focus = i;
    this.emit();
  }

  /** A row chosen (OK or a tap): its language for every channel from now on, kept on the device. */
  pick = (row: TrackRow): void => {
    const rows = menuRows(this.offer, this.choice);
    const i = rows.findIndex((r) => r.kind === row.kind && same(r.language, row.language));
    if (i >= 0) this.focus = i;
    const choice: TrackChoice =
      row.kind === 'captions' ? { ...this.choice, captions: row.language } : { ...this.choice, audio: row.language };
    this.chosen = true;
    this.choice = choice;
    known = choice;
    this.deps.writeChoice(choice).catch((e: unknown) => this.deps.log('player: store languages', e));
    this.emit();
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Tests only: as if no player had read the stored choice yet. */
export function forgetTrackChoiceForTests(): void {
  known = null;
}
