/*
 * Shows the selected game's poster, title and description above a horizontal row of game tiles.
 * useGames supplies the list, the selection and the load state; tiles report focus by index and
 * presses by record, and the hook's new values come back as props. Window size, orientation and
 * device kind feed a few layout numbers worked out at the top of the render. While the list is
 * empty, the load notice may show its loader and take the focus; with games present, the first
 * tile is the preferred one on TV.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrandLogo, colors, fonts } from '../../brand';
import { t } from '../../brand/strings';
import { palette, radii, space, tvSafeMargins } from '../../brand/theme';
import { useWindow } from '../../platform/window';
import type { GameRecord } from '../../service';
import { ButtonGradient } from '../../ui/ButtonGradient';
import { Focusable } from '../../ui/Focusable';
import { useFocusLook } from '../../ui/focusLook';
import { BackIcon } from '../../ui/icons';
import { MIN_TOUCH } from '../../ui/touchTarget';
import { useGoBack } from '../shared/useGoBack';
import { useGames } from './useGames';
import { LoadNotice } from '../shared/LoadNotice';

/** Gap of the layout to the screen's sides; TV sets keep everything inside the overscan-safe area. */
const SIDE = 50;
const PHONE_SIDE = 20;
/**
 * A 3:2 tile, used unchanged on TV. On phones it is both the upper limit and the ratio that
 * smaller tiles keep.
 */
const TILE = { width: 180, height: 120 };
const PHONE_GAP = 16;

/** A phone shows at least two whole tiles across; a wider window keeps the full tile size. */
export function tileSize(isTV: boolean, windowWidth: number): { width: number; height: number; gap: number } {
  if (isTV) return { ...TILE, gap: 30 };
  // Takes both sides and one gap off the window and halves the rest. A width of 375 gives 319 / 2
  // = 159.5, floored to 159, so the pair needs 318 + 16 + 40 = 374 and fits; rounding up would
  // push the second tile past the edge. From a width of 416 upward the cap of 180 applies.
  const width = Math.min(TILE.width, Math.floor((windowWidth - 2 * PHONE_SIDE - PHONE_GAP) / 2));
  // Multiplies before dividing to keep the 3:2 shape: a width of 152 gives 101.33, rounded to 101.
  return { width, height: Math.round((width * TILE.height) / TILE.width), gap: PHONE_GAP };
}

