/*
 * Gives the region of the first locale listed, or null.
 */
import { getLocales } from 'expo-localization';

export function regionCode(): string | null {
  try {
    return getLocales()[0]?.regionCode ?? null;
  } catch {
    return null;
  }
}
