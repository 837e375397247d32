/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes from the test support modules */
import React from 'react';
import { Text, View } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ChannelLaunchParams, RootStackParamList } from '../../navigation/routes';
import type { RemoteEventType } from '../../platform/remote';
import { setDeviceKindForTests } from '../../platform/tv';
import type { VideoPlayerProps, VideoTracksEvent } from '../../platform/video';
import { api } from '../../service';
import { resetPlayerFlags } from './flags';
import { Streaming1Screen } from './Streaming1Screen';
import { channelList, launchParams } from './testSupport';
import { forgetTrackChoiceForTests } from './tracks';
import { answered } from '../shared/testSupport';

/** A short still-watching setting: five seconds instead of four hours. */
const STILL_MS = 5000;
// The factory writes 5000 out because jest.mock is hoisted above the constants of the module,
// where STILL_MS has no value yet. The two numbers must change together, or the waits computed
// from STILL_MS miss the moment the question appears.
jest.mock('../../brand/settings', () => {
  const actual = jest.requireActual<typeof import('../../brand/settings')>('../../brand/settings');
  return { ...actual, settings: { ...actual.settings, stillWatchingMs: 5000 } };
});
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-secure-store', () => require('../shared/platformFakes').fakeSecureStore());
jest.mock('../../platform/remote/source', () => require('../shared/platformFakes').fakeRemoteSource());
jest.mock('../../platform/back/source', () => require('../shared/platformFakes').fakeBackSource());
jest.mock('../../ui/Loader', () => ({ Loader: () => null }));
jest.mock('../../platform/analytics', () => require('../shared/platformFakes').fakeAnalytics());

// The video component is the platform's; here it records what the screen gives it.
jest.mock('../../platform/video', () => require('../shared/platformFakes').fakeVideoPlayer());
/**
 * This is the fake's own array, so a test sees players as they are mounted. It must be emptied in
 * place and not replaced, or the fake would go on filling another one.
 */
const mockPlayers = (jest.requireMock('../../platform/video') as { players: { props: VideoPlayerProps }[] }).players;

const remote = jest.requireMock('../../platform/remote/source') as { emit(t: RemoteEventType): void };
const back = jest.requireMock('../../platform/back/source') as { press(): boolean };
/**
 * A function and not a constant: the newest player and its current props are looked up at each
 * call, so an assertion after a key or a zap does not read stale props. It throws when no player
 * has been mounted yet.
 */
const video = () => mockPlayers[mockPlayers.length - 1]!.props;
/**
 * Each key gets its own act, so the state one key changes is rendered before the next key arrives.
 * Two quick zaps therefore start from two different channels.
 */
const press = (...keys: RemoteEventType[]) => keys.forEach((k) => act(() => remote.emit(k)));

/**
 * No captions language is in use here, which is why the menu first marks "Off" as selected.
 */
const OFFER: VideoTracksEvent = {
  audio: [
    { language: 'en', label: 'English' },
    { language: 'hi', label: 'Hindi' },
  ],
  captions: [{ language: 'en', label: 'English' }],
  audioLanguage: 'en',
  captionsLanguage: null,
};

