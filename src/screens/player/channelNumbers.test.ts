/*
 * Types key scripts into a whole player on a fake clock and checks which channel ends up playing.
 * `play` feeds digits, keys, waits and ad events in order without awaiting anything, so a number
 * found in the walked list switches within the script itself. A number looked up through
 * `findChannelNumber` is answered by a promise and needs `settle()` before its result shows. Each
 * setup opens the player, sends an ad error and lets 2 s pass before the first key, because digits
 * are ignored while an ad plays.
 */
import type { RemoteEvent } from '../../platform/remote';
import type { AdEventName } from '../../platform/video';
import { NUMBER_ENTRY_MS, NUMBER_MISSING_MS } from './rules';
import { channelList, launchParams, makePlayer, settle } from './testSupport';

// The entry and missing-number timeouts fire only when a step advances the clock, so waits are
// exact to the millisecond.
beforeEach(() => jest.useFakeTimers({ now: new Date('2030-01-01T12:00:00.000Z').getTime() }));
afterEach(() => jest.useRealTimers());

/** A key script: digits as numbers, other keys by name, waits as { wait: ms }, ad events as { ad }. */
type Step = number | RemoteEvent['eventType'] | { wait: number } | { ad: AdEventName };

async function unlocked(pos = 0) {
  // Channels 1–25 carry the numbers 101–125.
  const p = makePlayer({ params: launchParams(channelList(25), pos) });
  p.c.open();
  await settle();
  p.c.onAdEvent({ event: 'ERROR' });
  jest.advanceTimersByTime(2000);
  return p;
}

function play(c: ReturnType<typeof makePlayer>['c'], steps: Step[]): void {
  for (const s of steps) {
    // The `typeof` tests come before `in`, which throws on a string or number, and they let the
    // digit 0 through where a truthiness test would not.
    if (typeof s === 'number') c.handleRemote({ eventType: 'digit', digit: s });
    else if (typeof s === 'string') c.handleRemote({ eventType: s });
    else if ('wait' in s) jest.advanceTimersByTime(s.wait);
    else c.onAdEvent({ event: s.ad });
  }
}

describe('channel-number entry', () => {
  // Each digit restarts the entry timer, so three waits of 1.4 s never reach 1.5 s and "115" stays
  // uncommitted. In the five-digit row, 1025 commits itself at the fourth digit and is reported
  // missing; the 3 then clears that word and begins a new entry. In the row where an ad starts
  // mid-number, the 5 is ignored, but the timer set by the 0 still fires: it empties the entry
  // "10" and switches nothing because the ad is playing.
  it.each<[string, Step[], { playing: number; missing: string; entry: string }]>([
    ['switches 1.5 s after the last digit', [1, 1, 2, { wait: NUMBER_ENTRY_MS }], { playing: 12, missing: '', entry: '' }],
    ['waits while digits keep coming', [1, { wait: 1400 }, 1, { wait: 1400 }, 5, { wait: 1400 }], { playing: 1, missing: '', entry: '115' }],
    ['OK switches at once', [1, 0, 7, 'select'], { playing: 7, missing: '', entry: '' }],
    ['a fifth digit starts a new number', [1, 0, 2, 5, 3], { playing: 1, missing: '', entry: '3' }],
    ['a number no channel has says so and keeps playing', [9, 9, 'select'], { playing: 1, missing: '99', entry: '' }],
    ['the word goes after 2 s', [9, 9, 'select', { wait: NUMBER_MISSING_MS }], { playing: 1, missing: '', entry: '' }],
    ['a new digit replaces the word', [9, 9, 'select', 1], { playing: 1, missing: '', entry: '1' }],
    ['digits during an ad are ignored', [{ ad: 'LOADED' }, 1, 0, 5, { wait: NUMBER_ENTRY_MS }], { playing: 1, missing: '', entry: '' }],
    ['an ad that starts while typing drops the number', [1, 0, { ad: 'LOADED' }, 5, { wait: NUMBER_ENTRY_MS }], { playing: 1, missing: '', entry: '' }],
    ['the channel list keeps its keys', ['select', 1, 0, 5, { wait: NUMBER_ENTRY_MS }], { playing: 1, missing: '', entry: '' }],
  ])('%s', async (_name, steps, expected) => {
    const { c, flags, view } = await unlocked();
    play(c, steps);
    expect(flags.values.playingChannelId).toBe(expected.playing);
    expect(view().missingNumber).toBe(expected.missing);
    expect(view().numberEntry).toBe(expected.entry);
    // Some rows end with an entry timer still pending; "115" has 100 ms left on its own.
    c.dispose();
  });

  it('four digits are the cap: 1 2 3 4 looks for channel 1234', async () => {
    const { c, view } = await unlocked();
    // No OK and no wait follow: the fourth digit commits in the same call, and 1234 lies outside
    // 101–125.
    play(c, [1, 2, 3, 4]);
    expect(view()).toMatchObject({ numberEntry: '', missingNumber: '1234' });
  });

  it('a typed number is a zap: no opening ad, the channel bar, the reports of a switch', async () => {
    const { c, deps, view } = await unlocked();
    // Number 120 belongs to the channel with id 20; the reports below carry the id, the view
    // carries the number.
    play(c, [1, 2, 0, 'select']);
    expect(view()).toMatchObject({ channelName: 'Channel 20', channelNo: 120, adTagUrl: '', channelBarVisible: true, streamLoading: true });
    expect(deps.api.TV_STATICS).toHaveBeenLastCalledWith(20);
    expect(deps.logScreenView).toHaveBeenLastCalledWith('Channel 20');
  });

  it('a number stored as text matches too, and the playing channel only shows its bar', async () => {
    // The three channels get the text numbers "7", "8" and "9", which are converted before the
    // comparison with the typed number.
    const channels = channelList(3).map((ch, i) => ({ ...ch, sort_value: String(7 + i) }));
    const p = makePlayer({ params: launchParams(channels, 0) });
    p.c.open();
    await settle();
    p.c.onAdEvent({ event: 'ERROR' });
    jest.advanceTimersByTime(2000);
    // Opening has already made its own reports, so only growth beyond this count would show that
    // typing 7, the playing channel, reloaded it.
    const before = p.deps.api.TV_STATICS.mock.calls.length;
    play(p.c, [7, 'select']);
    expect(p.deps.api.TV_STATICS).toHaveBeenCalledTimes(before);
    play(p.c, [9, 'select']);
    expect(p.flags.values.playingChannelId).toBe(3);
  });
});

