import React, { createRef } from 'react';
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
import { DialogHost, ScreenDialogs } from '../../components/dialogs';
import { toastFailure, toastInfo } from '../../components/feedback';
import type { NavProps } from '../../navigation/types';
import { errorText } from '../../services/errorText';
import { objectApiOne } from '../../services/objectApi';
import { saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import type { StoreId } from '../../store';
import { hairlineUnit, widthUnit } from '../../store/layout';
import { FocusLoad } from '../../navigation/focusLoad';
import {
  bannerPages,
  bannerTap,
  bindingChoice,
  chosenOutcome,
  financeEntry,
  nextBannerPage,
  ownerFigureCells,
  ownerFigures,
  pickCurrentStore,
  salesFigures,
  statisticsBody,
  storeLineText,
  storeRows,
  tilesFor,
  type Advertisement,
  type BindingEntry,
  type EntryOutcome,
  type FigureCell,
  type OwnerStat,
  type PerformancePeriod,
  type StoreRow,
  type StoreStatistics,
  type Tile,
  type TileAction,
  type TileCard,
  type TileIcon,
} from './Home.rules';

type Props = AppProps<
  'user' | 'apiHost' | 'marginTop' | 'marginBottom' | 'primaryColor',
  'setStoreId' | 'showToast'
> &
  NavProps;

interface State {
  storeList: StoreRow[];
  /** The workbench's current store; absent when the company has none. */
  storeId: unknown;
  stat: Partial<OwnerStat>;
  performList: PerformancePeriod[];
  advertisementList: Advertisement[];
}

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

function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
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

/**
 * The workbench: the current store and its figures, the role's tile cards
 * and the banners. It is the one screen that writes the current store.
 *
 * testIDs: 'home-root', 'home-store-line', 'home-qr', 'home-search';
 * figure values 'home-figure-<key>' with the keys orderSum, fullOrderSum,
 * instOrderSum, orderAmount, newCustomer, transactionCustomer (owner) and
 * target, performance, completionRate, newCustomerNumber, succeedNumber,
 * conversionRate (salesperson); tiles 'home-tile-<label>'; cards
 * 'home-card-<manage|tools>'; the carousel 'home-banner', its pages
 * 'home-banner-<id>'.
 */
export class Home extends React.Component<Props, State> {
  state: State = {
    storeList: [],
    storeId: '',
    stat: {},
    performList: [],
    advertisementList: [],
  };

  dialogs = new ScreenDialogs();
  selectList = this.dialogs.selectList;

  private focusLoad = new FocusLoad(() => this.reload());
  private bannerTimer?: ReturnType<typeof setInterval>;
  private bannerPage = 0;
  private bannerScroll = createRef<ScrollViewInstance>();
  private unmounted = false;
  // Reloads are not queued (quick focus changes start a second one while
  // the first still waits); only the latest one may take effect.
  private reloadSeq = 0;

  componentDidMount(): void {
    // Start-up hides the status bar; the workbench is where it comes back.
    StatusBar.setHidden(false);
    // Focus also covers the first showing, so mounting itself loads nothing.
    this.focusLoad.start(this.props.navigation);
    this.bannerTimer = setInterval(this.turnBanner, BANNER_TURN_MS);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.focusLoad.stop();
    if (this.bannerTimer !== undefined) {
      clearInterval(this.bannerTimer);
    }
  }

  reload = async (): Promise<void> => {
    const seq = ++this.reloadSeq;
    const isOwner = tilesFor(this.props.user).role === 'owner';
    try {
      const storeList = asList<StoreRow>(await saasRequest(this.props, { path: '/app/select/store', form: 'query' }));
      const storeId = pickCurrentStore(storeList, this.state.storeId);
      let stat: OwnerStat | undefined;
      let performList: PerformancePeriod[] | undefined;
      if (isOwner) {
        try {
          const body = await saasRequest<StoreStatistics>(this.props, {
            path: '/app/store/statistics',
            form: 'json',
            data: statisticsBody(storeId, new Date()),
          });
          stat = ownerFigures(body);
        } catch (e) {
          // The figures keep their earlier values; the rest still refreshes.
          console.warn('workbench statistics not loaded:', errorText(e));
        }
      } else {
        performList = asList<PerformancePeriod>(
          await saasRequest(this.props, { path: '/app/performance/findEmployeePerformance', form: 'query' }),
        );
      }
      const banners = await objectApiOne(this.props, {
        object: 'advertisement',
        method: 'filter',
        query: { order: 'sort' },
      });
      if (this.unmounted || seq !== this.reloadSeq) {
        return;
      }
      const next: Pick<State, 'storeList' | 'storeId' | 'advertisementList'> & Partial<State> = {
        storeList,
        storeId,
        advertisementList: asList<Advertisement>(banners),
      };
      if (stat) {
        next.stat = stat;
      }
      if (performList) {
        next.performList = performList;
      }
      this.setState(next as State);
      // A company without stores clears the current store.
      this.props.setStoreId(storeId as StoreId);
    } catch {
      if (this.unmounted || seq !== this.reloadSeq) {
        return;
      }
      toastFailure(SESSION_EXPIRED);
    }
  };

  switchStore = async (): Promise<void> => {
    const { storeList, storeId } = this.state;
    if (storeList.length === 0) {
      return;
    }
    try {
      const chosen = await this.selectList(storeId, storeRows(storeList), '门店');
      // The figures stay those of the earlier store until the next reload.
      this.setState({ storeId: chosen });
      this.props.setStoreId(chosen as StoreId);
    } catch {
      // A dismissed list changes nothing.
    }
  };

  goFinance = async (): Promise<void> => {
    try {
      const record = await objectApiOne(this.props, {
        object: 'finance_info',
        method: 'find',
        query: { company_id: this.props.user?.company?.id },
      });
      const { route, params } = financeEntry(record);
      this.open(route, params);
    } catch {
      // Without an answer nothing opens.
    }
  };

  private open(route: string, params?: Record<string, unknown>): void {
    if (params) {
      this.props.navigation.navigate(route, params);
    } else {
      this.props.navigation.navigate(route);
    }
  }

  private runOutcome(outcome: EntryOutcome): void {
    if (outcome.kind === 'navigate') {
      this.open(outcome.route, outcome.params);
    } else {
      this.props.showToast(outcome.text);
    }
  }

  private async runEntry(entry: BindingEntry): Promise<void> {
    const choice = bindingChoice(entry, this.props.user);
    if (choice.kind === 'open') {
      this.runOutcome(choice.outcome);
      return;
    }
    try {
      const id = await this.selectList(choice.value, choice.rows, choice.title);
      const outcome = chosenOutcome(choice, id);
      if (outcome) {
        this.runOutcome(outcome);
      }
    } catch {
      // A dismissed binding dialog opens nothing.
    }
  }

  private runTile(action: TileAction): void {
    if (action.kind === 'navigate') {
      this.open(action.route, action.params);
    } else if (action.kind === 'entry') {
      this.runEntry(action.entry);
    } else {
      toastInfo(action.text);
    }
  }

  private tapBanner(record: Advertisement): void {
    const tap = bannerTap(record);
    if (tap.kind === 'finance') {
      this.goFinance();
    } else if (tap.kind === 'navigate') {
      this.open(tap.route);
    } else if (tap.kind === 'url') {
      Linking.openURL(tap.href).catch(() => undefined);
    }
  }

  private turnBanner = (): void => {
    const count = bannerPages(this.state.advertisementList).length;
    if (count < 2) {
      return;
    }
    this.bannerPage = nextBannerPage(this.bannerPage, count);
    this.bannerScroll.current?.scrollTo({ x: this.bannerPage * BANNER_WIDTH, y: 0, animated: true });
  };

  // A swipe moves the page the timer turns on from.
  private onBannerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.bannerPage = Math.round(e.nativeEvent.contentOffset.x / BANNER_WIDTH);
  };

  renderHeader(isOwner: boolean): React.JSX.Element {
    const qr = (
      <TouchableOpacity testID="home-qr" style={styles.qr} onPress={() => this.open('SaleOrderCharge')}>
        <Image source={qrPicture} style={styles.qrImage} resizeMode="contain" />
      </TouchableOpacity>
    );
    return (
      <View style={[styles.header, { paddingTop: this.props.marginTop }]}>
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
                onPress={() => this.open('MyCustomerSearch')}>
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

  renderTiles(tiles: Tile[]): React.JSX.Element {
    return (
      <Grid>
        {tiles.map(t => (
          <TouchableOpacity
            key={t.label}
            testID={`home-tile-${t.label}`}
            style={styles.tile}
            onPress={() => this.runTile(t.action)}>
            <Image source={tileIcons[t.icon]} style={styles.tileIcon} resizeMode="contain" />
            <Text style={styles.tileLabel} numberOfLines={1}>
              {t.label}
            </Text>
          </TouchableOpacity>
        ))}
      </Grid>
    );
  }

  renderFigure(cell: FigureCell, onPress?: () => void): React.JSX.Element {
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
      <TouchableOpacity key={cell.key} style={styles.figure} onPress={onPress}>
        {body}
      </TouchableOpacity>
    ) : (
      <View key={cell.key} style={styles.figure}>
        {body}
      </View>
    );
  }

  renderFirstCard(role: 'owner' | 'sales' | 'other', embedded: TileCard | null): React.JSX.Element {
    const { storeList, storeId, stat, performList } = this.state;
    const employee = this.props.user?.employee;
    return (
      <View style={styles.card}>
        <TouchableOpacity testID="home-store-line" style={styles.storeLine} activeOpacity={0.7} onPress={() => {
            this.switchStore();
          }}>
          <Text style={styles.storeName} numberOfLines={1}>
            {storeLineText(storeList, storeId)}
          </Text>
          {storeList.length > 0 ? (
            <Image testID="home-store-arrow" source={arrowDown} style={styles.arrow} resizeMode="contain" />
          ) : null}
        </TouchableOpacity>
        <View style={styles.person}>
          <Text style={styles.personText}>{employee?.fullname ?? ''}</Text>
          <View style={styles.personRule} />
          <Text style={styles.personText}>{employee?.jobName ?? ''}</Text>
        </View>
        {role === 'owner' ? (
          <>
            <Text style={styles.figureHeading}>今日新增</Text>
            <Grid>{ownerFigureCells(stat).map(c => this.renderFigure(c, () => this.open(c.route, c.params)))}</Grid>
          </>
        ) : null}
        {role === 'sales' ? (
          <>
            <Text style={styles.figureHeading}>本月新增</Text>
            <Grid>{salesFigures(performList[0]).map(c => this.renderFigure(c))}</Grid>
          </>
        ) : null}
        {embedded ? (
          <View testID={`home-card-${embedded.key}`}>
            <CardHeading title={embedded.title} />
            {this.renderTiles(embedded.tiles)}
          </View>
        ) : null}
      </View>
    );
  }

  renderBanners(): React.JSX.Element | null {
    const { advertisementList } = this.state;
    if (advertisementList.length === 0) {
      return null;
    }
    return (
      <View testID="home-banner" style={styles.banner}>
        <ScrollView
          ref={this.bannerScroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onBannerScroll}>
          {bannerPages(advertisementList).map(record => (
            <TouchableOpacity
              key={String(record.id)}
              testID={`home-banner-${String(record.id)}`}
              activeOpacity={0.9}
              onPress={() => this.tapBanner(record)}>
              <Image source={{ uri: record.image as string }} style={styles.bannerImage} resizeMode="contain" />
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    );
  }

  render(): React.JSX.Element {
    const workbench = tilesFor(this.props.user);
    return (
      <View testID="home-root" style={styles.root}>
        {this.renderHeader(workbench.role === 'owner')}
        <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: this.props.marginBottom }}>
          {this.renderFirstCard(workbench.role, workbench.embedded)}
          {workbench.cards.map(card => (
            <View key={card.key} testID={`home-card-${card.key}`} style={styles.card}>
              <CardHeading title={card.title} />
              {this.renderTiles(card.tiles)}
            </View>
          ))}
          {this.renderBanners()}
        </ScrollView>
        <DialogHost ref={this.dialogs.ref} primaryColor={this.props.primaryColor} marginBottom={this.props.marginBottom} />
      </View>
    );
  }
}

export default connectApp(
  ['user', 'apiHost', 'marginTop', 'marginBottom', 'primaryColor'] as const,
  ['setStoreId', 'showToast'] as const,
)(Home);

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
  storeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: 4,
  },
  storeName: {
    fontSize: 17,
    fontWeight: 'bold',
    color: '#333',
  },
  arrow: {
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
    fontSize: 13,
    color: '#666',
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
