// The demo catalogue as the service hands it out. Addresses are built per request from the origin the
// request came in on, so the same data works on any host and port.
import type {
  BannerRecord,
  CategoryRecord,
  ChannelRecord,
  ConfigEntry,
  DeepLinkChannelRecord,
  GameRecord,
  GenreRows,
  NotificationRecord,
  OptionRecord,
  PlanRecord,
  QuickChannelRecord,
  StatusSetting,
} from '../src/service/records';
import { CONFIG_IDS } from '../src/service/records';
import catalogJson from './catalog.json';

export interface CatalogChannel {
  id: number;
  name: string;
  number: number;
  categories: string;
  genre: string;
  plans: string[];
  color: string;
}

export interface CatalogOption {
  id: number;
  plan_type: string;
  value: number;
  tag: string | null;
  days: number;
}

export interface CatalogPlan {
  id: string;
  name: string;
  color: string;
  options: CatalogOption[];
}

export interface CatalogGame {
  id: string;
  name: string;
  description: string;
  color: string;
  kind: 'catch' | 'maze' | 'match' | 'none';
}

interface CatalogFile {
  categories: { name: string; color: string }[];
  channels: CatalogChannel[];
  plans: CatalogPlan[];
  banners: { id: number; title: string; subtitle: string; color: string }[];
  games: CatalogGame[];
  /** The player promo artwork: the plan it advertises and the text drawn on it. */
  playerPromo: { plan: string; text: string };
  /** Channels whose streams carry the picture and its sound only: no captions, no second language. */
  plainStreams?: number[];
}

export const catalog = catalogJson as CatalogFile;

export const BANNER_TYPE = 'june24rel';
export const SERVICE_VERSION = '1.0.0';

const slug = (s: string) => s.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
const img = (origin: string, file: string) => `${origin}/media/img/${file}`;

export function findChannel(id: unknown): CatalogChannel | undefined {
  const key = String(id ?? '').trim();
  return catalog.channels.find((c) => String(c.id) === key);
}

export function findPlan(id: unknown): CatalogPlan | undefined {
  return catalog.plans.find((p) => p.id === id);
}

/** An option with its plan, found by option id (number or digits). */
export function findOption(id: unknown): { plan: CatalogPlan; option: CatalogOption } | undefined {
  const key = String(id ?? '').trim();
  for (const plan of catalog.plans) {
    const option = plan.options.find((o) => String(o.id) === key);
    if (option) return { plan, option };
  }
  return undefined;
}

/** The channel's streams carry captions and a second audio language (a multivariant playlist names them). */
export function hasRenditions(ch: CatalogChannel): boolean {
  return !(catalog.plainStreams ?? []).includes(ch.id);
}

/** The addresses of a channel's two streams: the ad-free one and the one with server-side ads. */
function streamAddresses(origin: string, ch: CatalogChannel): { stream_url: string; ssai_video_url: string } {
  const [main, ssai] = hasRenditions(ch) ? ['master.m3u8', 'ssai-master.m3u8'] : ['index.m3u8', 'ssai.m3u8'];
  return { stream_url: `${origin}/live/${ch.id}/${main}`, ssai_video_url: `${origin}/live/${ch.id}/${ssai}` };
}

function planNameOf(ch: CatalogChannel): string {
  return findPlan(ch.plans[0])?.name ?? 'Basic';
}

export function firstCategory(ch: CatalogChannel): string {
  return ch.categories.split(',')[0] ?? '';
}

/** The full channel record. The service is inconsistent about id types across lists, as the real one is. */
export function channelRecord(origin: string, ch: CatalogChannel, idAsText = false): ChannelRecord {
  return {
    id: idAsText ? String(ch.id) : ch.id,
    channel_name: ch.name,
    ...streamAddresses(origin, ch),
    image: img(origin, `ch-${ch.id}.png`),
    sort_value: ch.number,
    plans: [...ch.plans],
    plan_name: planNameOf(ch),
    genre: ch.genre,
    categories: ch.categories,
    language: firstCategory(ch),
    status: 1,
  };
}

export function deepLinkRecord(origin: string, ch: CatalogChannel): DeepLinkChannelRecord {
  return {
    id: ch.id,
    channel_name: ch.name,
    ...streamAddresses(origin, ch),
    image: img(origin, `ch-${ch.id}.png`),
    sort_value: ch.number,
    plan_name: planNameOf(ch),
    plan_id: ch.plans[0],
    add_language: firstCategory(ch),
  };
}

