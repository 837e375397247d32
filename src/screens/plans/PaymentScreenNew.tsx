/** Payment of one plan with a choice of options: a QR code of the link on TV, the link opened on phones. */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { BrandLogo } from '../../brand';
import { t } from '../../brand/strings';
import { space, tvSafeMargins } from '../../brand/theme';
import type { OptionRecord } from '../../service/records';
import { Background } from '../shared/Background';
import { BackArrow, BusyOverlay, CornerLogo, heightBesideCornerLogo, HelpLines, PlainTile, QrArea, textStyles, Tile, WaitingForPayment } from './parts';
import { isFree, preferredIndex, priceText } from './rules';
import { usePaymentNew, type PaymentNewModel } from './usePaymentNew';
import { Title } from '../../ui/Title';

/**
 * The three shares add up to 100 (30 + 40 + 30). With as const this stays a readonly tuple of
 * three literals instead of widening to number[].
 */
const TV_COLUMNS = [30, 40, 30] as const;
/**
 * Also adds up to 100, with a narrower first share than on TV and a wider last one.
 */
const PHONE_COLUMNS = [20, 40, 40] as const;

/**
 * The hook runs once, above the branch, so both layouts draw from the same model and the order of
 * hook calls doesn't depend on the device. The layouts keep no state of their own; a change has to
 * go through the model's callbacks.
 */
export function PaymentScreenNew({ route }: ScreenProps<'PaymentScreenNew'>) {
  const model = usePaymentNew(route.params);
  return model.isTV ? <TvPayment model={model} /> : <PhonePayment model={model} />;
}

/**
 * A missing tag, null, an empty string or a value that isn't a string all become null, so the tile
 * gets either real text or no badge: 'Popular' stays 'Popular', '' becomes null.
 */
const badgeOf = (o: OptionRecord) => (typeof o.tag === 'string' && o.tag.length > 0 ? o.tag : null);

/**
 * Focusing a tile on the left reports the option and its index to the model, and the right half
 * shows what came of it: the link, its pending state or the retry hint after a failure. Unlike the
 * phone layout, this one makes no exception for free options, so they are focusable tiles too.
 */
function TvPayment({ model }: { model: PaymentNewModel }) {
  // The sizes derive from the window width. At 1920 the row has 96 of padding on both sides, which
  // leaves 1728, so a half is 864 wide and a tile of 0.4 × 1920 = 768 fits inside it.
  const { width, height, optionList, planName, location, paymentLink, linkPending, linkFailed, onFocusPlan, onRetryPlan } = model;
  // Compared with the index of each tile below, so at most one tile asks for the first focus.
  const preferred = preferredIndex(optionList);
  return (
    <Background testID="payment-new-screen">
      <View style={[styles.tvRow, { paddingHorizontal: width * 0.05 }]}>
        <ScrollView
          style={[styles.half, { maxHeight: heightBesideCornerLogo(height, tvSafeMargins(width, height).vertical) }]}
          contentContainerStyle={styles.tvLeft}
          showsVerticalScrollIndicator={false}
        >
          <Title>{t('payment.title')}</Title>
          <Text style={[textStyles.bold, styles.gap10]} testID="payment-plan-name">
            {planName}
          </Text>
          <Text style={[textStyles.regular, styles.gap30]}>{t('payment.chooseValidity')}</Text>
          {optionList.map((option, index) => (
            <Tile
              key={String(option.id ?? index)}
              testID={`option-${index}`}
              lit={option.isFocused === true}
              height={60}
              columns={TV_COLUMNS}
              caption={option.plan_type ?? ''}
              price={priceText(location, option.value)}
              badge={badgeOf(option)}
              width={width * 0.4}
              style={styles.gap30}
              hasTVPreferredFocus={index === preferred}
              // On TV the focus alone chooses; OK only asks again for a link that could not be had.
              onFocus={() => onFocusPlan(option, index)}
              onPress={() => onRetryPlan(index)}
            />
          ))}
          <Text style={[textStyles.regular, styles.gap25]}>{t('payment.restartHint')}</Text>
        </ScrollView>
        <View style={[styles.half, styles.tvRight]}>
          <Text style={[styles.scanHint, { width: '80%' }]}>{t('payment.scanHint')}</Text>
          <QrArea link={paymentLink} busy={linkPending} style={styles.gap20} />
          {linkFailed ? (
            <Text style={[textStyles.regular, styles.gap10]} testID="payment-retry-hint">
              {t('failure.retryOk')}
            </Text>
          ) : null}
          <HelpLines lowerVisit style={styles.gap20} />
        </View>
      </View>
      <CornerLogo />
    </Background>
  );
}

