/*
 * Looks up channels by number across several categories, with a mocked loader that records which
 * lists were requested. A loader result of null stands for a failed request. The cases fix when a
 * lookup may answer from lists it already has, which channel wins a shared number, and how a
 * failed category is retried.
 */
import type { ChannelRecord } from '../../service/records';
import { ChannelLineup, lineupOf } from './lineup';

/**
 * The cast lets a record carry its number as text, as `s2` does with '202'.
 */
const ch = (id: string, n: unknown, extra: Partial<ChannelRecord> = {}): ChannelRecord => ({ id, channel_name: id, sort_value: n as number, ...extra });
const lists: Record<string, ChannelRecord[]> = {
  News: [ch('n1', 101), ch('n2', 102)],
  Sports: [ch('s1', 201), ch('s2', '202')],
  Movies: [ch('m1', 301), ch('dup', 201)],
};
/**
 * The empty name, the missing name and the second Sports must cause no requests of their own.
 */
const categories = [{ name: 'News' }, { name: 'Sports' }, { name: 'Movies' }, { name: '' }, { name: 'Sports' }, {}];

describe('ChannelLineup', () => {
  // The last column lists the categories requested, in order. For 201 Movies is requested as well,
  // although Sports already has the number.
  it.each<[string, number, string | null, string[]]>([
    ['a number of the known list: no request', 102, 'n2', []],
    ['a number of another category: every other list is asked for once', 201, 's1', ['Sports', 'Movies']],
    ['a number stored as text', 202, 's2', ['Sports', 'Movies']],
    ['a number nobody has', 999, null, ['Sports', 'Movies']],
  ])('%s', async (_name, n, id, asked) => {
    const load = jest.fn(async (c: string) => lists[c] ?? null);
    const lineup = lineupOf({ languages: categories, selectedCategoryName: 'News' }, lists.News!, load);
    const hit = await lineup.find(n);
    expect(hit?.channel.id ?? null).toBe(id);
    expect(load.mock.calls.map(([c]) => c)).toEqual(asked);
  });

  it("gives the channel's own list, its records naming the category, and keeps the index", async () => {
    const load = jest.fn(async (c: string) => lists[c] ?? null);
    // No list is handed over here, so News is loaded too: three requests serve all three lookups,
    // including the one for 999 that finds nothing.
    const lineup = new ChannelLineup({ categories, load });
    const hit = await lineup.find(201);
    // Two categories share 201: the first in the line-up's order has it.
    expect(hit?.channels.map((c) => c.id)).toEqual(['s1', 's2']);
    expect(hit?.channel.categories).toBe('Sports');
    await lineup.find(301);
    await lineup.find(999);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a category whose request failed is asked again by the next number', async () => {
    let sportsUp = false;
    const load = jest.fn(async (c: string) => (c === 'Sports' && !sportsUp ? null : (lists[c] ?? null)));
    const lineup = new ChannelLineup({ categories, load });
    // With Sports down, 201 falls to `dup` in Movies. Once Sports answers, 202 is found there,
    // which takes a second Sports request.
    expect(await lineup.find(201)).toMatchObject({ channel: { id: 'dup' } });
    sportsUp = true;
    expect(await lineup.find(202)).toMatchObject({ channel: { id: 's2' } });
    expect(load.mock.calls.filter(([c]) => c === 'Sports')).toHaveLength(2);
  });

  it('a load that throws counts as failed, not as a crash', async () => {
    const lineup = new ChannelLineup({ categories: [{ name: 'News' }], load: () => Promise.reject(new Error('x')) });
    await expect(lineup.find(101)).resolves.toBeNull();
  });
});
