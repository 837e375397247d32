/** The app root: the page shown when a screen fails to draw, and the end of a sign-in the service refused. */
export const app = {
  'app.crashed': 'Something went wrong',
  'app.sessionEnded': 'Your session has ended. Please sign in again.',
} as const;
