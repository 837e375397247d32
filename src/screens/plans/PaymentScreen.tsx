/** Payment of a whole plan by one QR code, the same layout on every device. */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { t } from '../../brand/strings';
import { radii, space } from '../../brand/theme';
import { Title } from '../../ui/Title';
import { Background } from '../shared/Background';
import { CornerLogo, HelpLines, QrArea, textStyles } from './parts';
import { usePayment } from './usePayment';

/**
 * The route's params go straight to usePayment, and the component only lays out the result: title,
 * hints and QR code on the left, plan image and help lines on the right.
 */
export function PaymentScreen({ route }: ScreenProps<'PaymentScreen'>) {
  // planImage may be missing. An empty box of the same size then takes its place, so the help
  // lines do not move: at 1280 by 720 both are 512 by 360.
  const { width, height, planImage, paymentLink, linkPending } = usePayment(route.params);
  return (
    <Background testID="payment-screen">
      <View style={[styles.row, { paddingHorizontal: width * 0.05 }]}>
        <View style={styles.left}>
          <Title style={styles.gap20}>{t('payment.titleSingle')}</Title>
          <Text style={[styles.scanHint, styles.gap15]}>{t('payment.scanHint')}</Text>
          <QrArea link={paymentLink} busy={linkPending} style={[styles.gap15, styles.qrLeft]} />
          <Text style={[textStyles.regular, styles.gap15]}>{t('payment.restartHint')}</Text>
        </View>
        <View style={styles.right}>
          {planImage ? (
            <Image
              source={{ uri: planImage }}
              style={[styles.image, { width: width * 0.4, height: height * 0.5 }]}
              resizeMode="contain"
              testID="payment-plan-image"
            />
          ) : (
            <View style={[styles.gap30, { width: width * 0.4, height: height * 0.5 }]} />
          )}
          <HelpLines style={styles.gap20} />
        </View>
      </View>
      <CornerLogo />
    </Background>
  );
}

/**
 * In scanHint the shared text style is spread first so that the size, line height and width after
 * it win. image and gap30 need the same top margin, because one stands in for the other.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { width: '50%' },
  right: { flex: 1, alignItems: 'center' },
  scanHint: { ...textStyles.regular, fontSize: 18, lineHeight: 24, width: '80%' },
  qrLeft: { alignItems: 'flex-start' },
  image: { marginTop: 30, borderRadius: radii.tile },
  gap15: { marginTop: 15 },
  gap20: { marginTop: space.block },
  gap30: { marginTop: 30 },
});
