/**
 * Which outside addresses the app follows (payment pages, game pages): HTTPS only, so nothing between the
 * viewer and the page can read or swap it. The demo build, whose service runs on this machine over plain
 * HTTP, also follows plain HTTP to this machine (127.0.0.0/8, localhost, [::1]), where its pages live.
 */
import { isLoopbackHost } from './loopback';
import { selectBaseUrl } from './profile';
import { settings } from './settings';

// scheme :// host [: port] then a path, query or fragment; no user information, no white space.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[^\s/?#@\\:[\]]+)(?::(\d{1,5}))?(?:[/?#]\S*)?$/i;

/** The parts of an address the rule looks at, or null when it is no plain web address at all. */
function partsOf(url: string): { scheme: string; host: string } | null {
  const m = ADDRESS.exec(url);
  if (!m) return null;
  return { scheme: (m[1] ?? '').toLowerCase(), host: m[2] ?? '' };
}

/** The build talks to a service on this machine over plain HTTP: the demo build. */
export function isDemoBuild(baseUrl: string = selectBaseUrl(settings.appName)): boolean {
  const p = partsOf(baseUrl.trim());
  return p !== null && p.scheme === 'http' && isLoopbackHost(p.host);
}

const DEMO = isDemoBuild();

/** An address the app may open, draw as a QR code or load in a frame. */
export function isFollowableAddress(url: unknown, demoBuild: boolean = DEMO): url is string {
  if (typeof url !== 'string' || url.length === 0 || url.trim() !== url) return false;
  const p = partsOf(url);
  if (!p) return false;
  if (p.scheme === 'https') return true;
  return demoBuild && p.scheme === 'http' && isLoopbackHost(p.host);
}
