/** The games catalogue and the game page. */
export const games = {
  'games.header': 'GAMES',
  'games.poweredBy': 'Powered by',
  'games.provider': 'PLAYNOOK',
  'games.playNow': 'Play Now',
  'games.explore': 'Explore Games',
  'games.notFound': 'Game not found.',
  'games.loadFailedList': "Couldn't load the games. Please try again.",
  'games.none': 'No games are available right now. Please try again later.',
  'games.loading': 'Loading content...',
  'games.errorTitle': 'Something went wrong',
  'games.errorText': 'Failed to load the content',
  'games.loadFailed': 'Failed to load content',
  'games.focused': 'WebView focused',
  'games.back': 'Back',
} as const;
