import { useCallback, useEffect, useState } from 'react';

import { useAppNavigation } from '../../app/navigation';
import { t } from '../../brand/strings';
import { showMessage } from '../../platform/dialogs';
import { debugLog } from '../../platform/log';
import { useDeviceKind } from '../../platform/tv';
import { isWebAddress } from '../../platform/webview';
import { api, type GameRecord } from '../../service';

export interface GamesState {
  isTV: boolean;
  games: GameRecord[];
  posterUri?: string;
  gameTitle?: string;
  gameDescription?: string;
  focusedGame: number;
  onTileFocus: (index: number) => void;
  onTilePress: (game: GameRecord) => void;
}

/**
 * The catalogue: loaded once when the screen is created (coming back from a game keeps it). The
 * poster and texts follow the remote focus on TV; on touch devices they stay on the first game.
 */
export function useGames(): GamesState {
  const navigation = useAppNavigation();
  const { isTV } = useDeviceKind();
  const [games, setGames] = useState<GameRecord[]>([]);
  const [focusedGame, setFocusedGame] = useState(0);

  useEffect(() => {
    let alive = true;
    // getGamesListing: a failure leaves the catalogue empty and is only logged.
    void api.GAMES().then((r) => {
      if (!alive) return;
      if (!r.ok) {
        debugLog('games: list unavailable', r.message);
        return;
      }
      if (r.envelope.data === undefined || r.envelope.data === null) {
        debugLog('games: answer without data');
        return;
      }
      setGames(Array.isArray(r.data) ? r.data : []);
      setFocusedGame(0);
    });
    return () => {
      alive = false;
    };
  }, []);

  const onTileFocus = useCallback(
    (index: number) => {
      if (isTV) setFocusedGame(index);
    },
    [isTV],
  );

  const onTilePress = useCallback(
    (game: GameRecord) => {
      // Only a page on the web is opened; an empty or foreign address (file:, javascript:, an app scheme) is not.
      if (isWebAddress(game.game_url)) navigation.navigate('GameScreen', { url: game.game_url });
      else void showMessage(t('games.notFound'));
    },
    [navigation],
  );

  const shown = games[focusedGame] ?? games[0];
  return {
    isTV,
    games,
    posterUri: shown?.poster,
    gameTitle: shown?.name,
    gameDescription: shown?.description,
    focusedGame,
    onTileFocus,
    onTilePress,
  };
}
