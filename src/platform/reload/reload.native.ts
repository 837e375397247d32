import { reloadAppAsync } from 'expo';

import { debugLog } from '../log';

/** Runs the JavaScript bundle again from its entry: the app starts from its first screen. */
export function reloadApp(): void {
  reloadAppAsync('Try Again after a fault').catch((e: unknown) => debugLog('reload failed', e));
}
