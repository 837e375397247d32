// The renditions of a live channel beside its picture: a multivariant playlist that names the English
// audio (carried in the picture's own segments), a second audio language ("Hindi", audio-only segments)
// and English WebVTT captions. Their media playlists are the picture's, segment for segment, with the
// rendition's own segment addresses, so they slide, wrap and splice the ad slate exactly as it does.
import { basename, dirname, join } from 'node:path';

import { playlist, segmentFile, type Variant } from './live';

export type Rendition = 'hi' | 'en';

/** What a rendition is called in the channel's folder and how its segments are served. */
const RENDITIONS: Record<Rendition, { file: string; ext: string; type: string }> = {
  hi: { file: 'hi', ext: 'ts', type: 'video/mp2t' },
  en: { file: 'en', ext: 'vtt', type: 'text/vtt' },
};

/** Playlist file names under /live/<id>/: the entry point, and each rendition's media playlist per variant. */
export const MASTER_FILES: Record<Variant, string> = { main: 'master.m3u8', ssai: 'ssai-master.m3u8' };
const PICTURE_FILES: Record<Variant, string> = { main: 'index.m3u8', ssai: 'ssai.m3u8' };
const SEGMENT_DIRS: Record<Variant, string> = { main: 'seg', ssai: 'ssai' };

/** `hi.m3u8`, `ssai-en.m3u8`, … */
export function renditionFile(variant: Variant, rendition: Rendition): string {
  return `${variant === 'ssai' ? 'ssai-' : ''}${rendition}.m3u8`;
}

/** The segment folder of a rendition (`hi`, `ssai-en`, …). */
function renditionDir(variant: Variant, rendition: Rendition): string {
  return `${variant === 'ssai' ? 'ssai-' : ''}${rendition}`;
}

/** The variant and rendition a playlist file name stands for, or null. */
export function parseRenditionFile(name: string): { variant: Variant; rendition: Rendition } | null {
  const m = /^(ssai-)?(hi|en)\.m3u8$/.exec(name);
  return m ? { variant: m[1] ? 'ssai' : 'main', rendition: m[2] as Rendition } : null;
}

/** The variant, rendition and extension a segment folder stands for, or null. */
export function parseRenditionDir(dir: string): { variant: Variant; rendition: Rendition; ext: string; type: string } | null {
  const m = /^(ssai-)?(hi|en)$/.exec(dir);
  if (!m) return null;
  const rendition = m[2] as Rendition;
  return { variant: m[1] ? 'ssai' : 'main', rendition, ext: RENDITIONS[rendition].ext, type: RENDITIONS[rendition].type };
}

export function masterPlaylist(variant: Variant): string {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:4',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio",NAME="English",LANGUAGE="en",DEFAULT=YES,AUTOSELECT=YES',
    `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio",NAME="Hindi",LANGUAGE="hi",DEFAULT=NO,AUTOSELECT=YES,URI="${renditionFile(variant, 'hi')}"`,
    `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=NO,AUTOSELECT=NO,FORCED=NO,URI="${renditionFile(variant, 'en')}"`,
    '#EXT-X-STREAM-INF:BANDWIDTH=120000,CODECS="avc1.42c01e,mp4a.40.2",RESOLUTION=320x180,AUDIO="audio",SUBTITLES="subs"',
    PICTURE_FILES[variant],
  ].join('\n') + '\n';
}

/** The picture's media playlist with the rendition's segment addresses. */
export function renditionPlaylist(variant: Variant, rendition: Rendition, nowMs: number): string {
  const from = `${SEGMENT_DIRS[variant]}/`;
  const to = `${renditionDir(variant, rendition)}/`;
  const ext = RENDITIONS[rendition].ext;
  return playlist(variant, nowMs)
    .split('\n')
    .map((line) => (line.startsWith(from) && line.endsWith('.ts') ? `${to}${line.slice(from.length, -3)}.${ext}` : line))
    .join('\n');
}

/** The rendition's file for a published segment number: the picture segment's sibling, else undefined. */
export function renditionSegmentFile(mediaDir: string, channelId: number, variant: Variant, rendition: Rendition, seq: number, nowMs: number): string | undefined {
  const picture = segmentFile(mediaDir, channelId, variant, seq, nowMs);
  if (!picture) return undefined;
  const pos = /^seg(\d+)\.mpegts$/.exec(basename(picture))?.[1];
  if (pos === undefined) return undefined;
  return join(dirname(picture), `${RENDITIONS[rendition].file}${pos}.${rendition === 'hi' ? 'mpegts' : 'vtt'}`);
}
