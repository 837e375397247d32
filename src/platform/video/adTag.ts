/**
 * Which ad tag a player should be working with, given what it had before. Shared by both
 * implementations so they request ads at the same moments:
 * - a new source with a tag requests it (pre-roll of that stream); a new source without one plays bare;
 * - a new non-empty tag on the same source requests it again (the players rebuild the tag for a break);
 * - clearing the tag on the same source changes nothing (the ad already ran; the stream must not restart).
 */
export interface AdTagState {
  source: string;
  /** The tag last handed to the ad layer for this source; null: none. */
  adTag: string | null;
}

export function nextAdTag(prev: AdTagState | null, source: string, adTagUrl: string | null | undefined): AdTagState {
  const tag = typeof adTagUrl === 'string' && adTagUrl.trim() !== '' ? adTagUrl : null;
  if (!prev || prev.source !== source) return { source, adTag: tag };
  if (tag === null) return prev;
  if (tag !== prev.adTag) return { source, adTag: tag };
  return prev;
}
