/**
 * Opening a channel from the home screen: which category to ask `CHANNELS` for, which channel to open,
 * whether it plays ad-free, and the parameter set the player (or the channel list) receives.
 */
import type { ChannelLaunchParams, RouteName } from '../../navigation/routes';
import { sameChannelId } from '../../service/read';
import type { ActivePlanEntry, CategoryRecord, ChannelRecord } from '../../service/records';
import { planIdsOf, textOf } from '../shared/launchFields';

/** A pressed tile: a quick channel or genre tile (channel record) or a category tile. */
export type PressedItem = ChannelRecord | CategoryRecord;

/** The kind passed with a category press on a television device. */
export type PressKind = 'CATEGORY' | undefined;

/** The category to ask for: the text before the first comma of `categories`, else the item's `name`. */
export function categoryNameOf(item: PressedItem): string {
  const categories = textOf(item.categories);
  if (categories && categories.length > 0) return categories.split(',')[0] ?? '';
  return textOf(item.name) ?? '';
}

/** The pressed item itself when it carries `plans`, otherwise the category's first channel. */
export function chooseChannel(item: PressedItem, channels: readonly ChannelRecord[]): ChannelRecord | undefined {
  return planIdsOf(item) !== undefined ? (item as ChannelRecord) : channels[0];
}

/** True when one of the active plans is among the channel's plans (list or text form). */
export function isAdFreeFor(channel: ChannelRecord, activePlans: readonly ActivePlanEntry[]): boolean {
  const plans = planIdsOf(channel);
  if (plans === undefined || activePlans.length === 0) return false;
  return activePlans.some((entry) => {
    const id = textOf(entry?.plan_id);
    // An empty id would be "contained" in any text.
    return id !== undefined && id.length > 0 && plans.includes(id);
  });
}

/** Position of the channel with the same id in `channels`; −1 when it is not there. */
export function indexOfChannel(channels: readonly ChannelRecord[], channel: ChannelRecord): number {
  return channels.findIndex((c) => sameChannelId(c?.id, channel.id));
}

/** The route a press opens: phones always play; TV opens the channel list for a category. */
export function launchRoute(isTV: boolean, kind: PressKind): Extract<RouteName, 'Streaming' | 'Streaming1' | 'ChannelList'> {
  if (!isTV) return 'Streaming';
  return kind === 'CATEGORY' ? 'ChannelList' : 'Streaming1';
}

export interface LaunchInput {
  item: PressedItem;
  /** `data` of the CHANNELS answer for the category. */
  channels: readonly ChannelRecord[];
  activePlans: readonly ActivePlanEntry[];
  categoryList: readonly CategoryRecord[];
  guestUser: boolean;
  /** The ad tag text built at the time of the press. */
  adTagUrl: string;
  /** The channel to open, when the caller already knows it (the pressed tile of a fallback row). */
  pick?: ChannelRecord;
}

/**
 * The channel launch parameters, or null when there is no channel to open (a category whose
 * CHANNELS answer is empty). A chosen channel missing from `channels` opens with `index` −1.
 */
export function buildLaunchParams(input: LaunchInput): ChannelLaunchParams | null {
  const { item, channels, activePlans } = input;
  const chosen = input.pick ?? chooseChannel(item, channels);
  if (!chosen) return null;
  const isAdFreePlanActive = isAdFreeFor(chosen, activePlans);
  return {
    url: isAdFreePlanActive ? textOf(chosen.stream_url) : textOf(chosen.ssai_video_url),
    id: chosen.id,
    channels: [...channels],
    channel_name: textOf(chosen.channel_name),
    chPlanId: planIdsOf(chosen),
    chPlanName: textOf(item.plan_name),
    image: textOf(chosen.image),
    channelNo: chosen.sort_value,
    index: indexOfChannel(channels, chosen),
    isAdFreePlanActive,
    activePlans: [...activePlans],
    page: 'languageListing',
    adTagUrl: input.adTagUrl,
    languages: [...input.categoryList],
    genre: textOf(chosen.genre),
    selectedCategoryName: categoryNameOf(item),
    isGuestUser: input.guestUser,
  };
}
