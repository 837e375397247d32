// The browser loads woff2 subsets of the same faces (scripts/make-web-fonts.mjs writes them from the font
// packages): a first visit fetches a tenth of the TTFs' weight.
import montserratBold from '../assets/fonts/Montserrat-Bold.woff2';
import montserratRegular from '../assets/fonts/Montserrat-Regular.woff2';
import robotoMedium from '../assets/fonts/Roboto-Medium.woff2';

export const faceFiles = {
  'Montserrat-Regular': montserratRegular,
  'Montserrat-Bold': montserratBold,
  'Roboto-Medium': robotoMedium,
};
