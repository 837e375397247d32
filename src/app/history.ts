import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';

/** On a device the back key and the app's own link handling need no browser history. */
export function navigationLinking(): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
