import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { palette } from '../../../brand/theme';
import { MIN_TOUCH } from '../../../ui/touchTarget';
import { CaptionsButton } from '../extrasLayers';
import { PlayPauseButton, RotateButton } from './touchButtons';

export const CONTROL_BAR_HEIGHT = 40;

export interface ControlBarProps {
  portrait: boolean;
  paused: boolean;
  onPlayPause(): void;
  onRotate(): void;
  /** Opens the captions and audio menu (no button without it). */
  onCaptions?(): void;
  /** Each layout (every time the bar shows again) starts its hide timer. */
  onLayout(): void;
  /** Top of the bar in portrait: over the lowest 40 of the video area. */
  portraitTop?: number;
}

/** The first player's bar over the lowest 40 of the portrait video, or at the bottom in landscape. */
export function ControlBar({ portrait, paused, onPlayPause, onRotate, onCaptions, onLayout, portraitTop = 230 }: ControlBarProps) {
  return (
    <View style={[styles.bar, portrait ? { top: portraitTop } : styles.landscape]} onLayout={onLayout} testID="control-bar">
      <LinearGradient colors={[palette.controlBarTop, palette.controlBarBottom]} style={StyleSheet.absoluteFill} />
      <View style={[styles.buttons, { paddingRight: portrait ? 8 : 18 }]}>
        {onCaptions ? <CaptionsButton onPress={onCaptions} /> : null}
        <PlayPauseButton paused={paused} onPress={onPlayPause} iconSize={22} style={styles.button} />
        <RotateButton onPress={onRotate} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, height: CONTROL_BAR_HEIGHT, justifyContent: 'center' },
  landscape: { bottom: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  // 44 by 44 to the finger around the drawn icon; the bar's 40 is overhung by 2 on each side.
  button: { marginLeft: 8, width: MIN_TOUCH, height: MIN_TOUCH, marginVertical: -2, alignItems: 'center', justifyContent: 'center' },
});
