// Overlays both players draw from the same state; each screen places them.
import React, { useEffect, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fonts } from '../../brand';
import { t } from '../../brand/strings';
import { VideoPlayer, type CaptionPlacement, type VideoResizeMode } from '../../platform/video';
import type { ChannelRecord } from '../../service';
import { sameChannelId } from '../../service/read';
import { Focusable } from '../../ui/Focusable';
import type { PlayerController, PlayerView } from './controller';
import { planAlertShown, promoImageShown } from './overlays';
import type { PlayerExtras } from './usePlayerExtras';
import { ChannelThumb } from './ChannelThumb';
import { ArrowIcon, HeartIcon, InfoIcon, PlayIcon } from './icons';
import { notSubscribedText } from './rules';
import { palette, tvSafeMargins, type } from '../../brand/theme';
import { useWindow } from '../../platform/window';
import { channelLabel } from '../shared/channelLabel';
import { ButtonGradient } from '../../ui/ButtonGradient';
import { Loader } from '../../ui/Loader';

/**
 * The video component in its area, or, when the channel may not be played, the not-subscribed message
 * (placed by `messageStyle` on the screen) and no component at all: no stream, no ad, no events.
 */
export function VideoArea({
  view,
  controller,
  resizeMode,
  style,
  messageStyle,
  extras,
  captionPlacement,
}: {
  view: PlayerView;
  controller: PlayerController;
  resizeMode: VideoResizeMode;
  style: StyleProp<ViewStyle>;
  messageStyle: StyleProp<TextStyle>;
  /** The viewer's languages and the system's media controls. */
  extras?: PlayerExtras;
  captionPlacement?: CaptionPlacement;
}) {
  if (!view.playable) {
    return (
      <Text style={[styles.notSubscribed, messageStyle]} testID="not-subscribed">
        {notSubscribedText(view.channelPlanName)}
      </Text>
    );
  }
  return (
    <View style={style} pointerEvents={view.adOnScreen ? 'none' : 'auto'} testID="video-area">
      <VideoPlayer
        key={view.playerKey}
        playerKey={view.playerKey}
        source={view.streamUrl}
        adTagUrl={view.adTagUrl}
        paused={view.flags.playbackPaused}
        resizeMode={resizeMode}
        prefetchSources={view.zapSources}
        tracks={extras?.trackChoice}
        onTracks={extras?.trackMenu.onTracks}
        captionPlacement={captionPlacement}
        mediaSession={extras?.mediaSession}
        onLoadStart={controller.onLoadStart}
        onLoad={controller.onLoad}
        onProgress={controller.onProgress}
        onError={controller.onError}
        onAdEvent={controller.onAdEvent}
        style={StyleSheet.absoluteFill}
        testID="player-video"
      />
    </View>
  );
}

/** Phones: the tap area over the video that shows the controls; it takes no touches while an ad plays. */
export function VideoTouch({ view, style, onTap }: { view: PlayerView; style: StyleProp<ViewStyle>; onTap(): void }) {
  return (
    <Pressable
      style={style}
      onPress={onTap}
      disabled={view.adOnScreen}
      pointerEvents={view.adOnScreen ? 'none' : 'auto'}
      accessible={false}
      testID="video-touch"
    />
  );
}

export function StreamErrorMessage({ style }: { style: StyleProp<TextStyle> }) {
  return <Text style={[styles.streamError, style]}>{t('player.streamError')}</Text>;
}

export function AdNotice({
  image,
  imageSize,
  textSize,
  style,
}: {
  image: string | undefined;
  imageSize: number;
  textSize: number;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.adNotice, style]} testID="ad-notice">
      <Text style={[styles.adNoticeText, { fontSize: textSize }]}>{t('player.adNotice')}</Text>
      {image ? <Image source={{ uri: image }} style={{ width: imageSize, height: imageSize, marginLeft: 6 }} /> : null}
    </View>
  );
}

/** Television only: the layer takes no input; the play/pause key ends the pause. */
function PauseOverlay() {
  return (
    <View style={styles.pauseOverlay} pointerEvents="none" testID="pause-overlay">
      <Text style={styles.pauseText}>{t('player.paused')}</Text>
    </View>
  );
}

/** Where the edge-anchored layers sit: on a television inside the overscan-safe area, else at the edges. */
interface Edges {
  left: number;
  top: number;
  bottom: number;
}

/** Shown for a moment when a Back arms the leave: the next Back leaves the player. */
function BackHint({ edges, top }: { edges: Edges; top?: number }) {
  return (
    <View style={[styles.backHintRow, { top: top ?? Math.max(40, edges.top) }]} pointerEvents="none" testID="back-hint">
      <Text style={styles.backHint}>{t('player.backHint')}</Text>
    </View>
  );
}

