// Live channels: a sliding window over a short loop of pre-encoded segments. The media sequence number
// comes from the clock, so every viewer sees the same "live" point and the window moves on by itself.
import { join } from 'node:path';

export const SEGMENT_MS = 2000;
/**
 * Segments a playlist lists (30 s, as live origins commonly keep): a player that rests a while (a paused
 * standby waiting for a zap, a stall) still finds its position listed, instead of being thrown to the live
 * point again when it loads on.
 */
export const WINDOW_SEGMENTS = 15;
/** Segments in a channel's own loop (12 s) and in the ad slate spliced into the ad-inserted stream. */
export const LOOP_SEGMENTS = 6;
export const AD_SEGMENTS = 2;
/** How far behind the live edge old segments stay fetchable. */
const KEEP_SEGMENTS = 30;

export type Variant = 'main' | 'ssai';

interface Layout {
  length: number;
  /** Loop positions preceded by a discontinuity (position 0 is the loop wrap). */
  boundaries: number[];
}

const layouts: Record<Variant, Layout> = {
  main: { length: LOOP_SEGMENTS, boundaries: [0] },
  // The ad-inserted stream plays the channel's loop, then the ad slate.
  ssai: { length: LOOP_SEGMENTS + AD_SEGMENTS, boundaries: [0, LOOP_SEGMENTS] },
};

export function liveEdge(nowMs: number): number {
  // The newest segment is the last one whose two seconds have fully passed.
  return Math.floor(nowMs / SEGMENT_MS) - 1;
}

function discontinuitySequence(variant: Variant, seq: number): number {
  const { length, boundaries } = layouts[variant];
  const pos = seq % length;
  return Math.floor(seq / length) * boundaries.length + boundaries.filter((b) => b <= pos).length - 1;
}

export function playlist(variant: Variant, nowMs: number): string {
  const { length, boundaries } = layouts[variant];
  const last = liveEdge(nowMs);
  const first = last - WINDOW_SEGMENTS + 1;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_MS / 1000}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuitySequence(variant, first)}`,
  ];
  const dir = variant === 'main' ? 'seg' : 'ssai';
  for (let seq = first; seq <= last; seq++) {
    const pos = seq % length;
    if (seq !== first && boundaries.includes(pos)) lines.push('#EXT-X-DISCONTINUITY');
    if (variant === 'ssai' && pos === LOOP_SEGMENTS) lines.push(`#EXT-X-CUE-OUT:DURATION=${(AD_SEGMENTS * SEGMENT_MS) / 1000}`);
    if (variant === 'ssai' && pos === 0 && seq !== first) lines.push('#EXT-X-CUE-IN');
    lines.push(`#EXT-X-PROGRAM-DATE-TIME:${new Date(seq * SEGMENT_MS).toISOString()}`);
    lines.push(`#EXTINF:${(SEGMENT_MS / 1000).toFixed(3)},`);
    lines.push(`${dir}/${seq}.ts`);
  }
  return lines.join('\n') + '\n';
}

/** The file behind a segment number, or undefined when it is not (or no longer) published. */
export function segmentFile(mediaDir: string, channelId: number, variant: Variant, seq: number, nowMs: number): string | undefined {
  const last = liveEdge(nowMs);
  if (!Number.isInteger(seq) || seq > last || seq < last - KEEP_SEGMENTS) return undefined;
  const pos = seq % layouts[variant].length;
  if (pos < LOOP_SEGMENTS) return join(mediaDir, 'live', String(channelId), `seg${pos}.mpegts`);
  return join(mediaDir, 'live', 'adslate', `seg${pos - LOOP_SEGMENTS}.mpegts`);
}
