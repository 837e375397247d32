/**
 * The one place where a failed request becomes words for the viewer. The HTTP client's own description
 * (`message` of a failure: status codes, system error names, time limits) is for the debug log only; a
 * refusal the service put into words (its envelope's `message`) is the service's answer and is shown.
 */
import { t } from '../brand/strings';
import type { Envelope } from './records';
import type { ApiFailure, ApiResult } from './result';

/** The service's own words in an answer, or null when it said nothing readable. */
export function serviceWords(envelope: Envelope | undefined): string | null {
  const m = envelope?.message;
  return typeof m === 'string' && m.trim() !== '' ? m.trim() : null;
}

/** The catalogue text of a failure, by its kind. */
export function failureText(r: ApiFailure): string {
  switch (r.kind) {
    case 'network':
      return t('failure.unreachable');
    case 'timeout':
      return t('failure.slow');
    case 'config':
      return t('failure.setup');
    case 'session':
      // The app opens the login screen by itself; a screen that still speaks says why.
      return t('app.sessionEnded');
    case 'http': {
      const status = r.status ?? 0;
      // Overloaded, down for maintenance or a gateway without its service: a later try may work.
      if (status >= 500 || status === 429 || status === 408) return t('failure.busy');
      // A refusal with the service's reason says that reason.
      return serviceWords(r.envelope) ?? t('failure.other');
    }
    default:
      return serviceWords(r.envelope) ?? t('failure.other');
  }
}

/**
 * The text of a result that did not give what was asked: the failure's catalogue text, or for an answer
 * that refused, the service's own words (else `fallback`).
 */
export function resultText(r: ApiResult<unknown>, fallback: string = t('failure.other')): string {
  if (!r.ok) return failureText(r);
  return serviceWords(r.envelope) ?? fallback;
}
