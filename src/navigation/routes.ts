/*
 * Declares the parameters each screen of the root stack is opened with, and the order in which the
 * routes are registered. `RootStackParamList` is the source: `RouteName` is derived from its keys
 * and `ROUTE_NAMES` is typed with that union. A misspelt name in the array therefore fails to
 * compile, while a route left out of it does not.
 */
import type {
  ActivePlanEntry,
  BannerRecord,
  CategoryRecord,
  ChannelRecord,
  OptionRecord,
  QuickChannelRecord,
  UserDetailsRecord,
} from '../service/records';

/** The three lists the home prefetch hands to the home screen. */
export interface HomeLists {
  languages: CategoryRecord[];
  newbanners: BannerRecord[];
  quickChannelss?: QuickChannelRecord[];
}

/** The parameter set with which a channel is opened from the home screen. */
export interface ChannelLaunchParams {
  url?: string;
  id?: string | number;
  channels: ChannelRecord[];
  channel_name?: string;
  /**
   * Readers have to tell the two forms apart: `includes` on an array compares whole ids, on a
   * string it finds parts, so '12' includes '1' but ['12'] does not.
   */
  chPlanId?: string[] | string;
  chPlanName?: string;
  image?: string;
  channelNo?: number | string;
  index: number;
  isAdFreePlanActive: boolean;
  activePlans: ActivePlanEntry[];
  page?: string;
  adTagUrl?: string;
  languages?: CategoryRecord[];
  genre?: string;
  selectedCategoryName?: string;
  isGuestUser?: boolean;
  /** Carried by the startup variant so that leaving the player can reopen the home screen. */
  newbanners?: BannerRecord[];
  quickChannelss?: QuickChannelRecord[];
}

export type PaymentParams = {
  planImage?: string;
  paymentUrl?: string | number;
  currentPlanDate?: string;
  userDetails?: UserDetailsRecord;
  options?: OptionRecord[];
  location?: string;
  planName?: string;
};

/**
 * `undefined` marks a route that takes no parameters. `ErrorScreen` allows both forms, so its
 * params object may be absent as well as its `value`.
 */
export type RootStackParamList = {
  Splash: undefined;
  HomePage: HomeLists & { promo?: string };
  ChannelList: ChannelLaunchParams;
  Streaming: ChannelLaunchParams;
  Streaming1: ChannelLaunchParams;
  Login: { value: 1 | 2 };
  OtpScreen: { email: string; macAddress: string };
  InfoScreen: undefined;
  ErrorScreen: { value?: 1 } | undefined;
  MyAccount: undefined;
  AppUpdateScreen: { forceUpdate: boolean; currentVersion: string };
  PlansScreen: { userDetails?: UserDetailsRecord };
  PaymentScreen: { planImage?: string; paymentUrl?: string | number; currentPlanDate?: string };
  /**
   * The home lists are optional here, since `screen` also admits origins other than 'fromLogin';
   * `UpdateAccountNew` requires `languages` and `newbanners`.
   */
  UpdateAccount: PaymentParams & { userDetails?: UserDetailsRecord; screen: 'myAccount' | 'plans' | 'fromLogin' } & Partial<HomeLists>;
  UpdateAccountNew: HomeLists & { screen: 'fromLogin' };
  Promotion: HomeLists & { promo: string };
  PaymentScreenNew: PaymentParams;
  Games: undefined;
  GameScreen: { url: string };
};

export type RouteName = keyof RootStackParamList;

/** Registration order of the routes while online. */
export const ROUTE_NAMES: readonly RouteName[] = [
  'Splash',
  'HomePage',
  'ChannelList',
  'Streaming',
  'Streaming1',
  'Login',
  'OtpScreen',
  'InfoScreen',
  'ErrorScreen',
  'MyAccount',
  'AppUpdateScreen',
  'PlansScreen',
  'PaymentScreen',
  'UpdateAccount',
  'UpdateAccountNew',
  'Promotion',
  'PaymentScreenNew',
  'Games',
  'GameScreen',
];
