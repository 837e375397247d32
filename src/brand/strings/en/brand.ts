/** Texts that differ per brand: the first brand's entries here, the other brand's laid over them in `strings/index.ts`. */
export const brand = {
  'brand.favouriteToastTitle': 'Lumo TV+',
  'brand.currency': 'Rs',
} as const;
