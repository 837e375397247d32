import type { AppNavigation } from '../../navigation/navigation';
import type { RootStackParamList, RouteName } from '../../navigation/routes';

/** Where a chain of requests ends: one route with its parameters. */
export type Destination = { [R in RouteName]: { name: R; params: RootStackParamList[R] } }[RouteName];

/** Opens a destination on top of the history. */
export function go(navigation: AppNavigation, destination: Destination): void {
  // The union of (route, params) pairs is sound by construction; navigate's overloads can't see that.
  (navigation.navigate as (name: RouteName, params?: object) => void)(destination.name, destination.params);
}

/**
 * Opens a destination as the only entry of the history: after a sign-in or a sign-out the screens the
 * user came through (login, one-time password, account) are gone, so Back never returns to them.
 */
export function startHistoryAt(navigation: AppNavigation, destination: Destination): void {
  navigation.reset({ index: 0, routes: [{ name: destination.name, params: destination.params }] });
}
