import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeToasts, type ToastMessage } from '../platform/toast';
import { fonts } from '../brand';
import { palette, radii, space, tvSafeMargins, type } from '../brand/theme';
import { useDeviceKind } from '../platform/tv';
import { useWindow } from '../platform/window';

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

/**
 * A light card, the "success" style (a left border in the brand colour); never takes focus or touches.
 * At the bottom of a phone's screen; on a television at the top of the overscan-safe area, clear of
 * the player's channel bar and logo at the bottom.
 */
export function Toasts() {
  const toast = useCurrentToast();
  const { isTV } = useDeviceKind();
  const { width, height } = useWindow();
  if (!toast) return null;
  const place = isTV ? { top: tvSafeMargins(width, height).vertical } : { bottom: 40 };
  return (
    <View pointerEvents="none" style={[styles.wrap, place]}>
      <View style={[styles.card, { borderLeftColor: palette.purple }]} testID="toast">
        {toast.title ? <Text style={[styles.title, { color: palette.purple }]}>{toast.title}</Text> : null}
        {toast.text ? <Text style={[styles.text, { color: palette.purple }]}>{toast.text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1100 },
  card: {
    backgroundColor: palette.toastSurface,
    borderRadius: radii.tile,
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
  text: { fontFamily: fonts.Montserrat_Regular, fontSize: type.sm, fontWeight: 'normal', marginTop: space.xxs },
});
