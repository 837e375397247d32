import type { ChannelLaunchParams } from '../../navigation/routes';
import { usePlayer, type PlayerHook } from './usePlayer';

/** The second player: its own flags, the placeholder ad tag, no resume on focus (it opens no screen). */
export function useStreaming1(params: ChannelLaunchParams): PlayerHook {
  return usePlayer('Streaming1', params, false);
}
