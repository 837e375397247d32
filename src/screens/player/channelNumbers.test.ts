import type { RemoteEvent } from '../../platform/remote';
import type { AdEventName } from '../../platform/video';
import { NUMBER_ENTRY_MS, NUMBER_MISSING_MS } from './rules';
import { channelList, launchParams, makePlayer, settle } from './testSupport';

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
    if (typeof s === 'number') c.handleRemote({ eventType: 'digit', digit: s });
    else if (typeof s === 'string') c.handleRemote({ eventType: s });
    else if ('wait' in s) jest.advanceTimersByTime(s.wait);
    else c.onAdEvent({ event: s.ad });
  }
}

describe('channel-number entry', () => {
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
    c.dispose();
  });

  it('four digits are the cap: 1 2 3 4 looks for channel 1234', async () => {
    const { c, view } = await unlocked();
    play(c, [1, 2, 3, 4]);
    expect(view()).toMatchObject({ numberEntry: '', missingNumber: '1234' });
  });

  it('a typed number is a zap: no opening ad, the channel bar, the reports of a switch', async () => {
    const { c, deps, view } = await unlocked();
    play(c, [1, 2, 0, 'select']);
    expect(view()).toMatchObject({ channelName: 'Channel 20', channelNo: 120, adTagUrl: '', channelBarVisible: true, streamLoading: true });
    expect(deps.api.TV_STATICS).toHaveBeenLastCalledWith(20);
    expect(deps.logScreenView).toHaveBeenLastCalledWith('Channel 20');
  });

  it('a number stored as text matches too, and the playing channel only shows its bar', async () => {
    const channels = channelList(3).map((ch, i) => ({ ...ch, sort_value: String(7 + i) }));
    const p = makePlayer({ params: launchParams(channels, 0) });
    p.c.open();
    await settle();
    p.c.onAdEvent({ event: 'ERROR' });
    jest.advanceTimersByTime(2000);
    const before = p.deps.api.TV_STATICS.mock.calls.length;
    play(p.c, [7, 'select']);
    expect(p.deps.api.TV_STATICS).toHaveBeenCalledTimes(before);
    play(p.c, [9, 'select']);
    expect(p.flags.values.playingChannelId).toBe(3);
  });
});

describe('recall', () => {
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
    play(c, ['up', 1, 0, 3, 'select']);
    expect(flags.values.playingChannelId).toBe(3);
  });
});
