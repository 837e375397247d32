/**
 * One function per endpoint. Bodies carry the fields the caller knows; the client adds the fixed ones
 * (`branch-code`, `screen_size`, `platform`, `watch_time`, the device token, ...). Every function resolves
 * to an ApiResult and never throws.
 */
import { texts } from '../brand';
import { readSecretText, request } from './client';
import { DATA_READERS } from './dataReaders';
import type {
  ActivePlanEntry,
  BannerRecord,
  CategoryRecord,
  ChannelRecord,
  ConfigEntry,
  DeepLinkChannelRecord,
  GameRecord,
  GenreRows,
  NotificationRecord,
  PlanRecord,
  QuickChannelRecord,
  UserDetailsRecord,
} from './records';
import type { ApiResult } from './result';

export interface SignInBody {
  email: string;
  device_name: string;
  mac_address: string;
  /**
   * Null means the device reports no ID; `signInBody` then leaves the member out, while an empty
   * string would still be sent.
   */
  android_id: string | null;
  app_version: string;
}

export interface OtpBody {
  email: string;
  mac_address: string;
  password: string;
}

export interface LoginInfoBody {
  /**
   * Unlike `android_id` above, a null token or country stays in the body as null.
   */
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

/**
 * The presence of `option_id` tells the two shapes apart, not its value, so an option numbered 0
 * is still sent.
 */
export type PaymentLinkBody = { plan_id: string | number } | { plan_id: string | number; option_id: string | number };

/** The texts the client fixes in bodies. */
export const BANNER_TYPE = 'june24rel';
/**
 * Sent as text with every WATCH_TIME call; callers pass no duration of their own.
 */
export const WATCH_TIME_SECONDS_TEXT = '25';
/**
 * LOGIN_INFO sends this fixed text, so no measured size is reported.
 */
export const SCREEN_SIZE_TEXT = 'Not Found';
export const PLATFORM_TEXT = 'lumotv';

/**
 * A function, so the code is read from the brand texts whenever a body is built rather than once
 * when the module loads.
 */
const branchCode = (): number => texts.branch_code;

/**
 * Copies field by field, so extra properties on the caller's object never reach the service.
 */
function signInBody(b: SignInBody) {
  return {
    email: b.email,
    device_name: b.device_name,
    mac_address: b.mac_address,
    // A device that reports no Android ID sends no `android_id` member at all.
    ...(b.android_id === null ? {} : { android_id: b.android_id }),
    app_version: b.app_version,
  };
}

/** The device token stored under TOKEN, or JSON null when none is stored. */
const deviceToken = (): Promise<string | null> => readSecretText('TOKEN');


/**
 * Each entry hands `request` its own name, then a function that builds the body, then the reader
 * for the answer's data. Endpoints without a body pass undefined to keep the reader in third
 * place, and those without a reader return a plain ApiResult. A new endpoint needs the same name
 * in all three places: the member, the request and, where it has data, DATA_READERS.
 */
export const api = {
  STATUS: (): Promise<ApiResult> => request('STATUS'),
  CONFIG: (): Promise<ApiResult<ConfigEntry[]>> => request('CONFIG', undefined, DATA_READERS.CONFIG),
  LOGIN: (b: SignInBody): Promise<ApiResult> =>
    // The service keys accounts by the address in lower case.
    request('LOGIN', () => ({ ...signInBody(b), email: b.email.toLowerCase() })),
  OTP: (b: OtpBody): Promise<ApiResult> =>
    request('OTP', () => ({
      email: b.email,
      mac_address: b.mac_address,
      password: b.password,
      'branch-code': branchCode(),
    })),
  GUEST_USER_LOGIN: (b: SignInBody): Promise<ApiResult> => request('GUEST_USER_LOGIN', () => signInBody(b)),
  LOGOUT: (): Promise<ApiResult> => request('LOGOUT'),
  LOGIN_INFO: (b: LoginInfoBody): Promise<ApiResult> =>
    request('LOGIN_INFO', () => ({
      token: b.token,
      device_name: b.device_name,
      device_country: b.device_country,
      model: b.model,
      manufacturer: b.manufacturer,
      screen_size: SCREEN_SIZE_TEXT,
      device_type: b.device_type,
      platform: PLATFORM_TEXT,
      'branch-code': branchCode(),
    })),
  ACCOUNT_INFO: (): Promise<ApiResult<UserDetailsRecord>> => request('ACCOUNT_INFO', undefined, DATA_READERS.ACCOUNT_INFO),
  // Name and phone lose surrounding spaces, so " Ann " is sent as "Ann"; the address goes out
  // exactly as typed.
  MY_ACCOUNT: (b: MyAccountBody): Promise<ApiResult<UserDetailsRecord>> =>
    request('MY_ACCOUNT', () => ({ name: b.name.trim(), phone: b.phone.trim(), address: b.address }), DATA_READERS.MY_ACCOUNT),
  LANGUAGES: (): Promise<ApiResult<CategoryRecord[]>> => request('LANGUAGES', undefined, DATA_READERS.LANGUAGES),
  QUICK_CHANNELS: (): Promise<ApiResult<QuickChannelRecord[]>> =>
    request('QUICK_CHANNELS', undefined, DATA_READERS.QUICK_CHANNELS),
  BANNERS: (): Promise<ApiResult<BannerRecord[]>> =>
    request('BANNERS', () => ({ banner_type: BANNER_TYPE }), DATA_READERS.BANNERS),
  NOTIFICATIONS: (): Promise<ApiResult<NotificationRecord[]>> =>
    request('NOTIFICATIONS', undefined, DATA_READERS.NOTIFICATIONS),
  CONTENT_GENRE: (): Promise<ApiResult<GenreRows>> => request('CONTENT_GENRE', undefined, DATA_READERS.CONTENT_GENRE),
  CHANNELS: (category: string): Promise<ApiResult<ChannelRecord[]>> =>
    request('CHANNELS', () => ({ category }), DATA_READERS.CHANNELS),
  DEEP_LINK: (channelName: string): Promise<ApiResult<DeepLinkChannelRecord>> =>
    request('DEEP_LINK', () => ({ channel_name: channelName }), DATA_READERS.DEEP_LINK),
  ACTIVATED_PLAN: (): Promise<ApiResult<ActivePlanEntry[]>> => request('ACTIVATED_PLAN', undefined, DATA_READERS.ACTIVATED_PLAN),
  GET_PLANS: (): Promise<ApiResult<PlanRecord[]>> => request('GET_PLANS', undefined, DATA_READERS.GET_PLANS),
  // Rebuilds the body from the known fields, adding `option_id` only when the caller's object has
  // that member.
  GENERATE_PAYMENT_LINK: (b: PaymentLinkBody): Promise<ApiResult<string | null>> =>
    request(
      'GENERATE_PAYMENT_LINK',
      () => ('option_id' in b ? { plan_id: b.plan_id, option_id: b.option_id } : { plan_id: b.plan_id }),
      DATA_READERS.GENERATE_PAYMENT_LINK,
    ),
  /** Marks a channel as a favourite, or (`remove` true) takes the mark off again. */
  FAVORITE: (channelId: string | number, remove = false): Promise<ApiResult> =>
    request('FAVORITE', () => ({ channel_id: channelId, remove })),
  // The body builder is async because the device token comes from storage. It is read again for
  // each call, so a token stored in the meantime is picked up, and a missing one is sent as null.
  WATCH_TIME: (channelId: string | number): Promise<ApiResult> =>
    request('WATCH_TIME', async () => ({
      channel_id: channelId,
      watch_time: WATCH_TIME_SECONDS_TEXT,
      token: await deviceToken(),
    })),
  TV_STATICS: (channelId: string | number): Promise<ApiResult> =>
    request('TV_STATICS', async () => ({ channel_id: channelId, token: await deviceToken() })),
  // Differs from TV_STATICS only in the endpoint and in `ad_load`, which is true on every call.
  AD_STATISTICS: (channelId: string | number): Promise<ApiResult> =>
    request('AD_STATISTICS', async () => ({ channel_id: channelId, token: await deviceToken(), ad_load: true })),
  GAMES: (): Promise<ApiResult<GameRecord[]>> => request('GAMES', undefined, DATA_READERS.GAMES),
};

/**
 * Derived from the object, so a changed signature above changes this type with it and nothing has
 * to be kept in step by hand.
 */
export type Api = typeof api;
