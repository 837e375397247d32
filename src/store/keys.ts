export const KEYS = {
  LOGIN_TOKEN: 'LOGIN_TOKEN',
  TOKEN: 'TOKEN',
  GUEST_USER: 'GUEST_USER',
  CONFIG_DATA: 'CONFIG_DATA',
  PLAYER_PROMO: 'PLAYER_PROMO',
  PREVIOUS_PROMO_TIME: 'PREVIOUS_PROMO_TIME',
  NOTIFICATION_SHOW_TIME: 'NOTIFICATION_SHOW_TIME',
  PROMO_IMAGE_SHOW_TIME: 'PROMO_IMAGE_SHOW_TIME',
  ALERT_MSG_TIME: 'ALERT_MSG_TIME',
  RECENT_CHANNELS: 'RECENT_CHANNELS',
  FAVOURITE_CHANNELS: 'FAVOURITE_CHANNELS',
  /** The last accepted list of active plans and when it was read (a JSON object). */
  ACTIVE_PLANS: 'ACTIVE_PLANS',
  /** The viewer's audio and captions languages (a JSON object), applied to every channel. */
  PLAYER_TRACKS: 'PLAYER_TRACKS',
} as const;

export type StoreKey = keyof typeof KEYS;
export type TimeKey = 'PREVIOUS_PROMO_TIME' | 'NOTIFICATION_SHOW_TIME' | 'PROMO_IMAGE_SHOW_TIME' | 'ALERT_MSG_TIME';
export type FlagKey = 'GUEST_USER';
export type TextKey = 'LOGIN_TOKEN' | 'TOKEN' | 'PLAYER_PROMO';
