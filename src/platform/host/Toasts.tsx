import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeToasts, type ToastMessage } from '../toast';
import { fonts } from '../../brand';
import { palette, type } from '../../brand/theme';

export const TOAST_MS = 3000;

/** The toast on screen: the newest one replaces the previous and shows for a few seconds. */
export function useCurrentToast(): (ToastMessage & { id: number }) | null {
  const [toast, setToast] = useState<(ToastMessage & { id: number }) | null>(null);
  useEffect(() => subscribeToasts(setToast), []);
  useEffect(() => {
    if (!toast) return undefined;
    const t = setTimeout(() => setToast((cur) => (cur?.id === toast.id ? null : cur)), TOAST_MS);
    return () => clearTimeout(t);
  }, [toast]);
  return toast;
}

/** A light card at the bottom of the screen, the "success" style (a left border in the brand colour); never takes focus or touches. */
export function Toasts() {
  const toast = useCurrentToast();
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.wrap}>
      <View style={[styles.card, { borderLeftColor: palette.purple }]} testID="toast">
        {toast.title ? <Text style={[styles.title, { color: palette.purple }]}>{toast.title}</Text> : null}
        {toast.text ? <Text style={[styles.text, { color: palette.purple }]}>{toast.text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center', zIndex: 1100 },
  card: {
    backgroundColor: palette.toastSurface,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderLeftWidth: 6,
    maxWidth: '80%',
    shadowColor: palette.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 4,
  },
  title: { fontFamily: fonts.Montserrat_Bold, fontSize: type.lg, fontWeight: 'bold' },
  text: { fontFamily: fonts.Montserrat_Regular, fontSize: type.sm, fontWeight: 'normal', marginTop: 2 },
});
