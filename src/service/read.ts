/**
 * Defensive readers: any JSON value in, a record of the expected kind out.
 * - a value that is not an object reads as a record with every member absent;
 * - a member of the wrong type reads as absent (it is dropped from the copy);
 * - members the app does not know are carried along untouched;
 * - lists drop entries that are not objects; a value that is not a list reads as an empty list.
 */
import type {
  ActivePlanEntry,
  BannerRecord,
  CategoryRecord,
  ChannelRecord,
  ConfigEntry,
  DeepLinkChannelRecord,
  Envelope,
  GameRecord,
  GenreRows,
  NotificationRecord,
  OptionRecord,
  PlanRecord,
  QuickChannelRecord,
  StatusSetting,
  SubscriptionEntry,
  UserDetailsRecord,
} from './records';

type Json = Record<string, unknown>;

/** A plain JSON object (not null, not a list). */
export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member check gives the value to keep, or undefined to drop the member. */
type Check = (value: unknown) => unknown;

const text: Check = (v) => (typeof v === 'string' ? v : undefined);
const textOrNull: Check = (v) => (typeof v === 'string' || v === null ? v : undefined);
const flag: Check = (v) => (typeof v === 'boolean' ? v : undefined);
const numberOrText: Check = (v) => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined);
const identifier: Check = numberOrText;
const textList: Check = (v) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined);
/** A channel's `plans`: a list of plan ids (its texts kept), or one text holding them, as delivered. */
const planIds: Check = (v) => (typeof v === 'string' ? v : textList(v));
const objectList =
  (read: (v: unknown) => unknown): Check =>
  (v) =>
    Array.isArray(v) ? v.filter(isObject).map(read) : undefined;

function readWith<T>(value: unknown, schema: Record<string, Check>): T {
  if (!isObject(value)) return {} as T;
  const out: Json = { ...value };
  for (const [member, check] of Object.entries(schema)) {
    if (!(member in out)) continue;
    const kept = check(out[member]);
    if (kept === undefined) delete out[member];
    else out[member] = kept;
  }
  return out as T;
}

function listOf<T>(read: (v: unknown) => T): (value: unknown) => T[] {
  return (value) => (Array.isArray(value) ? value.filter(isObject).map(read) : []);
}

/** Members a channel record and a deep-link channel record share. */
const channelCoreSchema: Record<string, Check> = {
  id: identifier,
  channel_name: text,
  stream_url: text,
  ssai_video_url: text,
  image: text,
  sort_value: numberOrText,
  plan_name: text,
};

const channelSchema: Record<string, Check> = {
  ...channelCoreSchema,
  plans: planIds,
  genre: text,
  categories: text,
  isFocused: flag,
};

export const readChannel = (v: unknown): ChannelRecord => readWith(v, channelSchema);
export const readChannelList = listOf(readChannel);
export const readQuickChannel = (v: unknown): QuickChannelRecord => readChannel(v);
export const readQuickChannelList = listOf(readQuickChannel);

export const readDeepLinkChannel = (v: unknown): DeepLinkChannelRecord =>
  readWith(v, { ...channelCoreSchema, plan_id: text, add_language: text });

export const readCategory = (v: unknown): CategoryRecord => readWith(v, { name: text, image: text, isSelected: flag });
export const readCategoryList = listOf(readCategory);

/** Genre rows: members whose value is not a list are dropped; the members keep the order received. */
export function readGenreRows(value: unknown): GenreRows {
  const rows: GenreRows = {};
  if (!isObject(value)) return rows;
  for (const [genre, list] of Object.entries(value)) {
    if (Array.isArray(list)) rows[genre] = readChannelList(list);
  }
  return rows;
}

export const readBanner = (v: unknown): BannerRecord => readWith(v, { image: text });
export const readBannerList = listOf(readBanner);

export const readNotification = (v: unknown): NotificationRecord => readWith(v, { message: text });
export const readNotificationList = listOf(readNotification);

export const readOption = (v: unknown): OptionRecord =>
  readWith(v, {
    id: identifier,
    plan_id: identifier,
    plan_type: text,
    value: numberOrText,
    tag: textOrNull,
    name: text,
    isFocused: flag,
  });
export const readOptionList = listOf(readOption);

export const readPlan = (v: unknown): PlanRecord =>
  readWith(v, {
    id: text,
    name: text,
    image: text,
    price: numberOrText,
    options: objectList(readOption),
    isFocused: flag,
    isActive: flag,
  });
export const readPlanList = listOf(readPlan);

export const readActivePlan = (v: unknown): ActivePlanEntry => readWith(v, { plan_id: text, valid_to: text });
export const readActivePlanList = listOf(readActivePlan);

export const readUserDetails = (v: unknown): UserDetailsRecord =>
  readWith(v, {
    subscriber_id: text,
    email: text,
    name: textOrNull,
    phone: textOrNull,
    plan_name: text,
    plan_type: text,
    account_url: text,
  });

export const readSubscription = (v: unknown): SubscriptionEntry => readWith(v, { valid_to: text });
export const readSubscriptionList = listOf(readSubscription);

export const readConfigEntry = (v: unknown): ConfigEntry => readWith(v, { id: text, key: text, value: text });
export const readConfigList = listOf(readConfigEntry);

export const readStatusSetting = (v: unknown): StatusSetting =>
  readWith(v, { player_promo: text, version: text, home_promo: text, mobile_home_promo: text });

export const readGame = (v: unknown): GameRecord =>
  readWith(v, { name: text, description: text, poster: text, logo: text, game_url: text });
export const readGameList = listOf(readGame);

/**
 * The response envelope. `success` and `data` are kept as received (the callers test them);
 * the endpoint-specific members are read by kind.
 */
export const readEnvelope = (v: unknown): Envelope =>
  readWith(v, {
    message: text,
    token: text,
    hasPhone: flag,
    setting: (s) => (isObject(s) ? readStatusSetting(s) : undefined),
    alert: text,
    location: text,
    subscriptions: objectList(readSubscription),
  });

/** Channel ids may come as numbers or texts: 12 and "12" are the same channel. */
export function sameChannelId(a: unknown, b: unknown): boolean {
  const ka = idKey(a);
  return ka !== null && ka === idKey(b);
}

function idKey(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null;
  if (typeof id === 'string') return id.length > 0 ? id : null;
  return null;
}
