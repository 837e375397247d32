/** The television layout of the home screen: background, header buttons, notification box and rows. */
import React, { memo, useCallback, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { BrandLogo, fonts, images } from '../../brand';
import { t } from '../../brand/strings';
import type { CategoryRecord, ChannelRecord } from '../../service/records';
import { Focusable } from '../../ui/Focusable';
import { FocusSection, focusSectionScroller } from '../../platform/focus';
import { useFirstFrameDone } from '../../platform/window';
import { CategoryFace } from './CategoryFace';
import { accountLabel } from './controls';
import { litIndexIn, type HighlightStore, type RowKind } from './highlight';
import type { PressKind } from './launch';
import { BellIcon } from './icons';
import { PlansIcon, UserIcon } from '../../ui/icons';
import { nonEmptyText } from '../shared/nonEmptyText';
import { RetryLine } from './RetryLine';
import { TileRow } from './TileRow';
import { isKept } from './homeLists';
import type { HomeModel } from './useHome';
import { useKeptNotice, type KeptNotice } from './keptNotice';
import { channelLabel } from '../shared/channelLabel';
import { palette, radii, space, tvSafeMargins, type } from '../../brand/theme';
import { ButtonGradient } from '../../ui/ButtonGradient';

const SHADE = [palette.transparent, palette.shade20, palette.scrimDark, palette.black, palette.black] as const;

type Section =
  | { key: 'notification' }
  | { key: 'quickRow' }
  | { key: 'favouriteRow' }
  | { key: 'categoryRow' }
  | { key: 'genreRetry' }
  | { key: string; genre: string; row: number; channels: ChannelRecord[] }
  | { key: 'footer' };

export function TvHome({ model }: { model: HomeModel }) {
  const { width, bannerList, backgroundUri, bannerAspect, notificationList, genreRows, favouriteList } = model;
  const aspect = Number(bannerAspect);
  const safe = tvSafeMargins(width, model.height);

  // Once shown, the box keeps its space after it goes: the rows under the focus do not move.
  const notice = useKeptNotice(notificationList);
  const hasNotice = notice.message !== null;
  const sections = useMemo<Section[]>(() => {
    const list: Section[] = [];
    if (hasNotice) list.push({ key: 'notification' });
    list.push({ key: 'quickRow' });
    if (favouriteList.length > 0) list.push({ key: 'favouriteRow' });
    list.push({ key: 'categoryRow' });
    genreRows.forEach(([genre, channels], row) => list.push({ key: `genre-${row}`, genre, row, channels }));
    list.push({ key: 'genreRetry' }, { key: 'footer' });
    return list;
  }, [hasNotice, genreRows, favouriteList.length]);

  // Everything the rows draw except the highlight: the lit tiles read the highlight store themselves, so
  // a focus change re-renders neither the page's cells nor the rows whose light stays where it is.
  const { quickRowList, categoryList, highlightStore, onFocusElement, onPressChannel, onPressChannelGenre, onShowNotification } = model;
  const { isTV, openingItem, rows: rowStates, retryRow } = model;
  // The first frame holds the header and the Quick Watch row with its focused tile; the rows under it
  // fill their places in the next frame, so the focus is shown sooner.
  const firstFrameDone = useFirstFrameDone();
  const allRows = firstFrameDone || quickRowList.length === 0;
  const rows = useMemo<RowsModel>(
    () => ({ width, height: model.height, notice, quickRowList, favouriteList, categoryList, highlightStore, onFocusElement, onPressChannel, onPressChannelGenre, onShowNotification, isTV, openingItem, rows: rowStates, retryRow, allRows }),
    [width, model.height, notice, quickRowList, favouriteList, categoryList, highlightStore, onFocusElement, onPressChannel, onPressChannelGenre, onShowNotification, isTV, openingItem, rowStates, retryRow, allRows],
  );
  const renderSection = useCallback(({ item }: ListRenderItemInfo<Section>) => <SectionView section={item} model={rows} />, [rows]);
  // The rows scroll inside the overscan-safe area: nothing focusable is drawn in the band a TV may crop.
  const pageStyle = useMemo(() => ({ marginTop: width * 0.2, marginBottom: safe.vertical }), [width, safe.vertical]);

  // The header sits above the page: when it takes the focus, the page shows its top again.
  const page = useRef<FlatList<Section>>(null);
  const onFocusHeader = useCallback(() => page.current?.scrollToOffset({ offset: 0, animated: false }), []);

  return (
    <View style={styles.root} testID="home-tv">
      {bannerList.length === 0 ? (
        <Image source={images.background} style={[styles.banner, { width, height: model.height }]} resizeMode="cover" testID="home-brand-background" />
      ) : backgroundUri && aspect > 0 ? (
        <Image
          source={{ uri: backgroundUri }}
          style={[styles.banner, { width, height: width * aspect }]}
          resizeMode="cover"
          testID="home-background"
        />
      ) : null}
      <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <Header
        width={width}
        height={model.height}
        orientation={model.orientation}
        guestUser={model.guestUser}
        highlightStore={highlightStore}
        onFocusElement={onFocusElement}
        onPressPlan={model.onPressPlan}
        onPressAccount={model.onPressAccount}
        onFocusHeader={onFocusHeader}
      />
      <FlatList
        ref={page}
        {...focusSectionScroller}
        style={pageStyle}
        data={sections}
        extraData={rows}
        keyExtractor={sectionKey}
        renderItem={renderSection}
        initialNumToRender={6}
        windowSize={5}
        removeClippedSubviews={false}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const sectionKey = (s: Section) => s.key;

/** Genre tiles are as wide as the (square) channel logos they show, so the focus frame hugs the picture. */
const GENRE_TILE = 100;

type HeaderProps = Pick<HomeModel, 'width' | 'height' | 'orientation' | 'guestUser' | 'highlightStore' | 'onFocusElement' | 'onPressPlan' | 'onPressAccount'> & {
  onFocusHeader(): void;
};

/** Memoised on its own props: the screen's later highlight update leaves the header (and its icons) alone. */
const Header = memo(function Header({ width, height, orientation, guestUser, highlightStore, onFocusElement, onPressPlan, onPressAccount, onFocusHeader }: HeaderProps) {
  // Two flags, not the whole highlight: a move between tiles leaves the header alone.
  const plansLit = useSyncExternalStore(highlightStore.subscribe, () => highlightStore.get().plansHighlighted);
  const accountLit = useSyncExternalStore(highlightStore.subscribe, () => highlightStore.get().accountHighlighted);
  const label = [styles.buttonText, { fontSize: orientation === 'landscape' ? type.sm : type.xs }];
  const safe = tvSafeMargins(width, height);
  return (
    <View style={[styles.header, { paddingHorizontal: safe.horizontal, marginTop: safe.vertical }]}>
      <BrandLogo width={90} height={55} />
      <View style={styles.headerRight}>
        <Focusable testID="home-plans" onFocus={() => {
            onFocusElement({ on: 'plans' });
            onFocusHeader();
          }} onPress={onPressPlan} style={() => styles.bare}>
          <ButtonGradient active={plansLit} style={[styles.bar, { width: 85 }]}>
            <Text style={label}>{t('home.plans')}</Text>
            <PlansIcon size={14} />
          </ButtonGradient>
        </Focusable>
        <Focusable
          testID="home-account"
          onFocus={() => {
            onFocusElement({ on: 'account' });
            onFocusHeader();
          }}
          onPress={onPressAccount}
          style={() => [styles.bare, { marginLeft: 20 }]}
        >
          <ButtonGradient active={accountLit} style={[styles.bar, { width: guestUser ? 100 : 130 }]}>
            <Text style={label}>{accountLabel(guestUser)}</Text>
            <UserIcon size={16} />
          </ButtonGradient>
        </Focusable>
      </View>
    </View>
  );
});

type RowsModel = {
  notice: KeptNotice;
  /** False in the first frame: only the notification box and Quick Watch are drawn in their places. */
  allRows: boolean;
} & Pick<
  HomeModel,
  | 'width'
  | 'height'
  | 'quickRowList'
  | 'favouriteList'
  | 'categoryList'
  | 'highlightStore'
  | 'onFocusElement'
  | 'onPressChannel'
  | 'onPressChannelGenre'
  | 'onShowNotification'
  | 'isTV'
  | 'openingItem'
  | 'rows'
  | 'retryRow'
>;

const SectionView = memo(function SectionView({ section, model }: { section: Section; model: RowsModel }) {
  const { width } = model;
  const safe = tvSafeMargins(width, model.height);
  const block = { marginLeft: safe.horizontal, width: width - 2 * safe.horizontal };
  const rowBase = { width, onFocusElement: model.onFocusElement, highlightStore: model.highlightStore };
  // The page's cells are all there from the first frame (a key finds them without waiting for the list);
  // only their contents wait.
  if (!model.allRows && section.key !== 'quickRow' && section.key !== 'notification') return null;
  switch (section.key) {
    case 'notification': {
      const { message, showing } = model.notice;
      return (
        <View
          style={[styles.notification, { marginHorizontal: safe.horizontal }, !showing && styles.gone]}
          onLayout={showing ? model.onShowNotification : undefined}
          aria-hidden={!showing}
          testID={showing ? 'home-notification' : 'home-notification-space'}
        >
          <View style={styles.bell}>
            <BellIcon size={20} color={palette.purple} />
          </View>
          <View style={styles.notificationText}>
            <Text style={styles.bold}>{t('home.notification')}</Text>
            <Text style={styles.message}>{message}</Text>
          </View>
        </View>
      );
    }
    case 'quickRow':
      // Each row is one focus section with its title, so the title stays in view with the focused tile.
      return (
        <FocusSection style={block} testID="home-section-quick">
          {model.quickRowList.length > 0 ? <Text style={styles.label}>{t('home.quickWatch')}</Text> : null}
          <RetryLine model={model} row="quick" marginLeft={0} />
          <TvRow rowKey="quick" busyItem={model.openingItem} focusOn="quick" data={model.quickRowList} preferFirst {...rowBase}
            tileHeight={90} onPress={model.onPressChannel} renderTile={renderQuickTile} tileLabel={quickTileLabel} tileStyle={styles.quickTile} />
        </FocusSection>
      );
    case 'favouriteRow':
      return (
        <FocusSection style={block} testID="home-section-favourite">
          <Text style={styles.label}>{t('viewer.myFavourites')}</Text>
          <TvRow rowKey="favourite" busyItem={model.openingItem} focusOn="favourite" data={model.favouriteList} {...rowBase}
            tileHeight={90} onPress={model.onPressChannel} renderTile={renderChannelImage} tileLabel={channelLabel} tileStyle={styles.quickTile} />
        </FocusSection>
      );
    case 'categoryRow':
      return (
        <FocusSection style={block} testID="home-section-category">
          <Text style={styles.label}>{t('home.category')}</Text>
          <RetryLine model={model} row="categories" marginLeft={0} />
          <TvRow rowKey="category" busyItem={model.openingItem} focusOn="category" data={model.categoryList} {...rowBase}
            tileHeight={100} onPress={model.onPressChannel} pressKind="CATEGORY" renderTile={renderCategory} tileLabel={categoryLabel} tileStyle={styles.categoryTile} />
        </FocusSection>
      );
    case 'genreRetry':
      return <RetryLine model={model} row="genres" marginLeft={width * 0.03} />;
    case 'footer':
      return <View style={{ height: 50 }} />;
    default:
      if (!('genre' in section)) return null;
      return (
        <FocusSection style={[block, { paddingTop: 30 }]} testID={`home-section-genre-${section.row}`}>
          <Text style={styles.label}>{section.genre}</Text>
          <TvRow rowKey={`genre-${section.row}`} busyItem={model.openingItem} focusOn="genre" row={section.row} data={section.channels} {...rowBase}
            tileHeight={GENRE_TILE} tileWidth={GENRE_TILE} onPress={model.onPressChannelGenre}
            renderTile={renderGenreImage} tileLabel={channelLabel} tileStyle={styles.genreTile} />
        </FocusSection>
      );
  }
});

interface TvRowProps<T> {
  rowKey: string;
  /** Which highlight a focused tile lights (a genre row also names its row). */
  focusOn: RowKind;
  row?: number;
  data: readonly T[];
  width: number;
  tileHeight: number;
  highlightStore: HighlightStore;
  preferFirst?: boolean;
  onFocusElement: HomeModel['onFocusElement'];
  onPress(item: T, kind?: PressKind, row?: readonly T[]): unknown;
  busyItem: unknown;
  /** Passed with every press (a category on TV opens the channel list). */
  pressKind?: PressKind;
  renderTile(item: T): ReactNode;
  tileLabel?(item: T): string;
  tileStyle: StyleProp<ViewStyle>;
  /** The tile's width; 18 % of the screen unless given. */
  tileWidth?: number;
}

/**
 * One television row (Quick Watch, Category or a genre): tiles 18 % of the width with 2 % gaps, the lit
 * tile bordered. It reads its lit tile from the highlight store: a focus change re-renders only the rows
 * whose lit tile changed (and in them only the two tiles concerned).
 */
function TvRowInner<T>({ rowKey, focusOn, row = 0, data, width, tileHeight, tileWidth, highlightStore, preferFirst = false, onFocusElement, onPress, pressKind, renderTile, tileLabel, tileStyle, busyItem }: TvRowProps<T>) {
  const litInRow = useCallback(() => litIndexIn(highlightStore.get(), focusOn, row), [highlightStore, focusOn, row]);
  const highlighted = useSyncExternalStore(highlightStore.subscribe, litInRow);
  const onFocusTile = useCallback(
    (index: number) => onFocusElement(focusOn === 'genre' ? { on: 'genre', row, item: index } : { on: focusOn, index }),
    [onFocusElement, focusOn, row],
  );
  const onPressTile = useCallback((item: T, _index: number, list: readonly T[]) => onPress(item, pressKind, list), [onPress, pressKind]);
  return (
    <TileRow
      rowKey={rowKey}
      data={data}
      tileWidth={tileWidth ?? width * 0.18}
      tileHeight={tileHeight}
      gap={width * 0.02}
      highlighted={highlighted}
      preferFirst={preferFirst}
      onFocusTile={onFocusTile}
      onPressTile={onPressTile}
      renderTile={renderTile}
      tileLabel={tileLabel}
      tileStyle={tileStyle}
      litStyle={styles.lit}
      busyItem={busyItem as T | null}
    />
  );
}

const TvRow = memo(TvRowInner) as typeof TvRowInner;

function renderChannelImage(item: ChannelRecord) {
  const uri = nonEmptyText(item.image);
  return uri ? <Image source={{ uri }} style={styles.fill} resizeMode="contain" /> : null;
}

/** A Quick Watch tile; one of the last channels watched says so under its image. */
function renderQuickTile(item: ChannelRecord) {
  if (!isKept(item)) return renderChannelImage(item);
  // The caption takes its own strip under the picture, so it never covers the name in the logo.
  return (
    <View style={styles.fill}>
      <View style={styles.keptPicture}>{renderChannelImage(item)}</View>
      <View style={styles.continueBand} pointerEvents="none">
        <Text style={styles.continueText} numberOfLines={1}>
          {t('viewer.continueWatching')}
        </Text>
      </View>
    </View>
  );
}

function quickTileLabel(item: ChannelRecord): string {
  return isKept(item) ? t('viewer.continueTileLabel', { channel: channelLabel(item) }) : channelLabel(item);
}

function categoryLabel(item: CategoryRecord): string {
  return typeof item.name === 'string' ? item.name : '';
}

function renderGenreImage(item: ChannelRecord) {
  const uri = nonEmptyText(item.image);
  return uri ? <Image source={{ uri }} style={styles.genreImage} resizeMode="contain" /> : null;
}

function renderCategory(item: CategoryRecord) {
  return <CategoryFace category={item} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  banner: { position: 'absolute', top: 0, left: 0 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  bare: { borderRadius: 30 },
  bar: {
    borderRadius: 30,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  buttonText: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  label: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', marginVertical: space.sm, fontSize: type.md },
  bold: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  message: { color: palette.text, fontSize: type.xs, fontFamily: fonts.Montserrat_Regular },
  notification: {
    marginBottom: 25,
    borderRadius: radii.tile,
    backgroundColor: palette.shade40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
  },
  bell: { marginLeft: 50, marginRight: 16 },
  notificationText: { flex: 1 },
  gone: { opacity: 0 },
  quickTile: { backgroundColor: palette.field, borderRadius: radii.tile, opacity: 0.8, overflow: 'hidden' },
  categoryTile: { borderRadius: radii.tile, opacity: 0.8, overflow: 'hidden' },
  genreTile: { borderRadius: radii.tile, opacity: 0.8, alignItems: 'center', justifyContent: 'center' },
  lit: { borderWidth: 2, borderColor: palette.lightPurple },
  fill: { width: '100%', height: '100%' },
  keptPicture: { flex: 1 },
  continueBand: { backgroundColor: palette.scrim, paddingVertical: 3, alignItems: 'center' },
  continueText: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: type.xs },
  genreImage: { width: '100%', height: '100%', borderRadius: radii.tile },
});
