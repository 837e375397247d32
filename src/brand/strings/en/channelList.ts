/** The channel list. */
export const channelList = {
  'channelList.title': 'Select Channel to Play',
} as const;
