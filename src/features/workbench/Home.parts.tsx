/*
 * Draws the building blocks of the workbench screen from props alone. The pieces hold no state: a
 * tap goes back through a callback with a route name, a tile's action or a banner record, and the
 * caller decides what follows. Tiles lays its cells out through Grid, which relies on the cells to
 * stretch themselves, and lists without ids of their own get their keys from withKeys. Sizes and
 * colours come from the shared layout units and theme.
 */
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { withKeys } from '../../components/listKeys';
import { hairlineUnit, widthUnit } from '../../store/layout';
import type { Advertisement, FigureCell, Tile, TileAction, TileIcon } from './Home.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

// Pieces of the workbench: its header, the card headings, the three-column
// grid of tiles and figures, the person line and the banners.

export const BANNER_WIDTH = widthUnit(10);
/**
 * The arguments stand 10 to 2.840909, a frame about 3.52 times as wide as it is high. The banner
 * frame and the pictures in it use the same pair, so change them together.
 */
const BANNER_HEIGHT = widthUnit(2.840909);

const qrPicture: ImageSourcePropType = require('../../assets/home_qr.png');
const searchPicture: ImageSourcePropType = require('../../assets/home_search.png');

/**
 * The Record type makes a new TileIcon without a picture a compile error. The paths are written
 * out because React Native's bundler resolves require at build time; a path put together from the
 * icon's name would not be found.
 */
const tileIcons: Record<TileIcon, ImageSourcePropType> = {
  purchase: require('../../assets/home_tile_purchase.png'),
  project: require('../../assets/home_tile_project.png'),
  stock: require('../../assets/home_tile_stock.png'),
  finance: require('../../assets/home_tile_finance.png'),
  salesStat: require('../../assets/home_tile_salesStat.png'),
  perform: require('../../assets/home_tile_perform.png'),
  enquiry: require('../../assets/home_tile_enquiry.png'),
  college: require('../../assets/home_tile_college.png'),
  groupBuy: require('../../assets/home_tile_groupBuy.png'),
  customers: require('../../assets/home_tile_customers.png'),
  points: require('../../assets/home_tile_points.png'),
  collect: require('../../assets/home_tile_collect.png'),
  saleOrders: require('../../assets/home_tile_saleOrders.png'),
  myCustomers: require('../../assets/home_tile_myCustomers.png'),
  projectShow: require('../../assets/home_tile_projectShow.png'),
  myPerform: require('../../assets/home_tile_myPerform.png'),
};

/** The blue bar: the owner's title with the QR mark, or everyone else's customer search beside it. */
export function HomeHeader({
  isOwner,
  marginTop,
  onOpen,
}: {
  isOwner: boolean;
  /**
   * Applied as padding inside the bar, so the bar's own background also fills this space above the
   * row.
   */
  marginTop: number;
  /**
   * Receives a route name: SaleOrderCharge from the QR mark, MyCustomerSearch from the search box.
   */
  onOpen: (route: string) => void;
}) {
  // Built once and placed in either branch below, so the mark looks and acts the same for both
  // kinds of user.
  const qr = (
    <TouchableOpacity testID="home-qr" style={styles.qr} onPress={() => onOpen('SaleOrderCharge')}>
      <Image source={qrPicture} style={styles.qrImage} resizeMode="contain" />
    </TouchableOpacity>
  );
  // For the owner, an empty side box on the left matches the one holding the QR mark on the right.
  // Both have flex 1, which keeps the title in the middle however wide the mark is; dropping the
  // empty box would push the title to the left.
  return (
    <View style={[styles.header, { paddingTop: marginTop }]}>
      <View style={styles.headerRow}>
        {isOwner ? (
          <>
            <View style={styles.headerSide} />
            <Text style={styles.headerTitle}>工作台</Text>
            <View style={[styles.headerSide, styles.headerRight]}>{qr}</View>
          </>
        ) : (
          <>
            <TouchableOpacity
              testID="home-search"
              style={styles.search}
              activeOpacity={0.8}
              onPress={() => onOpen('MyCustomerSearch')}
            >
              <Image source={searchPicture} style={styles.searchImage} resizeMode="contain" />
              <Text style={styles.searchHint} numberOfLines={1}>
                请输入客户姓名或手机号
              </Text>
            </TouchableOpacity>
            {qr}
          </>
        )}
      </View>
    </View>
  );
}

