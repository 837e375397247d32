import {
  readActivePlanList,
  readBannerList,
  readCategoryList,
  readChannelList,
  readConfigList,
  readDeepLinkChannel,
  readGameList,
  readGenreRows,
  readNotificationList,
  readPlanList,
  readQuickChannelList,
  readUserDetails,
} from './read';

/** `data` of GENERATE_PAYMENT_LINK: the payment address, or null when the answer holds no text. */
const readLink = (data: unknown): string | null => (typeof data === 'string' && data.length > 0 ? data : null);

/**
 * How each endpoint's `data` is read into its record type. Endpoints not listed have no record in
 * `data`; their callers use the envelope's top-level members.
 */
export const DATA_READERS = {
  CONFIG: readConfigList,
  ACCOUNT_INFO: readUserDetails,
  MY_ACCOUNT: readUserDetails,
  LANGUAGES: readCategoryList,
  QUICK_CHANNELS: readQuickChannelList,
  BANNERS: readBannerList,
  NOTIFICATIONS: readNotificationList,
  CONTENT_GENRE: readGenreRows,
  CHANNELS: readChannelList,
  DEEP_LINK: readDeepLinkChannel,
  ACTIVATED_PLAN: readActivePlanList,
  GET_PLANS: readPlanList,
  GENERATE_PAYMENT_LINK: readLink,
  GAMES: readGameList,
} as const satisfies Record<string, (data: unknown) => unknown>;
