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
  const linkScheme = m[1].toLowerCase();
  if (linkScheme !== scheme.toLowerCase() && linkScheme !== 'https') return null;
  if (m[2].toLowerCase() !== host.toLowerCase()) return null;
  const rest = m[3];
  if (rest === undefined) return null;
  return rest.slice(1).split(`${host}/`)[0];
}
