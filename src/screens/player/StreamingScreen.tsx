import React from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { images, PlayerLogo } from '../../brand';
import { useDeviceKind } from '../../platform/tv';
import { useWindow } from '../../platform/window';
import { Loader } from '../../ui/Loader';
import { planAlertShown, promoImageShown } from './controller';
import {
  AdNotice,
  ChannelListOverlay,
  PauseOverlay,
  PlanAlert,
  PromoImage,
  StreamErrorMessage,
  VideoArea,
} from './layers';
import { useStreaming } from './useStreaming';
import { palette, type } from '../../brand/theme';

/** The first player: full screen in landscape, a 200-high video area below the top in portrait. */
export function StreamingScreen({ route }: ScreenProps<'Streaming'>) {
  const { view, controller } = useStreaming(route.params);
  const { isTV } = useDeviceKind();
  const { width, height } = useWindow();
  const landscape = !view.isPortrait;
  const logo = isTV ? { width: 75, height: 47 } : { width: 55, height: 37 };

  return (
    <View style={styles.root} testID="streaming-screen">
      <Image source={images.background} style={{ position: 'absolute', top: 0, left: 0, width, height }} resizeMode="cover" />
      <StatusBar hidden={landscape} />
      <VideoArea
        view={view}
        controller={controller}
        resizeMode="stretch"
        style={landscape ? StyleSheet.absoluteFill : [styles.portraitVideo, { width }]}
        messageStyle={{ top: height * 0.4, left: width * 0.2, right: width * 0.2 }}
      />
      {!view.adOnScreen && landscape ? (
        // Its top sits 35 above the bottom edge, kept inside the window.
        <View style={[styles.logo, { bottom: Math.max(0, 35 - logo.height) }]} testID="player-logo">
          <PlayerLogo width={logo.width} height={logo.height} />
        </View>
      ) : null}
      {view.streamLoading && view.playable ? (
        // Over the portrait video area; centred on the screen when the video fills it.
        <View style={[styles.loader, landscape && { top: height / 2 - 25 }]}>
          <Loader size={50} />
        </View>
      ) : null}
      {view.streamError ? <StreamErrorMessage style={[styles.error, landscape && { top: height * 0.45 }]} /> : null}
      {view.adOnScreen && !view.subscribed ? (
        <AdNotice image={view.channelImage} imageSize={isTV ? 25 : 20} textSize={10} style={styles.adNotice} />
      ) : null}
      {isTV && view.pauseOverlayVisible && view.videoLoaded ? <PauseOverlay /> : null}
      {view.channelListVisible ? <ChannelListOverlay view={view} onPlay={controller.playChannel} /> : null}
      {isTV && promoImageShown(view) ? (
        <PromoImage view={view} width={width} onLoaded={controller.onPromoImageLoaded} />
      ) : null}
      {isTV && planAlertShown(view) ? (
        <PlanAlert text={view.alertText} width={width} onShown={controller.onAlertShown} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  portraitVideo: { position: 'absolute', top: 70, left: 0, height: 200 },
  logo: { position: 'absolute', right: 15 },
  loader: { position: 'absolute', top: 135, left: 0, right: 0, alignItems: 'center' },
  error: { position: 'absolute', top: 120, left: '10%', right: '10%', fontSize: type.sm },
  adNotice: { top: 205, left: 0 },
});
