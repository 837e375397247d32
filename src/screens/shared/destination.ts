import type { AppNavigation } from '../../app/navigation';
import type { RootStackParamList, RouteName } from '../../app/routes';

/** Where a chain of requests ends: one route with its parameters. */
export type Destination = { [R in RouteName]: { name: R; params: RootStackParamList[R] } }[RouteName];

/** Opens a destination on top of the history. */
export function go(navigation: AppNavigation, destination: Destination): void {
  // The union of (route, params) pairs is sound by construction; navigate's overloads can't see that.
  (navigation.navigate as (name: RouteName, params?: object) => void)(destination.name, destination.params);
}
