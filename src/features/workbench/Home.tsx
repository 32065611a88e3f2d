import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Linking,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { toastFailure, toastInfo } from '../../components/feedback';
import { preloadRoutes, preloadRoutesWhenIdle } from '../../navigation/preloadRoutes';
import { isRegistered } from '../../navigation/routes';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { errorText } from '../../services/errorText';
import { getStores, type StoreRecord } from '../../services/lookups';
import type { RequestContext } from '../../services/saas';
import { useLatestRun, useLoad } from '../../services/useLoad';
import type { StoreId } from '../../store';
import { useAppActions, useAppFields } from '../../store/hooks';
import { hairlineUnit, widthUnit } from '../../store/layout';
import { findFinanceInfo, getStoreStatistics, listAdvertisements, listEmployeePerformance } from './api';
import {
  bannerPages,
  bannerTap,
  bindingChoice,
  chosenOutcome,
  financeEntry,
  nextBannerPage,
  ownerFigureCells,
  ownerFigures,
  personLine,
  pickCurrentStore,
  reachable,
  salesFigures,
  statisticsBody,
  storeLineText,
  storeRows,
  tileRoute,
  tileRoutes,
  tilesFor,
  type Advertisement,
  type BindingEntry,
  type EntryOutcome,
  type FigureCell,
  type OwnerStat,
  type PerformancePeriod,
  type Tile,
  type TileAction,
  type TileIcon,
} from './Home.rules';
import { useRunOutcome } from './useRunOutcome';

/** What the workbench shows of its last reload. */
interface WorkbenchView {
  storeList: StoreRecord[];
  /** The workbench's current store; absent when the company has none. */
  storeId: unknown;
  stat: Partial<OwnerStat>;
  performList: PerformancePeriod[];
  advertisementList: Advertisement[];
}

/** One reload's replies; `stat` only when the statistics came, `performList` only for non-owners. */
interface WorkbenchReply extends Pick<WorkbenchView, 'storeList' | 'storeId' | 'advertisementList'> {
  stat?: OwnerStat;
  performList?: PerformancePeriod[];
}

const FIRST_VIEW: WorkbenchView = { storeList: [], storeId: '', stat: {}, performList: [], advertisementList: [] };

const FIELDS = ['user', 'apiHost', 'marginTop', 'marginBottom', 'primaryColor'] as const;

const HEADER_BLUE = '#008CFC';
const BANNER_WIDTH = widthUnit(10);
const BANNER_HEIGHT = widthUnit(2.840909);
const BANNER_TURN_MS = 4000;
const SESSION_EXPIRED = '登录过期请重新登录';

const qrPicture: ImageSourcePropType = require('../../assets/home_qr.png');
const searchPicture: ImageSourcePropType = require('../../assets/home_search.png');
const arrowDown: ImageSourcePropType = require('../../assets/home_arrow_down.png');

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

/**
 * The reload's requests, one after the other: the stores, then the owner's
 * statistics or everyone else's performance, then the banners. A failing
 * statistics request only keeps the owner's earlier figures; any other
 * failure fails the whole reload.
 */
async function loadWorkbench(ctx: RequestContext, isOwner: boolean, keptStoreId: unknown): Promise<WorkbenchReply> {
  const storeList = await getStores(ctx);
  const storeId = pickCurrentStore(storeList, keptStoreId);
  const reply: WorkbenchReply = { storeList, storeId, advertisementList: [] };
  if (isOwner) {
    try {
      reply.stat = ownerFigures(await getStoreStatistics(ctx, statisticsBody(storeId, new Date())));
    } catch (e) {
      console.warn('workbench statistics not loaded:', errorText(e));
    }
  } else {
    reply.performList = await listEmployeePerformance(ctx);
  }
  reply.advertisementList = await listAdvertisements(ctx);
  return reply;
}

function CardHeading({ title }: { title: string }) {
  return (
    <View style={styles.cardHead}>
      <View style={styles.cardMark} />
      <Text style={styles.cardTitle}>{title}</Text>
    </View>
  );
}

