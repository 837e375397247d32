/** The donation request and the info screen's footer. */
import { t } from '../../brand/strings';

/** The note "Donate Money For Live TV App", percent-encoded. */
const NOTE = 'Donate%20Money%20For%20Live%20TV%20App';

/**
 * The UPI payment request: `upi://pay` with `pa`, `pn`, `am`, `tn`, `cu` in this order; the payee name
 * is percent-encoded (a space becomes %20). The amount is always 100 and the currency INR.
 */
export function upiRequest(payeeAddress: string, payeeName: string): string {
  return `upi://pay?pa=${payeeAddress}&pn=${encodeURIComponent(payeeName)}&am=100&tn=${NOTE}&cu=INR`;
}

/** "App Version: 2.4.1   Device Name: Living Room TV " (three spaces, one trailing space). */
export function footerText(versionName: string, deviceName: string): string {
  return t('info.footer', { version: versionName, deviceName });
}
