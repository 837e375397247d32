import React, { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, type GestureResponderEvent, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';

import { noteFocusGained, notePressed, usePreferredFocus } from '../platform/focus';
import { useInputGate, type PressPoint } from '../platform/remote';

export interface FocusableProps extends Omit<PressableProps, 'children' | 'style' | 'onPress'> {
  /**
   * The press. When it returns a promise (the action's request, sign-in or navigation), further presses
   * are ignored until it settles; a press is also ignored while the control's screen is covered or
   * leaving, and when it belongs to a burst of presses that began on an earlier screen.
   */
  onPress?: (e: GestureResponderEvent) => unknown;
  /** Preferred focus on TV (the focus engine on the device; focus on mount in the browser). */
  hasTVPreferredFocus?: boolean;
  /** False: the control takes neither focus nor presses. */
  focusable?: boolean;
  /** The control draws its focus itself from the screen's highlight state: no browser focus ring. */
  drawsOwnFocus?: boolean;
  style?: StyleProp<ViewStyle> | ((focused: boolean) => StyleProp<ViewStyle>);
  children?: ReactNode | ((focused: boolean) => ReactNode);
}

// Only the browser draws a focus ring (react-native-web takes `outlineStyle: 'none'`).
const noRing = Platform.select<ViewStyle | undefined>({ web: { outlineStyle: 'none' } as unknown as ViewStyle, default: undefined });

/** Where a tap landed on the page; none for a press by key (a key's click has no position). */
function pointOf(e: GestureResponderEvent | undefined): PressPoint | null {
  const n = e?.nativeEvent as { pageX?: unknown; pageY?: unknown; clientX?: unknown; clientY?: unknown } | undefined;
  const x = typeof n?.pageX === 'number' ? n.pageX : n?.clientX;
  const y = typeof n?.pageY === 'number' ? n.pageY : n?.clientY;
  if (typeof x !== 'number' || typeof y !== 'number' || (x === 0 && y === 0)) return null;
  return { x, y };
}

/**
 * A pressable control that takes remote focus: a focusable button in the browser (Enter presses it),
 * a TV focus target on the device. Reports its focus to `onFocus` / `onBlur`.
 */
export const Focusable = forwardRef<View, FocusableProps>(function Focusable(
  { hasTVPreferredFocus = false, focusable = true, drawsOwnFocus = false, style, children, onFocus, onBlur, onPress, disabled, ...rest },
  forwarded,
) {
  const ref = useRef<View>(null);
  useImperativeHandle(forwarded, () => ref.current as View);
  const [focused, setFocused] = useState(false);
  // Only a style or content drawn from the focus needs the state: the others skip a render per move.
  const drawsFromFocus = typeof style === 'function' || typeof children === 'function';
  usePreferredFocus(ref, hasTVPreferredFocus && focusable);
  const gate = useInputGate();
  const running = useRef(false);
  const press = (e: GestureResponderEvent) => {
    if (!gate(true, pointOf(e)) || running.current || !onPress) return;
    notePressed(ref);
    const result = onPress(e);
    if (result instanceof Promise) {
      running.current = true;
      const done = () => {
        running.current = false;
      };
      result.then(done, done);
    }
  };
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      focusable={focusable}
      disabled={disabled || !focusable}
      hasTVPreferredFocus={hasTVPreferredFocus && focusable}
      onPress={onPress ? press : undefined}
      onFocus={(e) => {
        if (drawsFromFocus) setFocused(true);
        noteFocusGained();
        onFocus?.(e);
      }}
      onBlur={(e) => {
        if (drawsFromFocus) setFocused(false);
        onBlur?.(e);
      }}
      style={[
        typeof style === 'function' ? style(focused) : style,
        // A control that draws its own focus state needs no browser focus ring on top of it.
        (drawsOwnFocus || drawsFromFocus) && noRing,
      ]}
      {...rest}
    >
      {typeof children === 'function' ? children(focused) : children}
    </Pressable>
  );
});
