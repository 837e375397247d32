import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { BrandLogo, fonts, images } from '../../brand';
import { Focusable } from '../../ui/Focusable';
import { useInfo } from './useInfo';

/** Asks for a donation and shows the app version and the device name. */
export function InfoScreen() {
  const { isTV, width, height, footer, qrImage, upiUrl, onDonate } = useInfo();
  return (
    <View style={styles.root} testID="info-screen">
      <Image source={images.background} style={[styles.background, { width, height }]} resizeMode="cover" />
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={[styles.title, { marginTop: height * 0.1 }]}>Donate a Cup of Coffee !!</Text>
        <Text style={[styles.text, { marginTop: height * 0.03 }]}>
          {'Join our journey to make our awesome\napp even better!'}
        </Text>
        <Text style={[styles.text, styles.body, { marginTop: height * 0.03, marginHorizontal: width * (isTV ? 0.15 : 0.05) }]}>
          Make a donation to keep this awesome app alive. Scan the QR code and donate via UPI.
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
            <Text style={styles.donateText}>Donate</Text>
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  background: { position: 'absolute', top: 0, left: 0 },
  column: { alignItems: 'center' },
  title: { color: '#fff', textAlign: 'center', fontSize: 35, fontFamily: 'Overthink' },
  text: { color: '#fff', textAlign: 'center', fontSize: 16, fontFamily: fonts.Montserrat_Regular },
  body: { lineHeight: 24 },
  qrBox: { width: 200, height: 200, borderRadius: 10, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  qr: { width: 160, height: 160 },
  donate: {
    marginTop: 20,
    height: 40,
    borderRadius: 10,
    backgroundColor: '#f35d06',
    alignItems: 'center',
    justifyContent: 'center',
  },
  donateText: { color: '#fff', fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: 16 },
  logo: { position: 'absolute', left: 20, bottom: 20 },
});
