import React, { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { palette } from '../brand/theme';
import { ErrorScreen } from '../screens/error';
import { HomeScreen } from '../screens/home';
import { LoginScreen } from '../screens/account/LoginScreen';
import { SplashScreen } from '../screens/startup';
import type { ScreenProps } from '../navigation/navigation';
import type { RouteName } from '../navigation/routes';

/**
 * In the browser the screens a start can open at once are in the start bundle; every other screen is a
 * chunk of its own, loaded when an idle moment comes after the start (or when it is opened first). On a
 * device the whole app is one bundle anyway (screens.ts).
 */
const loaders: (() => Promise<unknown>)[] = [];

interface Chunk<M> {
  load(): Promise<M>;
  /** The chunk's module once it is here, else null. */
  now(): M | null;
}

/** One chunk, loaded once however many screens it holds (a failed load is tried again next time). */
function chunk<M>(load: () => Promise<M>): Chunk<M> {
  let module: M | null = null;
  let pending: Promise<M> | null = null;
  const get = () =>
    (pending ??= load().then(
      (m) => (module = m),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));
  loaders.push(get);
  return { load: get, now: () => module };
}

function lazyScreen<M, P extends object>(from: Chunk<M>, pick: (m: M) => ComponentType<P>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: pick(await from.load()) }));
  function Screen(props: P) {
    // Once its chunk is here (the idle preload, or another screen of the chunk opened first), a screen
    // mounts in the same pass, as if it had been in the start bundle: a dialog opened with it keeps the
    // focus. Only a screen opened before that waits, on a black page.
    // No JSX in this file: a `.web.tsx` would lose to `screens.ts` in the bundler's lookup order.
    // Decided once per instance: switching between the two ways later would remount the screen.
    const [ready] = useState(() => {
      const m = from.now();
      return m ? pick(m) : null;
    });
    if (ready) return React.createElement(ready, props);
    const fallback = React.createElement(View, { style: { flex: 1, backgroundColor: palette.background } });
    return React.createElement(Suspense, { fallback }, React.createElement(Lazy as ComponentType<P>, props));
  }
  return Screen;
}

const player = chunk(() => import('../screens/player'));
const channelList = chunk(() => import('../screens/channel-list'));
const qrScreens = chunk(() => import('./qrScreens'));
const games = chunk(() => import('../screens/games'));
const update = chunk(() => import('../screens/update'));
const promotion = chunk(() => import('../screens/promotion'));

/** Each route's screen, typed with that route's own parameters. */
export const SCREENS: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Splash: SplashScreen,
  HomePage: HomeScreen,
  ChannelList: lazyScreen(channelList, (m) => m.ChannelListScreen),
  Streaming: lazyScreen(player, (m) => m.StreamingScreen),
  Streaming1: lazyScreen(player, (m) => m.Streaming1Screen),
  Login: LoginScreen,
  OtpScreen: lazyScreen(qrScreens, (m) => m.OtpScreen),
  InfoScreen: lazyScreen(qrScreens, (m) => m.InfoScreen),
  ErrorScreen: ErrorScreen,
  MyAccount: lazyScreen(qrScreens, (m) => m.MyAccountScreen),
  AppUpdateScreen: lazyScreen(update, (m) => m.AppUpdateScreen),
  PlansScreen: lazyScreen(qrScreens, (m) => m.PlansScreen),
  PaymentScreen: lazyScreen(qrScreens, (m) => m.PaymentScreen),
  UpdateAccount: lazyScreen(qrScreens, (m) => m.UpdateAccountScreen),
  UpdateAccountNew: lazyScreen(qrScreens, (m) => m.UpdateAccountNewScreen),
  Promotion: lazyScreen(promotion, (m) => m.PromotionScreen),
  PaymentScreenNew: lazyScreen(qrScreens, (m) => m.PaymentScreenNew),
  Games: lazyScreen(games, (m) => m.GamesScreen),
  GameScreen: lazyScreen(games, (m) => m.GameScreen),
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