/** Three to a row; a short last row keeps its cells at a third of the width. */
function Grid({ children }: { children: React.ReactNode[] }) {
  const rows: React.ReactNode[][] = [];
  children.forEach((child, i) => {
    if (i % 3 === 0) {
      rows.push([]);
    }
    rows[rows.length - 1].push(child);
  });
  return (
    <>
      {rows.map((cells, r) => (
        <View key={r} style={styles.gridRow}>
          {cells}
          {cells.length < 3 ? <View style={{ flex: 3 - cells.length }} /> : null}
        </View>
      ))}
    </>
  );
}

interface TilesProps {
  tiles: Tile[];
  onTap: (action: TileAction) => void;
  /** The finger is down: the tile's screen can be fetched while it lifts. */
  onTapStart: (action: TileAction) => void;
}

function Tiles({ tiles, onTap, onTapStart }: TilesProps) {
  return (
    <Grid>
      {tiles.map(t => (
        <TouchableOpacity
          key={t.label}
          testID={`home-tile-${t.label}`}
          style={styles.tile}
          onPressIn={() => onTapStart(t.action)}
          onPress={() => onTap(t.action)}>
          <Image source={tileIcons[t.icon]} style={styles.tileIcon} resizeMode="contain" />
          <Text style={styles.tileLabel} numberOfLines={1}>
            {t.label}
          </Text>
        </TouchableOpacity>
      ))}
    </Grid>
  );
}

