import { getLocales } from 'expo-localization';

/** The device's region country code (e.g. "IN"), or null when unknown. */
export function regionCode(): string | null {
  try {
    return getLocales()[0]?.regionCode ?? null;
  } catch {
    return null;
  }
}
