/** The phone layout of the home screen: header controls, banner carousel, Quick Watch, categories, genres. */
import React, { useCallback, useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { BrandLogo, fonts, images } from '../../brand';
import { t } from '../../brand/strings';
import type { CategoryRecord, ChannelRecord } from '../../service/records';
import { Focusable } from '../../ui/Focusable';
import { Carousel } from './Carousel';
import { CategoryFace } from './CategoryFace';
import { headerControls } from './controls';
import { PlansIcon, UserIcon } from '../../ui/icons';
import { nonEmptyText } from '../shared/nonEmptyText';
import { RetryLine } from './RetryLine';
import { TileRow } from './TileRow';
import { BusyMark } from '../../ui/BusyMark';
import type { HomeModel } from './useHome';
import { channelLabel } from '../shared/channelLabel';
import { palette, radii, space, type } from '../../brand/theme';

/**
 * One entry per line of the vertical list. The fixed sections carry nothing but their key and read
 * their data from the model when drawn. Grid lines and genre rows have keys built at run time, so
 * their type is a plain string and SectionView tells them apart by the `grid` or `genre` property
 * instead.
 */
type Section =
  | { key: 'header' }
  | { key: 'continueRow' }
  | { key: 'favouriteRow' }
  | { key: 'carousel' }
  | { key: 'quickLabel' }
  | { key: 'quickRow' }
  | { key: 'categoryLabel' }
  | { key: string; grid: CategoryRecord[]; first: number }
  | { key: string; genre: string; row: number; channels: ChannelRecord[] }
  | { key: 'categoryRetry' }
  | { key: 'genreRetry' }
  | { key: 'footer' };

/** Category grid columns: 2 in portrait, 4 in landscape. */
export function phoneColumns(orientation: HomeModel['orientation']): number {
  // The result is also the step by which the category list is cut into grid lines, so it must stay
  // above zero. The tile widths in SectionView are chosen for exactly these two counts and have to
  // change with them.
  return orientation === 'landscape' ? 4 : 2;
}

export function PhoneHome({ model }: { model: HomeModel }) {
  const { orientation, bannerList, bannerAspect, categoryList, genreRows, continueList, favouriteList } = model;
  // The aspect is height divided by width. A value that doesn't convert to a number becomes NaN,
  // which fails the `> 0` test below, so the carousel is left out rather than given an unusable
  // height.
  const aspect = Number(bannerAspect);
  const showCarousel = bannerList.length > 0 && aspect > 0;
  const cols = phoneColumns(orientation);

  // The order of the pushes is the order on the screen. For the two kept rows only the lengths are
  // dependencies, since the sections record just their presence; the channels themselves reach the
  // rows through the model, which is passed as the list's `extraData`.
  const sections = useMemo<Section[]>(() => {
    const list: Section[] = [{ key: 'header' }];
    // The last channels watched head the screen, above the banners.
    if (continueList.length > 0) list.push({ key: 'continueRow' });
    if (showCarousel) list.push({ key: 'carousel' });
    list.push({ key: 'quickLabel' }, { key: 'quickRow' });
    if (favouriteList.length > 0) list.push({ key: 'favouriteRow' });
    // Both retry sections are listed whatever the load state, because RetryLine draws nothing
    // unless its row is missing. A failed load therefore changes no keys or positions in this
    // list.
    list.push({ key: 'categoryLabel' }, { key: 'categoryRetry' });
    // Cuts the categories into lines of `cols`. Five categories in portrait give grid-0, grid-2
    // and grid-4 holding 2, 2 and 1 tiles; in landscape they give grid-0 with 4 and grid-4 with 1.
    // `first` keeps the index in the whole list, so the second tile of grid-2 is category-3.
    for (let i = 0; i < categoryList.length; i += cols) {
      list.push({ key: `grid-${i}`, grid: categoryList.slice(i, i + cols), first: i });
    }
    // Keyed by position, not by the genre's text, so two rows with the same title, or a genre
    // called "footer", can't clash with another key.
    genreRows.forEach(([genre, channels], row) => list.push({ key: `genre-${row}`, genre, row, channels }));
    list.push({ key: 'genreRetry' }, { key: 'footer' });
    return list;
  }, [showCarousel, categoryList, cols, genreRows, continueList.length, favouriteList.length]);

  const renderSection = ({ item }: ListRenderItemInfo<Section>) => <SectionView section={item} model={model} aspect={aspect} />;

  // The background is a sibling placed before the list, so it stays still behind the sections
  // while they scroll.
  return (
    <View style={styles.root} testID="home-phone">
      <Image source={images.background} style={[styles.background, { width: model.width, height: model.height }]} resizeMode="cover" />
      <FlatList
        data={sections}
        extraData={model}
        keyExtractor={(s) => s.key}
        renderItem={renderSection}
        initialNumToRender={8}
        windowSize={7}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * Draws one list entry. Horizontal measures are shares of the model's width, so a rotation that
 * changes the width resizes the sections without their data being rebuilt.
 */
function SectionView({ section, model, aspect }: { section: Section; model: HomeModel; aspect: number }) {
  const { width, orientation } = model;
  const landscape = orientation === 'landscape';
  switch (section.key) {
    case 'header':
      return <Header model={model} />;
    case 'carousel':
      // The height comes from the full width although the banner takes 94% of it: at width 400 and
      // aspect 0.5 the carousel is 376 by 200.
      return <Carousel banners={model.bannerList} width={width * 0.94} height={width * aspect} />;
    case 'continueRow':
      return <KeptRow model={model} rowKey="continue" title={t('viewer.continueWatching')} data={model.continueList} />;
    case 'favouriteRow':
      return <KeptRow model={model} rowKey="favourite" title={t('viewer.myFavourites')} data={model.favouriteList} />;
    case 'quickLabel':
      return <Text style={[styles.label, { marginLeft: width * 0.03 }]}>{t('home.quickWatch')}</Text>;
    case 'quickRow':
      return (
        <View style={{ marginLeft: width * 0.03 }}>
          <RetryLine model={model} row="quick" marginLeft={0} />
          <QuickRow model={model} />
        </View>
      );
    case 'categoryLabel':
      return <Text style={[styles.label, { marginLeft: width * 0.03 }]}>{t('home.category')}</Text>;
    case 'categoryRetry':
      return <RetryLine model={model} row="categories" marginLeft={width * 0.03} />;
    case 'genreRetry':
      return <RetryLine model={model} row="genres" marginLeft={width * 0.03} />;
    case 'footer':
      return <View style={{ height: 50 }} />;
    default:
      if ('grid' in section) {
        // The shares add up to equal side margins. Portrait: 0.03 + 0.44 + 0.06 + 0.44 = 0.97 of
        // the width; landscape: 0.03 + 4 × 0.22 + 3 × 0.02 = 0.97. The last tile's own right
        // margin falls in or past the remaining 0.03. The busy mark goes by object identity, so
        // `openingItem` has to be the very record held in the list.
        return (
          <View style={[styles.gridRow, { marginLeft: width * 0.03 }]}>
            {section.grid.map((category, i) => (
              <Focusable
                key={`category-${section.first + i}`}
                testID={`category-${section.first + i}`}
                onPress={() => model.onPressChannel(category)}
                accessibilityLabel={typeof category.name === 'string' ? category.name : undefined}
                accessibilityState={{ busy: model.openingItem === category }}
                style={() => [
                  styles.categoryTile,
                  { width: width * (landscape ? 0.22 : 0.44), marginRight: width * (landscape ? 0.02 : 0.06) },
                ]}
              >
                <CategoryFace category={category} />
                {model.openingItem === category ? <BusyMark /> : null}
              </Focusable>
            ))}
          </View>
        );
      }
      if ('genre' in section) {
        // TileRow hands its whole `data` back on a press, so the model receives the channel
        // together with the row it was picked from. The tile's index is dropped and undefined is
        // passed in its place.
        return (
          <View>
            <Text style={[styles.label, { marginLeft: width * 0.03 }]}>{section.genre}</Text>
            <View style={{ paddingLeft: 10 }}>
            <TileRow
              rowKey={`genre-${section.row}`}
              data={section.channels}
              tileWidth={120}
              tileHeight={90}
              gap={20}
              onPressTile={(item: ChannelRecord, _i: number, list: readonly ChannelRecord[]) => model.onPressChannelGenre(item, undefined, list)}
              busyItem={model.openingItem as ChannelRecord | null}
              renderTile={renderImage}
              tileLabel={channelLabel}
              tileStyle={styles.genreTile}
            />
            </View>
          </View>
        );
      }
      return null;
  }
}

function Header({ model }: { model: HomeModel }) {
  const { width, orientation, guestUser, onPressPlan, onPressAccount } = model;
  const text = [styles.control, { fontSize: orientation === 'landscape' ? type.sm : type.xs }];
  return (
    <View style={[styles.header, { paddingHorizontal: width * 0.03 }]}>
      <BrandLogo width={70} height={55} />
      <View style={styles.headerRight}>
        {headerControls(false, guestUser).map((c) => (
          <Focusable
            key={c.key}
            testID={`home-${c.key}`}
            onPress={c.key === 'plans' ? onPressPlan : onPressAccount}
            style={() => styles.controlBox}
          >
            <Text style={text}>{c.label}</Text>
            {c.key === 'plans' ? <PlansIcon size={14} /> : <UserIcon size={16} />}
          </Focusable>
        ))}
      </View>
    </View>
  );
}

function QuickRow({ model }: { model: HomeModel }) {
  const { width, orientation, quickChannelList, onPressChannelGenre } = model;
  const landscape = orientation === 'landscape';
  // TileRow is memoised and its tiles take this handler as a prop. Keeping one function while
  // `onPressChannelGenre` is unchanged lets a re-render of the screen pass the row by when its
  // other props are the same too.
  const onPressTile = useCallback(
    (item: ChannelRecord, _i: number, list: readonly ChannelRecord[]) => onPressChannelGenre(item, undefined, list),
    [onPressChannelGenre],
  );
  // Landscape sizes follow the width, portrait ones are fixed. At width 800 a tile is 144 wide
  // with a gap of 32, so tiles start 176 apart; in portrait they start 90 apart.
  return (
    <TileRow
      rowKey="quick"
      data={quickChannelList}
      tileWidth={landscape ? width * 0.18 : 80}
      tileHeight={60}
      gap={landscape ? width * 0.04 : 10}
      trailing={landscape ? width * 0.02 : 10}
      onPressTile={onPressTile}
      busyItem={model.openingItem as ChannelRecord | null}
      renderTile={renderImage}
      tileLabel={channelLabel}
      tileStyle={styles.quickTile}
    />
  );
}

/** A row of channels kept on the device (the last watched, the favourites), drawn as Quick Watch is. */
function KeptRow({ model, rowKey, title, data }: { model: HomeModel; rowKey: string; title: string; data: ChannelRecord[] }) {
  const { width, orientation, onPressChannelGenre } = model;
  const landscape = orientation === 'landscape';
  // The sizes repeat those of QuickRow and must change together with them for the rows to match.
  // `rowKey` also prefixes the tiles' test ids, such as continue-0, so it has to differ between
  // rows.
  return (
    <View style={{ marginLeft: width * 0.03 }} testID={`home-row-${rowKey}`}>
      <Text style={styles.label}>{title}</Text>
      <TileRow
        rowKey={rowKey}
        data={data}
        tileWidth={landscape ? width * 0.18 : 80}
        tileHeight={60}
        gap={landscape ? width * 0.04 : 10}
        trailing={landscape ? width * 0.02 : 10}
        onPressTile={(item: ChannelRecord, _i: number, list: readonly ChannelRecord[]) => onPressChannelGenre(item, undefined, list)}
        busyItem={model.openingItem as ChannelRecord | null}
        renderTile={renderImage}
        tileLabel={channelLabel}
        tileStyle={styles.quickTile}
      />
    </View>
  );
}

/**
 * Shared by the quick, kept and genre rows. Being a module-level function it keeps one identity,
 * so a tile's memoised picture is rebuilt only when its item or index changes. Without a usable
 * image the tile stays empty but can still be pressed, and keeps its screen reader label.
 */
function renderImage(item: ChannelRecord) {
  const uri = nonEmptyText(item.image);
  return uri ? <Image source={{ uri }} style={styles.fill} resizeMode="contain" /> : null;
}

/**
 * `fill` takes its size from the tile around it, whose width and height are set where the tile is
 * drawn; `overflow: 'hidden'` cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  // Static images take their natural size in the browser unless sized.
  background: { position: 'absolute', top: 0, left: 0 },
  header: { marginTop: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // The finger's target is 44 high (and wide) around the label and its icon.
  controlBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, minHeight: 44, minWidth: 44, paddingHorizontal: 4 },
  control: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold' },
  label: { color: palette.text, fontFamily: fonts.Montserrat_Bold, fontWeight: 'bold', fontSize: type.md, marginVertical: space.gutter },
  gridRow: { flexDirection: 'row' },
  categoryTile: { height: 95, marginVertical: space.gutter, borderRadius: radii.tile, overflow: 'hidden' },
  quickTile: { borderRadius: radii.tile, overflow: 'hidden' },
  genreTile: { borderRadius: radii.tile, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
