/** The payment link of `GENERATE_PAYMENT_LINK`, read the same way by the plans and account screens. */
import { t } from '../../brand/strings';
import type { ApiResult } from '../../service/result';
import { acceptedTruthy } from '../../service/success';

const WEB_LINK = /^https?:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?$/i;

/** Payment links are opened or drawn as a QR code only when they are plain web addresses. */
export function isWebLink(link: unknown): link is string {
  return typeof link === 'string' && WEB_LINK.test(link);
}

type LinkOutcome = { link: string } | { message: string };

/** What a link answer means for the user: a web address to use, or the text to show. */
export function linkOutcome(r: ApiResult<string | null>): LinkOutcome {
  if (!r.ok) return { message: r.message || t('common.somethingWentWrong') };
  if (!acceptedTruthy(r.envelope)) return { message: r.envelope.message || t('common.somethingWentWrong') };
  return isWebLink(r.data) ? { link: r.data } : { message: t('payment.badLink') };
}
