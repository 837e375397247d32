/** The plans catalogue: every plan with its price and mark; a plan opens its payment. */
import React from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { BrandLogo } from '../../brand';
import { t } from '../../brand/strings';
import { palette, radii, space, tvSafeMargins } from '../../brand/theme';
import type { PlanRecord } from '../../service/records';
import { Background } from '../shared/Background';
import { LoadNotice } from '../shared/LoadNotice';
import { BackArrow, CornerLogo, heightBesideCornerLogo, HelpLines, PlainTile, textStyles, Tile } from './parts';
import { badgeText, isFree, preferredIndex, priceText } from './rules';
import { usePlans, type PlansModel } from './usePlans';
import { Title } from '../../ui/Title';

/**
 * Shared by both layouts through PlanTile, so phone tiles here use these TV shares as well, unlike
 * the payment screen with its separate phone set.
 */
const TV_COLUMNS = [30, 40, 30] as const;

/**
 * One model feeds either layout. The hook stays above the branch, so it runs in the same order on
 * both kinds of device.
 */
export function PlansScreen({ route }: ScreenProps<'PlansScreen'>) {
  const model = usePlans(route.params);
  return model.isTV ? <TvPlans model={model} /> : <PhonePlans model={model} />;
}

/**
 * Focus and press do different jobs here: focus moves the mark and the image through the model,
 * and a press goes on to the payment. The screen's own spinner covers loading, so LoadNotice is
 * told not to show one too. The notice takes the focus only while the list is empty; after a
 * failed reload that kept its tiles, the focus is left to them.
 */
function TvPlans({ model }: { model: PlansModel }) {
  // While there is no image, an empty view of the same size holds its place, so the help lines
  // don't jump when one arrives. On a 1920 × 1080 window that box is 768 × 540.
  const { width, height, planList, location, planImage, loading, onFocusPlan, onPressPlan, pressedPlan } = model;
  // At most one tile matches this index and asks for the first focus.
  const preferred = preferredIndex(planList);
  return (
    <Background testID="plans-screen">
      <View style={[styles.tvRow, { paddingHorizontal: width * 0.05 }]}>
        <ScrollView style={{ maxHeight: heightBesideCornerLogo(height, tvSafeMargins(width, height).vertical) }} contentContainerStyle={styles.tvLeft} showsVerticalScrollIndicator={false}>
          <Title>{t('plans.title')}</Title>
          <Text style={[textStyles.bold, styles.gap20]}>{t('plans.subtitle')}</Text>
          <Text style={[textStyles.bold, styles.gap10]}>{t('plans.moreThanOne')}</Text>
          {loading ? <ActivityIndicator size="large" color={palette.text} style={styles.loading} testID="plans-loading" /> : null}
          <LoadNotice load={model.load} isTV testID="plans-load" showLoader={false} takeFocus={planList.length === 0} style={styles.gap20} />
          {planList.map((plan, index) => (
            <PlanTile
              key={plan.id ?? index}
              plan={plan}
              index={index}
              busy={pressedPlan !== null && pressedPlan === plan.id}
              location={location}
              width={width * 0.4}
              height={60}
              gap={30}
              preferred={index === preferred}
              onFocusPlan={onFocusPlan}
              onPressPlan={onPressPlan}
            />
          ))}
        </ScrollView>
        <View style={styles.tvRight}>
          {planImage ? (
            <Image
              source={{ uri: planImage }}
              style={[styles.image, { width: width * 0.4, height: height * 0.5 }]}
              resizeMode="contain"
              testID="plans-image"
            />
          ) : (
            <View style={{ width: width * 0.4, height: height * 0.5 }} />
          )}
          <HelpLines style={styles.gap20} />
        </View>
      </View>
      <CornerLogo />
    </Background>
  );
}

/**
 * Takes no focus callback from the model, since these tiles are just pressed. The image goes below
 * the list and, unlike on TV, leaves no gap while it is absent.
 */
