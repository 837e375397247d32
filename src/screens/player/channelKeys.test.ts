// The remote keys through a whole player screen: zaps, the paged channel list, the long-OK favourite.
import type { RemoteEventType } from '../../platform/remote';
import type { ChannelRecord, Identifier } from '../../service/records';
import { ChannelKeys } from './channelKeys';
import { PlayerFlags } from './flags';
import { channelList, launchParams, makePlayer, settle, T0, key, ads, withFakeClock, makeCore } from './testSupport';
import { answered, deferred } from '../shared/testSupport';
import type { ApiResult } from '../../service';

// The waits checked here, such as 1.5 s for a typed number and 4 s between long OKs, are stepped
// through by hand with jest.advanceTimersByTime, which needs fake timers.
withFakeClock();

describe('remote keys', () => {
  // A screen opens with the ad lock set, which refuses the channel keys. The ERROR event ends the
  // ad and frees the lock 2000 ms later, so the returned screen is already 2 s old; tests that
  // count time must add that.
  async function unlocked(setup: Parameters<typeof makePlayer>[0] = {}) {
    const p = makePlayer(setup);
    p.c.open();
    await settle();
    ads(p.c, 'ERROR');
    jest.advanceTimersByTime(2000);
    return p;
  }

  // The number is a zero-based position, while ids start at 1. "Up" moves forward in the list:
  // position 10 is channel 11 and leads to 12, and position 24, the last, wraps to 1.
  it.each([
    ['up on the last channel plays the first', 24, 'up', 1],
    ['down on the first plays the last', 0, 'down', 25],
    ['up in the middle', 10, 'up', 12],
  ] as const)('%s', async (_name, pos, k, id) => {
    const channels = channelList(25);
    const { c, flags, deps, view } = await unlocked({ params: launchParams(channels, pos) });
    key(c, k);
    expect(flags.values.playingChannelId).toBe(id);
    // ERROR leaves the launch ad tag in place, so the empty adTagUrl comes from the zap itself.
    // The loader is on because the new stream has not loaded yet.
    expect(view()).toMatchObject({
      streamUrl: `http://s/ssai/${id}.m3u8`,
      channelName: `Channel ${id}`,
      channelNo: 100 + id,
      genre: `Genre ${id}`,
      selectedChannelId: id,
      channelBarVisible: true,
      streamLoading: true,
      adTagUrl: '',
    });
    expect(deps.api.TV_STATICS).toHaveBeenLastCalledWith(id);
    expect(deps.logScreenView).toHaveBeenLastCalledWith(`Channel ${id}`);
  });

  it('the ad-free stream follows the route flag for every channel', async () => {
    const { c, view } = await unlocked({ params: launchParams(channelList(5), 0, { isAdFreePlanActive: true }) });
    // The flag came with the launch of channel 1, yet channel 2 also gets its ad-free address: the
    // choice is made anew at each switch.
    key(c, 'up');
    expect(view().streamUrl).toBe('http://s/free/2.m3u8');
  });

  it('channel keys, list and favourite are refused while the ad lock is set', async () => {
    const { c, deps, flags, view } = makePlayer();
    c.open();
    // No load or ad event has come, so the lock stays however long one waits. The 5 s also pass
    // the 4 s in which a long OK is ignored after the start, so the refused favourite is due to
    // the lock.
    jest.advanceTimersByTime(5000);
    key(c, 'up', 'select', 'longSelect');
    expect(flags.values.playingChannelId).toBe(1);
    expect(view().channelListVisible).toBe(false);
    expect(deps.api.FAVORITE).not.toHaveBeenCalled();
  });

  it('the channel bar stays while the switched-to stream loads, then goes 10 s after its load', async () => {
    const { c, view } = await unlocked();
    c.onLoad();
    jest.advanceTimersByTime(5000);
    // The first load started a 10 s countdown with 5 s left. The bar still shows 20 s after the
    // zap, so the switch cancelled it; the next load starts a new one.
    key(c, 'up');
    jest.advanceTimersByTime(20_000);
    expect(view().channelBarVisible).toBe(true);
    c.onLoad();
    jest.advanceTimersByTime(10_000);
    expect(view().channelBarVisible).toBe(false);
  });

  // The columns are channel count, starting position, keys after select, first id on the page,
  // focused row and highlighted id. Pages hold ten: position 23 lies on the page from 20, row 3,
  // with ids starting at 21. A list that fits one page keeps its row on left and right.
  it.each([
    ['25 channels, position 23: select opens 20-24 on row 3', 25, 23, [] as RemoteEventType[], 21, 3, 24],
    ['25 channels, last row down: page 0-9, row 0', 25, 23, ['down', 'down'] as RemoteEventType[], 1, 0, 1],
    ['25 channels, row 0 up: page 20-24, row 4', 25, 0, ['up'] as RemoteEventType[], 21, 4, 25],
    ['30 channels, left on page 0-9: page 20-29, row 0', 30, 2, ['left'] as RemoteEventType[], 21, 0, 21],
    ['7 channels, down on the last row focuses row 0', 7, 6, ['down'] as RemoteEventType[], 1, 0, 1],
    ['7 channels, up on row 0 focuses row 6', 7, 0, ['up'] as RemoteEventType[], 1, 6, 7],
    ['7 channels, right keeps the page and the focused row', 7, 3, ['right'] as RemoteEventType[], 1, 3, 4],
    ['7 channels, left keeps the page and the focused row', 7, 3, ['left'] as RemoteEventType[], 1, 3, 4],
    ['25 channels, right on the last page wraps to page 0-9, row 0', 25, 23, ['right'] as RemoteEventType[], 1, 0, 1],
  ])('%s', async (_name, n, pos, keys, firstId, row, selected) => {
    const { c, flags, view } = await unlocked({ params: launchParams(channelList(n), pos) });
    // The first select opens the list at the playing channel; only then do the arrow keys move the
    // highlight instead of zapping.
    key(c, 'select', ...keys);
    expect(view().channelPage[0]!.id).toBe(firstId);
    expect(flags.values.focusedRow).toBe(row);
    expect(view().selectedChannelId).toBe(selected);
    // Browsing moves only the highlight.
    expect(flags.values.playingChannelId).toBe(pos + 1);
  });

  it('select while paused does nothing', async () => {
    const { c, flags, view } = await unlocked();
    // The pause is set straight in the flags, so the test depends on the key handler reading that
    // flag and not on the video.
    flags.set({ playbackPaused: true });
    key(c, 'select');
    expect(view().channelListVisible).toBe(false);
  });

  it('activating another row plays it and keeps the list; the playing row closes the list', async () => {
    const { c, flags, view, channels, deps } = await unlocked();
    key(c, 'select', 'down');
    // This stands for the press on a focused row. Channel 2 is highlighted but not playing, so it
    // is played and the list stays open. The same call below finds it playing and closes the list.
    c.playChannel(channels[1]!);
    expect(flags.values.playingChannelId).toBe(2);
    expect(view()).toMatchObject({ channelListVisible: true, channelBarVisible: false, streamUrl: 'http://s/ssai/2.m3u8' });
    expect(deps.api.TV_STATICS).toHaveBeenLastCalledWith(2);
    c.playChannel(channels[1]!);
    expect(view()).toMatchObject({ channelListVisible: false, channelBarVisible: true });
    expect(flags.values.channelListMode).toBe(false);
    // The OK that pressed the row also arrives as "select": it must not reopen the list.
    key(c, 'select');
    expect(view().channelListVisible).toBe(false);
    // These 10 s end the bar's countdown and also outlast the short time in which a select is
    // taken for the row press, so the next select opens the list again.
    jest.advanceTimersByTime(10_000);
    expect(view().channelBarVisible).toBe(false);
    key(c, 'select');
    expect(view().channelListVisible).toBe(true);
  });

  it('long OK: the first within 4 s of start is ignored, then one favourite per 4 s', async () => {
    const flags = new PlayerFlags(T0);
    const { c, deps } = makePlayer({ flags });
    c.open();
    ads(c, 'ERROR');
    // The lock is free at 2 s, so the first long OK is refused only for being within 4 s of the
    // start. The one at 4 s is sent, the one at 7 s is refused as 3 s after it, and the one at 8 s
    // is sent.
    jest.advanceTimersByTime(2000);
    key(c, 'longSelect');
    await settle();
    expect(deps.api.FAVORITE).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2000);
    key(c, 'longSelect');
    await settle();
    jest.advanceTimersByTime(3000);
    key(c, 'longSelect');
    await settle();
    expect(deps.api.FAVORITE).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    key(c, 'longSelect');
    await settle();
    expect(deps.api.FAVORITE).toHaveBeenCalledTimes(2);
  });

  it('a long OK while the favourite request is out sends no second one; a failure says so in the toast', async () => {
    // The request is held open by hand, so the second call surely arrives while the first is still
    // out.
    const pending = deferred<ApiResult>();
    const { c, deps } = makePlayer();
    deps.api.FAVORITE.mockImplementation(() => pending.promise as never);
    // This must not be awaited here: the promise settles only after pending is resolved below, and
    // the test would hang.
    const first = c.toggleFavourite();
    expect(c.getSnapshot().favouriteBusy).toBe(true);
    await c.toggleFavourite();
    expect(deps.api.FAVORITE).toHaveBeenCalledTimes(1);
    // The failure arrives as a result with ok false, not as a rejection. The toast shows the
    // screen's own wording instead of this message.
    pending.resolve({ ok: false, kind: 'timeout', message: 'The service did not answer within 30 s.' });
    await first;
    expect(c.getSnapshot().favouriteBusy).toBe(false);
    expect(deps.showToast).toHaveBeenCalledWith({ title: '', text: "Couldn't add the channel to your favourites. Please try again." });
    deps.api.FAVORITE.mockImplementation(async () => answered({ success: true, message: 'Added' }));
    // A third call that goes through shows that the failure released the busy flag. On success the
    // toast carries the service's own message.
    await c.toggleFavourite();
    expect(deps.showToast).toHaveBeenLastCalledWith({ title: 'Pexa Tv', text: 'Added' });
  });

  it('a long OK while browsing makes the highlighted channel the favourite', async () => {
    const { c, deps } = await unlocked();
    // With the 2 s already spent in unlocked the clock stands at 7 s, past the 4 s in which a long
    // OK is ignored.
    jest.advanceTimersByTime(5000);
    // The list opens on channel 1 and two downs highlight channel 3. Channel 1 is still playing,
    // so the id 3 sent shows that the highlight decides.
    key(c, 'select', 'down', 'down', 'longSelect');
    await settle();
    expect(deps.api.FAVORITE).toHaveBeenCalledWith(3, false);
  });
});