/**
 * Here a press, not focus, starts the payment. The waiting notice sits inside the scrolled column
 * and moves with it, while the busy overlay comes after the ScrollView, so it is drawn above the
 * page and doesn't scroll away.
 */
function PhonePayment({ model }: { model: PaymentNewModel }) {
  const { width, orientation, optionList, planName, location, paymentPending, awaitingPayment, onPressPlan, onBack } = model;
  // Any orientation other than 'landscape' gets the smaller logo.
  const logo = orientation === 'landscape' ? { width: 95, height: 55 } : { width: 90, height: 50 };
  // The title and texts take this as a left margin, and the option list uses the same 5% on both
  // sides, so their left edges line up: 20 at a width of 400.
  const inset = { marginLeft: width * 0.05 };
  return (
    <Background testID="payment-new-screen">
      <ScrollView contentContainerStyle={styles.phoneColumn}>
        <View style={[styles.phoneHeader, { paddingLeft: width * 0.03, paddingRight: width * 0.07 }]}>
          <BackArrow onPress={onBack} />
          <BrandLogo {...logo} />
        </View>
        {awaitingPayment ? <WaitingForPayment planName={planName} style={[styles.gap20, { marginHorizontal: width * 0.05 }]} /> : null}
        <Title style={[styles.gap40, inset]}>{t('payment.title')}</Title>
        <Text style={[textStyles.bold, styles.gap10, inset]} testID="payment-plan-name">
          {planName}
        </Text>
        <Text style={[textStyles.regular, styles.gap30, inset]}>{t('payment.chooseValidity')}</Text>
        <View style={{ marginHorizontal: width * 0.05 }}>
          {optionList.map((option, index) => {
            // Shared by both kinds of tile, so a free and a paid option keep the same height and
            // columns. The key stays out of it because React wants keys passed directly, not
            // through a spread.
            const bar = {
              height: 50,
              columns: PHONE_COLUMNS,
              caption: option.plan_type ?? '',
              price: priceText(location, option.value),
              badge: badgeOf(option),
            };
            // A free option gets no press handler, so it can't start a payment. Paid ones are lit
            // regardless of isFocused, which this layout doesn't read. Both branches number the
            // testID by list position.
            return isFree(option) ? (
              <PlainTile key={String(option.id ?? index)} {...bar} lit={false} width="100%" style={styles.gap40} testID={`option-${index}`} />
            ) : (
              <Tile
                key={String(option.id ?? index)}
                testID={`option-${index}`}
                {...bar}
                lit
                width="100%"
                style={styles.gap40}
                onPress={() => onPressPlan(option)}
              />
            );
          })}
        </View>
        <HelpLines style={[styles.gap40, styles.phoneFooter]} />
      </ScrollView>
      {paymentPending ? <BusyOverlay /> : null}
    </Background>
  );
}

/**
 * The flexGrow of 0 in half matters for the ScrollView, which grows by default and would otherwise
 * take more than its 50%. In scanHint the spread comes first so that the size, line height and
 * alignment after it win over the regular text style.
 */
const styles = StyleSheet.create({
  tvRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  half: { flexGrow: 0, width: '50%' },
  tvLeft: { paddingVertical: space.gutter },
  tvRight: { alignItems: 'center', justifyContent: 'center' },
  scanHint: { ...textStyles.regular, fontSize: 14, lineHeight: 24, textAlign: 'center' },
  gap10: { marginTop: space.gutter },
  gap20: { marginTop: space.block },
  gap25: { marginTop: 25 },
  gap30: { marginTop: 30 },
  gap40: { marginTop: space.section },
  phoneColumn: { paddingBottom: space.section },
  phoneHeader: { marginTop: space.section, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  phoneFooter: { paddingHorizontal: space.lg },
});
