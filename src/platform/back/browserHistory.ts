/** On a device there is no browser history to take over: the hardware back key reaches the app itself. */
export function installBrowserHistory(): void {}
/** Every hash link is new where there is no browser history. */
export function hashIsNewLink(): boolean {
  return true;
}
