/** The player's captions and audio menu and the still-watching question. */
export const playback = {
  'playback.tracksTitle': 'Subtitles & audio',
  'playback.tracksHint': 'Subtitles & audio',
  'playback.captions': 'Subtitles',
  'playback.audio': 'Audio',
  'playback.off': 'Off',
  'playback.current': '{label}, selected',
  'playback.stillWatching': 'Are you still watching?',
  'playback.continue': 'Continue',
  'playback.backHome': 'Back to home',
} as const;
