/** Marks the element whose shadow root holds a player's video elements. */
export const MEDIA_HOST_ATTRIBUTE = 'data-media-host';

/**
 * Where a player's video elements go: a shadow root of `host` where the browser has them. A media
 * element fires several events a second while it plays (timeupdate, progress, …); they do not leave a
 * shadow root, so React's root listener, which would route each one through the whole tree, never sees
 * them. The player listens on its elements directly.
 */
export function mediaRoot(host: HTMLElement): HTMLElement | ShadowRoot {
  if (typeof host.attachShadow !== 'function') return host;
  // Effects that run twice (development) find the root already made.
  return host.shadowRoot ?? host.attachShadow({ mode: 'open' });
}
