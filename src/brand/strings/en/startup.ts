/** The startup screen. */
export const startup = {
  'startup.loading': 'loading..',
} as const;
