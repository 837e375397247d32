/** The phone player's touch controls: top bar, now-playing row, category heading and button labels. */
export const phonePlayer = {
  'phonePlayer.plans': 'Plans',
  'phonePlayer.signIn': 'Sign In',
  'phonePlayer.myAccount': 'My Account',
  'phonePlayer.nowPlaying': 'Now Playing',
  'phonePlayer.channelsIn': 'Channels in ',
  'phonePlayer.back': 'Back',
  'phonePlayer.play': 'Play',
  'phonePlayer.pause': 'Pause',
  'phonePlayer.rotate': 'Rotate',
  'phonePlayer.favourite': 'Favourite',
  'phonePlayer.subscribe': 'Subscribe',
} as const;
