import type { VideoPlayerProps } from './index';

// Placeholder until the react-native-video implementation lands (same contract).
export function VideoPlayer(_props: VideoPlayerProps): null {
  return null;
}
