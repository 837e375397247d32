/*
 * Runs ChannelSwitch on a real PlayerCore, with its reports and links replaced by mocks so that a
 * test can count the calls that leave the class. Each test builds its own switcher through setup,
 * switches channel or asks for a record, then reads the core's state, the flags and the mocks.
 */
import { channelList, launchParams, makeCore, withFakeClock } from './testSupport';
import { ChannelSwitch } from './switching';

withFakeClock();

describe('the channel switch alone', () => {
  const setup = (s: Parameters<typeof makeCore>[0] = {}) => {
    const m = makeCore(s);
    // The recall target is copied from playingChannelId, and a null there is never kept, so the
    // launch channel must be marked as playing before the first zap.
    m.flags.set({ isAdPlaying: false, playingChannelId: m.params.id ?? null });
    const reports = { rememberWatched: jest.fn(), reportChannelOpened: jest.fn(), reportChannelView: jest.fn(), reportScreenViews: jest.fn(async () => undefined) };
    const links = {
      newStream: jest.fn(),
      newPlayer: jest.fn(),
      dropPendingRetry: jest.fn(),
      restartAdBreaks: jest.fn(),
      releaseLockWithoutAd: jest.fn(),
      // Differs from the tag in the launch params, so an expected value shows that the tag came
      // through this link.
      configuredAdTagUrl: () => 'http://ads/tag',
      noteSurfing: jest.fn(),
      hideChannelBarLater: jest.fn(),
    };
    return { ...m, reports, links, switcher: new ChannelSwitch(m.core, reports, links) };
  };

  it('a zap plays the channel in place, keeps the one left for recall and reports the switch', () => {
    const { switcher, core, flags, reports, links, channels } = setup();
    switcher.zapTo(channels[2]!);
    // Ids are index plus one, so channels[2] is channel 3. playerKey stays 0 because a zap keeps
    // the video component.
    expect(core.state).toMatchObject({ streamUrl: 'http://s/ssai/3.m3u8', adTagUrl: '', channelBarVisible: true, selectedChannelId: 3, playerKey: 0 });
    expect(flags.values).toMatchObject({ playingChannelId: 3, skipChannelBar: true });
    expect(switcher.previousChannelId).toBe(1);
    expect(reports.rememberWatched).toHaveBeenCalledWith(channels[2]);
    expect(reports.reportChannelOpened).toHaveBeenCalledWith(3);
    expect([links.newStream, links.restartAdBreaks, links.noteSurfing].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it.each([
    ['an ad-free user: no ad', true, ''],
    ['a user with ads: the configured ad', false, 'http://ads/tag'],
  ])('a touch choice of another channel makes a new component; %s', (_name, adFree, tag) => {
    const { switcher, core, flags, reports, links, channels } = setup({ params: launchParams(channelList(5), 0, { isAdFreePlanActive: adFree }) });
    expect(switcher.chooseChannel(channels[3]!)).toBe(true);
    expect(core.state).toMatchObject({ playerKey: 1, adTagUrl: tag, selectedChannelId: 4, genre: 'Genre 4' });
    // The remote's playing channel stays, and no TV_STATICS.
    expect(flags.values.playingChannelId).toBe(1);
    expect(reports.reportChannelOpened).not.toHaveBeenCalled();
    expect([links.dropPendingRetry, links.newPlayer, links.restartAdBreaks].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(links.releaseLockWithoutAd).not.toHaveBeenCalled();
  });

  it('a touch choice of the playing stream changes nothing; one that may not be played frees the lock', () => {
    const { switcher, core, links, channels } = setup();
    // chooseChannel compares stream URLs, not ids: the launch url is this channel's
    // ssai_video_url, so it returns before touching the state.
    expect(switcher.chooseChannel(channels[0]!)).toBe(false);
    expect(core.state.playerKey).toBe(0);
    expect(switcher.chooseChannel({ ...channels[4]!, plans: ['p1'] })).toBe(true);
    expect(links.releaseLockWithoutAd).toHaveBeenCalledTimes(1);
  });

  it('the record kept for a favourite names the opened category, from the list or else from the route', () => {
    const { switcher, core } = setup({ params: launchParams(channelList(5), 1, { selectedCategoryName: 'News' }) });
    expect(switcher.recordOf(3)).toMatchObject({ id: 3, categories: 'News' });
    // With the list empty, channel 2 is rebuilt from the state as the opened channel, while 9 is
    // neither listed nor opened and gives null.
    core.set({ channels: [] });
    expect(switcher.recordOf(2)).toMatchObject({ id: 2, channel_name: 'Channel 2', categories: 'News' });
    expect(switcher.recordOf(9)).toBeNull();
  });
});
