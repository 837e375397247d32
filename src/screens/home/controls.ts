/** Header controls, the plans/account actions and the login information of the home screen. */
import type { LoginInfoBody } from '../../service/api';
import type { DeviceKind } from '../../platform/tv';
import { t } from '../../brand/strings';

export interface HeaderControl {
  key: 'plans' | 'account';
  label: string;
}

/** "Sign In" for a guest, "My Account" otherwise. */
export function accountLabel(guest: boolean): string {
  return t(guest ? 'home.signIn' : 'home.myAccount');
}

/** TV shows both buttons (a guest's Plans press is refused); phones hide Plans from a guest. */
export function headerControls(isTV: boolean, guest: boolean): HeaderControl[] {
  const account: HeaderControl = { key: 'account', label: accountLabel(guest) };
  if (!isTV && guest) return [account];
  return [{ key: 'plans', label: t('home.plans') }, account];
}

export type AccountTarget = { route: 'Login'; params: { value: 2 } } | { route: 'MyAccount'; params: undefined };

export function accountTarget(guest: boolean): AccountTarget {
  return guest ? { route: 'Login', params: { value: 2 } } : { route: 'MyAccount', params: undefined };
}

export function deviceTypeOf(kind: DeviceKind): LoginInfoBody['device_type'] {
  if (kind.isTV) return 'Tv';
  return kind.isTablet ? 'Tab' : 'Mobile';
}

export interface DeviceFacts {
  androidId: string | null;
  deviceName: string;
  country: string | null;
  model: string;
  manufacturer: string;
}

/** The `LOGIN_INFO` body; the client adds `screen_size`, `platform` and `branch-code`. */
export function loginInfoBody(facts: DeviceFacts, kind: DeviceKind): LoginInfoBody {
  return {
    token: facts.androidId,
    device_name: facts.deviceName,
    device_country: facts.country,
    model: facts.model,
    manufacturer: facts.manufacturer,
    device_type: deviceTypeOf(kind),
  };
}
