import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { LAYER_ATTRIBUTE } from './focusable.web';

export interface FocusLayerProps {
  name: string;
  onBack?: () => void;
  children: ReactNode;
}

// react-native-web writes `dataSet` entries as data-* attributes; React Native's types don't list it.
type WebViewProps = ViewProps & { dataSet?: Record<string, string> };
const WebView = View as unknown as React.ComponentType<WebViewProps>;
const dataKey = LAYER_ATTRIBUTE.replace(/^data-/, '').replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());

/**
 * A full-screen layer above every screen. The focus engine only moves focus inside the topmost layer;
 * when the layer goes away, focus returns to the control that had it before.
 */
export function FocusLayer({ name, children }: FocusLayerProps) {
  // Read while rendering: the layer's own preferred control takes focus in an effect that runs first.
  const [before] = useState(() => document.activeElement as HTMLElement | null);
  useEffect(() => {
    return () => {
      if (before && before !== document.body && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [before]);
  return (
    <WebView style={[StyleSheet.absoluteFill, styles.layer]} dataSet={{ [dataKey]: name }} aria-modal role="dialog">
      {children}
    </WebView>
  );
}

const styles = StyleSheet.create({ layer: { zIndex: 1000 } });
