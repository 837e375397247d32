import type { RefObject } from 'react';

export { usePreferredFocus, startSpatialNavigation, useSpatialNavigationDisabled, captureArrows, notePressed, noteFocusGained, captureFocus } from './focus';
export { FocusSection, focusSectionScroller } from './FocusSection';
export { FocusLayer, type FocusLayerProps } from './FocusLayer';

/** Anything that can take focus from code (a Pressable or TextInput ref). */
export type FocusTarget = RefObject<{ focus?: () => void } | null>;
