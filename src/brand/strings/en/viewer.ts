/** Channel numbers, the last channels watched, favourites kept on the device, screen-reader names. */
export const viewer = {
  'viewer.noChannel': 'No channel {n}',
  'viewer.continueWatching': 'Continue Watching',
  'viewer.myFavourites': 'My Favourites',
  'viewer.removeFavourite': 'Remove from favourites?',
  'viewer.remove': 'Remove',
  'viewer.cancel': 'Cancel',
  'viewer.channelNumberLabel': 'Channel number {n}',
  'viewer.channelLabel': '{name}, channel {n}',
  'viewer.back': 'Back',
  'viewer.continueTileLabel': 'Continue Watching: {channel}',
} as const;
