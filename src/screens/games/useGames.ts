import { useCallback, useEffect, useState } from 'react';

import { useAppNavigation } from '../../navigation/navigation';
import { t } from '../../brand/strings';
import { showMessage } from '../../platform/dialogs';
import { debugLog } from '../../platform/log';
import { useDeviceKind } from '../../platform/tv';
import { isGameAddress } from '../../platform/webview';
import { failureText, serviceWords, type GameRecord, userApi } from '../../service';
import { useContentLoad, type ContentLoad, type LoadOutcome } from '../shared/useContentLoad';

export interface GamesState {
  isTV: boolean;
  games: GameRecord[];
  posterUri?: string;
  gameTitle?: string;
  gameDescription?: string;
  focusedGame: number;
  /** The catalogue's load: busy, or its failure with a retry. */
  load: ContentLoad;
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

  /**
   * getGamesListing: busy at once; a failure, an answer without a list or an empty list says so with a
   * retry, and a catalogue shown before stays.
   */
  const getGamesListing = useCallback(async (current: () => boolean): Promise<LoadOutcome> => {
    const r = await userApi.GAMES();
    if (!r.ok) {
      debugLog('games: list unavailable', r.message);
      return { ok: false, message: failureText(r) };
    }
    if (!Array.isArray(r.envelope.data)) {
      debugLog('games: answer without a list');
      return { ok: false, message: serviceWords(r.envelope) ?? t('games.loadFailedList') };
    }
    if (r.data.length === 0) return { ok: false, message: t('games.none') };
    if (current()) {
      setGames(r.data);
      setFocusedGame(0);
    }
    return { ok: true };
  }, []);
  const load = useContentLoad(getGamesListing, t('games.loadFailedList'));
  const reload = load.reload;
  useEffect(() => {
    void reload();
  }, [reload]);

  const onTileFocus = useCallback(
    (index: number) => {
      if (isTV) setFocusedGame(index);
    },
    [isTV],
  );

  const onTilePress = useCallback(
    (game: GameRecord) => {
      // Only a page on the web is opened; an empty or foreign address (file:, javascript:, an app scheme) is not.
      if (isGameAddress(game.game_url)) navigation.navigate('GameScreen', { url: game.game_url });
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
    load,
    onTileFocus,
    onTilePress,
  };
}
