import { Events } from 'hls.js';

/**
 * The content player's back buffer, trimmed in batches. hls.js's own `backBufferLength` trims it after
 * every segment once it is full: a remove on each SourceBuffer and, with a captions or metadata track,
 * that track's mode flipped and back for the cue clean-up, which the track controllers then poll, all
 * every couple of seconds. Here the engine's own trim is off (`backBufferLength: Infinity`) and the
 * buffer behind the playhead grows to `trimAtS` before one flush takes it back to `keepS`: the same
 * bound on what the page holds, one flush a minute instead of thirty.
 */
export interface BackBufferTrim {
  /** Seconds kept behind the playhead after a trim. */
  keepS: number;
  /** Seconds behind the playhead that start a trim. */
  trimAtS: number;
}

export const BACK_BUFFER_TRIM: BackBufferTrim = { keepS: 30, trimAtS: 90 };

/**
 * Where a trim should cut (everything before it goes), or null while the back buffer is within bounds.
 * The cut falls on a segment boundary of the target duration, as hls.js's own trim does, so a segment
 * is never split.
 */
export function backBufferCut(bufferedStart: number, currentTime: number, targetDuration: number, trim: BackBufferTrim = BACK_BUFFER_TRIM): number | null {
  if (!Number.isFinite(bufferedStart) || !Number.isFinite(currentTime)) return null;
  if (currentTime - bufferedStart <= trim.trimAtS) return null;
  const step = targetDuration > 0 ? targetDuration : 1;
  const cut = Math.floor((currentTime - trim.keepS) / step) * step;
  return cut > bufferedStart ? cut : null;
}

/** The parts of an Hls instance a trim uses. */
export interface TrimEngine {
  trigger(event: Events.BUFFER_FLUSHING, data: { startOffset: number; endOffset: number; type: null }): unknown;
}

/**
 * Trims the content's back buffer when it has grown past its bound (call it as each fragment is
 * buffered); true when a flush was asked for.
 */
export function trimBackBuffer(engine: TrimEngine, media: Pick<HTMLMediaElement, 'buffered' | 'currentTime'>, targetDuration: number, trim: BackBufferTrim = BACK_BUFFER_TRIM): boolean {
  const { buffered } = media;
  if (!buffered || buffered.length === 0) return false;
  const cut = backBufferCut(buffered.start(0), media.currentTime, targetDuration, trim);
  if (cut === null) return false;
  engine.trigger(Events.BUFFER_FLUSHING, { startOffset: 0, endOffset: cut, type: null });
  return true;
}
