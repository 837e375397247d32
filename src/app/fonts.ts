import { useFonts } from 'expo-font';
import { Montserrat_400Regular, Montserrat_700Bold } from '@expo-google-fonts/montserrat';
import { Roboto_500Medium } from '@expo-google-fonts/roboto';

import { fonts } from '../brand';

/** Registers the three faces under the family names of the font table; text renders meanwhile. */
export function useAppFonts(): boolean {
  const [loaded] = useFonts({
    [fonts.Montserrat_Regular]: Montserrat_400Regular,
    [fonts.Montserrat_Bold]: Montserrat_700Bold,
    [fonts.Montserrat_Medium]: Roboto_500Medium,
  });
  return loaded;
}
