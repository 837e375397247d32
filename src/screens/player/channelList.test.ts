/*
 * Checks the paging and zapping arithmetic of the channel list on generated channels, with no
 * player and no clock. Expected pages and zap targets are positions in the list, while the
 * highlighted or playing channel is passed in as an id. Ids start at 1, so id 3 sits at position
 * 2.
 */
import type { ChannelRecord } from '../../service/records';
import { nextPage, openListPage, previousPage, zapTargetIndex } from './channelList';

const list = (n: number): ChannelRecord[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, channel_name: `c${i}` }));
/**
 * Looks channels up by object identity, so a page built from copies would give −1 instead of its
 * positions.
 */
const positions = (channels: ChannelRecord[], page: ChannelRecord[]) => page.map((c) => channels.indexOf(c));
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('channel list pages', () => {
  it.each([
    ['25 channels, position 23', 25, 23, range(20, 24), 3],
    ['25 channels, position 4', 25, 4, range(0, 9), 4],
    ['7 channels, position 6', 7, 6, range(0, 6), 6],
    ['position 10 starts the second page', 25, 10, range(10, 19), 0],
    ['highlighted channel not in the list', 25, -1, range(0, 9), -1],
  ])('open: %s', (_name, n, pos, expected, row) => {
    const channels = list(n);
    // Ids here run from 1 to n, so 999 matches none: the first page opens with row −1.
    const selected = pos >= 0 ? channels[pos]!.id : 999;
    const { page, focusedRow } = openListPage(channels, selected);
    expect(positions(channels, page)).toEqual(expected);
    expect(focusedRow).toBe(row);
  });

  it('matches the highlighted id as number or text', () => {
    // Id 23 sits at position 22, which is row 2 of the page that starts at 20.
    expect(openListPage(list(25), '23').focusedRow).toBe(2);
  });

  it.each([
    ['25: 0-9 → 10-19', 25, range(0, 9), range(10, 19)],
    ['25: 20-24 → 0-9', 25, range(20, 24), range(0, 9)],
    ['7: all → all', 7, range(0, 6), range(0, 6)],
  ])('next: %s', (_name, n, from, to) => {
    const channels = list(n);
    expect(positions(channels, nextPage(channels, from.map((i) => channels[i]!)))).toEqual(to);
  });

  it.each([
    ['25: 0-9 → 20-24', 25, range(0, 9), range(20, 24)],
    ['30: 0-9 → 20-29', 30, range(0, 9), range(20, 29)],
    ['25: 20-24 → 10-19', 25, range(20, 24), range(10, 19)],
    ['7: all → all', 7, range(0, 6), range(0, 6)],
  ])('previous: %s', (_name, n, from, to) => {
    const channels = list(n);
    // With 30 channels the last page starts at floor(29 / 10) * 10 = 20; dividing 30 instead of 29
    // would start at 30 and give an empty page.
    expect(positions(channels, previousPage(channels, from.map((i) => channels[i]!)))).toEqual(to);
  });
});

describe('zap target', () => {
  const channels = list(5);
  it.each([
    ['up from the middle', 3, 1, 3],
    ['up from the last wraps to the first', 5, 1, 0],
    ['down from the middle', 3, 2, 1],
    ['down from the first wraps to the last', 1, 2, 4],
    ['up with the playing channel not in the list', 99, 1, 0],
    ['down with the playing channel not in the list', 99, 2, 4],
  ] as const)('%s', (_name, playing, dir, target) => expect(zapTargetIndex(channels, playing, dir)).toBe(target));
  it('an empty list has no target', () => expect(zapTargetIndex([], 1, 1)).toBeNull());
});
