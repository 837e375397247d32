/** The payment link of `GENERATE_PAYMENT_LINK`, read the same way by the plans and account screens. */
import { t } from '../../brand/strings';
import { isFollowableAddress } from '../../brand/addresses';
import { failureText } from '../../service/failureText';
import type { ApiResult } from '../../service/result';
import { acceptedTruthy } from '../../service/success';

/**
 * Payment links are opened or drawn as a QR code only when they are HTTPS addresses (plain HTTP only to
 * this machine, in the demo build): a link from anywhere else is no payment page the viewer can trust.
 */
export function isWebLink(link: unknown): link is string {
  return isFollowableAddress(link);
}

type LinkOutcome = { link: string } | { message: string };

/** What a link answer means for the user: a web address to use, or the text to show. */
export function linkOutcome(r: ApiResult<string | null>): LinkOutcome {
  // The words of the failure, never the HTTP client's description.
  if (!r.ok) return { message: failureText(r) };
  if (!acceptedTruthy(r.envelope)) return { message: r.envelope.message || t('common.somethingWentWrong') };
  return isWebLink(r.data) ? { link: r.data } : { message: t('payment.badLink') };
}
