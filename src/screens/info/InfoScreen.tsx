/*
 * Draws the donation page as one scrolling column over a background of the window's size, with the
 * logo pinned on top. What varies comes from a single useInfo call, and the component keeps no
 * state of its own. Gaps and widths that depend on the window are worked out in the render, while
 * fixed looks sit in the stylesheet. The footer changes by itself when the hook learns the device
 * name.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { BrandLogo, fonts, images } from '../../brand';
import { t } from '../../brand/strings';
import { Focusable } from '../../ui/Focusable';
import { useInfo } from './useInfo';
import { palette, radii, type } from '../../brand/theme';

/** Asks for a donation and shows the app version and the device name. */
export function InfoScreen() {
  // A null qrImage means the code is drawn here from upiUrl. At a width of 1000 the body text gets
  // side margins of 150 on a television and 50 elsewhere. The Donate button is left out on a
  // television, where the QR code carries the request instead.
  const { isTV, width, height, footer, qrImage, upiUrl, onDonate } = useInfo();
  return (
    <View style={styles.root} testID="info-screen">
      <Image source={images.background} style={[styles.background, { width, height }]} resizeMode="cover" />
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={[styles.title, { marginTop: height * 0.1 }]}>{t('info.title')}</Text>
        <Text style={[styles.text, { marginTop: height * 0.03 }]}>
          {t('info.join')}
        </Text>
        <Text style={[styles.text, styles.body, { marginTop: height * 0.03, marginHorizontal: width * (isTV ? 0.15 : 0.05) }]}>
          {t('info.body')}
        </Text>
        <View style={[styles.qrBox, { marginTop: height * 0.05 }]} testID="info-qr">
          {qrImage ? (
            <Image source={{ uri: qrImage }} style={styles.qr} resizeMode="contain" />
          ) : (
            <QRCode value={upiUrl} size={160} />
          )}
        </View>
        {isTV ? null : (
          <Focusable testID="info-donate" onPress={onDonate} style={() => [styles.donate, { width: width * 0.75 }]}>
            <Text style={styles.donateText}>{t('info.donate')}</Text>
          </Focusable>
        )}
        <Text style={[styles.text, { marginTop: height * 0.03, marginBottom: height * 0.05 }]} testID="info-footer">
          {footer}
        </Text>
      </ScrollView>
      <View style={styles.logo} pointerEvents="none">
        <BrandLogo width={60} height={40} />
      </View>
    </View>
  );
}

/**
 * The absolute logo lies outside the ScrollView, so it stays put while the column moves. The
 * configured image and the drawn code are both 160 wide, which leaves 20 on each side of the 200
 * box.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  background: { position: 'absolute', top: 0, left: 0 },
  column: { alignItems: 'center' },
  title: { color: palette.text, textAlign: 'center', fontSize: 35, fontFamily: fonts.Overthink },
  text: { color: palette.text, textAlign: 'center', fontSize: type.md, fontFamily: fonts.Montserrat_Regular },
  body: { lineHeight: 24 },
  qrBox: { width: 200, height: 200, borderRadius: radii.tile, backgroundColor: palette.qrBackground, alignItems: 'center', justifyContent: 'center' },
  qr: { width: 160, height: 160 },
  donate: {
    marginTop: 20,
    height: 40,
    borderRadius: 10,
    backgroundColor: palette.warning,
    alignItems: 'center',
    justifyContent: 'center',
  },
  donateText: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: type.md },
  logo: { position: 'absolute', left: 20, bottom: 20 },
});
