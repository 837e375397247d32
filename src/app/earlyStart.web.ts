import { loadFontsEarly } from './fonts';
import { linkFromSearch } from '../platform/linking/linking.web';
import { deviceKind } from '../platform/tv';
import { installedVersion } from '../screens/shared/installedVersion';
import { beginStartEarly } from '../screens/startup/earlyRun';

/**
 * In the browser the opening link is known before anything mounts (it is in the address): a plain start
 * sends its requests at once, so they travel while the startup screen is drawn rather than after. The
 * font files are asked for at once too: the startup screen is drawn in its faces from its first frame.
 */
export function startBeforeMount(): void {
  loadFontsEarly();
  if (linkFromSearch(globalThis.location?.search ?? '') !== null) return;
  beginStartEarly({ isTV: deviceKind().isTV, installedVersion: installedVersion() });
}
