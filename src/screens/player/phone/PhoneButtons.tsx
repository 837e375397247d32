import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MIN_TOUCH } from '../../../ui/touchTarget';
import { CaptionsButton } from '../extrasLayers';
import { FavouriteButton, PlayPauseButton, RotateButton } from './touchButtons';

export interface PhoneButtonsProps {
  portrait: boolean;
  paused: boolean;
  onFavorite(): unknown;
  /** The favourite request is out: the heart dims until it answers. */
  favouriteBusy?: boolean;
  onPlayPause(): void;
  onRotate(): void;
  /** Opens the captions and audio menu (no button without it). */
  onCaptions?(): void;
  /** The row's appearance starts its hide timer. */
  onLayout(): void;
}

/** The second player's touch buttons: a centred row over the full-screen video. */
export function PhoneButtons({ portrait, paused, onFavorite, favouriteBusy = false, onPlayPause, onRotate, onCaptions, onLayout }: PhoneButtonsProps) {
  return (
    <View style={[styles.row, { bottom: portrait ? 120 : 100 }]} onLayout={onLayout} pointerEvents="box-none" testID="phone-buttons">
      <FavouriteButton onPress={onFavorite} busy={favouriteBusy} iconSize={20} style={styles.target} busyStyle={styles.busy} testID="phone-heart" />
      <PlayPauseButton paused={paused} onPress={onPlayPause} iconSize={20} style={[styles.target, styles.playPause]} />
      <RotateButton onPress={onRotate} style={styles.target} />
      {onCaptions ? <CaptionsButton onPress={onCaptions} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { opacity: 0.4 },
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  playPause: { marginHorizontal: 18 },
  target: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
