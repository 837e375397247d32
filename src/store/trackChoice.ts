/**
 * The viewer's audio and captions languages, kept on the device: `{ "audio": "hi" | null, "captions":
 * "en" | null }`. A value that cannot be read is no choice (the stream's own audio, captions off).
 */
import { keyValueStore } from '../platform/storage';
import { parseStored } from './forms';
import { KEYS } from './keys';

export interface StoredTrackChoice {
  audio: string | null;
  captions: string | null;
}

const language = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' && v.length <= 35 ? v.trim() : null);

export function decodeTrackChoice(text: string | null): StoredTrackChoice {
  const value = parseStored(text);
  const o = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  return { audio: language(o.audio), captions: language(o.captions) };
}

export async function readTrackChoice(): Promise<StoredTrackChoice> {
  try {
    return decodeTrackChoice(await keyValueStore.getItem(KEYS.PLAYER_TRACKS));
  } catch {
    return { audio: null, captions: null };
  }
}

export function writeTrackChoice(choice: StoredTrackChoice): Promise<void> {
  return keyValueStore.setItem(KEYS.PLAYER_TRACKS, JSON.stringify({ audio: choice.audio, captions: choice.captions }));
}
