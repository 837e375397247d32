/** What a request the user started says when it fails, and the retry lines of rows that did not load. */
export const requests = {
  'request.openChannel': "Couldn't open the channel. Please try again.",
  'request.openCategory': "Couldn't load the channels of this category. Please try again.",
  'request.emptyCategory': 'This category has no channels right now. Please try again later.',
  'request.favourite': "Couldn't add the channel to your favourites. Please try again.",
  'request.unfavourite': "Couldn't remove the channel from your favourites. Please try again.",
  'request.status': "Couldn't reach the service. Please try again.",
  'request.openStore': "Couldn't open the store. Please try again.",
  'request.guestSignIn': "Couldn't sign you in as a guest. Please try again.",
  'request.signIn': "Couldn't send the sign-in code. Please try again.",
  'request.failedTitle': 'Something went wrong',
  'home.retryQuick': "Couldn't load Quick Watch — OK to retry",
  'home.retryCategories': "Couldn't load the categories — OK to retry",
  'home.retryGenres': "Couldn't load the genre rows — OK to retry",
  'home.retryQuickTap': "Couldn't load Quick Watch — tap to retry",
  'home.retryCategoriesTap': "Couldn't load the categories — tap to retry",
  'home.retryGenresTap': "Couldn't load the genre rows — tap to retry",
} as const;
