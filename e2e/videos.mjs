/**
 * An init script for a browser context (`context.addInitScript(videoLookup)`): in its pages,
 * `window.__videos(selector)` lists the video elements that match, the app's players' own included.
 * Those sit in the shadow root of their host (marked `data-media-host`), where `document.querySelector`
 * does not look; a bare page's sit in the document. `window.__videoRoots()` lists where they may be (the
 * body and each player's shadow root), for a MutationObserver to watch.
 */
export function videoLookup() {
  window.__videoRoots = () => [document.body, ...[...document.querySelectorAll('[data-media-host]')].map((h) => h.shadowRoot).filter(Boolean)];
  window.__videos = (selector = 'video') => [
    ...document.querySelectorAll(selector),
    ...window.__videoRoots().slice(1).flatMap((root) => [...root.querySelectorAll(selector)]),
  ];
}
