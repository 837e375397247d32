/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes from the test support modules */
import React from 'react';
import { Text, View } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ChannelLaunchParams, RootStackParamList } from '../../navigation/routes';
import type { RemoteEventType } from '../../platform/remote';
import { setDeviceKindForTests } from '../../platform/tv';
import type { AdEventName, VideoPlayerProps } from '../../platform/video';
import { api } from '../../service';
import { DEFAULT_PLAN_ID } from '../../service/records';
import type { ApiFailure } from '../../service/result';
import { resetPlayerFlags } from './flags';
import { Streaming1Screen } from './Streaming1Screen';
import { StreamingScreen } from './StreamingScreen';
import { channelList, launchParams, PAID_PLAN, PLACEHOLDER_TAG } from './testSupport';
import { answered } from '../shared/testSupport';

// babel-jest lifts these mock calls above the imports, so the screens receive the fakes although
// they are imported earlier in the text. A factory therefore cannot use an imported name and
// requires its fake itself.
jest.mock('expo-secure-store', () => require('../shared/platformFakes').fakeSecureStore());
jest.mock('../../platform/remote/source', () => require('../shared/platformFakes').fakeRemoteSource());
jest.mock('../../platform/back/source', () => require('../shared/platformFakes').fakeBackSource());
jest.mock('../../ui/Loader', () => ({ Loader: () => null }));
jest.mock('../../platform/analytics', () => require('../shared/platformFakes').fakeAnalytics());

// The video component is the platform's; here it records what the screen gives it.
jest.mock('../../platform/video', () => require('../shared/platformFakes').fakeVideoPlayer());
/**
 * The list gains an entry for each player mounted, not for each render: a channel switch leaves it
 * at one entry, a recreated player adds another. An entry's props follow that player's latest
 * render.
 */
const mockPlayers = (jest.requireMock('../../platform/video') as { players: { props: VideoPlayerProps }[] }).players;

/**
 * requireMock hands back the same module object the screens import, so a key emitted here reaches
 * the listeners they registered.
 */
const remote = jest.requireMock('../../platform/remote/source') as { emit(t: RemoteEventType): void };
const back = jest.requireMock('../../platform/back/source') as { press(): boolean };

/**
 * Looks up the newest player at every call, because its props and callbacks are replaced on render
 * and a held copy would go stale. With no player mounted it throws. With two screens stacked it
 * means the one mounted last, so tests about the lower screen index mockPlayers instead.
 */
const video = () => mockPlayers[mockPlayers.length - 1]!.props;
/**
 * Each key gets an act of its own, so the state it changes is rendered before the next key is
 * handled.
 */
const press = (...keys: RemoteEventType[]) => keys.forEach((k) => act(() => remote.emit(k)));
/**
 * Events are delivered one by one, and video() is read again for each, so a later event meets the
 * handler rendered after the earlier one.
 */
const adEvent = (...events: AdEventName[]) => events.forEach((event) => act(() => video().onAdEvent?.({ event })));

/**
 * Stands in for the home screen: it gives Back somewhere to land, and its testID tells whether the
 * player was left.
 */
