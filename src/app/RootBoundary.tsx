import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../brand';
import { t } from '../brand/strings';
import { palette, radii, space, type } from '../brand/theme';
import { debugLog } from '../platform/log';
import { reloadApp } from '../platform/reload';
import { ButtonGradient } from '../ui/ButtonGradient';
import { Focusable } from '../ui/Focusable';

interface Props {
  children: ReactNode;
  /** Tests only: what Try Again does (by default the app starts afresh). */
  onTryAgain?: () => void;
}

/**
 * A screen that fails to draw (a fault in it, or its code that could not be loaded) leaves a page with a
 * way on instead of an empty one: Try Again starts the app afresh, with what it has stored.
 */
export class RootBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('the app failed to draw', error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root} testID="app-failed">
        <Text style={styles.title}>{t('app.crashed')}</Text>
        <Focusable
          hasTVPreferredFocus
          onPress={this.props.onTryAgain ?? reloadApp}
          style={styles.button}
          testID="app-try-again"
          accessibilityLabel={t('common.tryAgain')}
        >
          <ButtonGradient style={styles.gradient}>
            <Text style={styles.caption}>{t('common.tryAgain')}</Text>
          </ButtonGradient>
        </Focusable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontSize: type.lg, textAlign: 'center' },
  button: { width: 200, height: 40, marginTop: space.xl, borderRadius: radii.pill, overflow: 'hidden' },
  gradient: { flex: 1, borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
  caption: { color: palette.text, fontFamily: fonts.Montserrat_Bold },
});
