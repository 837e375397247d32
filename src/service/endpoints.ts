/**
 * The endpoint table: every path of the service and the header set it is sent with.
 * The address of a request is the service base address followed by the path; the method is always POST.
 */

/**
 * Header sets:
 * - `none`: no header of the application's own (and no Content-Type);
 * - `clientKey`: `secret-key` = the build's client key, Content-Type application/json, no Authorization;
 * - `bearer`: `Authorization: Bearer <login token>`;
 * - `bearerJson`: the bearer header and Content-Type application/json;
 * - `declared`: the constant exists but is never requested.
 */
export type HeaderSet = 'none' | 'clientKey' | 'bearer' | 'bearerJson' | 'declared';

export interface EndpointEntry {
  readonly path: `/api/v5/${string}`;
  readonly headers: HeaderSet;
}

export const ENDPOINTS = {
  STATUS: { path: '/api/v5/status', headers: 'none' },
  CONFIG: { path: '/api/v5/config', headers: 'bearer' },
  LOGIN: { path: '/api/v5/subscriber', headers: 'clientKey' },
  OTP: { path: '/api/v5/validate-subscriber', headers: 'clientKey' },
  GUEST_USER_LOGIN: { path: '/api/v5/guest', headers: 'clientKey' },
  LOGOUT: { path: '/api/v5/logout', headers: 'bearer' },
  LOGIN_INFO: { path: '/api/v5/log-info', headers: 'bearerJson' },
  ACCOUNT_INFO: { path: '/api/v5/account-info', headers: 'bearer' },
  MY_ACCOUNT: { path: '/api/v5/account', headers: 'bearerJson' },
  LANGUAGES: { path: '/api/v5/categories', headers: 'bearer' },
  QUICK_CHANNELS: { path: '/api/v5/quick-channels', headers: 'bearer' },
  BANNERS: { path: '/api/v5/banners', headers: 'bearer' },
  NOTIFICATIONS: { path: '/api/v5/notifications', headers: 'bearer' },
  CONTENT_GENRE: { path: '/api/v5/content-genre', headers: 'bearerJson' },
  CHANNELS: { path: '/api/v5/channels-new', headers: 'bearerJson' },
  DEEP_LINK: { path: '/api/v5/deep-link', headers: 'bearerJson' },
  ACTIVATED_PLAN: { path: '/api/v5/check-subscription', headers: 'bearerJson' },
  GET_PLANS: { path: '/api/v5/plans', headers: 'bearerJson' },
  GENERATE_PAYMENT_LINK: { path: '/api/v5/generate-link', headers: 'bearerJson' },
  FAVORITE: { path: '/api/v5/favorite', headers: 'bearerJson' },
  WATCH_TIME: { path: '/api/v5/watch', headers: 'bearerJson' },
  TV_STATICS: { path: '/api/v5/tv-statistics', headers: 'bearerJson' },
  AD_STATISTICS: { path: '/api/v5/ad-statistics', headers: 'bearerJson' },
  GAMES: { path: '/api/v5/games', headers: 'bearerJson' },
  ALL_CHANNELS: { path: '/api/v5/all-channels', headers: 'declared' },
} as const satisfies Record<string, EndpointEntry>;

export type EndpointName = keyof typeof ENDPOINTS;

/** Every endpoint the application sends (ALL_CHANNELS is declared only). */
export type RequestableEndpoint = Exclude<EndpointName, 'ALL_CHANNELS'>;

export const REQUESTABLE_ENDPOINTS = (Object.keys(ENDPOINTS) as EndpointName[]).filter(
  (name): name is RequestableEndpoint => ENDPOINTS[name].headers !== 'declared',
);
