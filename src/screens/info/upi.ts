/** The donation request and the info screen's footer. */
import { t } from '../../brand/strings';

/** The product's donation: 100 (INR) with this note, unless the build sets its own. */
export const DEFAULT_AMOUNT = '100';
export const DEFAULT_NOTE = 'Donate Money For Live TV App';

/** An amount a UPI app takes: a positive number with at most two decimals; anything else gives the default. */
function amountText(amount: string | undefined): string {
  const a = amount?.trim() ?? '';
  return /^\d{1,7}(\.\d{1,2})?$/.test(a) && Number(a) > 0 ? a : DEFAULT_AMOUNT;
}

/**
 * The UPI payment request: `upi://pay` with `pa`, `pn`, `am`, `tn`, `cu` in this order; the payee name
 * and the note are percent-encoded (a space becomes %20). The amount and the note are the build's
 * (EXPO_PUBLIC_DONATION_AMOUNT, EXPO_PUBLIC_DONATION_NOTE), else 100 and the product's note; the currency INR.
 */
export function upiRequest(payeeAddress: string, payeeName: string, amount?: string, note?: string): string {
  const tn = encodeURIComponent(note?.trim() || DEFAULT_NOTE);
  return `upi://pay?pa=${payeeAddress}&pn=${encodeURIComponent(payeeName)}&am=${amountText(amount)}&tn=${tn}&cu=INR`;
}

/** "App Version: 2.4.1   Device Name: Living Room TV " (three spaces, one trailing space). */
export function footerText(versionName: string, deviceName: string): string {
  return t('info.footer', { version: versionName, deviceName });
}
