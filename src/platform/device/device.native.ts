/*
 * Answers the device questions through react-native-device-info; an asynchronous lookup that fails
 * yields an empty string or null instead of rejecting, while the version and model are read
 * synchronously and passed on as they come.
 */
import DeviceInfo from 'react-native-device-info';

import type { DeviceInfoService } from './index';

async function safe<T>(f: () => Promise<T>, fallback: T): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would hand it to the
    // caller.
    return await f();
  } catch {
    return fallback;
  }
}

// The library answers "02:00:00:00:00:00" or "unknown" when the MAC is hidden from apps.
function realMac(mac: string | null): string | null {
  if (!mac || mac === 'unknown' || mac === '02:00:00:00:00:00') return null;
  return mac;
}

export const device: DeviceInfoService = {
  deviceName: () => safe(() => DeviceInfo.getDeviceName(), ''),
  macAddress: () => safe(async () => realMac(await DeviceInfo.getMacAddress()), null),
  androidId: () => safe(async () => {
    const id = await DeviceInfo.getAndroidId();
    return id && id !== 'unknown' ? id : null;
  }, null),
  versionName: () => DeviceInfo.getVersion(),
  manufacturer: () => safe(() => DeviceInfo.getManufacturer(), ''),
  model: () => DeviceInfo.getModel(),
};
