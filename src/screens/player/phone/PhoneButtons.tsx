import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../../brand/strings';
import { HeartIcon, PlayIcon } from '../icons';
import { PauseIcon, RotateIcon } from './icons';
import { Focusable } from '../../../ui/Focusable';
import { MIN_TOUCH } from '../../../ui/touchTarget';
import { CaptionsButton } from '../extrasLayers';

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
      <Focusable onPress={onFavorite} accessibilityRole="button" accessibilityLabel={t('phonePlayer.favourite')} testID="phone-heart"
        accessibilityState={{ busy: favouriteBusy }} style={[styles.target, favouriteBusy && styles.busy]}>
        <HeartIcon size={20} />
      </Focusable>
      <Focusable
        onPress={onPlayPause}
        accessibilityRole="button"
        accessibilityLabel={t(paused ? 'phonePlayer.play' : 'phonePlayer.pause')}
        style={[styles.target, styles.playPause]}
        testID="control-play-pause"
      >
        {paused ? <PlayIcon size={20} /> : <PauseIcon size={20} />}
      </Focusable>
      <Focusable onPress={onRotate} accessibilityRole="button" accessibilityLabel={t('phonePlayer.rotate')} style={styles.target} testID="control-rotate">
        <RotateIcon size={25} />
      </Focusable>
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