function PhonePlans({ model }: { model: PlansModel }) {
  // A tile is busy when pressedPlan equals its id. The null check beside that comparison matters
  // for a plan whose id is null: without it, that tile would look busy while nothing is pressed.
  const { width, planList, location, planImage, loading, onPressPlan, onBack, pressedPlan } = model;
  return (
    <Background testID="plans-screen">
      <ScrollView contentContainerStyle={styles.phoneColumn}>
        <View style={[styles.phoneHeader, { paddingLeft: width * 0.03, paddingRight: width * 0.07 }]}>
          <BackArrow onPress={onBack} />
          <BrandLogo width={90} height={50} />
        </View>
        <Title style={[styles.gap40, { marginLeft: width * 0.05 }]}>{t('plans.title')}</Title>
        <View style={{ marginHorizontal: width * 0.07 }}>
          {loading ? <ActivityIndicator size="large" color={palette.text} style={styles.loading} testID="plans-loading" /> : null}
          <LoadNotice load={model.load} isTV={false} testID="plans-load" showLoader={false} style={styles.gap20} />
          {planList.map((plan, index) => (
            <PlanTile
              key={plan.id ?? index}
              plan={plan}
              index={index}
              busy={pressedPlan !== null && pressedPlan === plan.id}
              location={location}
              width="100%"
              height={50}
              gap={space.section}
              phone
              onPressPlan={onPressPlan}
            />
          ))}
          {planImage ? (
            <Image source={{ uri: planImage }} style={[styles.image, styles.phoneImage]} resizeMode="contain" testID="plans-image" />
          ) : null}
        </View>
        <HelpLines style={[styles.gap40, styles.phoneFooter]} />
      </ScrollView>
    </Background>
  );
}

/**
 * What the two layouts vary is size, spacing and focus; text, price and badge are worked out from
 * the plan inside the tile.
 */
interface PlanTileProps {
  plan: PlanRecord;
  index: number;
  location: string;
  /**
   * TV passes a number taken from the window width; the phone passes '100%' and lets the margins
   * of the surrounding view set the size.
   */
  width: number | '100%';
  height: number;
  gap: number;
  /**
   * Has an effect on TV alone: with phone set it is ignored.
   */
  preferred?: boolean;
  /** Phone tiles are always lit and only pressed. */
  phone?: boolean;
  /**
   * Reaches paid tiles only, as a free plan can't be pressed.
   */
  busy?: boolean;
  /**
   * Optional because the phone layout has nothing to pass; the call therefore uses ?. and does
   * nothing without it.
   */
  onFocusPlan?(plan: PlanRecord, index: number): void;
  onPressPlan(plan: PlanRecord): void | Promise<void>;
}

/**
 * Works out the content common to both kinds of tile, then returns a plain tile for a free plan or
 * an interactive one for a paid plan. The callbacks get the plan record itself, and focus also
 * gets the index.
 */
function PlanTile({ plan, index, location, width, height, gap, preferred = false, phone = false, busy = false, onFocusPlan, onPressPlan }: PlanTileProps) {
  // A plan without a name shows an empty caption. The price depends on the location: 49 in India
  // reads 'Rs 49'.
  const bar = {
    height,
    columns: TV_COLUMNS,
    caption: plan.name ?? '',
    price: priceText(location, plan.price),
    badge: badgeText(plan),
  };
  // Built from the list position and not from the plan's id, so reordering the catalogue renumbers
  // the tiles.
  const testID = `plan-${index}`;
  // Returning here leaves a free plan without focus or press handlers, so no payment can be opened
  // from it.
  if (isFree(plan)) return <PlainTile {...bar} lit={false} width={width} style={{ marginTop: gap }} testID={testID} />;
  return (
    <Tile
      {...bar}
      lit={phone || plan.isFocused === true}
      width={width}
      style={{ marginTop: gap }}
      testID={testID}
      busy={busy}
      hasTVPreferredFocus={!phone && preferred}
      onFocus={phone ? undefined : () => onFocusPlan?.(plan, index)}
      onPress={() => onPressPlan(plan)}
    />
  );
}

/**
 * The image style holds just the rounding; the size is added at the place of use, which is
 * required because React Native can't size a remote image by itself. On the phone that is the full
 * width by a height of 220.
 */
const styles = StyleSheet.create({
  tvRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tvLeft: { paddingVertical: space.gutter },
  tvRight: { alignItems: 'center', justifyContent: 'center' },
  image: { borderRadius: radii.tile },
  loading: { marginTop: space.section, alignSelf: 'center' },
  gap10: { marginTop: space.gutter },
  gap20: { marginTop: space.block },
  gap40: { marginTop: space.section },
  phoneColumn: { paddingBottom: space.section },
  phoneHeader: { marginTop: space.section, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  phoneImage: { marginTop: space.section, width: '100%', height: 220 },
  phoneFooter: { paddingHorizontal: space.lg },
});
