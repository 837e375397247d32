import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrandLogo, colors, fonts } from '../../brand';
import { t } from '../../brand/strings';
import { palette, tvSafeMargins } from '../../brand/theme';
import { useWindow } from '../../platform/window';
import type { GameRecord } from '../../service';
import { ButtonGradient } from '../../ui/ButtonGradient';
import { Focusable } from '../../ui/Focusable';
import { useFocusLook } from '../../ui/focusLook';
import { useGames } from './useGames';

/** Gap of the layout to the screen's sides; TV sets keep everything inside the overscan-safe area. */
const SIDE = 50;
const PHONE_SIDE = 20;

/** Route `Games`: the focused game's poster behind its title and description, and a row of game tiles. */
export function GamesScreen() {
  const { isTV, games, posterUri, gameTitle, gameDescription, focusedGame, onTileFocus, onTilePress } = useGames();
  const { width, height } = useWindow();
  const safe = isTV ? tvSafeMargins(width, height) : { horizontal: PHONE_SIDE, vertical: 0 };
  const side = isTV ? Math.max(SIDE, safe.horizontal) : PHONE_SIDE;
  const top = isTV ? Math.max(20, safe.vertical) : 20 + 24;
  const bottom = isTV ? safe.vertical : 24;
  return (
    <View style={styles.root} testID="games-screen">
      {posterUri ? (
        <Image testID="games-poster" source={{ uri: posterUri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <View style={[styles.header, { marginHorizontal: side, marginTop: top }]}>
        <View style={styles.headerLeft}>
          <BrandLogo width={90} height={55} />
          <Text style={styles.headerTitle}>{t('games.header')}</Text>
        </View>
        <View style={styles.headerRight}>
          <Text style={styles.poweredBy}>{t('games.poweredBy')}</Text>
          <Text style={styles.provider}>{t('games.provider')}</Text>
        </View>
      </View>
      <View style={[styles.body, { paddingBottom: bottom }]}>
        <View style={{ marginHorizontal: side }}>
          <Text style={[styles.title, !isTV && styles.titlePhone]} testID="games-title" numberOfLines={2}>
            {gameTitle ?? ''}
          </Text>
          <Text style={styles.description} testID="games-description" numberOfLines={3}>
            {gameDescription ?? ''}
          </Text>
          {/* A picture of a button: the tiles start the games. */}
          <View pointerEvents="none" testID="games-play-now">
            <ButtonGradient style={styles.badge}>
              <Text style={styles.badgeText}>{t('games.playNow')}</Text>
            </ButtonGradient>
          </View>
        </View>
        <View>
          <Text style={[styles.explore, { marginLeft: side }]}>{t('games.explore')}</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={[styles.row, { paddingLeft: side, paddingRight: side }]}
            testID="games-row"
          >
            {games.map((game, index) => (
              <GameTile
                key={`${index}-${game.name ?? ''}`}
                game={game}
                index={index}
                bordered={index === focusedGame}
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

interface TileProps {
  game: GameRecord;
  index: number;
  bordered: boolean;
  preferred: boolean;
  onFocus: (index: number) => void;
  onPress: (game: GameRecord) => void;
}

function GameTile({ game, index, bordered, preferred, onFocus, onPress }: TileProps) {
  const look = useFocusLook();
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
      style={(focused) => [styles.tile, bordered ? { borderColor: colors.lightPurple } : styles.tileUnmarked, { opacity: pressed ? 1 : 0.8 }, focused && (index === 0 ? look.grownRight : look.grown)]}
    >
      {game.logo ? <Image source={{ uri: game.logo }} style={styles.tileImage} resizeMode="cover" /> : null}
    </Focusable>
  );
}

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
  description: { marginTop: 20, color: palette.text, fontSize: 16, fontFamily: fonts.Montserrat_Medium, maxWidth: 900 },
  badge: { marginTop: 32, width: 160, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontSize: 16 },
  explore: { color: palette.text, fontSize: 30, fontFamily: fonts.Montserrat_Bold },
  row: { paddingVertical: 20, gap: 30 },
  tile: { width: 180, height: 120, borderRadius: 10, borderWidth: 2, overflow: 'hidden' },
  tileUnmarked: { borderColor: palette.transparent },
  tileImage: { width: '100%', height: '100%' },
});
