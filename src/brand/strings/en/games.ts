/** The games catalogue and the game page. */
export const games = {
  'games.header': 'GAMES',
  'games.poweredBy': 'Powered by',
  'games.provider': 'PLAYNOOK',
  'games.playNow': 'Play Now',
  'games.explore': 'Explore Games',
  'games.notFound': 'Game not found.',
  'games.loading': 'Loading content...',
  'games.errorTitle': 'Something went wrong',
  'games.errorText': 'Failed to load the content',
  'games.loadFailed': 'Failed to load content',
  'games.focused': 'WebView focused',
  'games.back': 'Back',
} as const;