function Home() {
  return (
    <View testID="home">
      <Text>home</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const navRef = createNavigationContainerRef<RootStackParamList>();

function show(params: ChannelLaunchParams) {
  // Home lies under the player in the opening stack, so goBack and the Home button of the
  // still-watching question have a screen to return to.
  render(
    <NavigationContainer
      ref={navRef}
      initialState={{ index: 1, routes: [{ name: 'HomePage', params: { languages: [], newbanners: [] } }, { name: 'Streaming1', params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="HomePage" component={Home} />
        <Stack.Screen name="Streaming1" component={Streaming1Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Lets chains of several awaits finish, such as storage reads and service answers. Only promises
 * move on: the fake clock stands still, so no timer can fire here.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** The channel plays: loaded, and the ad lock freed. */
async function playing() {
  // The player has to be mounted before its onLoad can be called. The 2000 ms afterwards match
  // AD_LOCK_RELEASE_MS, and tests that count idle time must allow for them.
  await settle();
  act(() => video().onLoad?.({ naturalSize: { width: 1280, height: 720 } }));
  act(() => jest.advanceTimersByTime(2000));
}

/**
 * Counts calls, not a state: 1 means one activation not yet released, 0 means each has been
 * released. A second activation without a release would show as 2.
 */
const awake = () => {
  const on = (activateKeepAwakeAsync as jest.Mock).mock.calls.length;
  const off = (deactivateKeepAwake as jest.Mock).mock.calls.length;
  return on - off;
};

beforeEach(async () => {
  // Fake timers come first, so the time handed to the flags is read from the same clock the tests
  // advance.
  jest.useFakeTimers();
  resetPlayerFlags(Date.now() - 60_000);
  mockPlayers.length = 0;
  forgetTrackChoiceForTests();
  // The first test stores a track choice. Left in place, it would reach the first player of a
  // later test.
  await AsyncStorage.clear();
  (activateKeepAwakeAsync as jest.Mock).mockClear();
  (deactivateKeepAwake as jest.Mock).mockClear();
  setDeviceKindForTests({ isTV: true, isTablet: false });
  // The spies keep the screen off the network, and the call count of TV_STATICS is how the tests
  // tell a zap from a key that did nothing.
  for (const name of ['TV_STATICS', 'WATCH_TIME', 'AD_STATISTICS', 'FAVORITE', 'ACTIVATED_PLAN'] as const) {
    jest.spyOn(api, name).mockResolvedValue(answered({ success: true, data: [] }));
  }
});
afterEach(() => {
  setDeviceKindForTests(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the captions and audio menu', () => {
  it('Right opens it; the keys are its own; a pick reaches the player in place and is kept; Back closes it', async () => {
    // An undefined ad tag becomes null in the opening state, so no opening ad holds the keys back.
    show(launchParams(channelList(5), 0, { adTagUrl: undefined }));
    await playing();
    act(() => video().onTracks?.(OFFER));
    expect(screen.getByTestId('track-hint')).toBeTruthy();
    press('right');
    expect(screen.getByTestId('track-menu')).toBeTruthy();
    expect(screen.getByTestId('track-captions-off')).toHaveProp('accessibilityLabel', 'Off, selected');
    expect(screen.getByTestId('track-captions-en')).toHaveProp('accessibilityLabel', 'English');
    // Up, down and OK belong to the menu: no zap, no channel list.
    press('down', 'up', 'down', 'select');
    // The single call is the report of the opening itself; a zap by up or down would have added a
    // second.
    expect(api.TV_STATICS).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('channel-list')).toBeNull();
    fireEvent.press(screen.getByTestId('track-captions-en'));
    fireEvent.press(screen.getByTestId('track-audio-hi'));
    expect(video().tracks).toEqual({ audio: 'hi', captions: 'en' });
    // Still one recorded player: the picks changed the props of the mounted one, so playback did
    // not have to start over.
    expect(mockPlayers).toHaveLength(1);
    // The choice is written to storage in the background, so the write must finish before it is
    // read back.
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem('PLAYER_TRACKS')) ?? 'null')).toEqual({ audio: 'hi', captions: 'en' });
    act(() => {
      back.press();
    });
    expect(screen.queryByTestId('track-menu')).toBeNull();
    // That Back closed the menu only: the player neither left nor armed its leave.
    expect(screen.queryByTestId('back-hint')).toBeNull();
    // The choice goes with the zap to the next channel.
    press('channelUp');
    // The list opens at index 0, which is channel 1, so one step up reports channel 2.
    expect(api.TV_STATICS).toHaveBeenLastCalledWith(2);
    expect(video().tracks).toEqual({ audio: 'hi', captions: 'en' });
  });

  it('the captions key opens it on a channel without renditions with "Off" only; again it closes', async () => {
    show(launchParams(channelList(5), 0, { adTagUrl: undefined }));
    await playing();
    act(() => video().onTracks?.({ audio: [{ language: 'en', label: 'English' }], captions: [], audioLanguage: 'en', captionsLanguage: null }));
    press('captions');
    // The pattern matches rows of both groups, so the single result also proves that one lone
    // audio language gets no row.
    expect(screen.getAllByTestId(/^track-(captions|audio)-/).map((n) => n.props.testID)).toEqual(['track-captions-off']);
    press('captions');
    expect(screen.queryByTestId('track-menu')).toBeNull();
  });

  it('a choice kept on the device reaches the first player of the next start', async () => {
    await AsyncStorage.setItem('PLAYER_TRACKS', JSON.stringify({ audio: 'hi', captions: 'en' }));
    show(launchParams(channelList(5), 0, { adTagUrl: undefined }));
    // No onLoad is fired: the stored choice has to be in the props before the stream loads, not
    // applied afterwards.
    await settle();
    expect(video().tracks).toEqual({ audio: 'hi', captions: 'en' });
  });
});

describe('the channel keys', () => {
  it('zap as up and down do, and not during the opening ad', async () => {
    show(launchParams(channelList(5), 0));
    await settle();
    // With the ad on screen the next channelUp must be swallowed, so the count stays at the one
    // report of the opening.
    act(() => video().onAdEvent?.({ event: 'LOADED' }));
    press('channelUp');
    expect(api.TV_STATICS).toHaveBeenCalledTimes(1);
    act(() => video().onAdEvent?.({ event: 'ALL_ADS_COMPLETED' }));
    // The end of the ads does not free the keys by itself; this wait covers AD_LOCK_RELEASE_MS.
    act(() => jest.advanceTimersByTime(2000));
    press('channelUp');
    expect(api.TV_STATICS).toHaveBeenLastCalledWith(2);
    press('channelDown', 'channelDown');
    // Two steps down from channel 2 go to 1 and then wrap round to 5, the last of the list.
    expect(api.TV_STATICS).toHaveBeenLastCalledWith(5);
  });
});

describe('sleep', () => {
  it('keeps the screen awake only while the channel plays: not before it loads, not while paused', async () => {
    show(launchParams(channelList(5), 0, { adTagUrl: undefined }));
    await settle();
    expect(awake()).toBe(0);
    await playing();
    expect(awake()).toBe(1);
    press('playPause');
    // The wait of 300 ms outlasts PAUSE_DELAY_MS (200), after which the pause has taken effect.
    act(() => jest.advanceTimersByTime(300));
    expect(awake()).toBe(0);
    press('playPause');
    act(() => jest.advanceTimersByTime(300));
    expect(awake()).toBe(1);
    act(() => navRef.goBack());
    await settle();
    // The channel was playing when the screen was left, so unmounting has to release the lock
    // itself.
    expect(awake()).toBe(0);
  });

  it('after the set time without a key it pauses and asks; any key before that starts the count again', async () => {
    show(launchParams(channelList(5), 0, { adTagUrl: undefined }));
    await playing();
    // Even counted from the load this is only 2000 + 2500 = 4500 ms, so the question is not due
    // when the key comes.
    act(() => jest.advanceTimersByTime(STILL_MS - 2500));
    press('left');
    // Now 8500 ms have passed since the load but 4000 since the key. Without a restart by the key
    // the question would already be up; the next 1000 ms complete the five seconds.
    act(() => jest.advanceTimersByTime(STILL_MS - 1000));
    expect(screen.queryByTestId('still-watching')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Are you still watching?')).toBeTruthy();
    expect(video().paused).toBe(true);
    expect(awake()).toBe(0);
    // The arrows move between the two buttons and OK is the focused button's own press: no key reaches the player.
    press('up', 'select');
    // Up would zap if it got through to the player, and that would show as a second report.
    expect(api.TV_STATICS).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('still-watching-continue'));
    expect(screen.queryByTestId('still-watching')).toBeNull();
    expect(video().paused).toBe(false);
    expect(awake()).toBe(1);
    // The count starts again from the answer.
    act(() => jest.advanceTimersByTime(STILL_MS));
    fireEvent.press(screen.getByTestId('still-watching-home'));
    await settle();
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it.each([
    ['a television', true],
    ['a phone', false],
  ])("on %s the system's play answers the question as Continue does; its others leave it up", async (_, isTV) => {
    // Overrides the television set in beforeEach, and must come before the screen is rendered,
    // because the opening state already depends on the device kind.
    setDeviceKindForTests({ isTV, isTablet: false });
    show(launchParams(channelList(5), 0, { adTagUrl: undefined }));
    await playing();
    act(() => jest.advanceTimersByTime(STILL_MS));
    expect(screen.getByText('Are you still watching?')).toBeTruthy();
    // Next and pause from the system are not answers: the question stays and the stream remains
    // paused. Only play closes it.
    act(() => {
      video().mediaSession?.onNext?.();
      video().mediaSession?.onPause?.();
    });
    expect(screen.getByTestId('still-watching')).toBeTruthy();
    expect(video().paused).toBe(true);
    act(() => video().mediaSession?.onPlay?.());
    expect(screen.queryByTestId('still-watching')).toBeNull();
    expect(video().paused).toBe(false);
    expect(awake()).toBe(1);
  });

  it("counts a press on the system's media controls as the viewer being there", async () => {
    show(launchParams(channelList(5), 0, { adTagUrl: undefined }));
    await playing();
    act(() => jest.advanceTimersByTime(STILL_MS - 1000));
    act(() => video().mediaSession?.onPlay?.());
    // The two waits add up to 8000 ms, more than the limit, so the missing question shows that the
    // press started a new count. The last 1000 ms make it five seconds since that press.
    act(() => jest.advanceTimersByTime(STILL_MS - 1000));
    expect(screen.queryByTestId('still-watching')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('still-watching')).toBeTruthy();
  });

  it('asks nothing while the viewer has paused', async () => {
    show(launchParams(channelList(5), 0, { adTagUrl: undefined }));
    await playing();
    press('playPause');
    // Three times the limit passes, so a count that kept running through the viewer's own pause
    // would have raised the question.
    act(() => jest.advanceTimersByTime(STILL_MS * 3));
    expect(screen.queryByTestId('still-watching')).toBeNull();
  });
});
