import { loadAsync, useFonts } from 'expo-font';

import { fonts } from '../brand';

import { faceFiles } from './fontFaces';

const faces = {
  [fonts.Montserrat_Regular]: faceFiles['Montserrat-Regular'],
  [fonts.Montserrat_Bold]: faceFiles['Montserrat-Bold'],
  [fonts.Montserrat_Medium]: faceFiles['Roboto-Medium'],
  // The Overthink face is not among the font packages the project can install, so its family is
  // registered with the bold brand face: the info screen's title never falls back to the system font.
  [fonts.Overthink]: faceFiles['Montserrat-Bold'],
};

/** Registers the faces under the family names of the font table; text renders meanwhile. */
export function useAppFonts(): boolean {
  const [loaded] = useFonts(faces);
  return loaded;
}

/**
 * Starts loading the faces before the app mounts, so the first screen is drawn in them rather than drawn
 * again once they arrive; `useAppFonts` then finds them loaded or on their way (loaded once either way).
 */
export function loadFontsEarly(): void {
  loadAsync(faces).catch(() => {
    // The hook's own load reports it: the text renders in the fallback face meanwhile.
  });
}
