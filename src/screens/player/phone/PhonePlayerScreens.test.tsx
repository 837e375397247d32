/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes from the test support modules */
import React from 'react';
import { Text, View } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { ChannelLaunchParams, RootStackParamList } from '../../../navigation/routes';
import { setDeviceKindForTests } from '../../../platform/tv';
import type { VideoPlayerProps } from '../../../platform/video';
import { api } from '../../../service';
import { answered, networkFailure } from '../../shared/testSupport';
import { resetPlayerFlags } from '../flags';
import { Streaming1Screen } from '../Streaming1Screen';
import { StreamingScreen } from '../StreamingScreen';
import { channelList, launchParams } from '../testSupport';

// Jest moves these mocks above the imports, so a factory cannot use an imported name and has to
// require the fakes itself.
jest.mock('expo-secure-store', () => require('../../shared/platformFakes').fakeSecureStore());
jest.mock('../../../platform/remote/source', () => require('../../shared/platformFakes').fakeRemoteSource());
jest.mock('../../../platform/back/source', () => require('../../shared/platformFakes').fakeBackSource());
jest.mock('../../../ui/Loader', () => ({ Loader: () => null }));
jest.mock('../../../platform/analytics', () => require('../../shared/platformFakes').fakeAnalytics());
jest.mock('../../../platform/window/orientation', () => ({
  lockPortrait: jest.fn(async () => undefined),
  lockLandscape: jest.fn(async () => undefined),
  unlockOrientation: jest.fn(async () => undefined),
}));

// The video component is the platform's; here it records what the screen gives it.
jest.mock('../../../platform/video', () => require('../../shared/platformFakes').fakeVideoPlayer());
/**
 * One entry per mounted video component, in order of mounting; the tests tell a new component from
 * a changed source by the length of this list.
 */
const mockPlayers = (jest.requireMock('../../../platform/video') as { players: { props: VideoPlayerProps }[] }).players;

const orientation = jest.requireMock('../../../platform/window/orientation') as Record<'lockPortrait' | 'lockLandscape', jest.Mock>;
/**
 * A function, so that each check reads the props of the newest video component at that moment.
 */
const video = () => mockPlayers[mockPlayers.length - 1]!.props;

