import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import Video, {
  type OnLoadData,
  type OnProgressData,
  type OnReceiveAdEventData,
  type OnVideoErrorData,
  type ReactVideoSource,
} from 'react-native-video';

import { isAdEventName, type VideoPlayerProps } from './index';
import { nextAdTag, type AdTagState } from './adTag';

/** The readable part of a react-native-video error, whatever platform filled it. */
export function errorMessage(e: OnVideoErrorData | undefined): string {
  const err = e?.error;
  return (
    err?.errorString ||
    err?.localizedDescription ||
    err?.error ||
    err?.errorException ||
    (err?.errorCode ? `Playback error ${err.errorCode}` : '') ||
    (err?.code !== undefined ? `Playback error ${err.code}` : '') ||
    'Playback error'
  );
}

/** Nothing to load ahead on a device: the player is part of the app binary. */
export function preloadVideoPlayer(): () => void {
  return () => {};
}

/**
 * react-native-video with its IMA extension: the ad tag travels in the source as a client-side ad,
 * and IMA reports its events by name through `onReceiveAdEvent`.
 */
export function VideoPlayer({
  playerKey,
  source,
  adTagUrl,
  paused,
  resizeMode,
  onLoadStart,
  onLoad,
  onProgress,
  onError,
  onAdEvent,
  style,
  testID,
}: VideoPlayerProps) {
  // Adjusted during render from the previous value (no extra effect pass before the source is set).
  const [adState, setAdState] = useState<AdTagState>(() => nextAdTag(null, source, adTagUrl));
  const nextState = nextAdTag(adState, source, adTagUrl);
  if (nextState !== adState) setAdState(nextState);
  const adTag = nextState.adTag;

  const videoSource = useMemo<ReactVideoSource>(
    () => ({
      uri: source,
      type: 'm3u8',
      ...(adTag ? { ad: { type: 'csai' as const, adTagUrl: adTag } } : {}),
    }),
    [source, adTag],
  );

  const handleLoad = useCallback(
    (e: OnLoadData) => {
      onLoad?.({ naturalSize: { width: e.naturalSize?.width ?? 0, height: e.naturalSize?.height ?? 0 } });
    },
    [onLoad],
  );
  const handleProgress = useCallback(
    (e: OnProgressData) => onProgress?.({ currentTime: e.currentTime }),
    [onProgress],
  );
  const handleError = useCallback((e: OnVideoErrorData) => onError?.({ message: errorMessage(e) }), [onError]);
  const handleAdEvent = useCallback(
    (e: OnReceiveAdEventData) => {
      // IMA sends many more names (quartiles, progress, clicks); the players use only these.
      if (isAdEventName(e?.event)) onAdEvent?.({ event: e.event });
    },
    [onAdEvent],
  );
  const handleLoadStart = useCallback(() => onLoadStart?.(), [onLoadStart]);

  return (
    <Video
      key={String(playerKey)}
      testID={testID}
      source={videoSource}
      paused={paused}
      resizeMode={resizeMode}
      controls={false}
      ignoreSilentSwitch="ignore"
      playInBackground={false}
      fullscreenOrientation="all"
      progressUpdateInterval={500}
      style={[StyleSheet.absoluteFill, style]}
      onLoadStart={handleLoadStart}
      onLoad={handleLoad}
      onProgress={handleProgress}
      onError={handleError}
      onReceiveAdEvent={handleAdEvent}
    />
  );
}
