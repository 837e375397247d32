/** Texts many screens share: dialog buttons, the exit confirmation and the fallback of a failure without words. */
export const common = {
  'common.ok': 'OK',
  'common.okButton': 'Ok',
  'common.cancel': 'Cancel',
  'common.tryAgain': 'Try Again',
  'common.exitTitle': 'Exit App',
  'common.exitText': 'Are you sure you want to exit?',
  'common.somethingWentWrong': 'Something went wrong.',
  'common.continue': 'Continue',
  'common.goodbye': 'Goodbye',
  'common.closeTab': 'You can close this tab now.',
} as const;
