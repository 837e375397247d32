/** A channel's fields as the player's launch parameters take them, for every screen that opens a channel. */
import type { CategoryRecord, ChannelRecord } from '../../service/records';

/** A text field as received (an empty text stays); anything else is absent. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A channel's `plans`, in the form the service delivered: a list of plan ids or a text holding them. */
export function planIdsOf(record: ChannelRecord | CategoryRecord | undefined): string[] | string | undefined {
  const plans: unknown = record?.plans;
  if (Array.isArray(plans)) return plans.filter((p): p is string => typeof p === 'string');
  return typeof plans === 'string' && plans.length > 0 ? plans : undefined;
}
