/** Loads the page again: the app starts from its first screen with what the browser keeps stored. */
export function reloadApp(): void {
  globalThis.location?.reload();
}
