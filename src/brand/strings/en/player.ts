/** Both players. */
export const player = {
  'player.streamError': 'This channel is not available at the moment, we are actively working to fix the issue.',
  'player.adNotice': 'Channel will play after ad',
  'player.paused': 'Channel Paused! Click to Resume',
  'player.favouriteFallback': 'something went wrong.',
  'player.notSubscribed': 'You are not subscribed to this channel, Please subscribe to {planName} to watch this channel.',
  'player.channelListing': 'Channel Listing',
  'player.nowPlaying': 'Playing',
  'player.importantAlert': 'Important Alert !',
  'player.favouriteHint': 'Long press OK to fav.',
  'player.backHint': 'Press Back again to leave the player',
} as const;
