import React, { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Focusable } from '../../ui/Focusable';
import type { VideoPlayerProps } from './index';
import { WebPlayback, type PlaybackCallbacks } from './webPlayback';

export const UNMUTE_TEXT = 'Tap to unmute';

/** A new `playerKey` is a new player: fresh elements, a fresh Hls instance, a fresh ad request. */
export function VideoPlayer(props: VideoPlayerProps) {
  return <WebVideoPlayer key={String(props.playerKey)} {...props} />;
}

function WebVideoPlayer({
  source,
  adTagUrl,
  paused,
  resizeMode,
  style,
  testID,
  onLoadStart,
  onLoad,
  onProgress,
  onError,
  onAdEvent,
}: VideoPlayerProps) {
  const contentRef = useRef<HTMLVideoElement | null>(null);
  const adRef = useRef<HTMLVideoElement | null>(null);
  const playbackRef = useRef<WebPlayback | null>(null);
  const [adVisible, setAdVisible] = useState(false);
  const [muted, setMuted] = useState(false);

  // The latest callbacks, read when an event fires, so new handler identities never rebuild the player.
  const eventsRef = useRef<PlaybackCallbacks>({});
  useLayoutEffect(() => {
    eventsRef.current = { onLoadStart, onLoad, onProgress, onError, onAdEvent, onAdVisible: setAdVisible, onMutedChange: setMuted };
  }, [onLoadStart, onLoad, onProgress, onError, onAdEvent]);

  useEffect(() => {
    const content = contentRef.current;
    const ad = adRef.current;
    if (!content || !ad) return;
    const playback = new WebPlayback(content, ad, () => eventsRef.current);
    playbackRef.current = playback;
    return () => {
      playback.destroy();
      if (playbackRef.current === playback) playbackRef.current = null;
    };
  }, []);

  // Pause first: a player created paused must not start playing for one effect pass.
  useEffect(() => {
    playbackRef.current?.setPaused(paused);
  }, [paused]);

  useEffect(() => {
    playbackRef.current?.update(source, adTagUrl);
  }, [source, adTagUrl]);

  // Any key or tap is a user gesture: the browser then allows sound, so the first one unmutes.
  useEffect(() => {
    if (!muted || typeof window === 'undefined') return;
    const unmute = () => playbackRef.current?.unmute();
    window.addEventListener('keydown', unmute, true);
    window.addEventListener('pointerdown', unmute, true);
    return () => {
      window.removeEventListener('keydown', unmute, true);
      window.removeEventListener('pointerdown', unmute, true);
    };
  }, [muted]);

  const fit: CSSProperties['objectFit'] = resizeMode === 'stretch' ? 'fill' : 'contain';
  return (
    <View style={[styles.area, style]} testID={testID}>
      {React.createElement('video', {
        ref: contentRef,
        playsInline: true,
        preload: 'auto',
        'data-role': 'content',
        style: { ...videoStyle, objectFit: fit },
      })}
      {React.createElement('video', {
        ref: adRef,
        playsInline: true,
        'data-role': 'ad',
        style: { ...videoStyle, objectFit: 'contain', display: adVisible ? 'block' : 'none' },
      })}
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
});
