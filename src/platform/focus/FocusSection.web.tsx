import React from 'react';
import { View, type ViewProps } from 'react-native';

import { SECTION_ATTRIBUTE } from './focusable.web';

// react-native-web writes `dataSet` entries as data-* attributes; React Native's types don't list it.
type WebViewProps = ViewProps & { dataSet?: Record<string, string> };
const WebView = View as unknown as React.ComponentType<WebViewProps>;
const dataKey = SECTION_ATTRIBUTE.replace(/^data-/, '').replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());

/**
 * A block of a scrolling page (a row with its title) that is kept wholly in view while focus is inside
 * it: the focus engine scrolls the page to the block's top, so the title above the focused tile never
 * goes under the edge.
 */
export function FocusSection(props: ViewProps) {
  return <WebView {...props} dataSet={{ [dataKey]: 'start' }} />;
}

/** Props for the page scroll view whose focus sections are kept in view (the engine needs none here). */
export const focusSectionScroller = {} as const;