/**
 * The long OK's favourite request is out: a television has no heart button to dim, so a heart with the
 * loader shows at the top until the service answers.
 */
function FavouriteBusy({ edges }: { edges: Edges }) {
  return (
    <View style={[styles.backHintRow, { top: Math.max(40, edges.top) }]} pointerEvents="none">
      <View style={styles.favouriteBusy} testID="favourite-busy" accessibilityLabel={t('phonePlayer.favourite')} accessibilityState={{ busy: true }}>
        <HeartIcon size={22} />
        <Loader size={28} testID="favourite-busy-loader" />
      </View>
    </View>
  );
}

/** The channel number being typed, or the word that no channel has it, in the top right corner. */
function NumberBox({ entry, missing }: { entry: string; missing: string }) {
  const text = entry !== '' ? entry : t('viewer.noChannel', { n: missing });
  const { width, height } = useWindow();
  const safe = tvSafeMargins(width, height);
  return (
    <View style={[styles.numberBox, { top: safe.vertical, right: safe.horizontal }]} pointerEvents="none" testID="channel-number-box" accessibilityLiveRegion="polite">
      <Text style={entry !== '' ? styles.numberText : styles.numberMissing}>{text}</Text>
    </View>
  );
}

/** A paging arrow beside the list: white on a dark disc, so it reads on any picture; it points outward. */
function PageArrow({ side }: { side: 'left' | 'right' }) {
  return (
    <View style={styles.pageArrow} testID={`channel-list-arrow-${side}`}>
      <View style={{ transform: [{ rotate: side === 'left' ? '90deg' : '270deg' }] }}>
        <ArrowIcon size={24} color={palette.text} />
      </View>
    </View>
  );
}

/** The paged channel list at the left edge; the highlighted row holds the focus, the playing one is marked. */
function ChannelListOverlay({ view, edges, onPlay }: { view: PlayerView; edges: Edges; onPlay(c: ChannelRecord): void }) {
  return (
    <View style={[styles.listRow, { left: edges.left, top: Math.max(50, edges.top) }]} testID="channel-list">
      <PageArrow side="left" />
      <View style={styles.listPanel}>
        <ButtonGradient style={styles.listHeader}>
          <Text style={styles.listHeaderText}>{t('player.channelListing')}</Text>
        </ButtonGradient>
        {view.channelPage.map((c, i) => {
          const highlighted = sameChannelId(c.id, view.selectedChannelId);
          const playing = sameChannelId(c.id, view.flags.playingChannelId);
          return (
            <Focusable
              key={String(c.id ?? `row-${i}`)}
              hasTVPreferredFocus={highlighted}
              accessibilityLabel={channelLabel(c)}
              accessibilityState={{ selected: playing }}
              onPress={() => onPlay(c)}
              // A long OK is the favourite, not a second activation of the row.
              onLongPress={() => undefined}
              style={(focused) => [styles.listItem, highlighted && { backgroundColor: palette.purple }, focused && styles.listItemFocused]}
              testID={highlighted ? 'channel-row-selected' : 'channel-row'}
            >
              {playing ? <View style={styles.playingMark} testID="channel-row-playing" /> : null}
              <ChannelThumb uri={c.image} style={styles.listImage} />
              <Text style={styles.listNo}>{c.sort_value ?? ''}</Text>
              <Text style={styles.listName} numberOfLines={1}>
                {c.channel_name ?? ''}
              </Text>
              {playing ? <Text style={styles.playingText}>{t('player.nowPlaying')}</Text> : null}
              {highlighted ? <PlayIcon size={10} /> : null}
            </Focusable>
          );
        })}
      </View>
      <PageArrow side="right" />
    </View>
  );
}

/** The promo image at the bottom, as wide as the window; every finished load starts its hide timer. */
function PromoImage({ view, width, onLoaded }: { view: PlayerView; width: number; onLoaded(): void }) {
  const aspect = Number(view.promoAspect);
  const height = Number.isFinite(aspect) ? width * aspect : 0;
  return (
    <Image
      source={{ uri: view.promoImageUrl }}
      style={[styles.promo, { width, height }]}
      onLoad={onLoaded}
      onError={onLoaded}
      testID="promo-image"
    />
  );
}

