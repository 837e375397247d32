import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import Video, {
  type SelectedTrackType,
  type OnAudioTracksData,
  type OnTextTracksData,
  type SelectedTrack,
  type OnLoadData,
  type OnProgressData,
  type OnReceiveAdEventData,
  type OnVideoErrorData,
  type ReactVideoSource,
} from 'react-native-video';

import { isAdEventName, type MediaTrack, type TrackChoice, type VideoPlayerProps, type VideoTracksEvent } from './index';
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

type DeviceTrack = { title?: string; language?: string; selected?: boolean };

const toTrack = (t: DeviceTrack): MediaTrack => ({ language: t.language ?? '', label: t.title || t.language || '' });

/** The device player's track lists as the contract reports them. */
export function deviceTracks(audio: readonly DeviceTrack[], text: readonly DeviceTrack[]): VideoTracksEvent {
  return {
    audio: audio.map(toTrack),
    captions: text.map(toTrack),
    audioLanguage: audio.find((t) => t.selected)?.language ?? null,
    captionsLanguage: text.find((t) => t.selected)?.language ?? null,
  };
}

// The library's enum values, spelled out: the selection is plain data either way.
const BY_LANGUAGE = 'language' as SelectedTrackType;
const SYSTEM = 'system' as SelectedTrackType;
const DISABLED = 'disabled' as SelectedTrackType;

/** The choice as react-native-video's track selections: by language; no audio choice: the stream's own. */
export function deviceTrackSelection(choice: TrackChoice | undefined): { audio: SelectedTrack; text: SelectedTrack } {
  return {
    audio: choice?.audio ? { type: BY_LANGUAGE, value: choice.audio } : { type: SYSTEM },
    text: choice?.captions ? { type: BY_LANGUAGE, value: choice.captions } : { type: DISABLED },
  };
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
  tracks,
  onTracks,
  captionPlacement,
  mediaSession,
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

  const title = mediaSession?.title;
  const artwork = mediaSession?.artwork;
  const artist = mediaSession?.artist;
  const videoSource = useMemo<ReactVideoSource>(
    () => ({
      uri: source,
      type: 'm3u8',
      // The notification and lock-screen card name the channel.
      ...(title !== undefined ? { metadata: { title, artist, imageUri: artwork } } : {}),
      ...(adTag ? { ad: { type: 'csai' as const, adTagUrl: adTag } } : {}),
    }),
    [source, adTag, title, artist, artwork],
  );
  const audioChoice = tracks?.audio ?? null;
  const captionsChoice = tracks?.captions ?? null;
  const selection = useMemo(() => deviceTrackSelection({ audio: audioChoice, captions: captionsChoice }), [audioChoice, captionsChoice]);
  // Both lists arrive separately; each report carries the latest of the other.
  const [lists, setLists] = useState<{ audio: DeviceTrack[]; text: DeviceTrack[] }>({ audio: [], text: [] });
  const handleAudioTracks = useCallback(
    (e: OnAudioTracksData) => {
      const audio = e?.audioTracks ?? [];
      setLists((l) => ({ ...l, audio }));
      onTracks?.(deviceTracks(audio, lists.text));
    },
    [onTracks, lists.text],
  );
  const handleTextTracks = useCallback(
    (e: OnTextTracksData) => {
      const text = e?.textTracks ?? [];
      setLists((l) => ({ ...l, text }));
      onTracks?.(deviceTracks(lists.audio, text));
    },
    [onTracks, lists.audio],
  );
  const subtitleStyle = useMemo(
    () =>
      captionPlacement
        ? {
            fontSize: captionPlacement.fontSize,
            paddingBottom: captionPlacement.bottom,
            paddingLeft: captionPlacement.horizontal,
            paddingRight: captionPlacement.horizontal,
          }
        : undefined,
    [captionPlacement],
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
      selectedAudioTrack={selection.audio}
      selectedTextTrack={selection.text}
      subtitleStyle={subtitleStyle}
      onAudioTracks={handleAudioTracks}
      onTextTracks={handleTextTracks}
      showNotificationControls={mediaSession !== undefined}
      style={[StyleSheet.absoluteFill, style]}
      onLoadStart={handleLoadStart}
      onLoad={handleLoad}
      onProgress={handleProgress}
      onError={handleError}
      onReceiveAdEvent={handleAdEvent}
    />
  );
}
