import type { HomeLists } from '../../navigation/routes';
import { api, failureText, type ApiResult } from '../../service';
import { t } from '../../brand/strings';
import { debugLog } from '../../platform/log';

export type PrefetchStep = 'LANGUAGES' | 'QUICK_CHANNELS' | 'BANNERS';

export type PrefetchOutcome =
  | { kind: 'ok'; lists: Required<HomeLists> }
  | { kind: 'failed'; step: PrefetchStep; message: string };

function failed(step: PrefetchStep, r: ApiResult<unknown>): PrefetchOutcome {
  debugLog(`home prefetch: ${step} failed`, r.ok ? 'No data' : r.message);
  // What a screen shows: the catalogue's words for the failure, never the HTTP client's.
  return { kind: 'failed', step, message: r.ok ? t('failure.other') : failureText(r) };
}

export interface PrefetchOptions {
  /** The error and update screens stop when QUICK_CHANNELS answers without `data`. */
  requireQuickChannelData?: boolean;
}

/**
 * The home prefetch: LANGUAGES, then QUICK_CHANNELS, then BANNERS ("june24rel"), each taken on from the
 * previous one's success. None needs another's answer, so all three are sent at once (one round trip
 * instead of three); the answers are still read in that order, so the outcome and the step that failed
 * are those of the chain. A banner list that is empty (or not a list) still ends in `ok`, with no banners:
 * the home screen then shows its brand background, so a start never ends on a loader for good.
 */
export async function runHomePrefetch(options: PrefetchOptions = {}): Promise<PrefetchOutcome> {
  const sent = { languages: api.LANGUAGES(), quick: api.QUICK_CHANNELS(), banners: api.BANNERS() };
  // An answer nobody reads any more (an earlier step failed) must not surface as an unhandled rejection.
  Object.values(sent).forEach((p) => p.catch(() => {}));
  const languages = await sent.languages;
  if (!languages.ok) return failed('LANGUAGES', languages);
  const quick = await sent.quick;
  if (!quick.ok) return failed('QUICK_CHANNELS', quick);
  // A `data` of null is an answer without data as much as a missing one.
  if (options.requireQuickChannelData && quick.envelope.data == null) return failed('QUICK_CHANNELS', quick);
  const banners = await sent.banners;
  if (!banners.ok) return failed('BANNERS', banners);
  return {
    kind: 'ok',
    lists: {
      // Read defensively: a `data` that is not a list reads as an empty list, odd entries are dropped.
      languages: languages.data,
      quickChannelss: quick.data,
      newbanners: banners.data,
    },
  };
}
