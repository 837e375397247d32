/*
 * Draws the account screen in a TV or a phone layout from one model returned by `useMyAccount`.
 * The hook supplies the detail rows, the load state and the button handlers; the layouts decide
 * placement and keep no state. Two values steer what is shown around a load: `m.load` gives its
 * phase, and `m.known` tells whether details are already held, so a reload can run without a
 * loader over them. Presses go back to the hook, whose busy flags return as the spinners on the
 * plans and logout buttons.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { BrandLogo, texts } from '../../brand';
import { t } from '../../brand/strings';
import { palette, tvSafeMargins } from '../../brand/theme';
import { Background } from '../shared/Background';
import { LoadNotice } from '../shared/LoadNotice';
import { AddressLine } from '../shared/AddressLine';
import { accountStyles, BackArrow, BarButton, DetailRows } from './parts';
import { useMyAccount, type MyAccountModel } from './useMyAccount';

/** Route `MyAccount`: the account's details, plans, profile update and logout. */
export function MyAccountScreen() {
  // The hook is called once, above the choice of layout, so both layouts work from the same model.
  const m = useMyAccount();
  return <Background testID="my-account-screen">{m.isTV ? <TvLayout m={m} /> : <PhoneLayout m={m} />}</Background>;
}

/**
 * The button highlight follows the model: focus and blur report 'plans', 'update' or 'logout', and
 * the matching flag comes back as `active`. The QR code and the app version are drawn in this
 * layout alone.
 */
function TvLayout({ m }: { m: MyAccountModel }) {
  // Margins scale with the screen size. The bottom one is halved, so a vertical margin of 24
  // leaves 24 above the content and 12 below it.
  const safe = tvSafeMargins(m.width, m.height);
  // The value comes from the service's answer, so its type is checked before use. Anything but a
  // string becomes '', which leaves out the QR code while its square stays and keeps the column's
  // height.
  const accountUrl = typeof m.userDetails.account_url === 'string' ? m.userDetails.account_url : '';
  // Keep this in step with `showLoader={!m.known}` on the notice below. A first load or a failure
  // gives true and a row gap of 5; a reload with details already held gives false, so the gap
  // stays at 10 and the rows do not jump.
  const noticeShown = m.load.phase === 'failed' || (m.load.phase === 'loading' && !m.known);
  // `takeFocus` is tied to `!m.known`: a failure with nothing to show moves the focus to the retry
  // button, while a failed reload leaves it where the user had it.
  return (
    <View style={[styles.tvRoot, { paddingHorizontal: safe.horizontal, paddingTop: safe.vertical, paddingBottom: safe.vertical / 2 }]}>
      <View style={styles.header}>
        <Text style={[accountStyles.heading, { fontSize: 26 }]}>{t('myAccount.title')}</Text>
        <BrandLogo width={90} height={50} />
      </View>
      <Text style={accountStyles.lead}>{t('myAccount.lead')}</Text>
      <View style={styles.tvBody}>
        <View style={styles.tvLeft}>
          {/* The notice's lines need room on a 540 dp screen: the rows close up while it shows. */}
          <DetailRows rows={m.rows} fontSize={14} gap={noticeShown ? 5 : 10} />
          <LoadNotice load={m.load} isTV testID="account-load" takeFocus={!m.known} showLoader={!m.known} style={styles.tvNotice} />
          <View style={styles.tvButtons}>
            <BarButton
              testID="account-plans"
              label={t('myAccount.plans')}
              active={m.plansFocused}
              loading={m.plansBusy}
              // The first control takes focus on open, as the device's focus engine does.
              hasTVPreferredFocus
              onFocus={() => m.onButtonFocus('plans')}
              onBlur={() => m.onButtonBlur('plans')}
              onPress={m.onPlans}
              style={styles.tvButton}
            />
            <BarButton
              testID="account-update"
              label={t('myAccount.updateProfile')}
              active={m.updateFocused}
              onFocus={() => m.onButtonFocus('update')}
              onBlur={() => m.onButtonBlur('update')}
              onPress={m.onUpdateProfile}
              style={styles.tvButton}
            />
            <BarButton
              testID="account-logout"
              label={t('myAccount.logout')}
              active={m.logoutFocused}
              loading={m.isLoggingOut}
              onFocus={() => m.onButtonFocus('logout')}
              onBlur={() => m.onButtonBlur('logout')}
              onPress={m.onSubmit}
              style={styles.tvButton}
            />
          </View>
        </View>
        <View style={styles.tvRight}>
          <Text style={[accountStyles.lead, styles.center]}>{t('myAccount.modify')}</Text>
          <Text style={[accountStyles.text, styles.center, styles.scan]}>{t('myAccount.scan')}</Text>
          <View style={styles.qrSquare} testID="account-qr">
            {accountUrl ? <QRCode value={accountUrl} size={140} backgroundColor={palette.qrBackground} /> : null}
          </View>
          <AddressLine
            style={[accountStyles.text, styles.center, { fontSize: 14 }]}
            sentence={t('myAccount.orVisit', { address: texts.myAccount })}
            address={texts.myAccount}
            testID="account-address"
          />
        </View>
      </View>
      <Text style={[accountStyles.text, { fontSize: 10 }]} testID="account-version">
        {t('myAccount.appVersion', { version: m.appVersion })}
      </Text>
    </View>
  );
}

