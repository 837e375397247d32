/*
 * Lays a browser game over the whole screen, with a loading veil, a failure veil and a touch back
 * control stacked above it. useGameScreen owns the state: web view events go into its handlers,
 * and the flags it returns decide what is drawn. The hook also gets the view's ref, through which
 * the game page can be driven. A failure takes precedence over loading, so the two veils don't
 * show together.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { fonts } from '../../brand';
import { t } from '../../brand/strings';
import { palette } from '../../brand/theme';
import { GameView } from '../../platform/webview';
import { Focusable } from '../../ui/Focusable';
import { BackIcon } from '../../ui/icons';
import { useGameScreen } from './useGameScreen';

/** Route `GameScreen`: a browser game full screen, the remote keys forwarded to it as key presses. */
export function GameScreen({ route }: ScreenProps<'GameScreen'>) {
  // params may be absent, in which case the hook receives undefined. Draw from the url the hook
  // returns, not from the route: null means there is no address to load, and then neither the web
  // view nor the back control is mounted.
  const game = useGameScreen(route.params?.url);
  const { isTV, url, loading, loadFailed } = game;
  return (
    <View style={styles.root} testID="game-screen">
      {url !== null ? (
        <GameView
          ref={game.view}
          url={url}
          takesFocus={isTV}
          onLoadStart={game.onLoadStart}
          onLoadEnd={game.onLoadEnd}
          onLoadError={game.onLoadError}
          onMessage={game.onMessage}
          testID="game-view"
        />
      ) : null}
      {loading && !loadFailed ? (
        <View style={[StyleSheet.absoluteFill, styles.veil, styles.centre]} testID="game-loading">
          <ActivityIndicator size="large" color={palette.accentBlue} />
          <Text style={styles.loadingText}>{t('games.loading')}</Text>
        </View>
      ) : null}
      {loadFailed ? (
        <View style={[StyleSheet.absoluteFill, styles.failedVeil, styles.centre]} testID="game-error">
          <Text style={styles.errorTitle}>{t('games.errorTitle')}</Text>
          <Text style={styles.errorText}>{t('games.errorText')}</Text>
          <Focusable
            testID="game-try-again"
            hasTVPreferredFocus={isTV}
            onPress={game.tryAgain}
            accessibilityLabel={t('common.tryAgain')}
            style={(focused) => [styles.button, focused && styles.buttonFocused]}
          >
            <Text style={styles.buttonText}>{t('common.tryAgain')}</Text>
          </Focusable>
        </View>
      ) : null}
      {isTV || url === null ? null : (
        // Touch devices without a back key (the browser) leave by this control.
        <Focusable testID="game-back" accessibilityLabel={t('games.back')} onPress={game.back} style={styles.back} hitSlop={8}>
          <BackIcon size={22} />
        </Focusable>
      )}
    </View>
  );
}

/**
 * The retry button keeps a 2 wide border in both states, transparent until focused, so gaining
 * focus changes a colour and doesn't shift the layout. The back control is drawn after the veils
 * and therefore stays reachable while a page loads or has failed. Its radius of 22 is half of 44,
 * which makes it a circle, and the hitSlop of 8 widens its touch area to 60 by 60.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.black },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  veil: { backgroundColor: palette.veil },
  failedVeil: { backgroundColor: palette.scrimDark },
  loadingText: { marginTop: 16, color: palette.text, fontSize: 16, fontFamily: fonts.Montserrat_Regular },
  errorTitle: { color: palette.text, fontSize: 22, fontWeight: 'bold', fontFamily: fonts.Montserrat_Bold, textAlign: 'center' },
  errorText: { marginTop: 8, color: palette.textSoft, fontSize: 16, fontFamily: fonts.Montserrat_Regular, textAlign: 'center' },
  button: { marginTop: 24, backgroundColor: palette.accentBlue, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 24, borderWidth: 2, borderColor: palette.transparent },
  buttonFocused: { borderColor: palette.text },
  buttonText: { color: palette.text, fontSize: 16, fontWeight: '600', fontFamily: fonts.Montserrat_Bold },
  back: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.scrimLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
