import { device } from '../platform/device';
import { keyValueStore } from '../platform/storage';
import { KEYS } from './keys';

/** The MAC address, or the Android ID when the device reports none (absent or empty). */
export async function deviceIdentifier(): Promise<string> {
  const mac = await device.macAddress();
  if (mac) return mac;
  return (await device.androidId()) ?? '';
}

/** Writes a fresh device token: the device identifier followed by the time in milliseconds. */
export async function createToken(now: number = Date.now()): Promise<string> {
  const token = `${await deviceIdentifier()}${now}`;
  await keyValueStore.setItem(KEYS.TOKEN, token);
  return token;
}
