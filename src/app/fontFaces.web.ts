// The browser loads woff2 subsets of the same faces (scripts/make-web-fonts.mjs writes them from the font
// packages): a first visit fetches a tenth of the TTFs' weight.
export const faceFiles = {
  'Montserrat-Regular': require('../assets/fonts/Montserrat-Regular.woff2'),
  'Montserrat-Bold': require('../assets/fonts/Montserrat-Bold.woff2'),
  'Roboto-Medium': require('../assets/fonts/Roboto-Medium.woff2'),
};