/** Route `Games`: the focused game's poster behind its title and description, and a row of game tiles. */
export function GamesScreen() {
  // posterUri, gameTitle and gameDescription can be missing. The poster is then left out, while
  // the two texts fall back to an empty string and stay mounted.
  const { isTV, games, posterUri, gameTitle, gameDescription, focusedGame, load, onTileFocus, onTilePress } = useGames();
  const { width, height, orientation } = useWindow();
  const goBack = useGoBack();
  const tile = tileSize(isTV, width);
  // A phone held sideways has no height for the full-size title block.
  const low = !isTV && orientation === 'landscape';
  // The TV branches below are what read these margins; phones use PHONE_SIDE and fixed vertical
  // values instead.
  const safe = isTV ? tvSafeMargins(width, height) : { horizontal: PHONE_SIDE, vertical: 0 };
  // The larger value wins on TV: a safe margin of 60 gives 60, one of 30 still gives 50. Header,
  // texts and row share this number, which keeps their left edges aligned.
  const side = isTV ? Math.max(SIDE, safe.horizontal) : PHONE_SIDE;
  // TV gets at least 20, a phone held sideways 8, and an upright phone 44.
  const top = isTV ? Math.max(20, safe.vertical) : low ? 8 : 20 + 24;
  const bottom = isTV ? safe.vertical : 24;
  return (
    <View style={styles.root} testID="games-screen">
      {posterUri ? (
        <Image testID="games-poster" source={{ uri: posterUri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <View style={[styles.header, { marginHorizontal: side, marginTop: top }]}>
        <View style={styles.headerLeft}>
          {isTV ? null : (
            <Focusable testID="games-back" accessibilityLabel={t('games.back')} onPress={goBack} style={styles.back}>
              <BackIcon size={22} />
            </Focusable>
          )}
          <BrandLogo width={90} height={55} />
          <Text style={styles.headerTitle}>{t('games.header')}</Text>
        </View>
        <View style={styles.headerRight}>
          <Text style={styles.poweredBy}>{t('games.poweredBy')}</Text>
          <Text style={[styles.provider, !isTV && styles.providerPhone]}>{t('games.provider')}</Text>
        </View>
      </View>
      <View style={[styles.body, { paddingBottom: bottom }]}>
        <View style={{ marginHorizontal: side }}>
          <Text style={[styles.title, !isTV && styles.titlePhone, low && styles.titleLow]} testID="games-title" numberOfLines={low ? 1 : 2}>
            {gameTitle ?? ''}
          </Text>
          <Text style={[styles.description, low && styles.descriptionLow]} testID="games-description" numberOfLines={low ? 2 : 3}>
            {gameDescription ?? ''}
          </Text>
          {/* A picture of a button: the tiles start the games (none without games). */}
          {games.length > 0 ? (
            <View pointerEvents="none" testID="games-play-now">
              <ButtonGradient style={[styles.badge, low && styles.badgeLow]}>
                <Text style={styles.badgeText}>{t('games.playNow')}</Text>
              </ButtonGradient>
            </View>
          ) : null}
        </View>
        <View>
          <Text style={[styles.explore, !isTV && styles.explorePhone, { marginLeft: side }]}>{t('games.explore')}</Text>
          <LoadNotice load={load} isTV={isTV} testID="games-load" takeFocus={games.length === 0} showLoader={games.length === 0} style={{ marginLeft: side }} />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={[styles.row, { paddingLeft: side, paddingRight: side, gap: tile.gap }, low && styles.rowLow]}
            testID="games-row"
          >
            {games.map((game, index) => (
              <GameTile
                key={`${index}-${game.name ?? ''}`}
                game={game}
                index={index}
                bordered={index === focusedGame}
                size={tile}
                preferred={isTV && index === 0}
                onFocus={onTileFocus}
                onPress={onTilePress}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/**
 * What a tile needs from the screen. It knows nothing of the list or the selection beyond these
 * values.
 */
interface TileProps {
  game: GameRecord;
  /**
   * Position in the list. It is reported on focus, names the test id and picks out the first tile,
   * which has its own focus style.
   */
  index: number;
  /**
   * Marks the selected game, which is separate from having the focus: on touch devices a tile can
   * be bordered without being focused.
   */
  bordered: boolean;
  /**
   * Asks for the initial TV focus. The screen sets it for index 0 on TV, so no two tiles compete
   * for it.
   */
  preferred: boolean;
  size: { width: number; height: number };
  /**
   * Focus passes an index because the selection is kept by position; a press passes the record
   * itself, so opening a game doesn't depend on which tile is selected.
   */
  onFocus: (index: number) => void;
  onPress: (game: GameRecord) => void;
}

/**
 * Combines two marks from different sources: the border colour follows the bordered prop, and the
 * focus style follows Focusable's own focused flag. drawsOwnFocus goes with this, as the style
 * function draws the focus here. Focus styles come last in the array, so they win over the base
 * tile where both set a property. A game without a logo still gets a tile that can be pressed.
 */
function GameTile({ game, index, bordered, preferred, size, onFocus, onPress }: TileProps) {
  const look = useFocusLook();
  // Lifts the opacity from 0.8 to 1 while the tile is held down; onPressOut sets it back.
  const [pressed, setPressed] = useState(false);
  return (
    <Focusable
      testID={`game-tile-${index}`}
      accessibilityLabel={game.name}
      hasTVPreferredFocus={preferred}
      drawsOwnFocus
      onFocus={() => onFocus(index)}
      onPress={() => onPress(game)}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={(focused) => [
        styles.tile,
        { width: size.width, height: size.height },
        bordered ? { borderColor: colors.lightPurple } : styles.tileUnmarked,
        { opacity: pressed ? 1 : 0.8 },
        focused && (index === 0 ? look.grownRight : look.grown),
      ]}
    >
      {game.logo ? <Image source={{ uri: game.logo }} style={styles.tileImage} resizeMode="cover" /> : null}
    </Focusable>
  );
}

/**
 * Order matters where these are combined: the Low styles follow the Phone ones, so a title on a
 * sideways phone gets a top margin of 4, not 32. Each tile has a border 2 wide, transparent when
 * unmarked, so moving the selection doesn't resize the picture. The tile's hidden overflow clips
 * the logo to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.black, overflow: 'hidden' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { marginLeft: 10, color: palette.text, fontSize: 12, fontFamily: fonts.Montserrat_Bold },
  headerRight: { alignItems: 'flex-end' },
  poweredBy: { color: palette.text, fontSize: 12, fontFamily: fonts.Montserrat_Medium },
  provider: { color: palette.text, fontSize: 30, fontFamily: fonts.Montserrat_Bold },
  body: { flex: 1, justifyContent: 'space-between' },
  // The television's 540 dp hold the header, the texts, the button and the row with room to spare.
  title: { marginTop: 28, color: palette.text, fontSize: 40, fontFamily: fonts.Montserrat_Bold },
  titlePhone: { marginTop: 32 },
  titleLow: { marginTop: 4, fontSize: 24 },
  descriptionLow: { marginTop: 4, fontSize: 14 },
  badgeLow: { marginTop: 8, height: 44 },
  explorePhone: { fontSize: 22 },
  // The header's two ends share a phone's width: the provider's name is smaller there.
  providerPhone: { fontSize: 22 },
  rowLow: { paddingVertical: 8 },
  back: { width: MIN_TOUCH, height: MIN_TOUCH, marginLeft: -10, marginRight: 4, alignItems: 'center', justifyContent: 'center' },
  description: { marginTop: 20, color: palette.text, fontSize: 16, fontFamily: fonts.Montserrat_Medium, maxWidth: 900 },
  badge: { marginTop: space.xxl, width: 160, height: 50, borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontSize: 16 },
  explore: { color: palette.text, fontSize: 30, fontFamily: fonts.Montserrat_Bold },
  row: { paddingVertical: 20 },
  tile: { borderRadius: radii.tile, borderWidth: 2, overflow: 'hidden' },
  tileUnmarked: { borderColor: palette.transparent },
  tileImage: { width: '100%', height: '100%' },
});