/** Stands in for the screens the player leads to; shows the parameters it was given. */
function Below() {
  // The parameters are written out as JSON, with null for a route opened without any, so that a
  // test can parse and compare them.
  const route = useRoute();
  return (
    <View testID={`route-${route.name}`}>
      <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const navRef = createNavigationContainerRef<RootStackParamList>();
/**
 * The ids start at 200 to keep these rows' test ids apart from those of the News channels, and the
 * addresses differ as well, so a wrong list or stream shows up.
 */
const KIDS = channelList(3).map((c, i) => ({ ...c, id: 200 + i, channel_name: `Kids ${i + 1}`, ssai_video_url: `http://s/kids/${i}.m3u8` }));
const MEMBER = { email: 'asha@example.com', name: 'Asha', phone: '9876543210' };

/**
 * Opens a player screen on the first of four News channels and returns those channels, so that
 * tests can look up their ids and addresses.
 */
function show(route: 'Streaming' | 'Streaming1', extra: Partial<ChannelLaunchParams> = {}) {
  const channels = channelList(4);
  const params = launchParams(channels, 0, {
    languages: [{ name: 'News' }, { name: 'Kids' }],
    selectedCategoryName: 'News',
    ...extra,
  });
  render(
    <NavigationContainer
      ref={navRef}
      initialState={{ index: 1, routes: [{ name: 'HomePage', params: { languages: [], newbanners: [] } }, { name: route, params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="HomePage" component={Below} />
        <Stack.Screen name="Streaming" component={StreamingScreen} />
        <Stack.Screen name="Streaming1" component={Streaming1Screen} />
        <Stack.Screen name="PlansScreen" component={Below} />
        <Stack.Screen name="MyAccount" component={Below} />
        <Stack.Screen name="Login" component={Below} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return channels;
}

/**
 * Lets answered requests and the renders they cause run through. It goes round several times
 * because one answer can start a further step, and it uses promises alone, so the fake timers do
 * not advance.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** The stream loads (after which the ad lock goes) and the bar comes on screen and is laid out. */
async function loaded() {
  await settle();
  act(() => video().onLoad?.({} as never));
  // Streaming draws the control bar and Streaming1 the row of buttons, so whichever is there is
  // taken; on a television there is neither.
  const bar = screen.queryByTestId('control-bar') ?? screen.queryByTestId('phone-buttons');
  // The test renderer lays nothing out, so the event is sent by hand. It is what starts the 10 s
  // hide timer.
  if (bar) fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 40 } } });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetPlayerFlags(Date.now() - 60_000);
  // Emptied in place: the fake module adds to this same array.
  mockPlayers.length = 0;
  orientation.lockPortrait.mockClear();
  orientation.lockLandscape.mockClear();
  setDeviceKindForTests({ isTV: false, isTablet: false });
  // These requests are answered with a plain success, so what the player reports or asks in
  // passing neither fails nor leaves the test.
  for (const name of ['TV_STATICS', 'WATCH_TIME', 'AD_STATISTICS', 'FAVORITE', 'ACTIVATED_PLAN'] as const) {
    jest.spyOn(api, name).mockResolvedValue(answered({ success: true, data: [] }));
  }
  jest.spyOn(api, 'ACCOUNT_INFO').mockResolvedValue(answered({ success: true, data: MEMBER }, 'ACCOUNT_INFO'));
  // Whatever category is asked for, the answer is the Kids list.
  jest.spyOn(api, 'CHANNELS').mockResolvedValue(answered({ success: true, data: KIDS }, 'CHANNELS'));
});
afterEach(() => {
  // The device kind is set for the whole module, so it is put back for whatever runs next.
  setDeviceKindForTests(null);
  jest.useRealTimers();
});

describe('Streaming on a phone', () => {
  it('portrait: the panel names what plays, lists the category, and a row plays another channel', async () => {
    const channels = show('Streaming');
    await loaded();
    expect(screen.getByTestId('now-playing-name')).toHaveTextContent('Channel 1');
    expect(screen.getByTestId('channels-heading')).toHaveTextContent('Channels in News');
    expect(screen.getByTestId('chip-selected')).toHaveTextContent('News');
    expect(screen.getByText('Plans')).toBeTruthy();
    expect(screen.getByText('My Account')).toBeTruthy();

    // Position 2 is the third channel, hence "Channel 3" and "Genre 3" below.
    fireEvent.press(screen.getByTestId(`phone-channel-${channels[2]!.id}`));
    expect(mockPlayers).toHaveLength(2); // a new video component
    expect(video()).toMatchObject({ source: channels[2]!.ssai_video_url });
    expect(screen.getByTestId('now-playing-name')).toHaveTextContent('Channel 3');
    expect(screen.getByTestId('now-playing')).toHaveTextContent(/Genre 3/);
  });

  it('the control bar: shown after loading, gone 10 s after its layout, back with a tap', async () => {
    show('Streaming');
    await settle();
    expect(screen.queryByTestId('control-bar')).toBeNull(); // loading
    await loaded();
    expect(screen.getByTestId('control-bar')).toBeTruthy();
    // Counted from the layout event that loaded() sent.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('control-bar')).toBeNull();
    // No layout event follows this tap, so no new hide timer starts and the bar is still there for
    // the press on play/pause.
    fireEvent.press(screen.getByTestId('video-touch'));
    expect(screen.getByTestId('control-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('control-play-pause'));
    // A press on a phone's play/pause has a double-press meaning, so the pause is checked after a
    // short wait and not at once.
    act(() => jest.advanceTimersByTime(200));
    expect(video().paused).toBe(true);
    // The button is labelled with what a press would do next, so a paused player offers "Play".
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  it('rotate, swipe up for the strip, choose from it; back returns to portrait, then leaves', async () => {
    const channels = show('Streaming');
    await loaded();
    fireEvent.press(screen.getByTestId('control-rotate'));
    // Exact counts work here because both lock mocks are cleared before each test.
    expect(orientation.lockLandscape).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('portrait-panel')).toBeNull();
    expect(screen.queryByTestId('control-bar')).toBeNull();
    expect(screen.queryByText('Plans')).toBeNull();

    // Upward movement is negative. The gesture is played through its begin, active and end states,
    // as a finger would produce it.
    act(() =>
      fireGestureHandler(getByGestureTestId('player-swipe'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: -60 },
        { state: State.END, translationY: -150 },
      ]),
    );
    fireEvent.press(screen.getByTestId(`strip-channel-${channels[1]!.id}`));
    expect(screen.queryByTestId('channel-strip')).toBeNull();
    expect(video()).toMatchObject({ source: channels[1]!.ssai_video_url });

    // In landscape, the first press turns the layout back to portrait and stays on the channel
    // just chosen; the second one, now in portrait, leaves.
    fireEvent.press(screen.getByTestId('player-back'));
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('now-playing-name')).toHaveTextContent('Channel 2');
    fireEvent.press(screen.getByTestId('player-back'));
    expect(screen.getByTestId('route-HomePage')).toBeTruthy();
  });

  it('a chip replaces the rows; a failed request keeps them', async () => {
    show('Streaming');
    await loaded();
    fireEvent.press(screen.getByText('Kids'));
    await settle();
    expect(api.CHANNELS).toHaveBeenCalledWith('Kids');
    expect(screen.getByTestId('channels-heading')).toHaveTextContent('Channels in Kids');
    expect(screen.getByText('Kids 1')).toBeTruthy();
    // A row of the News list: the Kids rows have taken its place, not joined it.
    expect(screen.queryByTestId('phone-channel-2')).toBeNull();
    expect(video()).toMatchObject({ source: 'http://s/ssai/1.m3u8' }); // the stream plays on

    // Replaces the earlier answer from here on, so the request for News fails while the Kids rows
    // are listed.
    jest.spyOn(api, 'CHANNELS').mockResolvedValue(networkFailure());
    fireEvent.press(screen.getByText('News'));
    await settle();
    expect(screen.getByText('Kids 1')).toBeTruthy();
  });

  // The columns are the name, whether the viewer is a guest, the link's text, the screen it opens
  // and the parameters that screen receives. The member details of the first row come from the
  // ACCOUNT_INFO answer set up above.
  it.each<[string, boolean, string, string, unknown]>([
    ['"Plans" opens the plans screen with the member details', false, 'Plans', 'route-PlansScreen', { userDetails: MEMBER }],
    ['"My Account" opens the account screen', false, 'My Account', 'route-MyAccount', null],
    ['a guest\'s "Sign In" opens the login screen', true, 'Sign In', 'route-Login', { value: 2 }],
  ])('%s, pausing first', async (_name, isGuestUser, link, route, params) => {
    show('Streaming', { isGuestUser });
    await loaded();
    if (isGuestUser) expect(screen.queryByText('Plans')).toBeNull();
    fireEvent.press(screen.getByText(link));
    await settle();
    expect(screen.getByTestId(route)).toBeTruthy();
    expect(JSON.parse(String(screen.getByTestId('route-params').props.children))).toEqual(params);
    // The paused state is checked after the other screen has opened: the stream must not play on
    // behind it.
    expect(video().paused).toBe(true);
  });
});

describe('televisions keep the full-screen player', () => {
  it('no touch controls, top bar or portrait panel', async () => {
    // Overrides the phone set before each test, and has to come before the screen is rendered.
    setDeviceKindForTests({ isTV: true, isTablet: false });
    show('Streaming');
    await loaded();
    // The ids of both players' touch controls are looked for, so neither kind may appear on a
    // television.
    for (const id of ['video-touch', 'control-bar', 'top-bar', 'portrait-panel', 'phone-buttons']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});

describe('Streaming1 on a phone', () => {
  it('a tap shows the buttons: heart, play/pause, rotate; they stay while paused and go 10 s after the resume', async () => {
    show('Streaming1');
    await loaded();
    // Runs out the timer that loaded() started, so the buttons seen next come from the tap.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('phone-buttons')).toBeNull();
    fireEvent.press(screen.getByTestId('video-touch'));
    // The reappearing row needs its own layout event to start a fresh hide timer.
    fireEvent(screen.getByTestId('phone-buttons'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 25 } } });
    fireEvent.press(screen.getByTestId('phone-heart'));
    await settle();
    expect(api.FAVORITE).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('control-play-pause'));
    act(() => jest.advanceTimersByTime(200));
    expect(video().paused).toBe(true);
    // Three times the usual 10 s: while the player is paused the timer must not take the buttons
    // away, or the viewer would lose the way to resume.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('phone-buttons')).toBeTruthy();
    fireEvent.press(screen.getByTestId('control-play-pause'));
    act(() => jest.advanceTimersByTime(200));
    expect(video().paused).toBe(false);
    // No layout event is sent after the resume, so the resume itself has to start this countdown.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('phone-buttons')).toBeNull();
  });

  it('the back button leaves in landscape too', async () => {
    show('Streaming1');
    await loaded();
    fireEvent.press(screen.getByTestId('control-rotate'));
    expect(orientation.lockLandscape).toHaveBeenCalledTimes(1);
    // One press is enough here, unlike in Streaming, where the first press in landscape just
    // returns to portrait.
    fireEvent.press(screen.getByTestId('player-back'));
    expect(screen.getByTestId('route-HomePage')).toBeTruthy();
  });
});
