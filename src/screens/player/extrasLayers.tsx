// The player's captions and audio menu, its television hint, the captions button of the phone bars and
// the still-watching question. Both players draw them from the same hook.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../brand';
import { t } from '../../brand/strings';
import { palette, radii, space, tvSafeMargins, type } from '../../brand/theme';
import type { CaptionPlacement } from '../../platform/video';
import { Focusable } from '../../ui/Focusable';
import type { PlayerView } from './controller';
import { CheckIcon, PlayIcon } from './icons';
import type { TrackMenuView, TrackRow } from './tracks';
import type { PlayerExtras } from './usePlayerExtras';

/** The channel bar's height on a television (60 of logo, its padding and border). */
const TV_BAR_HEIGHT = 84;
/** The phone control bar's height. */
const PHONE_BAR_HEIGHT = 40;
const CAPTION_GAP = 12;

/**
 * Captions on a television are read from 3 m: a line is 5 % of the screen's height, inside the
 * overscan-safe margins and above the channel bar while that shows. On a phone they sit low in the
 * video area, above the control bar while that shows, at a size for the hand. `barShown`: the channel
 * bar (television) or the control bar (phone) is on screen.
 */
export function captionPlacementFor(width: number, height: number, isTV: boolean, barShown: boolean): CaptionPlacement {
  if (!isTV) return { fontSize: Math.max(14, Math.round(Math.min(width, height) * 0.045)), bottom: 8 + (barShown ? PHONE_BAR_HEIGHT : 0), horizontal: 16 };
  const safe = tvSafeMargins(width, height);
  return {
    fontSize: Math.max(22, Math.round(height * 0.05)),
    bottom: safe.vertical + (barShown ? TV_BAR_HEIGHT + CAPTION_GAP : 0),
    horizontal: safe.horizontal,
  };
}

const rowLabel = (r: TrackRow) => (r.language === null ? t('playback.off') : r.label || r.language);

/** The menu at the right edge: "Off" and the captions languages, then the audio languages; a check marks the current ones. */
export function TrackMenuPanel({
  menu,
  isTV,
  width,
  height,
  onPick,
  onClose,
}: {
  menu: TrackMenuView;
  isTV: boolean;
  width: number;
  height: number;
  onPick(row: TrackRow): void;
  onClose(): void;
}) {
  const safe = isTV ? tvSafeMargins(width, height) : { horizontal: 12, vertical: 12 };
  const captions = menu.rows.filter((r) => r.kind === 'captions');
  const audio = menu.rows.filter((r) => r.kind === 'audio');
  const row = (r: TrackRow) => {
    const i = menu.rows.indexOf(r);
    const focused = i === menu.focus;
    const label = rowLabel(r);
    return (
      <Focusable
        key={`${r.kind}-${r.language ?? 'off'}`}
        hasTVPreferredFocus={focused}
        drawsOwnFocus
        onPress={() => onPick(r)}
        accessibilityLabel={r.current ? t('playback.current', { label }) : label}
        accessibilityState={{ selected: r.current }}
        style={[styles.row, focused && { backgroundColor: palette.purple }]}
        testID={`track-${r.kind}-${r.language ?? 'off'}`}
      >
        <View style={styles.mark}>{r.current ? <CheckIcon size={type.md} /> : null}</View>
        <Text style={[styles.rowText, r.current && styles.rowCurrent]} numberOfLines={1}>
          {label}
        </Text>
      </Focusable>
    );
  };
  return (
    <View style={styles.menuLayer} testID="track-menu">
      {!isTV ? <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} testID="track-menu-outside" /> : null}
      <View style={[styles.panel, !isTV && styles.phonePanel, { top: safe.vertical, right: safe.horizontal, maxHeight: height - 2 * safe.vertical }]}>
        <Text style={styles.title}>{t('playback.tracksTitle')}</Text>
        <Text style={styles.section}>{t('playback.captions')}</Text>
        {captions.map(row)}
        {audio.length > 0 ? <Text style={styles.section}>{t('playback.audio')}</Text> : null}
        {audio.map(row)}
      </View>
    </View>
  );
}

/**
 * On a television, beside the channel bar's time on screen: the menu's control, reached with Right
 * (the one arrow the player gives no job while its list is closed). It takes no focus of its own, so
 * OK keeps opening the channel list.
 */
export function TrackHint({ width, height }: { width: number; height: number }) {
  const safe = tvSafeMargins(width, height);
  return (
    <View style={[styles.hintRow, { top: safe.vertical, right: safe.horizontal }]} pointerEvents="none">
      <View style={styles.hint} testID="track-hint">
        <Text style={styles.hintBadge}>CC</Text>
        <Text style={styles.hintText}>{t('playback.tracksHint')}</Text>
        <PlayIcon size={type.xs} />
      </View>
    </View>
  );
}