function Figure({ cell, onPress }: { cell: FigureCell; onPress?: () => void }) {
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
function PersonLine({ texts }: { texts: string[] }) {
  return (
    <View style={styles.person}>
      {texts.map((text, i) => (
        <React.Fragment key={i}>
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

/**
 * The workbench: the current store and its figures, the role's tile cards
 * and the banners. It is the one screen that writes the current store.
 *
 * testIDs: 'home-root', 'home-store-line', 'home-store-arrow', 'home-qr', 'home-search';
 * figure values 'home-figure-<key>' with the keys orderSum, fullOrderSum,
 * instOrderSum, orderAmount, newCustomer, transactionCustomer (owner) and
 * target, performance, completionRate, newCustomerNumber, succeedNumber,
 * conversionRate (salesperson); tiles 'home-tile-<label>'; cards
 * 'home-card-<manage|tools>'; the carousel 'home-banner', its pages
 * 'home-banner-<id>'.
 */
export default function Home(): React.JSX.Element {
  const { user, apiHost, marginTop, marginBottom, primaryColor } = useAppFields(FIELDS);
  const ctx: RequestContext = { apiHost, user };
  const { setStoreId } = useAppActions();
  const dialogs = useScreenDialogs();
  const [view, setView] = useState<WorkbenchView>(FIRST_VIEW);
  const workbench = tilesFor(user);
  // The tiles' screens are fetched once start-up is over, so a first tap opens as fast as the next.
  const ahead = tileRoutes(workbench, user).join(' ');
  useEffect(() => preloadRoutesWhenIdle(ahead ? ahead.split(' ') : []), [ahead]);
  const preloadTile = (action: TileAction) => {
    const route = tileRoute(action, user);
    if (route) {
      preloadRoutes([route]);
    }
  };

  const load = useLoad(() => loadWorkbench(ctx, workbench.role === 'owner', view.storeId), [], {
    when: 'manual',
    onData: reply => {
      setView(prev => ({
        ...prev,
        storeList: reply.storeList,
        storeId: reply.storeId,
        advertisementList: reply.advertisementList,
        stat: reply.stat ?? prev.stat,
        performList: reply.performList ?? prev.performList,
      }));
      // A company without stores clears the current store.
      setStoreId(reply.storeId as StoreId);
    },
    onError: () => toastFailure(SESSION_EXPIRED),
  });
  // Every showing reloads: the first one, a return from a screen above, a switch back from another tab.
  useFocusLoad(load.reload);

  useEffect(() => {
    // Start-up hides the status bar; the workbench is where it comes back.
    StatusBar.setHidden(false);
  }, []);

  // The carousel turns for as long as the workbench exists; a swipe moves the page it turns on from.
  const bannerScroll = useRef<ScrollViewInstance>(null);
  const bannerPage = useRef(0);
  const bannerCount = useRef(0);
  bannerCount.current = bannerPages(view.advertisementList).length;
  useEffect(() => {
    const timer = setInterval(() => {
      if (bannerCount.current < 2) {
        return;
      }
      bannerPage.current = nextBannerPage(bannerPage.current, bannerCount.current);
      bannerScroll.current?.scrollTo({ x: bannerPage.current * BANNER_WIDTH, y: 0, animated: true });
    }, BANNER_TURN_MS);
    return () => clearInterval(timer);
  }, []);
  const onBannerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    bannerPage.current = Math.round(e.nativeEvent.contentOffset.x / BANNER_WIDTH);
  };

  const run = useRunOutcome();
  const runOutcome = (outcome: EntryOutcome) => run(reachable(outcome, isRegistered));
  const open = (route: string, params?: Record<string, unknown>) => runOutcome({ kind: 'navigate', route, params });

  // Not awaited by the press: the pick list stays open while the press is long over.
  const switchStore = () => {
    if (view.storeList.length > 0) {
      chooseStore();
    }
  };
  const chooseStore = async () => {
    try {
      const chosen = await dialogs.selectList(view.storeId, storeRows(view.storeList), '门店');
      // The figures stay those of the earlier store until the next reload.
      setView(prev => ({ ...prev, storeId: chosen }));
      setStoreId(chosen as StoreId);
    } catch {
      // A dismissed list changes nothing.
    }
  };

  const runEntry = async (entry: BindingEntry) => {
    const choice = bindingChoice(entry, user);
    if (choice.kind === 'open') {
      runOutcome(choice.outcome);
      return;
    }
    try {
      const outcome = chosenOutcome(choice, await dialogs.selectList(choice.value, choice.rows, choice.title));
      if (outcome) {
        runOutcome(outcome);
      }
    } catch {
      // A dismissed binding dialog opens nothing.
    }
  };

  const runTile = (action: TileAction) => {
    if (action.kind === 'navigate') {
      runOutcome(action);
    } else if (action.kind === 'entry') {
      runEntry(action.entry);
    } else {
      toastInfo(action.text);
    }
  };

  // Only the latest tap's look-up may open a screen.
  const latestFinance = useLatestRun();
  const goFinance = async () => {
    try {
      const record = await latestFinance(async () => ({ found: await findFinanceInfo(ctx, user?.company?.id) }));
      if (record) {
        const { route, params } = financeEntry(record.found);
        open(route, params);
      }
    } catch {
      // Without an answer nothing opens.
    }
  };

  const tapBanner = (record: Advertisement) => {
    const tap = bannerTap(record);
    if (tap.kind === 'finance') {
      goFinance();
    } else if (tap.kind === 'navigate') {
      open(tap.route);
    } else if (tap.kind === 'url') {
      Linking.openURL(tap.href).catch(() => undefined);
    }
  };

  const isOwner = workbench.role === 'owner';
  const qr = (
    <TouchableOpacity testID="home-qr" style={styles.qr} onPress={() => open('SaleOrderCharge')}>
      <Image source={qrPicture} style={styles.qrImage} resizeMode="contain" />
    </TouchableOpacity>
  );
  const banners = bannerPages(view.advertisementList);
  return (
    <View testID="home-root" style={styles.root}>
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
              <TouchableOpacity testID="home-search" style={styles.search} activeOpacity={0.8} onPress={() => open('MyCustomerSearch')}>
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
      <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: marginBottom }}>
        <View style={styles.card}>
          <TouchableOpacity testID="home-store-line" style={styles.storeLine} activeOpacity={0.7} onPress={switchStore}>
            <Text testID="home-store-name" style={styles.storeName} numberOfLines={1}>
              {storeLineText(view.storeList, view.storeId)}
            </Text>
            {view.storeList.length > 0 ? (
              <Image testID="home-store-arrow" source={arrowDown} style={styles.arrow} resizeMode="contain" />
            ) : null}
          </TouchableOpacity>
          <PersonLine texts={personLine(user?.employee)} />
          {workbench.role === 'owner' ? (
            <>
              <Text style={styles.figureHeading}>今日新增</Text>
              <Grid>
                {ownerFigureCells(view.stat).map(c => (
                  <Figure key={c.key} cell={c} onPress={() => open(c.route, c.params)} />
                ))}
              </Grid>
            </>
          ) : null}
          {workbench.role === 'sales' ? (
            <>
              <Text style={styles.figureHeading}>本月新增</Text>
              <Grid>
                {salesFigures(view.performList[0]).map(c => (
                  <Figure key={c.key} cell={c} />
                ))}
              </Grid>
            </>
          ) : null}
          {workbench.embedded ? (
            <View testID={`home-card-${workbench.embedded.key}`}>
              <CardHeading title={workbench.embedded.title} />
              <Tiles tiles={workbench.embedded.tiles} onTap={runTile} onTapStart={preloadTile} />
            </View>
          ) : null}
        </View>
        {workbench.cards.map(card => (
          <View key={card.key} testID={`home-card-${card.key}`} style={styles.card}>
            <CardHeading title={card.title} />
            <Tiles tiles={card.tiles} onTap={runTile} onTapStart={preloadTile} />
          </View>
        ))}
        {view.advertisementList.length > 0 ? (
          <View testID="home-banner" style={styles.banner}>
            <ScrollView
              ref={bannerScroll}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={onBannerScroll}>
              {banners.map(record => (
                <TouchableOpacity
                  key={String(record.id)}
                  testID={`home-banner-${String(record.id)}`}
                  activeOpacity={0.9}
                  onPress={() => tapBanner(record)}>
                  <Image source={{ uri: record.image as string }} style={styles.bannerImage} resizeMode="contain" />
                </TouchableOpacity>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </ScrollView>
      <DialogHost ref={dialogs.ref} primaryColor={primaryColor} marginBottom={marginBottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#f5f4f4',
  },
  header: {
    backgroundColor: HEADER_BLUE,
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#b2b2b2',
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
    fontSize: 18,
    color: '#fff',
  },
  qr: {
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  qrImage: {
    width: 19,
    height: 19,
  },
  search: {
    flex: 1,
    height: 30,
    marginLeft: 10,
    paddingHorizontal: 10,
    borderRadius: 15,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchImage: {
    width: 14,
    height: 14,
    marginRight: 6,
  },
  searchHint: {
    flex: 1,
    fontSize: 13,
    color: '#999',
  },
  page: {
    flex: 1,
  },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
  },
  cardMark: {
    width: 3,
    height: 14,
    borderRadius: 1.5,
    marginRight: 8,
    backgroundColor: HEADER_BLUE,
  },
  cardTitle: {
    fontSize: 15,
    fontWeight: 'bold',
    color: '#333',
  },
  // A long store name ends in an ellipsis on its one line; the arrow stays beside it, on the screen.
  storeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingVertical: 4,
  },
  storeName: {
    flexShrink: 1,
    fontSize: 17,
    fontWeight: 'bold',
    color: '#333',
  },
  arrow: {
    flexShrink: 0,
    width: 10,
    height: 6,
    marginLeft: 6,
  },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
  },
  personText: {
    flexShrink: 1,
    fontSize: 13,
    color: '#666',
  },
  personLater: {
    flexShrink: 0,
    maxWidth: '50%',
  },
  personRule: {
    width: hairlineUnit(2),
    height: 12,
    marginHorizontal: 8,
    backgroundColor: '#ccc',
  },
  figureHeading: {
    marginTop: 14,
    fontSize: 14,
    color: '#333',
  },
  gridRow: {
    flexDirection: 'row',
  },
  figure: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
  },
  figureValue: {
    fontSize: 18,
    fontWeight: 'bold',
    color: HEADER_BLUE,
  },
  figureLabel: {
    marginTop: 4,
    fontSize: 12,
    color: '#999',
  },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
  },
  tileIcon: {
    width: 20,
    height: 20,
  },
  tileLabel: {
    marginTop: 6,
    fontSize: 13,
    color: '#333',
  },
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    marginTop: 10,
  },
  bannerImage: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
  },
});
