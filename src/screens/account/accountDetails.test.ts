/*
 * Checks the pure functions behind the account screens with tables of inputs and expected results:
 * the expiry text, the detail rows, the profile validation and the step after an update. Nothing
 * is rendered or mocked. The expected values are the literal English texts that the functions look
 * up through t, so a changed wording fails here as well as a changed rule.
 */
import type { SubscriptionEntry, UserDetailsRecord } from '../../service';
import { afterUpdate, detailRows, expiryText, profileProblem, type UpdateVariant } from './accountDetails';

// Instants given by their local day and time: the row shows the local day whatever the machine's zone.
const localInstant = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m, d, h, min).toISOString();

/**
 * The cast lets a case hold a valid_to of any kind. Called without an argument it still yields one
 * entry, which tests a missing date rather than an empty list.
 */
const sub = (valid_to?: unknown): SubscriptionEntry => ({ valid_to } as SubscriptionEntry);

// The cases follow the order of the checks: the exact plan type "Free" wins first, then an empty
// list, and only then is the first subscription's date read.
describe('plan expiry date', () => {
  // Months count from 0 in localInstant, so 0 is January and 11 December. The two midnight cases
  // catch formatting in UTC: at UTC+5:30, 00:30 on 1 January is 19:00 on 31 December in UTC, yet
  // the row must say 01 Jan 2026. The fixed 10:00Z instant falls on 5 March for offsets from
  // UTC-10 up to, but not including, UTC+14.
  it.each<[string, UserDetailsRecord, SubscriptionEntry[], string]>([
    ['a Free plan, whatever the subscriptions hold', { plan_type: 'Free' }, [sub('2025-03-05T10:00:00Z')], 'Forever Free'],
    ['a paid plan without subscriptions', { plan_type: 'Monthly' }, [], 'Forever Free'],
    ['no plan type and no subscriptions', {}, [], 'Forever Free'],
    ['the first subscription of several', { plan_type: 'Monthly' }, [sub('2025-03-05T10:00:00Z'), sub('2026-01-01T00:00:00Z')], '05 Mar 2025'],
    ['a UTC instant just after local midnight', { plan_type: 'Yearly' }, [sub(localInstant(2026, 0, 1, 0, 30))], '01 Jan 2026'],
    ['a UTC instant just before local midnight', { plan_type: 'Yearly' }, [sub(localInstant(2025, 11, 31, 23, 30))], '31 Dec 2025'],
    ['a date-time without zone', { plan_type: 'Yearly' }, [sub('2024-11-09 08:15:00')], '09 Nov 2024'],
    ['a valid_to that is no date', { plan_type: 'Monthly' }, [sub('soon')], 'N.A'],
    ['a missing valid_to', { plan_type: 'Monthly' }, [sub()], 'N.A'],
    ['"free" in lower case is a paid cycle name', { plan_type: 'free' }, [sub('2025-03-05T10:00:00Z')], '05 Mar 2025'],
  ])('%s', (_case, details, subscriptions, expected) => {
    expect(expiryText(details, subscriptions)).toBe(expected);
  });
});

