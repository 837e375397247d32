import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ChannelRecord } from '../../service/records';
import { addFavourite, decodeShelf, isFavourite, noteWatched, readShelf, removeFavourite, RECENT_LIMIT } from './channelShelves';

const ch = (id: number | string, extra: Partial<ChannelRecord> = {}): ChannelRecord => ({ id, channel_name: `Channel ${id}`, ...extra });
const ids = (list: ChannelRecord[]) => list.map((c) => c.id);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('last channels watched', () => {
  it.each<[string, (number | string)[], (number | string)[]]>([
    ['newest first', [1, 2, 3], [3, 2, 1]],
    ['a channel watched again moves to the front, once', [1, 2, 1, 3, 2], [2, 3, 1]],
    ['at most five', [1, 2, 3, 4, 5, 6, 7], [7, 6, 5, 4, 3]],
    ['ids of either kind are one channel when they read the same', [7, '7'], ['7']],
  ])('%s', async (_name, watched, expected) => {
    for (const id of watched) await noteWatched(ch(id));
    expect(ids(await readShelf('RECENT_CHANNELS'))).toEqual(expected);
    expect((await readShelf('RECENT_CHANNELS')).length).toBeLessThanOrEqual(RECENT_LIMIT);
  });

  it('keeps the fields a tile and an opening need, not the marks of a screen', async () => {
    await noteWatched(ch(6, { image: 'http://i/6.png', sort_value: 201, categories: 'Sports', plans: ['p'], isFocused: true }));
    expect((await readShelf('RECENT_CHANNELS'))[0]).toEqual({ id: 6, channel_name: 'Channel 6', image: 'http://i/6.png', sort_value: 201, categories: 'Sports', plans: ['p'] });
  });
});

describe('stored values that cannot be read', () => {
  it.each<[string, string | null, (number | string)[]]>([
    ['absent', null, []],
    ['not JSON', '{oops', []],
    ['JSON but no list', '{"id":1}', []],
    ['a list with junk', '[null, 3, "x", {"channel_name":"no id"}, {"id":4,"channel_name":"Four"}, {"id":""}]', [4]],
  ])('%s', (_name, text, expected) => {
    expect(ids(decodeShelf(text))).toEqual(expected);
  });

  it('the next watch replaces an unreadable value', async () => {
    await AsyncStorage.setItem('RECENT_CHANNELS', 'not json');
    await noteWatched(ch(2));
    expect(ids(await readShelf('RECENT_CHANNELS'))).toEqual([2]);
  });
});

describe('favourites', () => {
  it('add, add again, remove', async () => {
    await addFavourite(ch(1));
    await addFavourite(ch(2));
    await addFavourite(ch(1));
    expect(ids(await readShelf('FAVOURITE_CHANNELS'))).toEqual([1, 2]);
    expect(await isFavourite('2')).toBe(true);
    await removeFavourite(2);
    expect(ids(await readShelf('FAVOURITE_CHANNELS'))).toEqual([1]);
    expect(await isFavourite(2)).toBe(false);
    // The favourites and the last watched are separate lists.
    expect(await readShelf('RECENT_CHANNELS')).toEqual([]);
  });
});
