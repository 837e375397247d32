/*
 * Renders the native player with react-native-video replaced by a component that records the props
 * it receives. Each test reads the newest recorded props through last(), then either checks what
 * the player passed down or calls a recorded callback to act as the native side. setup() supplies
 * default props and a rerender that changes some of them, so a test can follow one mounted player
 * through several prop changes. The record is shared by all tests and emptied before each one.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import type { ReactVideoProps } from 'react-native-video';

import { VideoPlayer, type VideoPlayerProps } from './index';
import { errorMessage } from './video.native';

/**
 * The mock prefix is needed: jest lifts jest.mock above the imports and lets its factory refer to
 * outside variables only when their names start with mock.
 */
const mockVideoProps: ReactVideoProps[] = [];
jest.mock('react-native-video', () => {
  const { View } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: ReactVideoProps) => {
      // One entry per render, so after a rerender the last entry holds the current props and
      // earlier entries keep the old ones.
      mockVideoProps.push(props);
      return R.createElement(View, { testID: props.testID });
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the mocked component and last() both hold this same array.
  mockVideoProps.length = 0;
});

const last = () => mockVideoProps[mockVideoProps.length - 1]!;
const TAG = 'https://ads.example/vast?c=1&hl=en';

function setup(overrides: Partial<VideoPlayerProps> = {}) {
  const onAdEvent = jest.fn();
  const props: VideoPlayerProps = {
    playerKey: 0,
    source: 'http://127.0.0.1:4010/live/1/index.m3u8',
    adTagUrl: TAG,
    paused: false,
    resizeMode: 'contain',
    onAdEvent,
    ...overrides,
  };
  const view = render(<VideoPlayer {...props} />);
  // Changes pile up in props: a key set by one rerender stays set for the next, as the zap test
  // relies on with its cleared tag.
  const rerender = (next: Partial<VideoPlayerProps>) => {
    Object.assign(props, next);
    view.rerender(<VideoPlayer {...props} />);
  };
  return { onAdEvent, rerender };
}

describe('native video player', () => {
  it('gives react-native-video an HLS source with the client-side ad and the fixed settings', () => {
    setup();
    expect(last().source).toEqual({
      uri: 'http://127.0.0.1:4010/live/1/index.m3u8',
      type: 'm3u8',
      ad: { type: 'csai', adTagUrl: TAG },
    });
    expect(last()).toMatchObject({
      paused: false,
      resizeMode: 'contain',
      controls: false,
      ignoreSilentSwitch: 'ignore',
      playInBackground: false,
      fullscreenOrientation: 'all',
    });
  });

  it.each([
    ['LOADED', 'LOADED'],
    ['CONTENT_PAUSE_REQUESTED', 'CONTENT_PAUSE_REQUESTED'],
    ['STARTED', 'STARTED'],
    ['COMPLETED', 'COMPLETED'],
    ['ALL_ADS_COMPLETED', 'ALL_ADS_COMPLETED'],
    ['CONTENT_RESUME_REQUESTED', 'CONTENT_RESUME_REQUESTED'],
    ['USER_CLOSE', 'USER_CLOSE'],
    ['ERROR', 'ERROR'],
    ['FIRST_QUARTILE', null],
    ['AD_PROGRESS', null],
    ['CLICK', null],
    [undefined, null],
  ])('IMA event %s reaches the screen as %s', (name, expected) => {
    const { onAdEvent } = setup();
    last().onReceiveAdEvent?.({ event: name } as never);
    // A null in the second column means the event is swallowed, so onAdEvent must not be called.
    if (expected) expect(onAdEvent).toHaveBeenCalledWith({ event: expected });
    else expect(onAdEvent).not.toHaveBeenCalled();
  });

  it('clearing the tag after the ad keeps the same source (no stream restart); a zap drops the ad', () => {
    const { rerender } = setup();
    const first = last().source;
    rerender({ adTagUrl: '' });
    // toBe compares identity. An equal but newly built source object would pass toEqual, yet
    // react-native-video could take it as a changed source.
    expect(last().source).toBe(first);
    rerender({ source: 'http://127.0.0.1:4010/live/2/index.m3u8' });
    expect(last().source).toEqual({ uri: 'http://127.0.0.1:4010/live/2/index.m3u8', type: 'm3u8' });
    rerender({ adTagUrl: `${TAG}&t=2` });
    expect(last().source?.ad).toEqual({ type: 'csai', adTagUrl: `${TAG}&t=2` });
  });

  it('reports load with the natural size, progress and a readable error', () => {
    const onLoad = jest.fn();
    const onProgress = jest.fn();
    const onError = jest.fn();
    setup({ adTagUrl: null, onLoad, onProgress, onError });
    expect(last().source).not.toHaveProperty('ad');
    last().onLoad?.({ naturalSize: { width: 1920, height: 1080, orientation: 'landscape' } } as never);
    last().onProgress?.({ currentTime: 12.5 } as never);
    last().onError?.({ error: { errorString: 'Source error', errorCode: '22004' } } as never);
    expect(onLoad).toHaveBeenCalledWith({ naturalSize: { width: 1920, height: 1080 } });
    expect(onProgress).toHaveBeenCalledWith({ currentTime: 12.5 });
    expect(onError).toHaveBeenCalledWith({ message: 'Source error' });
  });

  // The rows fix the fallback order: a description if there is one, else the code appended to a
  // general text, else that text alone, even when the event itself is undefined.
  it.each([
    [{ error: { localizedDescription: 'The operation could not be completed' } }, 'The operation could not be completed'],
    [{ error: { errorCode: '22001' } }, 'Playback error 22001'],
    [{ error: {} }, 'Playback error'],
    [undefined, 'Playback error'],
  ])('error message of %j is %s', (e, message) => {
    expect(errorMessage(e as never)).toBe(message);
  });
});
