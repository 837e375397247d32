import type { AppNavigation } from '../../navigation/navigation';

interface RouteEntry {
  key?: string;
  name: string;
  params?: object;
}

/**
 * The history once a purchase went through: everything up to the home screen, then My Account. The
 * plans and payment screens of the plan just bought (and a My Account that led there) are gone, so
 * Back from My Account goes home. Null when the history holds no home screen (nothing to cut back to).
 */
export function historyAfterPurchase<R extends RouteEntry>(routes: readonly R[]): (R | { name: 'MyAccount' })[] | null {
  let home = -1;
  routes.forEach((r, i) => {
    if (r.name === 'HomePage') home = i;
  });
  if (home < 0) return null;
  return [...routes.slice(0, home + 1), { name: 'MyAccount' }];
}

/** Opens My Account after a purchase with the history cut back to Home → My Account. */
export function openMyAccountAfterPurchase(navigation: AppNavigation): void {
  const state = navigation.getState();
  const routes = state ? historyAfterPurchase(state.routes) : null;
  if (!routes) {
    navigation.navigate('MyAccount');
    return;
  }
  // The kept entries keep their keys: the home screen below is the same instance, not made again.
  navigation.reset({ ...state, index: routes.length - 1, routes } as unknown as Parameters<AppNavigation['reset']>[0]);
}
