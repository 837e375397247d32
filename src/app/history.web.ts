import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { installBrowserHistory } from '../platform/back';
import type { RootStackParamList, RouteName } from '../navigation/routes';

/** The address path of each screen; the parameters stay in the app (they hold whole channel lists). */
export const SCREEN_PATHS: Record<RouteName, string> = {
  Splash: '',
  HomePage: 'home',
  ChannelList: 'channels',
  Streaming: 'watch',
  Streaming1: 'tv',
  Login: 'login',
  OtpScreen: 'otp',
  InfoScreen: 'info',
  ErrorScreen: 'error',
  MyAccount: 'account',
  AppUpdateScreen: 'update',
  PlansScreen: 'plans',
  PaymentScreen: 'payment',
  UpdateAccount: 'profile',
  UpdateAccountNew: 'complete-profile',
  Promotion: 'promotion',
  PaymentScreenNew: 'pay',
  Games: 'games',
  GameScreen: 'game',
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** Query members that carry the opening link: the start reads them once. */
const OPENING_LINK_KEYS = ['link', 'open'];

/**
 * The top screen's path, with the page's query of the start kept (device kind). The opening link stays
 * only on the startup screen's address: once the start has followed it, a reload starts the app afresh
 * instead of opening the same channel or catalogue again.
 */
export function pathOfState(state: AnyState, search: string): string {
  const routes = state.routes ?? [];
  const top = routes[state.index ?? routes.length - 1];
  const name = top?.name as RouteName | undefined;
  const path = name !== undefined && name in SCREEN_PATHS ? SCREEN_PATHS[name] : '';
  if (path === '') return `/${search}`;
  const query = new URLSearchParams(search);
  for (const key of OPENING_LINK_KEYS) query.delete(key);
  const rest = query.toString();
  return `/${path}${rest ? `?${rest}` : ''}`;
}

/**
 * The browser history is the app's history: each screen the navigator pushes adds an entry, and the
 * browser's Back is the app's Back (see `browserHistory.web.ts`). An address never opens a screen by
 * itself: every start goes through the startup screen, which reads the opening link from the query.
 */
export function navigationLinking(): LinkingOptions<RootStackParamList> | undefined {
  if (typeof window === 'undefined') return undefined;
  installBrowserHistory();
  const search = window.location.search;
  return {
    prefixes: [],
    getStateFromPath: () => undefined,
    getPathFromState: (state) => pathOfState(state, search),
  };
}
