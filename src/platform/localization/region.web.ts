/**
 * The browser names its languages as BCP 47 tags ("en-IN", "zh-Hant-TW"); the region is the tag's
 * two-letter or three-digit subtag. Read from the tag itself: asking the number formatter for the locale
 * (as the Expo module does) starts the browser's locale data, tens of milliseconds during the start.
 */
export function regionOfTag(tag: string): string | null {
  const subtags = tag.split(/[-_]/);
  // The region follows the language and an optional four-letter script, before any variant.
  for (const s of subtags.slice(1, 3)) {
    if (/^[A-Za-z]{2}$/.test(s)) return s.toUpperCase();
    if (/^\d{3}$/.test(s)) return s;
    if (!/^[A-Za-z]{4}$/.test(s)) return null;
  }
  return null;
}

export function regionCode(): string | null {
  try {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const tag = nav?.languages?.[0] ?? nav?.language;
    return typeof tag === 'string' && tag !== '' ? regionOfTag(tag) : null;
  } catch {
    return null;
  }
}
