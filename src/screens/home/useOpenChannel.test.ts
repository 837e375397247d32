/*
 * Checks, without rendering the hook, how a press picks its channels and how a tile is told apart
 * from a category. The first function relies on the second, both for the pressed tile and for
 * filtering its row.
 */
import type { CategoryRecord, ChannelRecord } from '../../service/records';
import { channelsToOpen, isChannelTile } from './useOpenChannel';

const a: ChannelRecord = { id: 1, channel_name: 'A', stream_url: 'a' };
const b: ChannelRecord = { id: 2, channel_name: 'B', stream_url: 'b' };
const news: CategoryRecord = { name: 'News', image: 'n' };

describe('the channels a press opens with', () => {
  // Columns are the pressed item, the answer, whether it was readable, the row and the expected
  // list. With b pressed and a row of only news, the filter leaves nothing, so b opens alone.
  it.each<[string, ChannelRecord | CategoryRecord, ChannelRecord[], boolean, (ChannelRecord | CategoryRecord)[] | undefined, ChannelRecord[]]>([
    ['the category answered: its list', a, [b, a], true, [a], [b, a]],
    ['an empty answer: the tile’s own row', a, [], true, [a, b], [a, b]],
    ['an unreadable answer: the tile’s own row', b, [], false, [a, b], [a, b]],
    ['no row given: the tile alone', b, [], false, undefined, [b]],
    ['a row of categories: the tile alone', b, [], true, [news], [b]],
    ['a category with an empty answer: nothing', news, [], true, [news], []],
    ['a category with an answer: the answer', news, [a], true, [news], [a]],
  ])('%s', (_n, item, answered, readable, row, expected) => {
    expect(channelsToOpen(item, answered, readable, row)).toEqual(expected);
  });

  it.each<[string, object, boolean]>([
    ['a channel record', { channel_name: 'A' }, true],
    ['a channel with only its stream', { stream_url: 'x' }, true],
    ['a category record', { name: 'News', image: 'n' }, false],
  ])('%s is a channel tile: %s', (_n, item, expected) => {
    // Only the presence of a key counts, so one channel field is enough.
    expect(isChannelTile(item as ChannelRecord)).toBe(expected);
  });
});
