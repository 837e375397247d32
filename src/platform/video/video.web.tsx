import React, { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../brand';
import { Focusable } from '../../ui/Focusable';
import { afterPaint } from '../window';
import type { CaptionPlacement, TrackChoice, VideoPlayerProps } from './index';
import { applyMediaSession } from './mediaSession.web';
import { MEDIA_HOST_ATTRIBUTE, mediaRoot } from './mediaRoot';
import { loadedPlayback, loadPlayback, preloadPlaybackWhenIdle } from './playbackModule';
import type { PlaybackCallbacks, VideoFit, WebPlayback } from './webPlayback';

export const UNMUTE_TEXT = 'Tap to unmute';

/** Loads the playback engine in an idle moment (the home screen calls it), so the first player opens at once. */
export function preloadVideoPlayer(): () => void {
  return preloadPlaybackWhenIdle();
}

/** A new `playerKey` is a new player: fresh elements, a fresh Hls instance, a fresh ad request. */
export function VideoPlayer(props: VideoPlayerProps) {
  return <WebVideoPlayer key={String(props.playerKey)} {...props} />;
}

function WebVideoPlayer({
  source,
  adTagUrl,
  paused,
  resizeMode,
  prefetchSources,
  tracks,
  onTracks,
  captionPlacement,
  mediaSession,
  style,
  testID,
  onLoadStart,
  onLoad,
  onProgress,
  onError,
  onAdEvent,
}: VideoPlayerProps) {
  const hostRef = useRef<HTMLDivElement | null>(null);
  const adRef = useRef<HTMLVideoElement | null>(null);
  const playbackRef = useRef<WebPlayback | null>(null);
  const [adVisible, setAdVisible] = useState(false);
  const [muted, setMuted] = useState(false);
  const [caption, setCaption] = useState('');

  // The latest callbacks, read when an event fires, so new handler identities never rebuild the player.
  const eventsRef = useRef<PlaybackCallbacks>({});
  useLayoutEffect(() => {
    eventsRef.current = {
      onLoadStart,
      onLoad,
      onProgress,
      onError,
      onAdEvent,
      onAdVisible: setAdVisible,
      onMutedChange: setMuted,
      onTracks,
      onCaptionText: setCaption,
    };
  }, [onLoadStart, onLoad, onProgress, onError, onAdEvent, onTracks]);

  // The latest settings, applied when the engine arrives after the first render.
  const fit: VideoFit = resizeMode === 'stretch' ? 'fill' : 'contain';
  const latest = useRef({ source, adTagUrl, paused, prefetchSources, fit, tracks });
  latest.current = { source, adTagUrl, paused, prefetchSources, fit, tracks };

  useEffect(() => {
    const host = hostRef.current;
    const ad = adRef.current;
    if (!host || !ad) return;
    const root = mediaRoot(host);
    let alive = true;
    let playback: WebPlayback | null = null;
    const start = (engine: NonNullable<ReturnType<typeof loadedPlayback>>) => {
      if (!alive) return;
      playback = new engine.WebPlayback(root, ad, () => eventsRef.current, latest.current.fit);
      playbackRef.current = playback;
      // Pause first: a player created paused must not start playing for one pass.
      playback.setPaused(latest.current.paused);
      if (latest.current.tracks) playback.setTracks(latest.current.tracks);
      playback.update(latest.current.source, latest.current.adTagUrl);
      playback.prefetch(latest.current.prefetchSources === undefined ? [] : latest.current.prefetchSources);
    };
    const ready = loadedPlayback();
    if (ready) start(ready);
    else
      loadPlayback().then(start, () => {
        // The engine could not be downloaded: a playback error, which the screen retries.
        if (alive) eventsRef.current.onError?.({ message: 'The player could not be loaded' });
      });
    return () => {
      alive = false;
      playback?.destroy();
      if (playbackRef.current === playback) playbackRef.current = null;
    };
  }, []);

  useEffect(() => {
    playbackRef.current?.setPaused(paused);
  }, [paused]);

  useEffect(() => {
    playbackRef.current?.setFit(fit);
  }, [fit]);

  // By value: a new object with the same languages switches nothing.
  const audioChoice = tracks?.audio ?? null;
  const captionsChoice = tracks?.captions ?? null;
  const tracksGiven = tracks !== undefined;
  useEffect(() => {
    if (tracksGiven) playbackRef.current?.setTracks({ audio: audioChoice, captions: captionsChoice } satisfies TrackChoice);
  }, [tracksGiven, audioChoice, captionsChoice]);

  const sessionRef = useRef(mediaSession);
  sessionRef.current = mediaSession;
  const sessionTitle = mediaSession?.title;
  const sessionArtwork = mediaSession?.artwork;
  const sessionArtist = mediaSession?.artist;
  const hasSession = mediaSession !== undefined;
  useEffect(() => {
    if (!hasSession) return undefined;
    // The handlers call the latest props, so a re-render never re-registers them.
    return applyMediaSession({
      title: sessionTitle ?? '',
      artwork: sessionArtwork,
      artist: sessionArtist,
      onPlay: () => sessionRef.current?.onPlay?.(),
      onPause: () => sessionRef.current?.onPause?.(),
      onNext: () => sessionRef.current?.onNext?.(),
      onPrevious: () => sessionRef.current?.onPrevious?.(),
    });
  }, [hasSession, sessionTitle, sessionArtwork, sessionArtist]);
  useEffect(() => {
    if (hasSession && typeof navigator !== 'undefined' && navigator.mediaSession) navigator.mediaSession.playbackState = paused ? 'paused' : 'playing';
  }, [hasSession, paused]);

  // Before paint, in the key's own task: a passive effect would start the zap a frame later.
  useLayoutEffect(() => {
    playbackRef.current?.update(source, adTagUrl);
  }, [source, adTagUrl]);

  // By content: a new array with the same addresses changes nothing. Once the frame is painted: the
  // zap's own frame (the standby shown) does not wait for the next standbys to be set up.
  const prefetchKey = prefetchSources === null ? null : (prefetchSources ?? []).join('\n');
  useEffect(
    () => afterPaint(() => playbackRef.current?.prefetch(prefetchKey === null ? null : prefetchKey ? prefetchKey.split('\n') : [])),
    [prefetchKey],
  );

  // Any key or tap is a user gesture: the browser then allows sound, so the first one unmutes. On the
  // click, not the press: the button goes away with the mute, and must not go while it is being pressed.
  useEffect(() => {
    if (!muted || typeof window === 'undefined') return;
    const unmute = () => playbackRef.current?.unmute();
    window.addEventListener('keydown', unmute, true);
    window.addEventListener('click', unmute, true);
    return () => {
      window.removeEventListener('keydown', unmute, true);
      window.removeEventListener('click', unmute, true);
    };
  }, [muted]);

  return (
    <View style={[styles.area, style]} testID={testID}>
      {/* The content element and the standbys live in this element's shadow root; the engine creates and swaps them. */}
      {React.createElement('div', { ref: hostRef, style: videoStyle, [MEDIA_HOST_ATTRIBUTE]: '' })}
      {React.createElement('video', {
        ref: adRef,
        playsInline: true,
        'data-role': 'ad',
        style: { ...videoStyle, objectFit: 'contain', display: adVisible ? 'block' : 'none' },
      })}
      {caption !== '' && !adVisible ? <Captions text={caption} placement={captionPlacement} testID={testID ? `${testID}-captions` : undefined} /> : null}
      {muted ? (
        <Focusable
          style={(focused) => [styles.unmute, focused && styles.unmuteFocused]}
          onPress={() => playbackRef.current?.unmute()}
          testID={testID ? `${testID}-unmute` : undefined}
        >
          <Text style={styles.unmuteText}>{UNMUTE_TEXT}</Text>
        </Focusable>
      ) : null}
    </View>
  );
}

const DEFAULT_CAPTIONS: CaptionPlacement = { fontSize: 20, bottom: 24, horizontal: 24 };

/** The captions on screen: white on a dark box, centred, their lowest line `bottom` above the area's foot. */
function Captions({ text, placement = DEFAULT_CAPTIONS, testID }: { text: string; placement?: CaptionPlacement; testID?: string }) {
  return (
    <View
      style={[styles.captionRow, { bottom: placement.bottom, left: placement.horizontal, right: placement.horizontal }]}
      pointerEvents="none"
      testID={testID}
    >
      <Text style={[styles.captionText, { fontSize: placement.fontSize, lineHeight: Math.round(placement.fontSize * 1.3) }]}>{text}</Text>
    </View>
  );
}

const videoStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  backgroundColor: '#000',
};

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, backgroundColor: '#000', overflow: 'hidden' },
  unmute: {
    position: 'absolute',
    top: 16,
    right: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  unmuteFocused: { borderColor: '#fff' },
  unmuteText: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
  captionRow: { position: 'absolute', alignItems: 'center' },
  captionText: {
    color: '#fff',
    backgroundColor: 'rgba(0,0,0,0.75)',
    fontFamily: fonts.Montserrat_Bold,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
