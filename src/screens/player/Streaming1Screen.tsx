/*
 * Draws a full-screen, letterboxed channel player for televisions and touch devices from state
 * prepared elsewhere. The route's parameters go through useStreaming1 and usePlayerScreen, and the
 * resulting screen object feeds the layers, which hold no state here. User actions travel back
 * through its controls and extras. Touch buttons and the back button are drawn only off
 * television, where the corner pieces use plain offsets instead of the overscan-safe ones.
 */
import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { tvBottomRow } from './ChannelBar';
import { BackIcon } from '../../ui/icons';
import { PhoneButtons } from './phone/PhoneButtons';
import { controlBarShown } from './phone/phoneControls';
import { StreamErrorMessage } from './layers';
import { captionPlacementFor } from './extrasLayers';
import { TouchButton } from './phone/touchButtons';
import { fullScreenMessageStyle, PlayerAdNotice, PlayerChannelBar, PlayerLogoMark, PlayerTopLayers, PlayerVideo, StreamLoader, touchButtonProps, usePlayerScreen } from './screenParts';
import { useStreaming1 } from './useStreaming1';
import { palette, type } from '../../brand/theme';
import { t } from '../../brand/strings';

/** The television player: full screen, letterboxed, with the channel bar at the bottom. */
export function Streaming1Screen({ route }: ScreenProps<'Streaming1'>) {
  // Both hooks run on each render, useStreaming1 first because its result is the other's input;
  // neither may be made conditional.
  const screen = usePlayerScreen(useStreaming1(route.params), route.params);
  const { view, extras, phone, controls, isTV, width, height, safe } = screen;

  // Later children paint over earlier ones, so the video comes first and the top layers last. The
  // root's onTouchStart also hears touches that begin on its children, without taking their
  // presses. The error text ignores touches and keeps a fifth of the width free on each side: 384
  // of 1920, leaving 1152.
  return (
    <View style={styles.root} testID="streaming1-screen" onTouchStart={extras.onTouch}>
      <StatusBar hidden />
      <PlayerVideo
        screen={screen}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        captionPlacement={captionPlacementFor(width, height, isTV, view.channelBarVisible)}
        messageStyle={fullScreenMessageStyle(view, width, height)}
      />
      {!isTV && controlBarShown(view, phone) ? (
        <PhoneButtons {...touchButtonProps(screen)} onFavorite={controls.onFavorite} favouriteBusy={view.favouriteBusy} />
      ) : null}
      <StreamLoader view={view} style={styles.centre} />
      {view.streamError ? (
        <View style={styles.centre} pointerEvents="none">
          <StreamErrorMessage style={[styles.error, { marginHorizontal: width * 0.2 }]} />
        </View>
      ) : null}
      <PlayerAdNotice
        view={view}
        imageSize={isTV ? 25 : 30}
        textSize={isTV ? 10 : 12}
        // On a television the corner pieces keep clear of the band the set may crop.
        style={isTV ? { bottom: safe.vertical, left: safe.horizontal } : styles.adNotice}
      />
      <PlayerChannelBar view={view} isTV={isTV} />
      {!isTV ? (
        <TouchButton onPress={controls.onPressBackButton} label={t('viewer.back')} style={styles.back} testID="player-back">
          <BackIcon size={22} />
        </TouchButton>
      ) : null}
      <PlayerTopLayers
        screen={screen}
        aboveList={!view.flags.isAdPlaying ? <PlayerLogoMark isTV={isTV} style={[styles.logo, isTV && tvBottomRow(width, height).logo]} /> : null}
      />
    </View>
  );
}

/**
 * The logo's right and bottom are the touch-device values; on a television tvBottomRow comes later
 * in the style array and overrides them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: type.xxl },
  adNotice: { bottom: 30, left: 20 },
  back: { position: 'absolute', top: 25, left: 10, width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute', right: 30, bottom: 22 },
});
