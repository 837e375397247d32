// What both player screens are made of alike: the screen's hooks, the video with its touch area, the
// loader, the ad notice, the channel bar, the logo and the layers on top. Each screen places them.
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PlayerLogo } from '../../brand';
import { tvSafeMargins } from '../../brand/theme';
import type { ChannelLaunchParams } from '../../navigation/routes';
import { useDeviceKind } from '../../platform/tv';
import type { CaptionPlacement, VideoResizeMode } from '../../platform/video';
import { useWindow } from '../../platform/window';
import { Loader } from '../../ui/Loader';
import { ChannelBar, TV_LOGO } from './ChannelBar';
import type { PlayerView } from './controller';
import { PlayerExtrasOverlay } from './extrasLayers';
import { AdNotice, PlayerOverlays, VideoArea, VideoTouch } from './layers';
import { messageStyleIn } from './phone/messageFit';
import type { PhoneControls } from './phone/phoneControls';
import { usePhoneControls, type PhoneHook } from './phone/usePhoneControls';
import { notSubscribedText } from './rules';
import type { PlayerHook } from './usePlayer';

export type PlayerScreen = PlayerHook &
  PhoneHook & {
    isTV: boolean;
    width: number;
    height: number;
    /** The television's overscan-safe margins, which the corner pieces keep clear of. */
    safe: { horizontal: number; vertical: number };
  };

/** A player screen's state: its player, its touch controls, the kind of device and the window. */
export function usePlayerScreen(player: PlayerHook, params: ChannelLaunchParams): PlayerScreen {
  const { phone, controls } = usePhoneControls(player.controller, params);
  const { isTV } = useDeviceKind();
  const { width, height } = useWindow();
  return { ...player, phone, controls, isTV, width, height, safe: tvSafeMargins(width, height) };
}

/** The player logo's size: the television's, or the phone's smaller one. */
export const playerLogoSize = (isTV: boolean) => (isTV ? TV_LOGO : { width: 55, height: 37 });

/** The not-subscribed message over a full-screen picture: in the lower part, fitted to its length. */
export function fullScreenMessageStyle(view: PlayerView, width: number, height: number): StyleProp<TextStyle> {
  return messageStyleIn(notSubscribedText(view.channelPlanName).length, { top: height * 0.4, width, height: height * 0.6 }, 'top');
}

/** What both players' touch buttons take from the view, the phone controls and the captions menu. */
export function touchButtonProps({ view, controls, extras }: { view: PlayerView; controls: PhoneControls; extras: PlayerHook['extras'] }) {
  return {
    portrait: view.isPortrait,
    paused: view.isPaused,
    onPlayPause: controls.onPlayPause,
    onRotate: controls.rotateScreenView,
    onLayout: controls.onViewButtonLayout,
    onCaptions: () => extras.trackMenu.show(),
  };
}

/** The video (or the not-subscribed message) in `style`, and on a phone the tap area over it. */
export function PlayerVideo({
  screen,
  resizeMode,
  style,
  messageStyle,
  captionPlacement,
}: {
  screen: PlayerScreen;
  resizeMode: VideoResizeMode;
  style: StyleProp<ViewStyle>;
  messageStyle: StyleProp<TextStyle>;
  captionPlacement: CaptionPlacement;
}) {
  const { view, controller, extras, controls, isTV } = screen;
  return (
    <>
      <VideoArea
        view={view}
        controller={controller}
        resizeMode={resizeMode}
        style={style}
        messageStyle={messageStyle}
        extras={extras}
        captionPlacement={captionPlacement}
      />
      {!isTV ? <VideoTouch view={view} style={style} onTap={controls.onTapVideo} /> : null}
    </>
  );
}

/** The loader while a playable stream loads; it takes no touches. */
export function StreamLoader({ view, style }: { view: PlayerView; style: StyleProp<ViewStyle> }) {
  return view.streamLoading && view.playable ? (
    <View style={style} pointerEvents="none">
      <Loader size={50} />
    </View>
  ) : null;
}

/** "Advertisement" with the channel's image, while an ad plays on a channel the viewer has no plan for. */
export function PlayerAdNotice({ view, imageSize, textSize, style }: { view: PlayerView; imageSize: number; textSize: number; style: StyleProp<ViewStyle> }) {
  return view.adOnScreen && !view.subscribed ? <AdNotice image={view.channelImage} imageSize={imageSize} textSize={textSize} style={style} /> : null;
}

/** The channel bar while it shows: the channel being played or switched to. */
export function PlayerChannelBar({ view, isTV }: { view: PlayerView; isTV: boolean }) {
  return view.channelBarVisible ? <ChannelBar image={view.channelImage} channelNo={view.channelNo} name={view.channelName} genre={view.genre} isTV={isTV} /> : null;
}

/** The player logo in its corner (placed by `style`); it takes no touches. */
export function PlayerLogoMark({ isTV, style }: { isTV: boolean; style: StyleProp<ViewStyle> }) {
  const logo = playerLogoSize(isTV);
  return (
    <View style={[styles.logo, style]} pointerEvents="none" testID="player-logo">
      <PlayerLogo width={logo.width} height={logo.height} />
    </View>
  );
}

/** The layers over everything else: the player's overlays, then the captions menu and the still-watching question. */
export function PlayerTopLayers({ screen, aboveList, backHintTop }: { screen: PlayerScreen; aboveList?: ReactNode; backHintTop?: number }) {
  const { view, controller, extras, isTV, width, height } = screen;
  return (
    <>
      <PlayerOverlays view={view} controller={controller} isTV={isTV} width={width} height={height} aboveList={aboveList} backHintTop={backHintTop} />
      <PlayerExtrasOverlay view={view} extras={extras} isTV={isTV} width={width} height={height} />
    </>
  );
}

const styles = StyleSheet.create({
  logo: { position: 'absolute' },
});