describe('detail rows', () => {
  // Turns the rows into an object keyed by label, so a case can name just the rows it cares about.
  // It relies on labels being unique, since a repeated one would overwrite the earlier value. The
  // known flag is left out and defaults to true, which is why "N.A" appears even for an empty
  // record.
  const values = (details: UserDetailsRecord, subscriptions: SubscriptionEntry[] = []) =>
    Object.fromEntries(detailRows({ details, subscriptions, deviceId: 'mac-1', deviceName: 'Living Room TV' }).map((r) => [r.label, r.value]));

  // The whole list is compared, so an added, dropped or moved row fails here.
  it('shows the ten rows in order with the account, device and plan', () => {
    const rows = detailRows({
      details: { subscriber_id: 'TRS1', email: 'a@b.example', name: 'Asha', phone: '9876543210', plan_name: 'Sports', plan_type: 'Season' },
      subscriptions: [sub('2025-03-05T10:00:00Z')],
      deviceId: 'mac-1',
      deviceName: 'Living Room TV',
    });
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Subscriber ID', 'TRS1'],
      ['Email', 'a@b.example'],
      ['Name of Subscriber', 'Asha'],
      ['Address', 'N.A'],
      ['Phone', '9876543210'],
      ['Device Id', 'mac-1'],
      ['Device Name', 'Living Room TV'],
      ['Plans Activated', 'Sports'],
      ['Plan Expiry Date', '05 Mar 2025'],
      ['Billing Cycle', 'Season'],
    ]);
  });

  // Two rules for absent values meet here: name and phone fall back to "N.A" when blank or not a
  // string, while subscriber id, email, plan and billing cycle become empty. The name 7 therefore
  // gives "N.A", and an object as plan name gives an empty text.
  it.each<[string, UserDetailsRecord, Record<string, string>]>([
    ['an empty record (before the first answer)', {}, { 'Subscriber ID': '', Email: '', 'Name of Subscriber': 'N.A', Phone: 'N.A', 'Plans Activated': '', 'Billing Cycle': '' }],
    ['a null name and phone', { name: null, phone: null }, { 'Name of Subscriber': 'N.A', Phone: 'N.A' }],
    ['a blank name and an empty phone', { name: '  ', phone: '' }, { 'Name of Subscriber': 'N.A', Phone: 'N.A' }],
    ['members of the wrong kind', { name: 7 as unknown as string, plan_name: { x: 1 } as unknown as string }, { 'Name of Subscriber': 'N.A', 'Plans Activated': '' }],
    ['an address held by the service', { address: '12 Main Road' }, { Address: 'N.A' }],
  ])('%s', (_case, details, expected) => {
    expect(values(details)).toMatchObject(expected);
  });

  it('names the device row after the MAC address on the second update screen', () => {
    // Index 5 is the sixth row, the device id. The other label must change its heading without
    // moving it.
    const rows = detailRows({ details: {}, subscriptions: [], deviceId: 'x', deviceName: 'y', deviceIdLabel: 'myAccount.macAddress' });
    expect(rows[5]).toMatchObject({ label: 'Mac Address', value: 'x' });
  });
});

// The name is judged before the mobile number, so with both blank the name's message is the one
// returned. Null means the input may be sent.
describe('profile validation', () => {
  // Length is measured after trimming: " 9876543210 " has 12 characters but counts as 10 and
  // passes, whereas "+919876543210" has 13 and fails.
  it.each([
    ['', '9876543210', 'Please enter name.'],
    ['   ', '9876543210', 'Please enter name.'],
    ['Asha', '', 'Please enter mobile number.'],
    ['Asha', '   ', 'Please enter mobile number.'],
    ['Asha', '987654321', 'Invalid Mobile Number.'],
    ['Asha', '98765432101', 'Invalid Mobile Number.'],
    // A stored number with its country code is prefilled as it is and must be corrected.
    ['Asha', '+919876543210', 'Invalid Mobile Number.'],
    ['  Asha  ', '9876543210', null],
    ['Asha', ' 9876543210 ', null],
    // Only the length counts: letters typed on a hardware keyboard pass here (the service judges them).
    ['Asha', 'abcdefghij', null],
  ])('name %j, mobile %j → %j', (name, mobile, problem) => {
    expect(profileProblem(name, mobile)).toBe(problem);
  });
});

describe('where a successful update leads', () => {
  // The variant and the device kind matter for "plans" alone; "fromLogin" leads home and anything
  // else, undefined included, leads back. For "plans" the device is checked first: off TV both
  // variants give paymentLink, and on TV the variant picks the payment route.
  it.each<[unknown, UpdateVariant, boolean, ReturnType<typeof afterUpdate>]>([
    ['fromLogin', 'UpdateAccount', true, { kind: 'home' }],
    ['fromLogin', 'UpdateAccountNew', false, { kind: 'home' }],
    ['myAccount', 'UpdateAccount', true, { kind: 'back' }],
    ['myAccount', 'UpdateAccount', false, { kind: 'back' }],
    [undefined, 'UpdateAccountNew', true, { kind: 'back' }],
    ['plans', 'UpdateAccount', true, { kind: 'payment', route: 'PaymentScreenNew' }],
    ['plans', 'UpdateAccountNew', true, { kind: 'payment', route: 'PaymentScreen' }],
    ['plans', 'UpdateAccount', false, { kind: 'paymentLink' }],
    ['plans', 'UpdateAccountNew', false, { kind: 'paymentLink' }],
  ])('screen %j on %s, TV %s', (screen, variant, isTV, expected) => {
    expect(afterUpdate(screen, variant, isTV)).toEqual(expected);
  });
});
