import { keyValueStore, secureStore, type TextStore } from '../platform/storage';
import { decodeFlag, decodeList, decodePlans, decodeTime, encodeFlag, encodePlans, encodeTime, windowElapsed, type StoredPlans } from './forms';
import { KEYS, type FlagKey, type StoreKey, type TextKey, type TimeKey } from './keys';

export { KEYS } from './keys';
export type { FlagKey, StoreKey, TextKey, TimeKey } from './keys';
export * from './forms';

// The login token authorises every request: it lives in the device's secure storage.
function storeFor(key: StoreKey): TextStore {
  return key === 'LOGIN_TOKEN' ? secureStore : keyValueStore;
}

export function readText(key: TextKey): Promise<string | null> {
  return storeFor(key).getItem(KEYS[key]);
}

export function writeText(key: TextKey, value: string): Promise<void> {
  return storeFor(key).setItem(KEYS[key], value);
}

export function remove(key: StoreKey): Promise<void> {
  return storeFor(key).removeItem(KEYS[key]);
}

export async function readFlag(key: FlagKey): Promise<boolean | null> {
  return decodeFlag(await storeFor(key).getItem(KEYS[key]));
}

export function writeFlag(key: FlagKey, value: boolean): Promise<void> {
  return storeFor(key).setItem(KEYS[key], encodeFlag(value));
}

export async function readTime(key: TimeKey): Promise<Date | null> {
  return decodeTime(await storeFor(key).getItem(KEYS[key]));
}

export function writeTime(key: TimeKey, time: Date = new Date()): Promise<void> {
  return storeFor(key).setItem(KEYS[key], encodeTime(time));
}

/** Whether at least `hours` whole hours have passed since the stored time (absent: yes). */
export async function timeWindowElapsed(key: TimeKey, hours: number, now: Date = new Date()): Promise<boolean> {
  return windowElapsed(await readTime(key), hours, now);
}

/** The stored configuration entries (raw JSON values), or null when none or unreadable. */
export async function readConfigList(): Promise<unknown[] | null> {
  return decodeList(await keyValueStore.getItem(KEYS.CONFIG_DATA));
}

export function writeConfigList(list: unknown[]): Promise<void> {
  return keyValueStore.setItem(KEYS.CONFIG_DATA, JSON.stringify(list));
}

/** The remembered active plans, or null when none are stored or the stored value is unreadable. */
export async function readActivePlans(): Promise<StoredPlans | null> {
  return decodePlans(await keyValueStore.getItem(KEYS.ACTIVE_PLANS));
}

export function writeActivePlans(plans: readonly unknown[], readAt: Date = new Date()): Promise<void> {
  return keyValueStore.setItem(KEYS.ACTIVE_PLANS, encodePlans(plans, readAt));
}

export { createToken, deviceIdentifier } from './deviceToken';
export * from './trackChoice';
