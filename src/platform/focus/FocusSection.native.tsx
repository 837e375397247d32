import React from 'react';
import { View, type ViewProps } from 'react-native';

// The TV fork's view prop: inside a scroll view with `snapToAlignment="item"`, the focus engine scrolls
// the marked view (not only the focused control) to the viewport's start. React Native's types omit it.
type SnapViewProps = ViewProps & { scrollSnapAlign?: 'start' | 'center' | 'end' };
const SnapView = View as unknown as React.ComponentType<SnapViewProps>;

/**
 * A block of a scrolling page (a row with its title) that is kept wholly in view while focus is inside
 * it: the page scrolls to the block's top, so the title above the focused tile never goes under the edge.
 */
export function FocusSection(props: ViewProps) {
  return <SnapView {...props} scrollSnapAlign="start" />;
}

/** Props for the page scroll view whose focus sections are kept in view. */
export const focusSectionScroller = { snapToAlignment: 'item' } as const;
