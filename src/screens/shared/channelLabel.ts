import { t } from '../../brand/strings';
import type { ChannelRecord } from '../../service/records';

/** What a screen reader says for a channel tile: its name and, when it has one, its number. */
export function channelLabel(c: ChannelRecord): string {
  const name = typeof c.channel_name === 'string' ? c.channel_name : '';
  const n = c.sort_value;
  const hasNumber = (typeof n === 'number' && Number.isFinite(n)) || (typeof n === 'string' && n.trim() !== '');
  if (!hasNumber) return name;
  return name === '' ? t('viewer.channelNumberLabel', { n: String(n) }) : t('viewer.channelLabel', { name, n: String(n) });
}
