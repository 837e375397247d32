import type { ComponentType } from 'react';

import { AppUpdateScreen } from '../screens/update';
import { ChannelListScreen } from '../screens/channel-list';
import { ErrorScreen } from '../screens/error';
import { GameScreen, GamesScreen } from '../screens/games';
import { HomeScreen } from '../screens/home';
import { InfoScreen } from '../screens/info';
import {
  LoginScreen,
  MyAccountScreen,
  OtpScreen,
  UpdateAccountNewScreen,
  UpdateAccountScreen,
} from '../screens/account';
import { PaymentScreen, PaymentScreenNew, PlansScreen } from '../screens/plans';
import { Streaming1Screen, StreamingScreen } from '../screens/player';
import { PromotionScreen } from '../screens/promotion';
import { SplashScreen } from '../screens/startup';
import type { ScreenProps } from '../navigation/navigation';
import type { RouteName } from '../navigation/routes';

/** Each route's screen, typed with that route's own parameters. */
export const SCREENS: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Splash: SplashScreen,
  HomePage: HomeScreen,
  ChannelList: ChannelListScreen,
  Streaming: StreamingScreen,
  Streaming1: Streaming1Screen,
  Login: LoginScreen,
  OtpScreen: OtpScreen,
  InfoScreen: InfoScreen,
  ErrorScreen: ErrorScreen,
  MyAccount: MyAccountScreen,
  AppUpdateScreen: AppUpdateScreen,
  PlansScreen: PlansScreen,
  PaymentScreen: PaymentScreen,
  UpdateAccount: UpdateAccountScreen,
  UpdateAccountNew: UpdateAccountNewScreen,
  Promotion: PromotionScreen,
  PaymentScreenNew: PaymentScreenNew,
  Games: GamesScreen,
  GameScreen: GameScreen,
};
