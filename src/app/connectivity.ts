import type { RouteName } from '../navigation/routes';

export type ConnectivityState = 'Online' | 'Offline';

export function stateFromReport(isConnected: boolean): ConnectivityState {
  return isConnected ? 'Online' : 'Offline';
}

/**
 * The history after the route set changes. Going offline keeps only what is still registered
 * (an ErrorScreen entry, kept as it is) or, when none is left, a new ErrorScreen as the only entry.
 * Going online registers every route again and keeps the history as it is.
 */
export function historyAfterSwitch<E extends { name: RouteName }>(
  history: readonly E[],
  next: ConnectivityState,
  makeError: () => E,
): E[] {
  if (next === 'Online') return [...history];
  const kept = history.filter((e) => e.name === 'ErrorScreen');
  return kept.length > 0 ? kept : [makeError()];
}
