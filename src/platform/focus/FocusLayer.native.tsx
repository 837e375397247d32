import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

export interface FocusLayerProps {
  /** Name of the layer (the browser marks it for its focus engine). */
  name: string;
  /** The back key while the layer shows (the modal receives it instead of the screens). */
  onBack?: () => void;
  children: ReactNode;
}

/** A full-screen layer above every screen; a modal, so the TV focus engine stays inside it. */
export function FocusLayer({ onBack, children }: FocusLayerProps) {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={() => onBack?.()}
    >
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </Modal>
  );
}
