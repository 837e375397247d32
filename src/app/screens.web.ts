import React, { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { palette } from '../brand/theme';
import { ErrorScreen } from '../screens/error';
import { HomeScreen } from '../screens/home';
import { LoginScreen } from '../screens/account/LoginScreen';
import { SplashScreen } from '../screens/startup';
import type { ScreenProps } from './navigation';
import type { RouteName } from './routes';

/**
 * In the browser the screens a start can open at once are in the start bundle; every other screen is a
 * chunk of its own, loaded when an idle moment comes after the start (or when it is opened first). On a
 * device the whole app is one bundle anyway (screens.ts).
 */
// `import()` needs expo's chunk loader, which its own entry would install and this app's entry does not.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a side-effect module whose TypeScript source does not type-check here
require('expo/src/async-require');

const loaders: (() => Promise<unknown>)[] = [];

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () =>
    load().then((c) => {
      loaded = c;
      return c;
    });
  loaders.push(loadOnce);
  const Lazy = lazy(async () => ({ default: loaded ?? (await loadOnce()) }));
  function Screen(props: P) {
    // Once its chunk is here (the idle preload), a screen mounts in the same pass, as if it had been
    // in the start bundle; only a screen opened before that waits, on a black page.
    // No JSX in this file: a `.web.tsx` would lose to `screens.ts` in the bundler's lookup order.
    // Decided once per instance: switching between the two ways later would remount the screen.
    const [ready] = useState(() => loaded);
    if (ready) return React.createElement(ready, props);
    const fallback = React.createElement(View, { style: { flex: 1, backgroundColor: palette.background } });
    return React.createElement(Suspense, { fallback }, React.createElement(Lazy as ComponentType<P>, props));
  }
  return Screen;
}

const player = () => import('../screens/player');
const qrScreens = () => import('./qrScreens');
const account = qrScreens;
const plans = qrScreens;
const games = () => import('../screens/games');

/** Each route's screen, typed with that route's own parameters. */
export const SCREENS: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Splash: SplashScreen,
  HomePage: HomeScreen,
  ChannelList: lazyScreen(() => import('../screens/channel-list').then((m) => m.ChannelListScreen)),
  Streaming: lazyScreen(() => player().then((m) => m.StreamingScreen)),
  Streaming1: lazyScreen(() => player().then((m) => m.Streaming1Screen)),
  Login: LoginScreen,
  OtpScreen: lazyScreen(() => account().then((m) => m.OtpScreen)),
  InfoScreen: lazyScreen(() => qrScreens().then((m) => m.InfoScreen)),
  ErrorScreen: ErrorScreen,
  MyAccount: lazyScreen(() => account().then((m) => m.MyAccountScreen)),
  AppUpdateScreen: lazyScreen(() => import('../screens/update').then((m) => m.AppUpdateScreen)),
  PlansScreen: lazyScreen(() => plans().then((m) => m.PlansScreen)),
  PaymentScreen: lazyScreen(() => plans().then((m) => m.PaymentScreen)),
  UpdateAccount: lazyScreen(() => account().then((m) => m.UpdateAccountScreen)),
  UpdateAccountNew: lazyScreen(() => account().then((m) => m.UpdateAccountNewScreen)),
  Promotion: lazyScreen(() => import('../screens/promotion').then((m) => m.PromotionScreen)),
  PaymentScreenNew: lazyScreen(() => plans().then((m) => m.PaymentScreenNew)),
  Games: lazyScreen(() => games().then((m) => m.GamesScreen)),
  GameScreen: lazyScreen(() => games().then((m) => m.GameScreen)),
};

type IdleWindow = { requestIdleCallback?(cb: () => void, o?: { timeout: number }): number };

// After the start's own work: the chunks arrive before anyone opens those screens.
if (typeof window !== 'undefined') {
  setTimeout(() => {
    const run = () => loaders.forEach((load) => void load().catch(() => {}));
    const w = window as unknown as IdleWindow;
    if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(run, { timeout: 3000 });
    else run();
  }, 1500);
}