function Below() {
  return (
    <View testID="below">
      <Text>below</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const navRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Starts with the player at index 1 above HomePage, as if it had been opened from there; with a
 * single route, going back would have no target. Animations are off so a transition does not delay
 * what a test looks for.
 */
function show(route: 'Streaming' | 'Streaming1', params: ChannelLaunchParams) {
  render(
    <NavigationContainer
      ref={navRef}
      initialState={{ index: 1, routes: [{ name: 'HomePage', params: { languages: [], newbanners: [] } }, { name: route, params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="HomePage" component={Below} />
        <Stack.Screen name="Streaming" component={StreamingScreen} />
        <Stack.Screen name="Streaming1" component={Streaming1Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Lets chains of resolved promises run and their state updates render, five rounds deep. It does
 * not move the fake clock, so whatever waits on a timer still needs advanceTimersByTime.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // Date.now() is read after the fake timers are installed, so the time handed over lies on the
  // clock the tests advance, 60 seconds back.
  resetPlayerFlags(Date.now() - 60_000);
  // Emptied in place, because the fake keeps adding to this same array; the counts and the index 0
  // used below rely on each test starting from none.
  mockPlayers.length = 0;
  setDeviceKindForTests({ isTV: true, isTablet: false });
  // By default these requests succeed with an empty list. A test that needs another answer calls
  // spyOn again, which returns the existing spy, and replaces the answer.
  for (const name of ['TV_STATICS', 'WATCH_TIME', 'AD_STATISTICS', 'FAVORITE', 'ACTIVATED_PLAN'] as const) {
    jest.spyOn(api, name).mockResolvedValue(answered({ success: true, data: [] }));
  }
});
afterEach(() => {
  setDeviceKindForTests(null);
  jest.useRealTimers();
});

describe('Streaming1', () => {
  it('an ad-free user: placeholder tag, letterboxed; after its ERROR the keys work', async () => {
    const channels = channelList(5);
    // The channel's stream_url is passed explicitly and is the source expected below, an address
    // under /free/; the tests that leave url out expect one under /ssai/.
    show('Streaming1', launchParams(channels, 0, { isAdFreePlanActive: true, url: channels[0]!.stream_url }));
    await settle();
    expect(video()).toMatchObject({ source: 'http://s/free/1.m3u8', adTagUrl: PLACEHOLDER_TAG, resizeMode: 'contain', paused: false });
    expect(screen.getByTestId('channel-bar')).toBeTruthy();
    expect(screen.getByText('Long press OK to fav.')).toBeTruthy();
    expect(screen.getByText('Genre 1')).toBeTruthy();
    expect(screen.queryByTestId('player-logo')).toBeNull();

    adEvent('ERROR');
    // OK pressed straight after the ad error must not open the list. The same key opens it once
    // 2000 ms have passed, which is also when the logo has appeared.
    press('select');
    expect(screen.queryByTestId('channel-list')).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('player-logo')).toBeTruthy();
    press('select');
    expect(screen.getByTestId('channel-list')).toBeTruthy();
    press('down');
    expect(screen.getByTestId('channel-row-selected')).toHaveTextContent(/Channel 2/);
    // The playing channel keeps its mark while the highlight browses away from it.
    const playing = screen.getAllByTestId(/^channel-row(-selected)?$/).filter((row) => within(row).queryByTestId('channel-row-playing'));
    // The pattern above matches highlighted and plain rows alike, so a mark that had moved along
    // with the highlight to Channel 2 would be caught here.
    expect(playing).toHaveLength(1);
    expect(playing[0]).toHaveTextContent(/Channel 1/);
  });

  it('up switches in place and the bar shows the channel being switched to', async () => {
    const channels = channelList(5);
    show('Streaming1', launchParams(channels, 0, { adTagUrl: undefined }));
    await settle();
    act(() => video().onLoad?.({ naturalSize: { width: 1280, height: 720 } }));
    act(() => jest.advanceTimersByTime(2000));
    press('up');
    // Still one player: the switch gave the mounted one a new source. From index 0, up leads to
    // index 1, hence Channel 2, number 102, and id 2 in the statistics call.
    expect(mockPlayers).toHaveLength(1);
    expect(video().source).toBe('http://s/ssai/2.m3u8');
    expect(screen.getByText('Channel 2')).toBeTruthy();
    expect(screen.getByText('102')).toBeTruthy();
    expect(screen.getByText('Genre 2')).toBeTruthy();
    expect(api.TV_STATICS).toHaveBeenLastCalledWith(2);
  });

  it('an ad shows the notice and hides the logo and the bar', async () => {
    show('Streaming1', launchParams(channelList(5), 0));
    await settle();
    adEvent('LOADED', 'CONTENT_PAUSE_REQUESTED', 'STARTED');
    expect(screen.getByText('Channel will play after ad')).toBeTruthy();
    expect(screen.queryByTestId('channel-bar')).toBeNull();
    // Three ad events were sent, yet two statistics calls are expected, so not every event is
    // reported.
    expect(api.AD_STATISTICS).toHaveBeenCalledTimes(2);
    adEvent('COMPLETED', 'CONTENT_RESUME_REQUESTED', 'ALL_ADS_COMPLETED');
    expect(screen.queryByText('Channel will play after ad')).toBeNull();
    expect(screen.getByTestId('channel-bar')).toBeTruthy();
    expect(video().adTagUrl).toBe('');
  });

  it('three playback errors recreate the player twice, a second and then two apart, then show the message', async () => {
    show('Streaming1', launchParams(channelList(5), 0));
    await settle();
    // Each retry waits longer than the one before: 1 s, then 2 s.
    for (const wait of [1000, 2000]) {
      act(() => video().onError?.({ message: '404' }));
      act(() => jest.advanceTimersByTime(wait));
    }
    // The first player plus two recreated ones makes three. The next error must show the message
    // instead of starting a further retry.
    expect(mockPlayers).toHaveLength(3);
    act(() => video().onError?.({ message: '404' }));
    expect(
      screen.getByText('This channel is not available at the moment, we are actively working to fix the issue.'),
    ).toBeTruthy();
  });

  it('a channel of a plan the user lacks: the message instead of a player', async () => {
    show('Streaming1', launchParams(channelList(3, [PAID_PLAN]), 0, { chPlanName: 'Sports Pack' }));
    await settle();
    // No player may be mounted at all, not merely a paused one. The plan name in the message is
    // the chPlanName passed in.
    expect(mockPlayers).toHaveLength(0);
    expect(
      screen.getByText('You are not subscribed to this channel, Please subscribe to Sports Pack to watch this channel.'),
    ).toBeTruthy();
  });

  it('the first Back arms, the second goes back', async () => {
    show('Streaming1', launchParams(channelList(3), 0));
    await settle();
    // void drops the boolean that press returns, so the callback given to act returns nothing.
    act(() => void back.press());
    expect(screen.queryByTestId('below')).toBeNull();
    act(() => void back.press());
    expect(navRef.getCurrentRoute()?.name).toBe('HomePage');
  });

  it('a long OK saves the favourite with the brand toast', async () => {
    // Spying on the module object catches the screen's own call, and the real showToast still runs
    // as no replacement is given.
    const toast = jest.spyOn(require('../../platform/toast'), 'showToast');
    jest.spyOn(api, 'FAVORITE').mockResolvedValue(answered({ success: true, message: 'Added' }));
    show('Streaming1', launchParams(channelList(3), 0, { adTagUrl: undefined }));
    await settle();
    act(() => video().onLoad?.({ naturalSize: { width: 1, height: 1 } }));
    act(() => jest.advanceTimersByTime(2000));
    press('longSelect');
    await settle();
    // The first channel has id 1. The service's own message, Added, becomes the toast's text.
    expect(api.FAVORITE).toHaveBeenCalledWith(1, false);
    expect(toast).toHaveBeenCalledWith({ title: 'Pexa Tv', text: 'Added' });
  });
});

it.each(['Streaming1', 'Streaming'] as const)('on a television %s shows the long OK\'s favourite as busy until the service answers', async (route) => {
  let answer!: (r: Awaited<ReturnType<typeof api.FAVORITE>>) => void;
  // The promise stays open until the test calls answer, which holds the request in flight while
  // the busy mark is checked. The executor runs at once, so answer is assigned before it is used.
  jest.spyOn(api, 'FAVORITE').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  // The third channel: no earlier test has made it a favourite, so no removal question comes first.
  show(route, launchParams(channelList(3), 2, { adTagUrl: undefined }));
  await settle();
  act(() => video().onLoad?.({ naturalSize: { width: 1, height: 1 } }));
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByTestId('favourite-busy')).toBeNull();
  press('longSelect');
  await settle();
  expect(screen.getByTestId('favourite-busy')).toBeTruthy();
  // A failure is used as the answer, which shows that the busy mark is also cleared when the
  // request does not succeed.
  const noAnswer: ApiFailure = { ok: false, kind: 'timeout', message: 'The service did not answer within 30 s.' };
  await act(async () => answer(noAnswer));
  await settle();
  expect(screen.queryByTestId('favourite-busy')).toBeNull();
});

it('on a phone, Streaming1\'s back button leaves at once, without arming', async () => {
  // Overrides the television set in beforeEach and has to come before show, so that the first
  // render already draws the touch buttons.
  setDeviceKindForTests({ isTV: false, isTablet: false });
  show('Streaming1', launchParams(channelList(3), 0));
  await settle();
  act(() => fireEvent.press(screen.getByTestId('player-back')));
  expect(navRef.getCurrentRoute()?.name).toBe('HomePage');
});

it('Streaming1 does not resume when it gains focus again', async () => {
  const channels = channelList(3);
  show('Streaming1', launchParams(channels, 0, { adTagUrl: undefined }));
  await settle();
  act(() => video().onLoad?.({ naturalSize: { width: 1, height: 1 } }));
  press('playPause');
  act(() => jest.advanceTimersByTime(200));
  act(() => navRef.navigate('Streaming', launchParams(channels, 1)));
  await settle();
  act(() => navRef.goBack());
  await settle();
  // Index 0 is the Streaming1 player, which stayed mounted beneath the other screen; video() would
  // return the one that Streaming added.
  expect(mockPlayers[0]!.props.paused).toBe(true);
  expect(screen.getByText('Channel Paused! Click to Resume')).toBeTruthy();
});

describe('Streaming', () => {
  it('plays stretched with the same layers and resumes when it gains focus', async () => {
    const channels = channelList(3, [DEFAULT_PLAN_ID]);
    show('Streaming', launchParams(channels, 0));
    await settle();
    expect(video()).toMatchObject({ resizeMode: 'stretch', source: 'http://s/ssai/1.m3u8' });
    // A television plays full screen, where the logo shows unless an ad is on screen.
    expect(screen.getByTestId('player-logo')).toBeTruthy();
    // LOADED alone is enough to hide the logo and show the notice, and COMPLETED alone brings the
    // logo back.
    adEvent('LOADED');
    expect(screen.queryByTestId('player-logo')).toBeNull();
    expect(screen.getByText('Channel will play after ad')).toBeTruthy();
    adEvent('COMPLETED');
    expect(screen.getByTestId('player-logo')).toBeTruthy();
    act(() => video().onLoad?.({ naturalSize: { width: 1, height: 1 } }));
    press('playPause');
    act(() => jest.advanceTimersByTime(200));
    expect(video().paused).toBe(true);
    expect(screen.getByText('Channel Paused! Click to Resume')).toBeTruthy();
    act(() => navRef.navigate('Streaming1', launchParams(channels, 1)));
    await settle();
    expect(mockPlayers).toHaveLength(2);
    act(() => navRef.goBack());
    await settle();
    // The same round trip as in the Streaming1 test with the opposite result: this screen's player
    // was paused before leaving and plays again on return.
    expect(mockPlayers[0]!.props.paused).toBe(false);
  });
});