/** The captions button of the phone control bars. */
export function CaptionsButton({ onPress }: { onPress(): void }) {
  return (
    <Focusable onPress={onPress} accessibilityRole="button" accessibilityLabel={t('playback.tracksTitle')} style={styles.ccTarget} testID="control-captions">
      <View style={styles.ccButton}>
        <Text style={styles.ccText}>CC</Text>
      </View>
    </Focusable>
  );
}

/** "Are you still watching?" with "Continue" (focused first) and "Back to home". */
export function StillWatchingPrompt({ focus, onContinue, onBackHome }: { focus: 0 | 1; onContinue(): void; onBackHome(): void }) {
  const button = (label: string, i: 0 | 1, onPress: () => void, testID: string) => (
    <Focusable
      hasTVPreferredFocus={focus === i}
      drawsOwnFocus
      onPress={onPress}
      accessibilityLabel={label}
      style={[styles.button, focus === i && { backgroundColor: palette.purple, borderColor: palette.text }]}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Focusable>
  );
  return (
    <View style={styles.promptLayer} testID="still-watching">
      <View style={styles.card}>
        <Text style={styles.question}>{t('playback.stillWatching')}</Text>
        <View style={styles.buttons}>
          {button(t('playback.continue'), 0, onContinue, 'still-watching-continue')}
          {button(t('playback.backHome'), 1, onBackHome, 'still-watching-home')}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menuLayer: { ...StyleSheet.absoluteFill },
  panel: { position: 'absolute', width: 300, backgroundColor: palette.scrim, borderRadius: radii.lg, paddingVertical: space.md, overflow: 'hidden' },
  // Over the busy portrait page a see-through panel would be hard to read.
  phonePanel: { backgroundColor: palette.surface, width: 260 },
  title: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: type.lg, paddingHorizontal: 18, marginBottom: 6 },
  section: { color: palette.textFaded, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: type.sm, paddingHorizontal: 18, marginTop: 10, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 18 },
  mark: { width: 24 },
  rowText: { color: palette.text, fontFamily: fonts.Montserrat_Regular, fontSize: type.md, flex: 1 },
  rowCurrent: { fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  hintRow: { position: 'absolute' },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: palette.scrim, borderRadius: 18, paddingVertical: 6, paddingHorizontal: 14 },
  hintBadge: {
    color: palette.text,
    fontFamily: fonts.Montserrat_Bold,
    fontWeight: 'bold',
    fontSize: type.xs,
    borderWidth: 1.5,
    borderColor: palette.text,
    borderRadius: 3,
    paddingHorizontal: 3,
  },
  hintText: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: type.sm },
  // The drawn CC box is small; the finger's target around it is 44 by 44, as every phone control's.
  ccTarget: { marginLeft: 8, width: 44, height: 44, marginVertical: -2, alignItems: 'center', justifyContent: 'center' },
  ccButton: { alignItems: 'center', justifyContent: 'center', borderWidth: 1.5, borderColor: palette.text, borderRadius: 3, paddingHorizontal: 3 },
  ccText: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: 11 },
  promptLayer: { ...StyleSheet.absoluteFill, backgroundColor: palette.backdrop, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.surface, borderRadius: radii.lg, paddingHorizontal: 28, paddingVertical: space.xl, maxWidth: 480, width: '80%' },
  question: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: type.xl, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 22, gap: space.lg },
  button: {
    minWidth: 120,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: palette.transparent,
    backgroundColor: palette.surfaceRaised,
    alignItems: 'center',
  },
  buttonText: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: type.md },
});

/** Everything above the player's own layers: the hint, the menu and the question, each under its condition. */
export function PlayerExtrasOverlay({ view, extras, isTV, width, height }: { view: PlayerView; extras: PlayerExtras; isTV: boolean; width: number; height: number }) {
  const { tracks, stillWatching } = extras;
  const hint = isTV && view.channelBarVisible && !tracks.open && !stillWatching.asking && view.numberEntry === '' && view.missingNumber === '';
  return (
    <>
      {hint ? <TrackHint width={width} height={height} /> : null}
      {tracks.open && !stillWatching.asking ? (
        <TrackMenuPanel menu={tracks} isTV={isTV} width={width} height={height} onPick={extras.trackMenu.pick} onClose={extras.trackMenu.close} />
      ) : null}
      {stillWatching.asking ? <StillWatchingPrompt focus={stillWatching.focus} onContinue={extras.onContinue} onBackHome={extras.onBackHome} /> : null}
    </>
  );
}
