import dayjs from 'dayjs';

import type { RouteName } from '../../navigation/routes';
import { t, type TextKey } from '../../brand/strings';
import type { SubscriptionEntry, UserDetailsRecord } from '../../service';

/** The expiry pattern: two-digit day, English month abbreviation, four-digit year (05 Mar 2025). */
export const EXPIRY_FORMAT = 'DD MMM YYYY';

const present = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
/** A text member as shown; a member that is not a text shows nothing. */
const shown = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * "Plan Expiry Date": "Forever Free" for a Free plan or when no subscription is held, otherwise the first
 * subscription's `valid_to` in local time. A `valid_to` that is no date-time shows "N.A".
 */
export function expiryText(details: UserDetailsRecord, subscriptions: readonly SubscriptionEntry[]): string {
  if (details.plan_type === 'Free' || subscriptions.length === 0) return t('myAccount.foreverFree');
  const validTo = subscriptions[0]?.valid_to;
  if (!present(validTo)) return t('myAccount.notAvailable');
  const d = dayjs(validTo);
  return d.isValid() ? d.format(EXPIRY_FORMAT) : t('myAccount.notAvailable');
}

export interface DetailRow {
  key: string;
  label: string;
  value: string;
}

export interface DetailSource {
  details: UserDetailsRecord;
  subscriptions: readonly SubscriptionEntry[];
  deviceId: string;
  deviceName: string;
  /** The second update screen names the device row after the MAC address. */
  deviceIdLabel?: TextKey;
  /**
   * False until the service has answered with the account: its rows stay empty rather than showing
   * made-up values ("N.A", "Forever Free") for an account nobody has read yet.
   */
  known?: boolean;
}

/** The ten rows of the account details, labels on the left and values on the right. */
export function detailRows({ details, subscriptions, deviceId, deviceName, deviceIdLabel = 'myAccount.deviceId', known = true }: DetailSource): DetailRow[] {
  const na = t('myAccount.notAvailable');
  const rows: DetailRow[] = [
    { key: 'subscriber', label: t('myAccount.subscriberId'), value: shown(details.subscriber_id) },
    { key: 'email', label: t('myAccount.email'), value: shown(details.email) },
    { key: 'name', label: t('myAccount.name'), value: present(details.name) ? details.name : na },
    // The service keeps no postal address.
    { key: 'address', label: t('myAccount.address'), value: na },
    { key: 'phone', label: t('myAccount.phone'), value: present(details.phone) ? details.phone : na },
    { key: 'deviceId', label: t(deviceIdLabel), value: deviceId },
    { key: 'deviceName', label: t('myAccount.deviceName'), value: deviceName },
    { key: 'plan', label: t('myAccount.plan'), value: shown(details.plan_name) },
    { key: 'expiry', label: t('myAccount.expiry'), value: expiryText(details, subscriptions) },
    { key: 'billing', label: t('myAccount.billing'), value: shown(details.plan_type) },
  ];
  if (known) return rows;
  // The device's own rows are this device's facts; every other value waits for the service.
  return rows.map((row) => (row.key === 'deviceId' || row.key === 'deviceName' ? row : { ...row, value: '' }));
}

/** The message that stops an update, or null when the name and the mobile number may be sent. */
export function profileProblem(nameText: string, mobileText: string): string | null {
  if (nameText.trim() === '') return t('myAccount.pleaseEnterName');
  const mobile = mobileText.trim();
  if (mobile === '') return t('myAccount.pleaseEnterMobile');
  // Only the length is checked: the number pad and the field's limit guard the characters.
  if (mobile.length !== 10) return t('myAccount.invalidMobile');
  return null;
}

/** The mobile number field holds at most this many characters. */
export const MOBILE_MAX_LENGTH = 10;

export type UpdateVariant = 'UpdateAccount' | 'UpdateAccountNew';

/** Where a successful update leads, by the `screen` parameter, the screen and the device kind. */
export type AfterUpdate =
  | { kind: 'home' }
  | { kind: 'back' }
  | { kind: 'payment'; route: Extract<RouteName, 'PaymentScreenNew' | 'PaymentScreen'> }
  | { kind: 'paymentLink' };

export function afterUpdate(screen: unknown, variant: UpdateVariant, isTV: boolean): AfterUpdate {
  if (screen === 'fromLogin') return { kind: 'home' };
  if (screen !== 'plans') return { kind: 'back' };
  if (!isTV) return { kind: 'paymentLink' };
  return { kind: 'payment', route: variant === 'UpdateAccount' ? 'PaymentScreenNew' : 'PaymentScreen' };
}
