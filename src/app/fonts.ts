import { useFonts } from 'expo-font';

import { fonts } from '../brand';

// Only the faces the app draws: each .ttf is required on its own, so no other face of the font
// packages is bundled (their index modules require every face of the family).
const faces = {
  [fonts.Montserrat_Regular]: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  [fonts.Montserrat_Bold]: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  [fonts.Montserrat_Medium]: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  // The Overthink face is not among the font packages the project can install, so its family is
  // registered with the bold brand face: the info screen's title never falls back to the system font.
  [fonts.Overthink]: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
};

/** Registers the faces under the family names of the font table; text renders meanwhile. */
export function useAppFonts(): boolean {
  const [loaded] = useFonts(faces);
  return loaded;
}
