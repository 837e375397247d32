import type { Destination } from '../shared/destination';

/**
 * `handleDeepLink`'s parsing: the deep-link path of a channel link, or null (no link to follow).
 *
 * A channel link is `<scheme>://<deep-link host>/<channel name>`, the scheme being the build's link scheme
 * or https. Only such links are followed: a link from outside that merely mentions the host somewhere
 * (in its query, or on another host) is not acted on. The path is the text after "<host>/" up to a second
 * occurrence of it, unchanged (possibly empty, query text included).
 */
export function deepLinkPath(link: string | null | undefined, host: string, scheme: string): string | null {
  if (typeof link !== 'string' || host.length === 0) return null;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)(\/[\s\S]*)?$/.exec(link.trim());
  if (!m) return null;
  const [, linkScheme = '', linkHost = '', rest] = m;
  if (linkScheme.toLowerCase() !== scheme.toLowerCase() && linkScheme.toLowerCase() !== 'https') return null;
  if (linkHost.toLowerCase() !== host.toLowerCase()) return null;
  if (rest === undefined) return null;
  return rest.slice(1).split(`${host}/`)[0] ?? '';
}

/**
 * A link that opens the games catalogue: `<scheme>://games` (a trailing "/" or query text allowed).
 * Only the build's own scheme: the catalogue is not a page on the web.
 */
export function isGamesLink(link: string | null | undefined, scheme: string): boolean {
  if (typeof link !== 'string' || scheme.length === 0) return false;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/games\/?(?:[?#][\s\S]*)?$/i.exec(link.trim());
  return m?.[1]?.toLowerCase() === scheme.toLowerCase();
}

/**
 * Where a startup opened by the games link goes: once the chain reaches the home screen (a due
 * promotion is skipped, as for a channel link), the catalogue opens on top of it, so Back from the
 * catalogue lands on the home screen. Any other end (sign-in, error, update) is kept and the link dropped.
 */
export function gamesLinkDestinations(destination: Destination): Destination[] {
  if (destination.name === 'HomePage' || destination.name === 'Promotion') {
    const { languages, newbanners, quickChannelss } = destination.params;
    return [
      { name: 'HomePage', params: { languages, newbanners, quickChannelss } },
      { name: 'Games', params: undefined },
    ];
  }
  return [destination];
}
