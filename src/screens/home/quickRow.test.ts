/*
 * Checks the order and the removal of duplicates when kept channels are put before the service's
 * quick channels.
 */
import { quickRowOf } from './quickRow';

/**
 * The cast allows ids that are text or missing.
 */
const ch = (id: unknown, name = `c${String(id)}`) => ({ id, channel_name: name }) as never;

describe('quickRowOf', () => {
  // Where both lists hold a channel, the kept record survives, hence the text '3'.
  it.each([
    ['no kept channels', [], [ch(1), ch(2)], [1, 2]],
    ['a kept channel the service also lists appears once, kept first', [ch(2)], [ch(1), ch(2), ch(3)], [2, 1, 3]],
    ['ids as text and number are the same channel', [ch('3')], [ch(3), ch(4)], ['3', 4]],
    ['a kept channel the service no longer lists still leads', [ch(9)], [ch(1)], [9, 1]],
    ['records without an id are never taken for one another', [ch(undefined)], [ch(undefined)], [undefined, undefined]],
  ])('%s', (_name, kept, quick, ids) => {
    expect(quickRowOf(kept, quick).map((c) => c.id)).toEqual(ids);
  });
});
