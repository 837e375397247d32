import type { ChannelLaunchParams } from '../../navigation/routes';
import type { ToastMessage } from '../../platform/toast';
import type { Api } from '../../service/api';
import type { ChannelRecord, ConfigEntry, Identifier } from '../../service/records';
import { readChannelList } from '../../service/read';
import { indexOfChannel } from './channelList';
import type { PlayerFlagValues, PlayerVariant } from './flags';
import { planIdList } from './rules';

/** Per-screen state of a player (the process-wide flags live in PlayerFlags). */
export interface PlayerState {
  streamUrl: string;
  /** Ad tag given to the video component; empty or null: no client-side ad. */
  adTagUrl: string | null;
  playerKey: number;
  retryCount: number;
  streamLoading: boolean;
  videoLoaded: boolean;
  streamError: boolean;
  adOnScreen: boolean;
  channelBarVisible: boolean;
  isPaused: boolean;
  pauseOverlayVisible: boolean;
  isPortrait: boolean;
  channelName: string;
  channelPlanId: string[];
  channelPlanName: string | undefined;
  channelImage: string | undefined;
  channelNo: number | string | undefined;
  genre: string | undefined;
  selectedChannelId: Identifier | null;
  channels: ChannelRecord[];
  channelPage: ChannelRecord[];
  channelListVisible: boolean;
  backArmed: boolean;
  /** The short hint that the next Back leaves, shown when a Back arms the leave. */
  backHintVisible: boolean;
  promoImageUrl: string;
  promoAspect: string;
  alertVisible: boolean;
  alertText: string;
  /** The channel number being typed on the remote ('' when none). */
  numberEntry: string;
  /** A typed number no channel has, shown for a moment ('' when none). */
  missingNumber: string;
  /** A favourite request is out (the heart shows it; further presses wait). */
  favouriteBusy: boolean;
  /** The highlighted channel is one of the favourites kept on the device (the heart is filled). */
  favourite: boolean;
}

/** What the screens draw from: the screen state with the flags it shows. */
export interface PlayerView extends PlayerState {
  flags: PlayerFlagValues;
  /** The current channel may be played (else the not-subscribed message). */
  playable: boolean;
  subscribed: boolean;
  isAdFreePlanActive: boolean;
  /**
   * Streams of the channels up and down lead to, for the video component to hold ready (none while
   * loading, in an ad, paused or locked), or null once the viewer has settled (let them go).
   */
  zapSources: string[] | null;
}

export type StoredTimeKey = 'PROMO_IMAGE_SHOW_TIME' | 'ALERT_MSG_TIME';

export interface PlayerDeps {
  api: Pick<Api, 'ACTIVATED_PLAN' | 'FAVORITE' | 'WATCH_TIME' | 'TV_STATICS' | 'AD_STATISTICS'>;
  logScreenView(name: string): Promise<void>;
  readConfig(): Promise<ConfigEntry[] | null>;
  readPlayerPromo(): Promise<string | null>;
  readTime(key: StoredTimeKey): Promise<Date | null>;
  writeTime(key: StoredTimeKey, time: Date): Promise<void>;
  measureImage(url: string): Promise<{ width: number; height: number }>;
  showToast(toast: ToastMessage): void;
  toastTitle: string;
  /** A typed number not in the walked list: its channel anywhere in the line-up, with its category's list. */
  findChannelNumber?(n: number): Promise<{ channel: ChannelRecord; channels: ChannelRecord[] } | null>;
  /** The channel began to play here: it leads the last channels watched on the device. */
  noteWatched(channel: ChannelRecord): Promise<void>;
  /** The favourites kept on the device. */
  isFavourite(id: Identifier): Promise<boolean>;
  addFavourite(channel: ChannelRecord): Promise<void>;
  removeFavourite(id: Identifier): Promise<void>;
  /** Asks whether to take a channel off the favourites; true to remove. */
  confirmRemoveFavourite(): Promise<boolean>;
  goBack(): void;
  navigateHome(params: ChannelLaunchParams): void;
  lockPortrait(): void;
  lockLandscape(): void;
  isTV: boolean;
  /** Ad tag of Streaming1's first player for a user with an ad-free plan (its request yields no ad). */
  placeholderAdTag: string;
  now(): number;
  log(...parts: unknown[]): void;
}

const textOrUndefined = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/** The first of two values that is a non-empty text, else the first as a text (or undefined). */
const nonEmptyOr = (v: unknown, fallback: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : typeof fallback === 'string' && fallback !== '' ? fallback : textOrUndefined(v);

/** A player screen's state as it opens, read defensively from its route's parameters. */
export function openingState(variant: PlayerVariant, params: ChannelLaunchParams, deps: Pick<PlayerDeps, 'isTV' | 'placeholderAdTag'>): PlayerState {
  const adFree = params.isAdFreePlanActive === true;
  const routeAdTag = typeof params.adTagUrl === 'string' ? params.adTagUrl : null;
  const openedList = readChannelList(params.channels);
  return {
    streamUrl: typeof params.url === 'string' ? params.url : '',
    adTagUrl: adFree ? (variant === 'Streaming1' ? deps.placeholderAdTag : '') : routeAdTag,
    playerKey: 0,
    retryCount: 0,
    streamLoading: true,
    videoLoaded: false,
    streamError: false,
    adOnScreen: false,
    channelBarVisible: true,
    isPaused: false,
    pauseOverlayVisible: false,
    // A television has no rotate control, so its player starts (and stays) in the full-screen layout.
    isPortrait: !deps.isTV,
    channelName: typeof params.channel_name === 'string' ? params.channel_name : '',
    channelPlanId: planIdList(params.chPlanId),
    // A category tile carries no plan name of its own: the opened channel's names the plan to get.
    channelPlanName: nonEmptyOr(params.chPlanName, openedList[indexOfChannel(openedList, params.id ?? null)]?.plan_name),
    channelImage: textOrUndefined(params.image),
    channelNo: typeof params.channelNo === 'number' || typeof params.channelNo === 'string' ? params.channelNo : undefined,
    genre: textOrUndefined(params.genre),
    selectedChannelId: params.id ?? null,
    // Records of the wrong shape are dropped and members of the wrong type cleared, so no row or
    // switch meets a null channel or a number where an image address belongs.
    channels: openedList,
    channelPage: [],
    channelListVisible: false,
    backArmed: false,
    backHintVisible: false,
    promoImageUrl: '',
    promoAspect: '',
    alertVisible: false,
    alertText: '',
    numberEntry: '',
    missingNumber: '',
    favouriteBusy: false,
    favourite: false,
  };
}
