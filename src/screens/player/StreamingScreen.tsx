import React from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { ScreenProps } from '../../navigation/navigation';
import { images } from '../../brand';
import { tvBottomRow } from './ChannelBar';
import { StreamErrorMessage } from './layers';
import { ChannelStrip } from './phone/ChannelStrip';
import { CONTROL_BAR_HEIGHT, ControlBar } from './phone/ControlBar';
import { LockedAction } from './phone/LockedAction';
import { lockedLayout, PORTRAIT_VIDEO_TOP, portraitVideoHeight } from './phone/phoneLayout';
import { useFollowTurn } from './phone/useFollowTurn';
import { controlBarShown } from './phone/phoneControls';
import { PortraitPanel } from './phone/PortraitPanel';
import { TopBar } from './phone/TopBar';
import { useSwipe } from './phone/useSwipe';
import { notSubscribedText } from './rules';
import { captionPlacementFor } from './extrasLayers';
import { fullScreenMessageStyle, PlayerAdNotice, PlayerChannelBar, playerLogoSize, PlayerLogoMark, PlayerTopLayers, PlayerVideo, StreamLoader, touchButtonProps, usePlayerScreen } from './screenParts';
import { useStreaming } from './useStreaming';
import { palette, type } from '../../brand/theme';

/**
 * The first player: full screen in landscape, a 16:9 video area below the top in portrait. On a phone
 * the picture keeps its shape (letterboxed where the area differs); a television stretches it to the
 * screen as it always has.
 */
export function StreamingScreen({ route }: ScreenProps<'Streaming'>) {
  const screen = usePlayerScreen(useStreaming(route.params), route.params);
  const { view, controller, extras, phone, controls, isTV, width, height, safe } = screen;
  const swipe = useSwipe(controls.onSwipe, !isTV);
  useFollowTurn(controller, !isTV);
  const landscape = !view.isPortrait;
  const videoHeight = portraitVideoHeight(width, height);
  const logo = playerLogoSize(isTV);
  const barShown = !isTV && controlBarShown(view, phone);
  const stripShown = !isTV && landscape && phone.channelStripVisible;
  const videoFrame = landscape ? StyleSheet.absoluteFill : [styles.portraitVideo, { width, height: videoHeight }];
  const messageLength = notSubscribedText(view.channelPlanName).length;
  // On a phone the message and its action fit the picture (in landscape between the top bar and the logo).
  const locked = isTV
    ? null
    : lockedLayout(messageLength, landscape ? { top: 50, width, height: height - 100 } : { top: PORTRAIT_VIDEO_TOP, width, height: videoHeight });
  const messageStyle = locked?.message ?? fullScreenMessageStyle(view, width, height);
  const portraitCentre = PORTRAIT_VIDEO_TOP + videoHeight / 2;

  return (
    <GestureHandlerRootView style={styles.root}>
      <GestureDetector gesture={swipe}>
        <View style={styles.root} testID="streaming-screen" collapsable={false} onTouchStart={extras.onTouch}>
          <Image source={images.background} style={{ position: 'absolute', top: 0, left: 0, width, height }} resizeMode="cover" />
          <StatusBar hidden={landscape} />
          <PlayerVideo
            screen={screen}
            resizeMode={isTV ? 'stretch' : 'contain'}
            style={videoFrame}
            messageStyle={messageStyle}
            captionPlacement={captionPlacementFor(width, landscape ? height : videoHeight, isTV, isTV ? view.channelBarVisible : barShown)}
          />
          {locked && !view.playable ? (
            <LockedAction top={locked.actionTop} isGuestUser={phone.isGuestUser} onPress={controls.onPressNotSubscribed} />
          ) : null}
          {stripShown ? (
            <ChannelStrip channels={view.channels} onChoose={controls.onChooseChannel} />
          ) : null}
          {view.isPortrait ? (
            <PortraitPanel
              top={PORTRAIT_VIDEO_TOP + videoHeight}
              channelName={view.channelName}
              channelImage={view.channelImage}
              genre={view.genre}
              selectedChannelId={view.selectedChannelId}
              chips={phone.categoryChips}
              selectedCategoryName={phone.selectedCategoryName}
              channels={view.channels}
              onFavorite={controls.onFavorite}
              favouriteBusy={view.favouriteBusy}
              favourite={view.favourite}
              onSelectCategory={controls.onSelectedCategory}
              onChoose={controls.onChooseChannel}
            />
          ) : null}
          {!view.adOnScreen && landscape && !(barShown && stripShown) ? (
            // Its top sits 35 above the bottom edge, kept inside the window; above the phone control bar
            // while that shows, so the bar's buttons never cover it. On a television, inside the
            // overscan-safe area.
            <PlayerLogoMark
              isTV={isTV}
              style={[styles.logo, isTV ? tvBottomRow(width, height).logo : { bottom: Math.max(0, 35 - logo.height) + (barShown ? CONTROL_BAR_HEIGHT : 0) }]}
            />
          ) : null}
          {barShown ? (
            <ControlBar {...touchButtonProps(screen)} portraitTop={PORTRAIT_VIDEO_TOP + videoHeight - CONTROL_BAR_HEIGHT} />
          ) : null}
          {/* Over the portrait video area; centred on the screen when the video fills it. */}
          <StreamLoader view={view} style={[styles.loader, { top: landscape ? height / 2 - 25 : portraitCentre - 25 }]} />
          {view.streamError ? <StreamErrorMessage style={[styles.error, { top: landscape ? height * 0.45 : portraitCentre - 15 }]} /> : null}
          <PlayerAdNotice view={view} imageSize={isTV ? 25 : 20} textSize={10} style={[styles.adNotice, { top: PORTRAIT_VIDEO_TOP + videoHeight - 65 }, isTV && { left: safe.horizontal }]} />
          {!isTV ? (
            <TopBar
              portrait={view.isPortrait}
              isGuestUser={phone.isGuestUser}
              onBack={controls.onPressBackButton}
              onPlans={controls.onPressPlans}
              onAccount={controls.onPressAccount}
            />
          ) : null}
          {/* A television reaches this player by a channel link: the bar names the channel as a zap does. */}
          {isTV ? <PlayerChannelBar view={view} isTV /> : null}
          <PlayerTopLayers
            screen={screen}
            // On a phone, over the middle of the picture: clear of the top bar and the control bar.
            backHintTop={isTV ? undefined : (landscape ? height / 2 : portraitCentre) - 18}
          />
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  portraitVideo: { position: 'absolute', top: PORTRAIT_VIDEO_TOP, left: 0 },
  logo: { position: 'absolute', right: 15 },
  loader: { position: 'absolute', top: 135, left: 0, right: 0, alignItems: 'center' },
  error: { position: 'absolute', top: 120, left: '10%', right: '10%', fontSize: type.sm },
  adNotice: { top: 205, left: 0 },
});
