/**
 * Theme tokens: colours, type scale, spacing, radii and the TV overscan-safe inset. Screens take their
 * colours and sizes from here; the brand profile's colours stay the source of the brand entries. Sizes
 * fixed for one control may stay as numbers in that control's styles.
 */
import { colors } from './index';

export const palette = {
  ...colors,
  text: '#fff',
  textMuted: '#808080',
  textDark: '#000',
  surface: '#1e1e22',
  surfaceRaised: '#3a3a40',
  border: '#333',
  divider: '#ccc',
  /** Background under a QR code: a phone camera needs dark modules on white. */
  qrBackground: '#fff',
  warning: '#f35d06',
  transparent: 'rgba(0,0,0,0)',
  scrimLight: 'rgba(0,0,0,0.5)',
  scrim: 'rgba(0,0,0,0.7)',
  scrimDark: 'rgba(0,0,0,0.9)',
} as const;

export const type = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  xxl: 22,
  title: 28,
  display: 32,
} as const;

export const space = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;

export const radii = {
  sm: 4,
  md: 8,
  lg: 12,
  pill: 999,
} as const;

/** TV sets may crop up to this share of each edge (overscan): focusable controls and texts stay inside. */
export const TV_SAFE_INSET = 0.05;

/** The overscan-safe margins of a TV window of the given size. */
export function tvSafeMargins(width: number, height: number): { horizontal: number; vertical: number } {
  return { horizontal: Math.round(width * TV_SAFE_INSET), vertical: Math.round(height * TV_SAFE_INSET) };
}

export const theme = { palette, type, space, radii, TV_SAFE_INSET } as const;
