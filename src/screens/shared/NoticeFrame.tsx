import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTvSafeMargins } from '../../ui/tvSafeArea';
import { BrandLogo, fonts } from '../../brand';
import { useDeviceKind } from '../../platform/tv';
import { useWindow } from '../../platform/window';
import { Background } from './Background';
import { palette, space, type } from '../../brand/theme';

interface NoticeFrameProps {
  /** The 80 by 80 picture above the message. */
  picture: ReactNode;
  message: string;
  messageTestID?: string;
  testID?: string;
  /** The controls below the message (they keep their own gap to it). */
  children?: ReactNode;
}

/**
 * The page of the error and update screens: the brand background, a centred column lifted by 10 % of the
 * height (picture, message, controls) and the small brand logo at the bottom left.
 */
export function NoticeFrame({ picture, message, messageTestID, testID, children }: NoticeFrameProps) {
  const { isTV } = useDeviceKind();
  const { width, height } = useWindow();
  const safe = useTvSafeMargins();
  return (
    <Background style={styles.root} testID={testID}>
      <View style={[styles.column, { marginBottom: height * 0.1 }]}>
        <View style={styles.picture}>{picture}</View>
        <Text style={[styles.message, { marginHorizontal: width * (isTV ? 0.15 : 0.05), marginTop: height * 0.02 }]} testID={messageTestID}>
          {message}
        </Text>
        {children}
      </View>
      <View style={[styles.logo, { left: Math.max(20, safe.horizontal), bottom: isTV ? Math.max(20, safe.vertical) : 60 }]} testID="notice-logo">
        <BrandLogo width={60} height={40} />
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  picture: { marginBottom: space.block },
  message: { color: palette.text, textAlign: 'center', fontFamily: fonts.Montserrat_Regular, fontSize: type.md, lineHeight: 24 },
  logo: { position: 'absolute' },
});