export function CardHeading({ title }: { title: string }) {
  return (
    <View style={styles.cardHead}>
      <View style={styles.cardMark} />
      <Text style={styles.cardTitle}>{title}</Text>
    </View>
  );
}

/**
 * Gives withKeys the key of a cell. Cells that are not elements, such as text or false, have none
 * and give null, as does an element without a key.
 */
const cellKey = (cell: React.ReactNode) => (React.isValidElement(cell) ? cell.key : null);

/** Three to a row; a short last row keeps its cells at a third of the width. */
export function Grid({ children }: { children: React.ReactNode[] }) {
  // Seven children become rows of 3, 3 and 1. The last row then gets a filler of flex 2, so its
  // single cell stays at 1 of 3 parts. This works because the cells carry flex 1 themselves, as
  // the tile and figure styles do; a cell without it would break the thirds. No children give no
  // rows.
  const rows: React.ReactNode[][] = [];
  children.forEach((child, i) => {
    // Index 0 opens the first row, so the push below has a row to go to; indexes 3 and 6 open the
    // next ones. A null child takes up a place too.
    if (i % 3 === 0) {
      rows.push([]);
    }
    rows[rows.length - 1].push(child);
  });
  // A row is known by the cells it holds.
  return (
    <>
      {withKeys(rows, cells => cells.map(cellKey)).map(({ row: cells, key }) => (
        <View key={key} style={styles.gridRow}>
          {cells}
          {cells.length < 3 ? <View style={{ flex: 3 - cells.length }} /> : null}
        </View>
      ))}
    </>
  );
}

interface TilesProps {
  /**
   * The label serves as both React key and testID, so labels must differ within one list.
   */
  tiles: Tile[];
  onTap: (action: TileAction) => void;
  /** The finger is down: the tile's screen can be fetched while it lifts. */
  onTapStart: (action: TileAction) => void;
}

/**
 * Press-in comes before press and also fires for a touch that ends without a tap, such as one that
 * slides away. Work started in onTapStart must therefore be harmless when no onTap follows;
 * opening the screen belongs in onTap.
 */
export function Tiles({ tiles, onTap, onTapStart }: TilesProps) {
  return (
    <Grid>
      {tiles.map(t => (
        <TouchableOpacity
          key={t.label}
          testID={`home-tile-${t.label}`}
          style={styles.tile}
          onPressIn={() => onTapStart(t.action)}
          onPress={() => onTap(t.action)}
        >
          <Image source={tileIcons[t.icon]} style={styles.tileIcon} resizeMode="contain" />
          <Text style={styles.tileLabel} numberOfLines={1}>
            {t.label}
          </Text>
        </TouchableOpacity>
      ))}
    </Grid>
  );
}

/**
 * Without onPress the figure is a plain View and gives no touch feedback. With it, the same body
 * sits in a touchable of the same style, so the two kinds line up in a row.
 */
export function Figure({ cell, onPress }: { cell: FigureCell; onPress?: () => void }) {
  // String() makes a 0 show as "0", but would also show null as "null", so the cell must arrive
  // with its fallback already filled in. A long amount shrinks to fit its one line.
  const body = (
    <>
      <Text testID={`home-figure-${cell.key}`} style={styles.figureValue} numberOfLines={1} adjustsFontSizeToFit>
        {String(cell.value)}
      </Text>
      <Text style={styles.figureLabel} numberOfLines={1}>
        {cell.label}
      </Text>
    </>
  );
  return onPress ? (
    <TouchableOpacity style={styles.figure} onPress={onPress}>
      {body}
    </TouchableOpacity>
  ) : (
    <View style={styles.figure}>{body}</View>
  );
}

