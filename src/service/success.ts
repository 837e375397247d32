/** The tests the callers apply to an answer's envelope. */
import type { Envelope } from './records';
import type { ApiResult } from './result';

/** `STATUS` and `OTP`: accepted only for the boolean true or the text "true". */
export function acceptedStrict(env: Envelope | null | undefined): boolean {
  const s = env?.success;
  return s === true || s === 'true';
}

/**
 * Every other caller tests `success` for truth. The text "false" is a refusal written as text, so it is
 * refused here too; every other truthy value (true, "true", 1, "ok", ...) stays accepted.
 */
export function acceptedTruthy(env: Envelope | null | undefined): boolean {
  const s = env?.success;
  return Boolean(s) && s !== 'false';
}

/** `data` used only when it is a list with at least one entry. */
export function nonEmptyList(data: unknown): unknown[] | null {
  return Array.isArray(data) && data.length > 0 ? data : null;
}

export type AcceptMode = 'strict' | 'truthy';

/** Whether a call answered and its answer was accepted (a failed call never is). */
export function isAccepted(result: ApiResult, mode: AcceptMode): boolean {
  if (!result.ok) return false;
  return mode === 'strict' ? acceptedStrict(result.envelope) : acceptedTruthy(result.envelope);
}
