import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { PlayerLogo } from '../../brand';
import { useDeviceKind } from '../../platform/tv';
import { useWindow } from '../../platform/window';
import { Loader } from '../../ui/Loader';
import { ChannelBar, TV_LOGO, tvBottomRow } from './ChannelBar';
import { BackIcon } from '../../ui/icons';
import { messageStyleIn } from './phone/messageFit';
import { PhoneButtons } from './phone/PhoneButtons';
import { controlBarShown } from './phone/phoneControls';
import { usePhoneControls } from './phone/usePhoneControls';
import { notSubscribedText } from './rules';
import { AdNotice, PlayerOverlays, StreamErrorMessage, touchButtonProps, VideoArea, VideoTouch } from './layers';
import { captionPlacementFor, PlayerExtrasOverlay } from './extrasLayers';
import { useStreaming1 } from './useStreaming1';
import { palette, tvSafeMargins, type } from '../../brand/theme';
import { Focusable } from '../../ui/Focusable';
import { t } from '../../brand/strings';

/** The television player: full screen, letterboxed, with the channel bar at the bottom. */
export function Streaming1Screen({ route }: ScreenProps<'Streaming1'>) {
  const { view, controller, extras } = useStreaming1(route.params);
  const { phone, controls } = usePhoneControls(controller, route.params);
  const { isTV } = useDeviceKind();
  const { width, height } = useWindow();
  const logo = isTV ? TV_LOGO : { width: 55, height: 37 };
  // On a television the corner pieces keep clear of the band the set may crop.
  const safe = tvSafeMargins(width, height);

  return (
    <View style={styles.root} testID="streaming1-screen" onTouchStart={extras.onTouch}>
      <StatusBar hidden />
      <VideoArea
        view={view}
        controller={controller}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        extras={extras}
        captionPlacement={captionPlacementFor(width, height, isTV, view.channelBarVisible)}
        messageStyle={messageStyleIn(notSubscribedText(view.channelPlanName).length, { top: height * 0.4, width, height: height * 0.6 }, 'top')}
      />
      {!isTV ? <VideoTouch view={view} style={StyleSheet.absoluteFill} onTap={controls.onTapVideo} /> : null}
      {!isTV && controlBarShown(view, phone) ? (
        <PhoneButtons {...touchButtonProps(view, controls)} onCaptions={() => extras.trackMenu.show()} onFavorite={controls.onFavorite} favouriteBusy={view.favouriteBusy} />
      ) : null}
      {view.streamLoading && view.playable ? (
        <View style={styles.centre} pointerEvents="none">
          <Loader size={50} />
        </View>
      ) : null}
      {view.streamError ? (
        <View style={styles.centre} pointerEvents="none">
          <StreamErrorMessage style={[styles.error, { marginHorizontal: width * 0.2 }]} />
        </View>
      ) : null}
      {view.adOnScreen && !view.subscribed ? (
        <AdNotice
          image={view.channelImage}
          imageSize={isTV ? 25 : 30}
          textSize={isTV ? 10 : 12}
          style={isTV ? { bottom: safe.vertical, left: safe.horizontal } : styles.adNotice}
        />
      ) : null}
      {view.channelBarVisible ? (
        <ChannelBar
          image={view.channelImage}
          channelNo={view.channelNo}
          name={view.channelName}
          genre={view.genre}
          isTV={isTV}
        />
      ) : null}
      {!isTV ? (
        <Focusable onPress={controls.onPressBackButton} style={styles.back} accessibilityRole="button" accessibilityLabel={t('viewer.back')} testID="player-back">
          <BackIcon size={22} />
        </Focusable>
      ) : null}
      <PlayerOverlays
        view={view}
        controller={controller}
        isTV={isTV}
        width={width}
        height={height}
        aboveList={
          !view.flags.isAdPlaying ? (
            <View style={[styles.logo, isTV && tvBottomRow(width, height).logo]} pointerEvents="none" testID="player-logo">
              <PlayerLogo width={logo.width} height={logo.height} />
            </View>
          ) : null
        }
      />
      <PlayerExtrasOverlay view={view} extras={extras} isTV={isTV} width={width} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: type.xxl },
  adNotice: { bottom: 30, left: 20 },
  back: { position: 'absolute', top: 25, left: 10, width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute', right: 30, bottom: 22 },
});