/**
 * The column scrolls, so the rows need not close up when the notice appears, as they do on TV.
 * `active` is fixed on for the three bars because no focus state drives them here.
 */
function PhoneLayout({ m }: { m: MyAccountModel }) {
  const portrait = m.orientation === 'portrait';
  // Spacing is a share of the screen height, smaller in landscape where height is scarce: 800 high
  // in portrait gives 40, 400 high in landscape gives 8. The same gap separates the rows and the
  // blocks around them.
  const gap = m.height * (portrait ? 0.05 : 0.02);
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.phoneColumn}>
      <BackArrow testID="account-back" onPress={m.onPressBackButton} />
      <View style={[styles.header, styles.phoneHeader]}>
        <Text style={[accountStyles.heading, { fontSize: 20 }]}>{t('myAccount.title')}</Text>
        <BrandLogo width={portrait ? 90 : 110} height={portrait ? 50 : 55} />
      </View>
      <Text style={accountStyles.lead}>{t('myAccount.lead')}</Text>
      <View style={{ marginTop: gap }}>
        <DetailRows rows={m.rows} fontSize={14} gap={gap} alignValues="right" />
        <LoadNotice load={m.load} isTV={false} testID="account-load" showLoader={!m.known} />
      </View>
      <Text style={[accountStyles.lead, styles.phoneModify, { marginTop: gap }]}>{t('myAccount.modify')}</Text>
      <AddressLine
        style={[accountStyles.text, styles.center, { fontSize: 15 }]}
        rowStyle={{ marginTop: 8 }}
        sentence={t('myAccount.visit', { address: texts.myAccount })}
        address={texts.myAccount}
        testID="account-address"
      />
      <BarButton testID="account-plans" label={t('myAccount.plans')} active loading={m.plansBusy} onPress={m.onPlans} style={styles.phoneButton} />
      <BarButton testID="account-update" label={t('myAccount.updateProfile')} active onPress={m.onUpdateProfile} style={styles.phoneButton} />
      <BarButton
        testID="account-logout"
        label={t('myAccount.logout')}
        active
        loading={m.isLoggingOut}
        onPress={m.onSubmit}
        style={styles.phoneButton}
      />
    </ScrollView>
  );
}

/**
 * `tvLeft` and `tvRight` both have `flex: 1` and split the width evenly. The QR code is 140 wide
 * inside a 180 square of the same background colour, which leaves a plain border of 20 on each
 * side; enlarging the code alone would eat into it. `flexGrow` in `phoneColumn` lets short content
 * fill the screen and longer content grow past it and scroll.
 */
const styles = StyleSheet.create({
  tvRoot: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tvBody: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tvLeft: { flex: 1, paddingRight: 32 },
  tvButtons: { flexDirection: 'row', marginTop: 28, gap: 16 },
  tvNotice: { marginVertical: 6, paddingVertical: 6 },
  // Each as wide as its label at least (a 960 dp screen has no room to spare), the rest shared.
  tvButton: { flexGrow: 1 },
  tvRight: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  scan: { fontSize: 26, marginTop: 12, marginBottom: 20 },
  qrSquare: {
    width: 180,
    height: 180,
    borderRadius: 16,
    backgroundColor: palette.qrBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  phoneColumn: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 40, paddingBottom: 32 },
  phoneHeader: { marginTop: 8 },
  phoneModify: { textAlign: 'center' },
  phoneButton: { alignSelf: 'stretch', marginTop: 14 },
});
