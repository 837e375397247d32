import { StyleSheet } from 'react-native';

import { FOCUS_SCALE, palette } from '../brand/theme';
import { useDeviceKind } from '../platform/tv';

/**
 * The focus as a television shows it, for controls that have no highlight of their own: a white frame
 * and a small growth, so it reads from across the room on any colour (the browser's ring is not drawn).
 * `frameRoom` goes on the unfocused control, so the frame appearing does not move its content.
 */
export const focusLook = StyleSheet.create({
  frameRoom: { borderWidth: 3, borderColor: palette.transparent },
  focused: { borderWidth: 3, borderColor: palette.text, transform: [{ scale: FOCUS_SCALE }] },
  /** For a tile that already draws the brand's border: only the growth, fully opaque. */
  grown: { transform: [{ scale: FOCUS_SCALE }], opacity: 1 },
  /** The same, growing rightwards: for a tile whose left edge is the safe margin or its list's edge. */
  grownRight: { transform: [{ scale: FOCUS_SCALE }], opacity: 1, transformOrigin: 'left center' } as object,
  /** Growing leftwards: for a tile whose right edge is the safe margin. */
  grownLeft: { transform: [{ scale: FOCUS_SCALE }], opacity: 1, transformOrigin: 'right center' } as object,
});

const untouched = StyleSheet.create({ frameRoom: {}, focused: {}, grown: {}, grownRight: {}, grownLeft: {} });

/** The focus look on a television; on phones and tablets (a tap focuses in the browser) nothing changes. */
export function useFocusLook(): typeof focusLook {
  return useDeviceKind().isTV ? focusLook : (untouched as typeof focusLook);
}