describe('recall', () => {
  // Recall swaps the playing and the previous channel: up goes 1 to 2, the first 0 back to 1, the
  // second 0 to 2 again. After 110 and OK the entry is empty once more, so the next 0 counts as a
  // leading one.
  it.each<[string, Step[], number]>([
    ['after no zap it does nothing', [0], 1],
    ['after one zap it goes back to the first channel', ['up', 0], 1],
    ['after two zaps it goes back to the one before', ['up', 'up', 0], 2],
    ['twice it swaps back', ['up', 0, 0], 2],
    ['after a typed number it goes back', [1, 1, 0, 'select', 0], 1],
    ['not during an ad', ['up', { ad: 'LOADED' }, 0], 2],
  ])('%s', async (_name, steps, playing) => {
    const { c, flags } = await unlocked();
    play(c, steps);
    expect(flags.values.playingChannelId).toBe(playing);
  });

  it('a 0 after other digits is part of the number, not the recall', async () => {
    const { c, flags } = await unlocked();
    // Up has made channel 1 the previous one, so a 0 wrongly taken as recall would lead there
    // instead of to 103, channel 3.
    play(c, ['up', 1, 0, 3, 'select']);
    expect(flags.values.playingChannelId).toBe(3);
  });
});

describe('channel numbers across the line-up', () => {
  // The player walks News (101–103); Sports (201–202) is another category of the line-up.
  const news = channelList(3).map((c, i) => ({ ...c, categories: 'News', sort_value: 101 + i }));
  const sports = [
    { id: 'S1', channel_name: 'Sports Arena', sort_value: 201, categories: 'Sports', ssai_video_url: 'http://s/ssai/S1.m3u8' },
    { id: 'S2', channel_name: 'Cricket Zone', sort_value: 202, categories: 'Sports', ssai_video_url: 'http://s/ssai/S2.m3u8' },
  ];

  async function acrossLineup(find: ReturnType<typeof jest.fn>) {
    const p = makePlayer({ params: launchParams(news, 0, { selectedCategoryName: 'News' }), findChannelNumber: find as never });
    p.c.open();
    await settle();
    p.c.onAdEvent({ event: 'ERROR' });
    jest.advanceTimersByTime(2000);
    return p;
  }

  it("a number of another category switches to it and walks that category's list", async () => {
    const find = jest.fn(async (n: number) => (n === 201 ? { channel: sports[0]!, channels: sports } : null));
    const { c, flags, view, deps } = await acrossLineup(find);
    // 102 is in the walked News list, which is searched first, so the line-up is not asked.
    play(c, [1, 0, 2, 'select']);
    expect(find).not.toHaveBeenCalled();
    expect(flags.values.playingChannelId).toBe(2);
    play(c, [2, 0, 1, 'select']);
    // The lists are swapped and the zap made only after the awaited lookup answers.
    await settle();
    expect(find).toHaveBeenCalledWith(201);
    expect(flags.values.playingChannelId).toBe('S1');
    expect(view()).toMatchObject({ channelName: 'Sports Arena', channelNo: 201, streamUrl: 'http://s/ssai/S1.m3u8', missingNumber: '' });
    expect(deps.api.TV_STATICS).toHaveBeenLastCalledWith('S1');
    // Up now walks Sports, and the recall key goes back to the News channel.
    c.handleRemote({ eventType: 'up' });
    expect(flags.values.playingChannelId).toBe('S2');
    // The channel before S2 is S1, which is in the list now walked, so recall swaps within Sports
    // and the saved News list is not needed.
    play(c, [0]);
    expect(flags.values.playingChannelId).toBe('S1');
    play(c, [0]);
    expect(flags.values.playingChannelId).toBe('S2');
    c.dispose();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['no category has it', async () => null],
    ['the line-up cannot be read', async () => Promise.reject(new Error('offline'))],
  ])('a number nowhere in the line-up says so when %s', async (_name, answer) => {
    // A null answer and a rejected lookup end alike, since the rejection is caught and turned into
    // null.
    const { c, flags, view } = await acrossLineup(jest.fn(answer));
    play(c, [9, 9, 9, 'select']);
    await settle();
    expect(view().missingNumber).toBe('999');
    expect(flags.values.playingChannelId).toBe(1);
    c.dispose();
  });

  it('an ad that began while the line-up was asked keeps the channel', async () => {
    let answer: (v: unknown) => void = () => {};
    // The lookup is called synchronously by the OK key, so `answer` already holds the real
    // resolver when the script returns.
    const find = jest.fn(() => new Promise((r) => (answer = r)));
    const { c, flags } = await acrossLineup(find);
    play(c, [2, 0, 1, 'select']);
    // The ad starts between the question and its answer; the flags are checked again after the
    // await, before the list is replaced.
    c.onAdEvent({ event: 'LOADED' });
    answer({ channel: sports[0], channels: sports });
    await settle();
    expect(flags.values.playingChannelId).toBe(1);
    c.dispose();
  });
});
