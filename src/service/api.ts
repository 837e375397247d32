// STUB: signatures are final; the request function behind them is being built.
import type { ApiResult } from './result';

export interface SignInBody {
  email: string;
  device_name: string;
  mac_address: string;
  android_id: string | null;
  app_version: string;
}

export interface OtpBody {
  email: string;
  mac_address: string;
  password: string;
}

export interface LoginInfoBody {
  token: string | null;
  device_name: string;
  device_country: string | null;
  model: string;
  manufacturer: string;
  device_type: 'Tv' | 'Tab' | 'Mobile';
}

export interface MyAccountBody {
  name: string;
  phone: string;
  address: string;
}

export type PaymentLinkBody = { plan_id: string | number } | { plan_id: string | number; option_id: string | number };

const notBuilt = async (): Promise<ApiResult> => ({ ok: false, kind: 'network', message: 'Not built yet' });

/** One function per endpoint. Bodies carry the fields the caller knows; the client adds the fixed ones. */
export const api = {
  STATUS: (): Promise<ApiResult> => notBuilt(),
  CONFIG: (): Promise<ApiResult> => notBuilt(),
  LOGIN: (_b: SignInBody): Promise<ApiResult> => notBuilt(),
  OTP: (_b: OtpBody): Promise<ApiResult> => notBuilt(),
  GUEST_USER_LOGIN: (_b: SignInBody): Promise<ApiResult> => notBuilt(),
  LOGOUT: (): Promise<ApiResult> => notBuilt(),
  LOGIN_INFO: (_b: LoginInfoBody): Promise<ApiResult> => notBuilt(),
  ACCOUNT_INFO: (): Promise<ApiResult> => notBuilt(),
  MY_ACCOUNT: (_b: MyAccountBody): Promise<ApiResult> => notBuilt(),
  LANGUAGES: (): Promise<ApiResult> => notBuilt(),
  QUICK_CHANNELS: (): Promise<ApiResult> => notBuilt(),
  BANNERS: (): Promise<ApiResult> => notBuilt(),
  NOTIFICATIONS: (): Promise<ApiResult> => notBuilt(),
  CONTENT_GENRE: (): Promise<ApiResult> => notBuilt(),
  CHANNELS: (_category: string): Promise<ApiResult> => notBuilt(),
  DEEP_LINK: (_channelName: string): Promise<ApiResult> => notBuilt(),
  ACTIVATED_PLAN: (): Promise<ApiResult> => notBuilt(),
  GET_PLANS: (): Promise<ApiResult> => notBuilt(),
  GENERATE_PAYMENT_LINK: (_b: PaymentLinkBody): Promise<ApiResult> => notBuilt(),
  FAVORITE: (_channelId: string | number): Promise<ApiResult> => notBuilt(),
  WATCH_TIME: (_channelId: string | number): Promise<ApiResult> => notBuilt(),
  TV_STATICS: (_channelId: string | number): Promise<ApiResult> => notBuilt(),
  AD_STATISTICS: (_channelId: string | number): Promise<ApiResult> => notBuilt(),
  GAMES: (): Promise<ApiResult> => notBuilt(),
};

export type Api = typeof api;
