/** What a failed service request says to the viewer, by the kind of failure (never the HTTP client's words). */
export const failures = {
  'failure.unreachable': "Couldn't reach the service. Please try again.",
  'failure.busy': 'The service is busy. Please try again in a moment.',
  'failure.slow': 'The service is taking too long to answer. Please try again.',
  'failure.setup': "This version of the app can't reach the service. Please update it or ask for help.",
  'failure.other': 'Something went wrong. Please try again.',
  'failure.retryOk': 'OK to try again',
  'failure.retryTap': 'Tap to try again',
  'failure.channelNotFound': 'Channel not found.',
} as const;
