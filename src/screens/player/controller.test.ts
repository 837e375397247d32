/*
 * Drives a whole player through opening, keys, ad events and Back, then checks the view, the flags
 * and the mocked dependencies. Tests that need the keys to work first open the player, send an ad
 * error and let time pass. Back works in layers: an open list or a phone's full screen is closed
 * first, the next press arms and shows a hint, and the one after leaves. Calls that finish by
 * promise are awaited with `settle()` before their effects are checked.
 */
import { CONFIG_IDS, DEFAULT_PLAN_ID } from '../../service/records';
import { BACK_HINT_MS } from './overlays';
import { channelList, launchParams, makePlayer, PAID_PLAN, PLACEHOLDER_TAG, settle, withAdTag, key, ads, withFakeClock } from './testSupport';

// Hint and ad delays are stepped by hand below, which needs jest's fake timers in place before a
// player sets its own.
withFakeClock();

describe('opening', () => {
  it.each([
    ['Streaming, ad-free user', 'Streaming', true, ''],
    ['Streaming, no plan', 'Streaming', false, 'http://127.0.0.1:4010/ads/vast?t=1&hl=en'],
    ['Streaming1, ad-free user gets the placeholder', 'Streaming1', true, PLACEHOLDER_TAG],
    ['Streaming1, no plan', 'Streaming1', false, 'http://127.0.0.1:4010/ads/vast?t=1&hl=en'],
  ] as const)('%s: ad tag', (_name, variant, adFree, tag) => {
    const channels = channelList(5);
    // The tag is read without calling `open()`, so it must already be in the state the player
    // starts with.
    const { view } = makePlayer({ variant, params: launchParams(channels, 2, { isAdFreePlanActive: adFree }) });
    expect(view().adTagUrl).toBe(tag);
  });

  it('reports the opened channel and two screen views in order', async () => {
    const { c, deps, flags } = makePlayer();
    c.open();
    await settle();
    expect(deps.api.TV_STATICS).toHaveBeenCalledWith(1);
    // Comparing the whole call list makes an extra, missing or swapped screen view fail, not just
    // an absent one.
    expect(deps.logScreenView.mock.calls).toEqual([['ChannelPage'], ['Channel 1']]);
    expect(flags.values.playingChannelId).toBe(1);
    expect(deps.api.ACTIVATED_PLAN).toHaveBeenCalledTimes(1);
  });

  it('a channel of another plan shows as not playable and runs no video', () => {
    const channels = channelList(3, [PAID_PLAN]);
    const { view } = makePlayer({ params: launchParams(channels, 0) });
    expect(view().playable).toBe(false);
    // The same locked channel becomes playable once the launch parameters list its plan among the
    // active ones.
    const held = makePlayer({ params: launchParams(channels, 0, { activePlans: [{ plan_id: PAID_PLAN }] }) });
    expect(held.view()).toMatchObject({ playable: true, subscribed: true });
  });

  it.each<[string, string | undefined, string]>([
    ['a category tile (no plan name of its own) names the channel\'s plan', '', 'Sports Pass'],
    ['a tile with its plan name keeps it', 'Family Pack', 'Family Pack'],
  ])('the locked message: %s', (_name, chPlanName, shown) => {
    // Both names are distinct from each other, so the result tells whether the tile's or the
    // channel's own plan name was used.
    const channels = channelList(2, [PAID_PLAN]).map((ch) => ({ ...ch, plan_name: 'Sports Pass' }));
    const { view } = makePlayer({ params: launchParams(channels, 0, { chPlanName }) });
    expect(view().channelPlanName).toBe(shown);
  });

  it('drops channel records of the wrong shape and clears members of the wrong type', async () => {
    const good = channelList(2);
    // Of the four entries, null and 7 are dropped; the object with a bad image and name stays,
    // with those two members cleared, next to the intact second channel.
    const params = launchParams(good, 0, {
      channels: [null, 7, { ...good[0], image: 12, channel_name: { x: 1 } }, good[1]] as never,
      image: 5 as never,
      chPlanName: ['x'] as never,
    });
    const { c, view } = makePlayer({ params });
    c.open();
    ads(c, 'ERROR');
    jest.advanceTimersByTime(2000);
    // A plan name of the wrong type gives way to the opened channel's own.
    expect(view()).toMatchObject({ channelImage: undefined, channelPlanName: good[0]?.plan_name });
    expect(view().channels).toHaveLength(2);
    // With two channels, down from the first wraps to the second and down again returns to the
    // first, whose cleared name now shows as empty.
    key(c, 'down', 'down');
    expect(view()).toMatchObject({ selectedChannelId: 1, channelImage: undefined, channelName: '' });
    expect(() => key(c, 'select', 'down', 'down', 'up')).not.toThrow();
    // Two channels fit on one page, so paging past either end leads back to the same two rows.
    expect(view().channelPage).toHaveLength(2);
  });

  it('survives route parameters that are missing or of the wrong kind', () => {
    // Every parameter has the wrong kind; the list ends up empty, and an empty list has no zap
    // target.
    const bad = { channels: 'nope', activePlans: null, index: -1, isAdFreePlanActive: 'yes' } as never;
    const { c, view } = makePlayer({ params: bad });
    expect(() => {
      c.open();
      key(c, 'up', 'down', 'select', 'longSelect');
    }).not.toThrow();
    expect(view()).toMatchObject({ streamUrl: '', channels: [], adTagUrl: null });
  });
});

