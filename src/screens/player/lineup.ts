/**
 * The whole line-up by channel number: a typed number may name a channel of any category, not only of
 * the list the player walks. Each category's `CHANNELS` list is asked for once, the first time a number is
 * not in the lists known so far, and the number → channel index is kept for the life of the player.
 */
import type { CategoryRecord, ChannelRecord } from '../../service/records';
import { channelNumberOf } from './channelList';

export interface LineupHit {
  channel: ChannelRecord;
  /** The channel's own category list, for the player to walk from there. */
  channels: ChannelRecord[];
}

export interface LineupSource {
  categories: readonly CategoryRecord[];
  /** A category's channels, or null when the request failed (it is asked again next time). */
  load(category: string): Promise<ChannelRecord[] | null>;
}

export function categoryNames(categories: readonly CategoryRecord[]): string[] {
  const names = categories.map((c) => (typeof c?.name === 'string' ? c.name.trim() : '')).filter((n) => n !== '');
  return [...new Set(names)];
}

export class ChannelLineup {
  private readonly lists = new Map<string, ChannelRecord[]>();
  private index = new Map<number, LineupHit>();

  constructor(private readonly source: LineupSource) {}

  /** A list the player already holds (its own category's): no request for it. */
  know(category: string, channels: readonly ChannelRecord[]): void {
    if (category.trim() === '' || channels.length === 0) return;
    this.lists.set(category.trim(), this.named(category.trim(), channels));
    this.rebuild();
  }

  /** The channel of number `n` with its category's list, or null when no category has it. */
  find = async (n: number): Promise<LineupHit | null> => {
    const known = this.index.get(n);
    if (known) return known;
    const missing = categoryNames(this.source.categories).filter((name) => !this.lists.has(name));
    if (missing.length === 0) return null;
    const answers = await Promise.all(missing.map((name) => this.source.load(name).catch(() => null)));
    missing.forEach((name, i) => {
      const list = answers[i];
      if (list) this.lists.set(name, this.named(name, list));
    });
    this.rebuild();
    return this.index.get(n) ?? null;
  };

  /** Records that name no category name the one they were listed in (a kept channel reopens there). */
  private named(category: string, channels: readonly ChannelRecord[]): ChannelRecord[] {
    return channels.map((c) => (c.categories ? c : { ...c, categories: category }));
  }

  /** In category order: a number two categories share belongs to the first. */
  private rebuild(): void {
    const index = new Map<number, LineupHit>();
    const order = [...categoryNames(this.source.categories), ...this.lists.keys()];
    for (const name of order) {
      const channels = this.lists.get(name);
      if (!channels) continue;
      for (const channel of channels) {
        const n = channelNumberOf(channel);
        if (n !== null && !index.has(n)) index.set(n, { channel, channels });
      }
    }
    this.index = index;
  }
}

/** The line-up behind a player opened with these parameters (its own list counts as known). */
export function lineupOf(
  params: { languages?: unknown; selectedCategoryName?: unknown },
  channels: readonly ChannelRecord[],
  load: LineupSource['load'],
): ChannelLineup {
  const categories = Array.isArray(params.languages) ? (params.languages as CategoryRecord[]) : [];
  const lineup = new ChannelLineup({ categories, load });
  if (typeof params.selectedCategoryName === 'string') lineup.know(params.selectedCategoryName, channels);
  return lineup;
}
