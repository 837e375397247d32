/**
 * Theme tokens: colours, type scale, spacing, radii and the TV overscan-safe inset. Screens take their
 * colours and sizes from here; the brand profile's colours stay the source of the brand entries. Sizes
 * fixed for one control may stay as numbers in that control's styles.
 */
import { colors } from './index';

export const palette = {
  ...colors,
  background: '#000',
  text: '#fff',
  textMuted: '#808080',
  textDark: '#000',
  /** Faded white of the stream error message. */
  textFaded: 'rgba(255,255,255,0.7)',
  /** Light grey of the channel bar's favourite hint. */
  hint: '#c2c4c3',
  /** Grey of the channel bar's up and down arrows. */
  arrowMuted: '#8a8a8a',
  /** Fill of a control that is not highlighted. */
  inactive: '#808080',
  placeholder: '#666',
  /** Text fields and the tiles behind channel logos. */
  field: '#fff',
  fieldText: '#000',
  surface: '#1e1e22',
  surfaceRaised: '#3a3a40',
  border: '#333',
  divider: '#ccc',
  /** Background under a QR code: a phone camera needs dark modules on white. */
  qrBackground: '#fff',
  /** The light card of a toast. */
  toastSurface: '#f4f4f6',
  shadow: '#000',
  warning: '#f35d06',
  /** The channel bar's frame: the brand pink at 60 %. */
  channelBarBorder: 'rgba(225,0,146,0.6)',
  /** Small white badge box on a tile, and the box of a busy overlay. */
  badge: '#fff',
  overlayBox: '#fff',
  transparent: 'rgba(0,0,0,0)',
  shade20: 'rgba(0,0,0,0.2)',
  shade25: 'rgba(0,0,0,0.25)',
  shade40: 'rgba(0,0,0,0.4)',
  scrimLight: 'rgba(0,0,0,0.5)',
  backdrop: 'rgba(0,0,0,0.6)',
  scrim: 'rgba(0,0,0,0.7)',
  panel: 'rgba(0,0,0,0.8)',
  scrimDark: 'rgba(0,0,0,0.9)',
  /** Veil over a page while it loads. */
  veil: 'rgba(0,0,0,0.8)',
  /** Spinner and action button over a loading or failed page. */
  accentBlue: '#3B82F6',
  textSoft: '#d1d5db',
  scrimFaint: 'rgba(0,0,0,0.3)',
  /** The phone control bar's vertical gradient. */
  controlBarTop: 'rgba(125, 125, 125, 0.5)',
  controlBarBottom: 'rgba(43, 43, 43, 0.5)',
  /** Rows of the phone player's channel list. */
  channelRow: '#171717',
} as const;

/** The left-to-right gradient of an active button, and the flat grey of an inactive one. */
export const activeGradient = [colors.activebuttonGradient1, colors.activebuttonGradient2] as const;
export const inactiveGradient = [palette.inactive, palette.inactive] as const;

export const type = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  xxl: 22,
  /** The headings of the account, plans and payment screens. */
  headline: 26,
  title: 28,
  display: 32,
} as const;

/**
 * Spacing steps for padding, margins and gaps: the controls' 4-based steps, and the 10-based rhythm the
 * screens' columns are laid out in (`gutter`, `block`, `section`).
 */
export const space = {
  xxs: 2,
  xs: 4,
  sm: 8,
  /** The side gutter of the phone's lists and columns; the small gap between stacked lines or tiles. */
  gutter: 10,
  md: 12,
  lg: 16,
  /** Between the blocks of a column (a heading and what follows it, a list and its help lines); a card's inner room. */
  block: 20,
  xl: 24,
  xxl: 32,
  /** The top of a phone page (under the status bar) and the space between a phone's plan tiles. */
  section: 40,
  xxxl: 48,
} as const;

export const radii = {
  sm: 4,
  /** Text fields and the bar buttons of the forms. */
  md: 8,
  /** Tiles, cards and images in rows. */
  tile: 10,
  /** Dialogs, panels and the boxes laid over a screen. */
  lg: 12,
  /** Round ends: any radius of at least half the control's height draws the same. */
  pill: 999,
} as const;

/** A focused tile on a television grows by this factor, so the focus reads from across the room. */
export const FOCUS_SCALE = 1.08;

/** TV sets may crop up to this share of each edge (overscan): focusable controls and texts stay inside. */
export const TV_SAFE_INSET = 0.05;

/** The overscan-safe margins of a TV window of the given size. */
export function tvSafeMargins(width: number, height: number): { horizontal: number; vertical: number } {
  return { horizontal: Math.round(width * TV_SAFE_INSET), vertical: Math.round(height * TV_SAFE_INSET) };
}

export const theme = { palette, type, space, radii, TV_SAFE_INSET } as const;
