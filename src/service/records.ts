// Record kinds carried in the envelope's `data`. Every member may be absent; readers in read.ts
// turn any JSON value into these shapes (a wrong-typed member reads as absent). Members not named
// here are carried along untouched.

export type Identifier = string | number;

/** Members a channel record and a deep-link channel record share. */
interface ChannelCore {
  id?: Identifier;
  channel_name?: string;
  stream_url?: string;
  ssai_video_url?: string;
  image?: string;
  sort_value?: number | string;
  plan_name?: string;
  [extra: string]: unknown;
}

export interface ChannelRecord extends ChannelCore {
  /** Plan ids; the service may also send them as one text. */
  plans?: string[] | string;
  genre?: string;
  categories?: string;
  /** Mark added by the app: the entry holds the focus highlight. */
  isFocused?: boolean;
}

/** Quick-channel record: a channel record; one without `plans` stands for a category. */
export type QuickChannelRecord = ChannelRecord;

/** `data` of DEEP_LINK: a single `plan_id` instead of `plans`, and the category to fetch. */
export interface DeepLinkChannelRecord extends ChannelCore {
  plan_id?: string;
  add_language?: string;
}

export interface CategoryRecord {
  name?: string;
  image?: string;
  /** Mark added by the phone player's category chips. */
  isSelected?: boolean;
  [extra: string]: unknown;
}

/** Genre rows: genre name → channel records, in the order received. */
export type GenreRows = Record<string, ChannelRecord[]>;

export interface BannerRecord {
  image?: string;
  [extra: string]: unknown;
}

export interface NotificationRecord {
  message?: string;
  [extra: string]: unknown;
}

export interface OptionRecord {
  id?: Identifier;
  plan_id?: Identifier;
  plan_type?: string;
  value?: number | string;
  tag?: string | null;
  name?: string;
  isFocused?: boolean;
  [extra: string]: unknown;
}

export interface PlanRecord {
  id?: string;
  name?: string;
  image?: string;
  price?: number | string;
  options?: OptionRecord[];
  isFocused?: boolean;
  isActive?: boolean;
  [extra: string]: unknown;
}

export interface ActivePlanEntry {
  plan_id?: string;
  valid_to?: string;
  [extra: string]: unknown;
}

export interface UserDetailsRecord {
  subscriber_id?: string;
  email?: string;
  name?: string | null;
  phone?: string | null;
  plan_name?: string;
  plan_type?: string;
  account_url?: string;
  [extra: string]: unknown;
}

export interface SubscriptionEntry {
  valid_to?: string;
  [extra: string]: unknown;
}

export interface ConfigEntry {
  id?: string;
  key?: string;
  value?: string;
  [extra: string]: unknown;
}

export interface StatusSetting {
  player_promo?: string;
  version?: string;
  home_promo?: string;
  mobile_home_promo?: string;
  [extra: string]: unknown;
}

export interface GameRecord {
  name?: string;
  description?: string;
  poster?: string;
  logo?: string;
  game_url?: string;
  [extra: string]: unknown;
}

/** The response envelope, read defensively: a body that is not an object has every member absent. */
export interface Envelope {
  success?: unknown;
  data?: unknown;
  message?: string;
  token?: string;
  hasPhone?: boolean;
  setting?: StatusSetting;
  alert?: string;
  location?: string;
  subscriptions?: SubscriptionEntry[];
}

/** Fixed ids of the configuration entries the app reads. */
export const CONFIG_IDS = {
  adTag: '000024bf-7f9d-43f5-b2c7-71f8912886f8',
  notificationTime: '000024bf-7f9d-43f5-b2c7-71f8922986f8',
  promoImageTime: '000024bf-7f9d-43f5-b2c7-71f8122986f8',
  adInterval: '48daf33c-7d92-4973-bb3a-6f455c714f9d',
  promotionTime: '14a73f3e-48d8-45ba-92ce-71ad6bd36ce9',
} as const;

/** Plans whose channels every user may play; the first is also the default plan of the plans screens. */
export const DEFAULT_PLAN_ID = 'b063cd10-6991-40b6-809c-303d06dbb47a';
export const SECOND_FREE_PLAN_ID = '7d62f6f3-5c82-4b66-b027-b65833127378';
export const ALWAYS_PLAYABLE_PLAN_IDS: readonly string[] = [DEFAULT_PLAN_ID, SECOND_FREE_PLAN_ID];
export const FREE_PLAN_NAMES: readonly string[] = ['Free', 'Free Worldwide'];
export const NO_PLAN_MESSAGE = 'There is no plan activated.';
