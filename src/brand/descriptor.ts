/** The application descriptor: the name the root is registered under, and the name users see. */
export const APP_DESCRIPTOR = { name: 'Tarsel', displayName: 'Tarsel' } as const;