describe('the channel keys alone', () => {
  const setup = (s: Parameters<typeof makeCore>[0] = {}) => {
    const m = makeCore(s);
    // No screen is opened here, so the setup does what opening would: it names the playing
    // channel. It also frees the lock, without which the channel keys would be refused.
    m.flags.set({ isAdPlaying: false, playingChannelId: m.params.id ?? null });
    // replaceChannels really changes the list in the core, because the keys walk that list. zapTo
    // only records its call, so the playing channel stays the launch channel even after a switch
    // was asked for.
    const switcher = {
      zapTo: jest.fn(),
      playRow: jest.fn(),
      replaceChannels: jest.fn((channels: ChannelRecord[]) => m.core.set({ channels })),
      previousChannelId: null as Identifier | null,
    };
    const links = { togglePause: jest.fn(), toggleFavourite: jest.fn(async () => undefined), flashChannelBar: jest.fn(), hideChannelBarLater: jest.fn() };
    return { ...m, switcher, links, keys: new ChannelKeys(m.core, switcher, links) };
  };
  const digits = (k: ChannelKeys, ...ds: number[]) => ds.forEach((digit) => k.handleRemote({ eventType: 'digit', digit }));

  it.each([
    ['up', 'up', 2],
    ['down wraps to the last', 'down', 25],
  ] as const)('%s', (_name, k, id) => {
    const { keys, switcher, core } = setup();
    // An error left by the old stream is set first, to show that zapping to another channel clears
    // it.
    core.set({ streamError: true });
    key(keys, k);
    expect(switcher.zapTo).toHaveBeenCalledWith(expect.objectContaining({ id }));
    expect(core.state.streamError).toBe(false);
  });

  it('a typed number switches 1.5 s after its last digit; the playing channel\'s number only shows the bar', () => {
    const { keys, switcher, links, core } = setup();
    // Channel numbers are 100 plus the id, so 103 is channel 3. The entry is shown while it is
    // typed and emptied when it is acted on.
    digits(keys, 1, 0, 3);
    expect(core.state.numberEntry).toBe('103');
    jest.advanceTimersByTime(1499);
    expect(switcher.zapTo).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(switcher.zapTo).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
    expect(core.state.numberEntry).toBe('');
    // 101 is still the playing channel, since the mocked zapTo changed nothing. Select ends the
    // entry at once without the 1.5 s wait, and only the bar is flashed.
    digits(keys, 1, 0, 1);
    key(keys, 'select');
    expect(links.flashChannelBar).toHaveBeenCalledTimes(1);
    expect(switcher.zapTo).toHaveBeenCalledTimes(1);
  });

  it('a fourth digit switches at once; a number nobody has says so for 2 s', () => {
    const { keys, switcher, core } = setup();
    // The fourth digit ends the entry without any clock step. No channel has the number 9999, so
    // the missing number is shown and nothing is switched.
    digits(keys, 9, 9, 9, 9);
    expect(switcher.zapTo).not.toHaveBeenCalled();
    expect(core.state.missingNumber).toBe('9999');
    jest.advanceTimersByTime(2000);
    expect(core.state.missingNumber).toBe('');
  });

  it('a number of another category walks that category from its channel; recall goes back into the first list', async () => {
    // The other category has ids 101 to 103 and numbers 501 to 503. None of these numbers occurs
    // in the first list, so 502 has to come from findChannelNumber.
    const other = channelList(3).map((c, i) => ({ ...c, id: 101 + i, sort_value: 501 + i }));
    const { keys, switcher, core } = setup({ findChannelNumber: async () => ({ channel: other[1]!, channels: other }) });
    digits(keys, 5, 0, 2);
    // The async form is needed because the lookup started by the timer answers through a promise,
    // which has to settle before the checks.
    await jest.advanceTimersByTimeAsync(1500);
    expect(core.state.channels).toBe(other);
    expect(switcher.zapTo).toHaveBeenLastCalledWith(other[1]);
    // The mocked zapTo remembers no earlier channel, so the test sets it. A 0 typed with no entry
    // open means recall and acts at once, while the 0 inside 103 was an ordinary digit.
    switcher.previousChannelId = 1;
    digits(keys, 0);
    // The first list of 25 has to be back before the switch, because channel 1 is not in the other
    // category's list.
    expect(core.state.channels).toHaveLength(25);
    expect(switcher.zapTo).toHaveBeenLastCalledWith(expect.objectContaining({ id: 1 }));
  });

  it('recall without a channel watched before does nothing', () => {
    // The switcher starts with previousChannelId null, so the 0 has no channel to go back to.
    const { keys, switcher } = setup();
    digits(keys, 0);
    expect(switcher.zapTo).not.toHaveBeenCalled();
  });

  it('the OK of a row press arrives again as a select within 500 ms: it opens no list', () => {
    const { keys, switcher, core, channels } = setup();
    keys.playRow(channels[3]!);
    expect(switcher.playRow).toHaveBeenCalledWith(channels[3]);
    key(keys, 'select');
    expect(core.state.channelListVisible).toBe(false);
    // At exactly 500 ms the window is already over, so this select counts as a new press and opens
    // the list.
    jest.advanceTimersByTime(500);
    key(keys, 'select');
    expect(core.state.channelListVisible).toBe(true);
  });

  it('play/pause and a long OK go to pause and favourites; a long OK within 4 s of the last does not', () => {
    const { keys, links } = setup();
    // No time has passed since the start, so this long OK is too early, while play/pause has no
    // such wait.
    key(keys, 'playPause', 'longSelect');
    expect(links.togglePause).toHaveBeenCalledTimes(1);
    expect(links.toggleFavourite).not.toHaveBeenCalled();
    jest.advanceTimersByTime(4000);
    // Exactly 4 s is enough for the first. The second comes at the same instant, within 4 s of the
    // one just accepted, and is dropped.
    key(keys, 'longSelect', 'longSelect');
    expect(links.toggleFavourite).toHaveBeenCalledTimes(1);
  });

  it('a closed screen ignores every key', () => {
    const { keys, switcher, core } = setup();
    // On an open screen "up" calls zapTo at once, so the missing call comes from the disposed core
    // and not from a timer still waiting.
    core.dispose();
    key(keys, 'up', 'select');
    digits(keys, 1, 0, 2, 4);
    expect(switcher.zapTo).not.toHaveBeenCalled();
  });
});