/** The plan alert; once it is on screen it goes 20 seconds later. */
function PlanAlert({ text, width, edges, onShown }: { text: string; width: number; edges: Edges; onShown(): void }) {
  useEffect(() => {
    onShown();
  }, [onShown]);
  return (
    <View style={styles.alertLayer} testID="plan-alert">
      <View style={[styles.alertBox, { left: Math.max(20, edges.left), bottom: Math.max(50, edges.bottom), width: width - 2 * Math.max(20, edges.left) }]}>
        <View style={{ transform: [{ rotate: '180deg' }], marginRight: 10 }}>
          <InfoIcon size={22} color={palette.purple} />
        </View>
        <View style={{ flex: 1 }}>
          <Text style={[styles.alertTitle, { color: palette.purple }]}>{t('player.importantAlert')}</Text>
          <Text style={styles.alertText}>{text}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The layers both players draw over everything else, in this order: the television pause layer, the
 * channel list, the screen's `aboveList` layer (the television player's logo), then on television
 * devices the promo image and the plan alert.
 */
export function PlayerOverlays({
  view,
  controller,
  isTV,
  width,
  height,
  aboveList = null,
  backHintTop,
}: {
  view: PlayerView;
  controller: PlayerController;
  isTV: boolean;
  width: number;
  height: number;
  aboveList?: ReactNode;
  /** Where the Back hint sits when the top row holds controls (the phone's top bar). */
  backHintTop?: number;
}) {
  const safe = tvSafeMargins(width, height);
  const edges: Edges = isTV ? { left: safe.horizontal, top: safe.vertical, bottom: safe.vertical } : { left: 0, top: 0, bottom: 0 };
  return (
    <>
      {isTV && view.pauseOverlayVisible && view.videoLoaded ? <PauseOverlay /> : null}
      {view.channelListVisible ? <ChannelListOverlay view={view} edges={edges} onPlay={controller.playChannel} /> : null}
      {aboveList}
      {isTV && promoImageShown(view) ? <PromoImage view={view} width={width} onLoaded={controller.onPromoImageLoaded} /> : null}
      {isTV && planAlertShown(view) ? <PlanAlert text={view.alertText} width={width} edges={edges} onShown={controller.onAlertShown} /> : null}
      {view.backHintVisible ? <BackHint edges={edges} top={backHintTop} /> : null}
      {isTV && view.favouriteBusy ? <FavouriteBusy edges={edges} /> : null}
      {view.numberEntry !== '' || view.missingNumber !== '' ? <NumberBox entry={view.numberEntry} missing={view.missingNumber} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  notSubscribed: {
    position: 'absolute',
    color: palette.text,
    fontFamily: fonts.Montserrat_Bold,
    fontWeight: 'bold',
    fontSize: type.xxl,
    textAlign: 'center',
  },
  streamError: {
    color: palette.textFaded,
    backgroundColor: palette.background,
    fontFamily: fonts.Montserrat_Bold,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  adNotice: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.scrim,
    borderRadius: 20,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  adNoticeText: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  pauseOverlay: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: palette.scrimLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backHintRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  favouriteBusy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: palette.scrim,
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 16,
  },
  backHint: {
    color: palette.text,
    backgroundColor: palette.scrim,
    fontFamily: fonts.Montserrat_Bold,
    fontWeight: 'bold',
    fontSize: type.md,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 18,
    overflow: 'hidden',
  },
  numberBox: {
    position: 'absolute',
    backgroundColor: palette.scrim,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 22,
    minWidth: 110,
    alignItems: 'center',
  },
  numberText: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: type.display, letterSpacing: 4 },
  numberMissing: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: type.lg },
  pauseText: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: type.md },
  listRow: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  listPanel: { width: 250, height: 390, backgroundColor: palette.scrim, overflow: 'hidden' },
  listHeader: { paddingVertical: 8, alignItems: 'center' },
  listHeaderText: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: type.sm },
  listItem: { flexDirection: 'row', alignItems: 'center', height: 34, paddingHorizontal: 8, borderWidth: 2, borderColor: palette.transparent },
  listItemFocused: { borderColor: palette.text },
  playingMark: { position: 'absolute', left: 0, top: 4, bottom: 4, width: 4, borderRadius: 2, backgroundColor: palette.lightPurple },
  playingText: { color: palette.text, fontSize: 9, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', marginHorizontal: 4 },
  pageArrow: { width: 32, height: 32, borderRadius: 16, backgroundColor: palette.scrim, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  listImage: { width: 30, height: 25, marginRight: 6 },
  listNo: { color: palette.text, fontSize: 11, width: 30, fontFamily: fonts.Montserrat_Regular },
  listName: { color: palette.text, flex: 1, fontSize: type.xs, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  promo: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  alertLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.scrimLight },
  alertBox: {
    position: 'absolute',
    backgroundColor: palette.field,
    borderRadius: 10,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  alertTitle: { fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: type.sm },
  alertText: { color: palette.textDark, fontSize: type.xs, fontFamily: fonts.Montserrat_Regular },
});