describe('back key', () => {
  it.each([
    ['not from start-up: back in the history', 'languageListing', false],
    ['from start-up: back, then home with every parameter', 'splash', true],
  ])('%s', async (_name, page, home) => {
    const params = launchParams(channelList(5), 0, { page });
    const { c, deps, flags } = makePlayer({ params });
    c.open();
    // The pause is set so that the check after the second press can show that leaving clears it.
    flags.set({ playbackPaused: true });
    expect(c.onBackPress()).toBe(true);
    expect(deps.goBack).not.toHaveBeenCalled();
    expect(c.onBackPress()).toBe(true);
    expect(deps.goBack).toHaveBeenCalledTimes(1);
    expect(flags.values.playbackPaused).toBe(false);
    // Starting from the splash page adds the home navigation to `goBack`; it does not replace it.
    if (home) expect(deps.navigateHome).toHaveBeenCalledWith(params);
    else expect(deps.navigateHome).not.toHaveBeenCalled();
  });

  it('Back with the list open closes it; the next Back only arms, the one after leaves', async () => {
    const { c, deps, view, flags } = makePlayer();
    c.open();
    ads(c, 'ERROR');
    jest.advanceTimersByTime(2000);
    key(c, 'select');
    // Closing the list uses up this press, so no hint appears and two more presses are needed to
    // leave.
    c.onBackPress();
    expect(view()).toMatchObject({ channelListVisible: false, channelBarVisible: true });
    expect(flags.values.channelListMode).toBe(false);
    expect(view().backHintVisible).toBe(false);
    c.onBackPress();
    expect(deps.goBack).not.toHaveBeenCalled();
    expect(view().backHintVisible).toBe(true);
    c.onBackPress();
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Rotate', (c: ReturnType<typeof makePlayer>['c']) => c.rotate()],
    ['the phone turned', (c: ReturnType<typeof makePlayer>['c']) => c.followTurn(false)],
  ])('a phone full screen by %s: Back returns to portrait first, then arms, then leaves', (_name, fullScreen) => {
    const { c, deps, view } = makePlayer({ variant: 'Streaming', isTV: false });
    c.open();
    fullScreen(c);
    // Confirms full screen was really reached; otherwise the first Back would arm instead of
    // turning to portrait.
    expect(view().isPortrait).toBe(false);
    expect(c.onBackPress()).toBe(true);
    expect(view()).toMatchObject({ isPortrait: true, backHintVisible: false });
    c.onBackPress();
    expect(view().backHintVisible).toBe(true);
    expect(deps.goBack).not.toHaveBeenCalled();
    c.onBackPress();
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('the arming Back shows the hint for a moment; the leave stays armed after it goes', () => {
    const { c, deps, view } = makePlayer();
    c.open();
    c.onBackPress();
    expect(view().backHintVisible).toBe(true);
    // The hint lasts exactly BACK_HINT_MS: still there one millisecond before, gone on the last
    // one. Arming does not end with it, so the next press leaves.
    jest.advanceTimersByTime(BACK_HINT_MS - 1);
    expect(view().backHintVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(view().backHintVisible).toBe(false);
    c.onBackPress();
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Streaming1 returns the highlight to the playing channel', 'Streaming1', 1, 0],
    ['Streaming keeps the last highlighted channel', 'Streaming', 3, 10],
  ] as const)('%s', async (_name, variant, selected, pageLength) => {
    const { c, view, deps } = makePlayer({ variant });
    c.open();
    ads(c, 'ERROR');
    jest.advanceTimersByTime(7000);
    // The list opens on channel 1 in row 0, and two downs move the highlight to row 2, channel 3,
    // while channel 1 plays on. Closing then resets the highlight and empties the page only for
    // Streaming1.
    key(c, 'select', 'down', 'down');
    c.onBackPress();
    expect(view().selectedChannelId).toBe(selected);
    expect(view().channelPage).toHaveLength(pageLength);
    key(c, 'longSelect');
    await settle();
    // The favourite goes to the highlighted channel, not the playing one: in the Streaming row
    // that is 3 while 1 plays.
    expect(deps.api.FAVORITE).toHaveBeenCalledWith(selected, false);
    // Reopening looks up the page of the highlighted channel and leaves the highlight itself
    // alone.
    key(c, 'select');
    expect(view().selectedChannelId).toBe(selected);
  });
});

it('a channel of the default plan for a user without plans: ssai stream, opening ad, breaks', async () => {
  const channels = channelList(3, [DEFAULT_PLAN_ID]);
  const { c, view } = makePlayer({ params: launchParams(channels, 0), config: withAdTag({ [CONFIG_IDS.adInterval]: '600' }) });
  c.open();
  await settle();
  // Playable and subscribed are separate answers: a default-plan channel plays for this user
  // although no subscription is held.
  expect(view()).toMatchObject({ streamUrl: 'http://s/ssai/1.m3u8', playable: true, subscribed: false });
  expect(view().adTagUrl).toContain('/ads/vast');
});
