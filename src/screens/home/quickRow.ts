import { sameChannelId } from '../../service/read';
import type { ChannelRecord } from '../../service/records';

/**
 * The Quick Watch row: the last channels watched lead, then the service's quick channels without those
 * already shown, so each channel appears once (its Continue Watching tile stands for it).
 */
export function quickRowOf(continueList: readonly ChannelRecord[], quickChannels: readonly ChannelRecord[]): ChannelRecord[] {
  const rest = quickChannels.filter((q) => !continueList.some((c) => sameChannelId(c.id, q.id)));
  return [...continueList, ...rest];
}
