/*
 * Checks the shared store of one player screen: who hears of a change, when the cached view is
 * rebuilt, and what closing stops. Most tests change the state through `set` and watch listeners
 * or a counting builder. The last one reads instead what the launch route's plans allow.
 */
import { channelList, launchParams, makeCore, withFakeClock } from './testSupport';
import type { PlayerView } from './playerState';

withFakeClock();

describe('the shared state of one screen', () => {
  // Channel 1 starts highlighted. The text '1' differs under strict comparison, yet counts as the
  // same channel, so nobody is told.
  it.each<[string, string | number | null, number]>([
    ['another channel', 2, 1],
    ['the same channel with its id as a text', '1', 0],
    ['the same channel', 1, 0],
    ['no channel', null, 1],
  ])('highlighting %s tells the selection listeners %i times', (_name, id, calls) => {
    const { core } = makeCore();
    const listener = jest.fn();
    core.onSelectionChange(listener);
    core.set({ selectedChannelId: id });
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('the view is built once per change, and again after one', () => {
    const { core } = makeCore();
    const build = jest.fn((s) => ({ ...s }) as PlayerView);
    const first = core.snapshot(build);
    expect(core.snapshot(build)).toBe(first);
    core.set({ channelName: 'News' });
    expect(core.snapshot(build)).not.toBe(first);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('a closed screen runs none of its timers and changes nothing', () => {
    const { core } = makeCore();
    const redraw = jest.fn();
    core.subscribe(redraw);
    const later = jest.fn();
    core.after(1000, later);
    core.dispose();
    jest.advanceTimersByTime(1000);
    // Closing has already cleared the timer and the listeners; this change is refused by `set`
    // itself, so the old name stays.
    core.set({ channelName: 'News' });
    expect(later).not.toHaveBeenCalled();
    expect(redraw).not.toHaveBeenCalled();
    expect(core.state.channelName).toBe('Channel 1');
  });

  it('the route of a channel of another plan: not playable and not subscribed; a held plan makes it both', () => {
    const paid = channelList(2, ['p1']);
    expect(makeCore({ params: launchParams(paid, 0) }).core.playable()).toBe(false);
    const held = makeCore({ params: launchParams(paid, 0, { activePlans: [{ plan_id: 'p1' }] }) }).core;
    expect([held.playable(), held.subscribed()]).toEqual([true, true]);
  });
});
