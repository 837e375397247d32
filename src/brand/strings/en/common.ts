/** Texts many screens share: dialog buttons and the exit confirmation. */
export const common = {
  'common.ok': 'OK',
  'common.okButton': 'Ok',
  'common.cancel': 'Cancel',
  'common.tryAgain': 'Try Again',
  'common.exitTitle': 'Exit App',
  'common.exitText': 'Are you sure you want to exit?',
} as const;
