/*
 * Answers the device questions from the user agent, other navigator fields and the Expo config,
 * with a fixed text wherever one of these is absent.
 */
import Constants from 'expo-constants';

import type { DeviceInfoService } from './index';

const ID_KEY = 'tarsel:web-device-id';

function randomId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto?.getRandomValues?.(bytes);
  // Two hex digits per byte make 16 characters; unpadded, a byte of 10 would give "a" instead of
  // "0a".
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A stable id for this browser, generated once and kept in localStorage. */
function stableId(): string {
  try {
    const stored = globalThis.localStorage?.getItem(ID_KEY);
    if (stored) return stored;
    const id = randomId();
    globalThis.localStorage?.setItem(ID_KEY, id);
    return id;
  } catch {
    return randomId();
  }
}

function browserName(): string {
  const ua = globalThis.navigator?.userAgent ?? '';
  // Chromium user agents also contain "Safari", so this test has to come before that one.
  if (/Chrom(e|ium)/.test(ua)) return 'Chromium';
  if (/Firefox/.test(ua)) return 'Firefox';
  if (/Safari/.test(ua)) return 'Safari';
  return 'Browser';
}

export const device: DeviceInfoService = {
  deviceName: async () => `${browserName()} (web)`,
  macAddress: async () => null,
  androidId: async () => stableId(),
  versionName: () => Constants.expoConfig?.version ?? '1.0.0',
  // An empty vendor, as Firefox reports, must also become "web", which ?? would not do.
  manufacturer: async () => globalThis.navigator?.vendor || 'web',
  model: () => globalThis.navigator?.platform || 'web',
};
