import type { StyleProp, ViewStyle } from 'react-native';

/** The IMA ad event names the players react to; anything else from the ad layer is dropped. */
export type AdEventName =
  | 'LOADED'
  | 'CONTENT_PAUSE_REQUESTED'
  | 'STARTED'
  | 'COMPLETED'
  | 'ALL_ADS_COMPLETED'
  | 'CONTENT_RESUME_REQUESTED'
  | 'USER_CLOSE'
  | 'ERROR';

export const AD_EVENT_NAMES: readonly AdEventName[] = [
  'LOADED',
  'CONTENT_PAUSE_REQUESTED',
  'STARTED',
  'COMPLETED',
  'ALL_ADS_COMPLETED',
  'CONTENT_RESUME_REQUESTED',
  'USER_CLOSE',
  'ERROR',
];

export interface AdEvent {
  event: AdEventName;
}

export interface VideoLoadEvent {
  /** Picture size of the stream (0 × 0 when the platform cannot tell). */
  naturalSize: { width: number; height: number };
}

export interface VideoProgressEvent {
  /** Seconds of content played in this player. */
  currentTime: number;
}

export interface MediaSessionInfo {
  title: string;
  /** Channel logo address. */
  artwork?: string;
  /** Brand name, shown under the title where the system has room. */
  artist?: string;
  onPlay?(): void;
  onPause?(): void;
  onNext?(): void;
  onPrevious?(): void;
}

export interface VideoErrorEvent {
  message: string;
}

/** One audio language or captions language a stream offers. */
export interface MediaTrack {
  /** Language code as the stream names it ("en", "hi"); '' when it names none. */
  language: string;
  /** The stream's name for it ("English"), else the language code. */
  label: string;
}

/** What the playing stream offers and what plays now (null: captions off / the stream's own audio). */
export interface VideoTracksEvent {
  audio: MediaTrack[];
  captions: MediaTrack[];
  audioLanguage: string | null;
  captionsLanguage: string | null;
}

/**
 * The viewer's languages: each applies to every stream that offers it; a stream without it plays its
 * own default audio, or no captions. `captions` null: captions off.
 */
export interface TrackChoice {
  audio: string | null;
  captions: string | null;
}

/** Where captions are drawn inside the video area, and how large. */
export interface CaptionPlacement {
  fontSize: number;
  /** Distance of the lowest caption line from the bottom of the video area. */
  bottom: number;
  /** Space kept free at each side. */
  horizontal: number;
}

/** "stretch" fills the area ignoring aspect (Streaming); "contain" letterboxes (Streaming1). */
export type VideoResizeMode = 'stretch' | 'contain';

export interface VideoPlayerProps {
  /**
   * Identity of the player. Callers pass it as the React `key` as well; a new value means a new
   * player that loads the source (and requests the ad tag) from the start.
   */
  playerKey: string | number;
  /** HLS address. Changing it keeps the player and swaps the stream in place (channel zap). */
  source: string;
  /**
   * VAST ad tag. Empty or absent: no client-side ad. A pre-roll is requested when the source first
   * loads and again whenever this value changes to a non-empty text.
   */
  adTagUrl?: string | null;
  paused: boolean;
  resizeMode: VideoResizeMode;
  /**
   * Sources a zap may switch to next (the channels up and down lead to, at most two). The web player
   * holds each in a hidden, muted standby player decoded to its first picture near the live edge; a
   * zap to one of them with no pre-roll due shows that player at once, and the one left becomes the
   * standby of the channel just left. An empty list keeps what is held and starts nothing; null lets
   * every standby go (the viewer has settled on the channel); they also go when the player pauses, an
   * ad starts, the stream fails, or the player unmounts.
   * react-native-video 6 offers no hidden second player that TV boxes could afford (each is a
   * hardware decoder, and most boxes have one or two), so devices ignore the list.
   */
  prefetchSources?: readonly string[] | null;
  /** The viewer's audio and captions languages; switched in place, without a new player. */
  tracks?: TrackChoice;
  /** Reported when the stream's offer or the playing tracks change. */
  onTracks?(e: VideoTracksEvent): void;
  captionPlacement?: CaptionPlacement;
  /**
   * What the system's media controls (lock screen, notification, the browser's media keys) show and do:
   * the channel's name and logo, pause and resume, next and previous channel.
   */
  mediaSession?: MediaSessionInfo;
  onLoadStart?(): void;
  onLoad?(e: VideoLoadEvent): void;
  onProgress?(e: VideoProgressEvent): void;
  onError?(e: VideoErrorEvent): void;
  onAdEvent?(e: AdEvent): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export { VideoPlayer, preloadVideoPlayer } from './video';

/** True for the names the players handle; used to drop other ad-layer events. */
export function isAdEventName(name: unknown): name is AdEventName {
  return typeof name === 'string' && (AD_EVENT_NAMES as readonly string[]).includes(name);
}
