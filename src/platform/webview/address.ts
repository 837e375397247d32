import { isFollowableAddress } from '../../brand/addresses';
import { isWebAddress } from './bridge';

/**
 * A game page the app loads: a web page (see `isWebAddress`) over HTTPS, or plain HTTP to this machine
 * in the demo build, so nothing between the viewer and the game can swap the page.
 */
export function isGameAddress(url: unknown): url is string {
  return isWebAddress(url) && isFollowableAddress(url);
}
