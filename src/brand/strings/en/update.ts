/** The update screen. */
export const update = {
  'update.message': 'New app version available ! There are great new features in new version.',
  'update.remindLater': 'Remind me later',
  'update.update': 'Update',
} as const;