/** A deep-link path names a channel by its name, its slug ("tarsel-news-24") or its id. */
export function findChannelByLink(path: unknown): CatalogChannel | undefined {
  if (typeof path !== 'string' && typeof path !== 'number') return undefined;
  const key = String(path).trim().replace(/^\/+|\/+$/g, '').split('/').pop() ?? '';
  const wanted = decodeURIComponentSafe(key).toLowerCase();
  if (!wanted) return undefined;
  return catalog.channels.find(
    (c) => c.name.toLowerCase() === wanted || slug(c.name) === slug(wanted) || String(c.id) === wanted,
  );
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export function categories(origin: string): CategoryRecord[] {
  return catalog.categories.map((c, i) => ({ id: i + 1, name: c.name, image: img(origin, `cat-${slug(c.name)}.png`) }));
}

/** Channels listing the category anywhere in `categories`, in channel-number order. */
export function channelsOf(origin: string, category: string): ChannelRecord[] {
  const wanted = category.trim().toLowerCase();
  return catalog.channels
    .filter((c) => c.categories.split(',').some((n) => n.trim().toLowerCase() === wanted))
    .sort((a, b) => a.number - b.number)
    .map((c) => channelRecord(origin, c));
}

export function allChannels(origin: string): ChannelRecord[] {
  return [...catalog.channels].sort((a, b) => a.number - b.number).map((c) => channelRecord(origin, c));
}

const byId = (id: number) => catalog.channels.find((c) => c.id === id) as CatalogChannel;

export function quickChannels(origin: string): QuickChannelRecord[] {
  const list: QuickChannelRecord[] = [1, 6, 11, 21].map((id) => {
    const r = channelRecord(origin, byId(id), true);
    return { ...r, sort_value: String(byId(id).number) };
  });
  // A tile without `plans` stands for its category: the app opens the category's first channel.
  list.splice(2, 0, {
    id: 'q-kids',
    channel_name: 'Kids Corner',
    image: img(origin, 'cat-kids.png'),
    categories: 'Kids',
    plan_name: 'Free',
    genre: 'Kids',
  });
  list.push({
    id: 'q-music',
    channel_name: 'Music Mix',
    image: img(origin, 'cat-music.png'),
    categories: 'Music',
    plan_name: 'Basic',
    genre: 'Music',
  });
  return list;
}

export function genreRows(origin: string): GenreRows {
  const rows: [string, number[]][] = [
    ['Trending Now', [1, 6, 11, 21, 27, 16]],
    ['Live Sports', [6, 7, 8, 9, 10]],
    ['Blockbuster Movies', [11, 12, 13, 14, 15]],
    ['Kids Favourites', [16, 17, 18, 19, 20]],
    ['Music and Fun', [21, 22, 25, 26, 30]],
  ];
  const out: GenreRows = {};
  for (const [name, ids] of rows) out[name] = ids.map((id) => channelRecord(origin, byId(id), true));
  return out;
}

export function banners(origin: string): BannerRecord[] {
  return catalog.banners.map((b) => ({
    id: b.id,
    title: b.title,
    image: img(origin, `banner-${b.id}.png`),
    width: 1280,
    height: 720,
    banner_type: BANNER_TYPE,
  }));
}

export function notifications(): NotificationRecord[] {
  return [
    { id: 3, message: 'Sports Pass is here: every match of the season live, from Rs 99 a month.' },
    { id: 2, message: 'New on Tarsel: Travel Trails and Food Fiesta in Entertainment.' },
    { id: 1, message: 'Kids channels are free to watch for every member.' },
  ];
}

function optionRecord(plan: CatalogPlan, o: CatalogOption): OptionRecord {
  return { id: o.id, plan_id: plan.id, plan_type: o.plan_type, value: o.value, tag: o.tag, name: plan.name, validity_days: o.days };
}

export function plans(origin: string): PlanRecord[] {
  return catalog.plans.map((p) => ({
    id: p.id,
    name: p.name,
    image: img(origin, `plan-${slug(p.name)}.png`),
    price: p.options.length ? Math.min(...p.options.map((o) => o.value)) : 0,
    description: p.options.length ? `${catalog.channels.filter((c) => c.plans.includes(p.id)).length} channels, no ads` : 'Free channels with ads',
    options: p.options.map((o) => optionRecord(p, o)),
  }));
}

export function configEntries(origin: string): ConfigEntry[] {
  return [
    { id: '5d1f0b7e-2a3c-4e8f-9b1a-0c2d3e4f5a6b', key: 'support_email', value: 'support@tarsel.example' },
    { id: CONFIG_IDS.adTag, key: 'ad_tag_url', value: `${origin}/ads/vast?channel=demo&t=` },
    { id: CONFIG_IDS.notificationTime, key: 'notification_time', value: '8' },
    { id: CONFIG_IDS.promoImageTime, key: 'promo_image_time', value: '10' },
    // Short so the demo shows a second ad break within a couple of minutes.
    { id: CONFIG_IDS.adInterval, key: 'ad_interval', value: '120' },
    { id: CONFIG_IDS.promotionTime, key: 'promotion_time', value: '5' },
  ];
}

export function statusSetting(origin: string): StatusSetting {
  return {
    player_promo: img(origin, 'promo-player.png'),
    home_promo: img(origin, 'promo-home.png'),
    mobile_home_promo: img(origin, 'promo-mobile.png'),
    version: SERVICE_VERSION,
  };
}

export function games(origin: string): GameRecord[] {
  return catalog.games.map((g) => ({
    id: g.id,
    name: g.name,
    description: g.description,
    poster: img(origin, `game-${g.id}-poster.png`),
    logo: img(origin, `game-${g.id}-logo.png`),
    // A game still in the making has no page yet.
    game_url: g.kind === 'none' ? '' : `${origin}/games/${g.id}`,
  }));
}
