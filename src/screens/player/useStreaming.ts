import type { ChannelLaunchParams } from '../../navigation/routes';
import { usePlayer, type PlayerHook } from './usePlayer';

/** The first player: resumes playback each time it gains focus. */
export function useStreaming(params: ChannelLaunchParams): PlayerHook {
  return usePlayer('Streaming', params, true);
}
