/** Plain rules of the home screen's lists: what the route brought, the rows kept on the device. */
import type { HomeLists } from '../../navigation/routes';
import { readBannerList, readCategoryList, readQuickChannelList } from '../../service/read';
import type { BannerRecord, CategoryRecord, ChannelRecord, QuickChannelRecord } from '../../service/records';
import type { PressedItem } from './launch';

export interface RouteLists {
  categories: CategoryRecord[];
  banners: BannerRecord[];
  quick: QuickChannelRecord[];
}

/**
 * The lists the startup (or the promotion) brought: the categories, and with them the banners and the
 * Quick Watch channels. Without categories the route brought nothing usable, and the screen loads its
 * categories itself.
 */
export function listsFromRoute(params: Partial<HomeLists> | undefined): RouteLists {
  const categories = readCategoryList(params?.languages);
  if (categories.length === 0) return { categories, banners: [], quick: [] };
  return { categories, banners: readBannerList(params?.newbanners), quick: readQuickChannelList(params?.quickChannelss) };
}

/** Records of the rows kept on the device carry this mark, so a press knows to look them up afresh. */
export function markKept(list: ChannelRecord[]): ChannelRecord[] {
  return list.map((c) => ({ ...c, fromDevice: true }));
}

export function isKept(item: PressedItem): boolean {
  return (item as ChannelRecord).fromDevice === true;
}

/** An empty list read again stays the same value, so the screen does not render again for nothing. */
export function keepIfBothEmpty<T>(was: T[], next: T[]): T[] {
  return was.length === 0 && next.length === 0 ? was : next;
}
