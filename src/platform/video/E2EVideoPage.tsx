import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

import { BASE_URL } from '../../brand';
import { VideoPlayer, type VideoResizeMode } from './index';

/**
 * A browser-test page (`?e2e=video&src=…[&src=…][&ad=…][&resize=contain]`): the video component alone,
 * full window, with an event log. ArrowDown / ArrowUp swap the source in the same player (a zap);
 * "r" makes a new player. Used by the browser suite and the zap benchmark; the app never links here.
 */

export interface VideoLogEntry {
  at: number;
  name: string;
  detail?: string;
}

declare global {
  interface Window {
    __video?: { log: VideoLogEntry[]; source: string; currentTime: number };
  }
}

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Only the service's own addresses, or this machine's, play here: a link cannot point the page at
 * someone else's media or ad server.
 */
export function sameOrigin(address: string, base: string = BASE_URL): boolean {
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    return url.origin === new URL(base).origin || LOOPBACK.includes(url.hostname);
  } catch {
    return false;
  }
}

export interface VideoPageQuery {
  sources: string[];
  adTagUrl: string;
  resizeMode: VideoResizeMode;
  rejected: string[];
}

export function readVideoPageQuery(search: string, base: string = BASE_URL): VideoPageQuery {
  const q = new URLSearchParams(search);
  const rejected: string[] = [];
  const sources = q.getAll('src').filter((s) => (sameOrigin(s, base) ? true : (rejected.push(s), false)));
  const ad = q.get('ad') ?? '';
  const adTagUrl = ad && sameOrigin(ad, base) ? ad : '';
  if (ad && !adTagUrl) rejected.push(ad);
  return { sources, adTagUrl, resizeMode: q.get('resize') === 'contain' ? 'contain' : 'stretch', rejected };
}

function E2EVideoPage() {
  const [query] = useState(() => readVideoPageQuery(typeof window === 'undefined' ? '' : window.location.search));
  const [index, setIndex] = useState(0);
  const [playerKey, setPlayerKey] = useState(0);
  const [adTagUrl, setAdTagUrl] = useState(query.adTagUrl);
  const [lines, setLines] = useState<string[]>([]);
  const source = query.sources[index] ?? '';
  const state = useRef({ log: [] as VideoLogEntry[], source, currentTime: 0 });

  const note = useCallback((name: string, detail?: string) => {
    const entry = { at: performance.now(), name, ...(detail !== undefined ? { detail } : {}) };
    state.current.log.push(entry);
    setLines((l) => [...l.slice(-7), detail ? `${name} ${detail}` : name]);
  }, []);

  useEffect(() => {
    window.__video = state.current;
  }, []);
  useEffect(() => {
    state.current.source = source;
  }, [source]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const n = query.sources.length;
      if (e.key === 'ArrowDown' && n > 0) setIndex((i) => (i + 1) % n);
      else if (e.key === 'ArrowUp' && n > 0) setIndex((i) => (i - 1 + n) % n);
      else if (e.key === 'r') setPlayerKey((k) => k + 1);
      else return;
      // As in the players: a zap or a new player plays no ad.
      setAdTagUrl('');
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [query.sources.length]);

  if (query.sources.length === 0) {
    return (
      <View style={styles.root}>
        <Text style={styles.text}>No stream of the local service given ({query.rejected.join(', ') || 'src missing'}).</Text>
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <VideoPlayer
        key={playerKey}
        playerKey={playerKey}
        source={source}
        adTagUrl={adTagUrl}
        paused={false}
        resizeMode={query.resizeMode}
        testID="e2e-video"
        onLoadStart={() => note('loadStart')}
        onLoad={(e) => note('load', `${e.naturalSize.width}x${e.naturalSize.height}`)}
        onProgress={(e) => {
          state.current.currentTime = e.currentTime;
        }}
        onError={(e) => note('error', e.message)}
        onAdEvent={(e) => {
          note('ad', e.event);
          if (e.event === 'ALL_ADS_COMPLETED') setAdTagUrl('');
        }}
      />
      <View style={styles.log} pointerEvents="none">
        {lines.map((l, i) => (
          <Text key={i} style={styles.text}>
            {l}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The registered name of the video test page when the address asks for it (`?e2e=video`), else null. */
export function videoE2EPageFromAddress(search: string | undefined): string | null {
  if (!search || new URLSearchParams(search).get('e2e') !== 'video') return null;
  AppRegistry.registerComponent('E2EVideo', () => E2EVideoPage);
  return 'E2EVideo';
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  log: { position: 'absolute', left: 12, bottom: 12, backgroundColor: 'rgba(0,0,0,0.6)', padding: 8, borderRadius: 6 },
  text: { color: '#fff', fontSize: 13, fontFamily: 'monospace' },
});