/** The name and job title under the store line, a thin rule between the two. */
export function PersonLine({ texts }: { texts: string[] }) {
  // The rule is drawn before each text except the first: two texts give one rule, one text gives
  // none. An empty list still takes up the row's top margin.
  return (
    <View style={styles.person}>
      {withKeys(texts, text => text).map(({ row: text, key }, i) => (
        <React.Fragment key={key}>
          {i > 0 ? <View style={styles.personRule} /> : null}
          {/* A long name gives way before the job title does, which keeps up to half the line. */}
          <Text style={[styles.personText, i > 0 && styles.personLater]} numberOfLines={1} testID={`home-person-${i}`}>
            {text}
          </Text>
        </React.Fragment>
      ))}
    </View>
  );
}

/** The banners, a page each, swiped or turned by the workbench. */
export function Banners({
  banners,
  scroll,
  onScroll,
  onTap,
}: {
  /**
   * Must hold banners with a picture and distinct ids: image is cast to a string unchecked, and
   * the id becomes the key.
   */
  banners: Advertisement[];
  /**
   * The caller owns this ref and can turn the pages from outside through it.
   */
  scroll: React.RefObject<ScrollViewInstance | null>;
  /**
   * Runs repeatedly during a scroll, about once per 16 ms at most. Dividing the horizontal offset
   * by BANNER_WIDTH gives the page: an offset of twice the width is page index 2.
   */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onTap: (record: Advertisement) => void;
}) {
  // Paging stops at multiples of the scroll view's own width. The frame and the pictures are both
  // BANNER_WIDTH wide, so a stop falls exactly on one banner; a margin between the pictures would
  // shift each later page further off.
  return (
    <View testID="home-banner" style={styles.banner}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {banners.map(record => (
          <TouchableOpacity
            key={String(record.id)}
            testID={`home-banner-${String(record.id)}`}
            activeOpacity={0.9}
            onPress={() => onTap(record)}
          >
            <Image source={{ uri: record.image as string }} style={styles.bannerImage} resizeMode="contain" />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Grid depends on the flex 1 of tile and figure. In the person line, personLater overrides the
 * shrinking set by personText, so it has to come after it in the style array.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.primary,
    borderBottomWidth: hairline,
    // A darker line than the rows' under the blue header, where a pale one would not show.
    borderBottomColor: colors.borderOnPrimary,
  },
  headerRow: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerSide: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  headerRight: {
    alignItems: 'flex-end',
  },
  headerTitle: {
    fontSize: fontSizes.headline,
    color: colors.textInverse,
  },
  qr: {
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: spacing.base,
  },
  qrImage: {
    width: 19,
    height: 19,
  },
  search: {
    flex: 1,
    height: 30,
    marginLeft: spacing.base,
    paddingHorizontal: spacing.base,
    borderRadius: 15,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchImage: {
    width: 14,
    height: 14,
    marginRight: spacing.sm,
  },
  searchHint: {
    flex: 1,
    fontSize: fontSizes.small,
    color: colors.textMuted,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: spacing.md,
  },
  cardMark: {
    width: 3,
    height: 14,
    borderRadius: 1.5,
    marginRight: spacing.md,
    backgroundColor: colors.primary,
  },
  cardTitle: {
    fontSize: fontSizes.medium,
    fontWeight: 'bold',
    color: colors.text,
  },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.sm,
  },
  personText: {
    flexShrink: 1,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
  },
  personLater: {
    flexShrink: 0,
    maxWidth: '50%',
  },
  personRule: {
    width: hairlineUnit(2),
    height: 12,
    marginHorizontal: spacing.md,
    backgroundColor: colors.borderDark,
  },
  gridRow: {
    flexDirection: 'row',
  },
  figure: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.base,
  },
  figureValue: {
    fontSize: fontSizes.headline,
    fontWeight: 'bold',
    color: colors.primary,
  },
  figureLabel: {
    marginTop: spacing.xs,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
  },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.base,
  },
  tileIcon: {
    width: 20,
    height: 20,
  },
  tileLabel: {
    marginTop: spacing.sm,
    fontSize: fontSizes.small,
    color: colors.text,
  },
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    marginTop: spacing.base,
  },
  bannerImage: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
  },
});
