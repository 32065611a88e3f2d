import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ListRenderItemInfo,
} from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { PagedList } from '../../components/PagedList';
import type { PageRecord } from '../../services/paging';
import type { NavProps } from '../../navigation/types';
import type { AppProps } from '../../store/connect';
import { hairlineUnit } from '../../store/layout';
import { FocusLoad } from '../../navigation/focusLoad';
import { mayCollectRow, type SaleOrderDetailParams, type SaleOrderParams } from './saleOrder';
import {
  filterDialogRows,
  filterLabel,
  NO_CRITERIA,
  orderCardLines,
  PAYMENT_STATUS_FILTER,
  PAYMENT_TYPE_FILTER,
  type OrderCriteria,
  type OrderFilter,
  type OrderListRow,
} from './saleOrderLists';

const searchPicture: ImageSourcePropType = require('../../assets/home_search.png');
const arrowDown: ImageSourcePropType = require('../../assets/arrow_down.png');

export type OrderListProps<Params extends object> = AppProps<'user' | 'apiHost' | 'primaryColor' | 'marginBottom', 'selectList'> &
  NavProps<Params>;

export type FilterKey = 'paymentType' | 'paymentStatus';

export interface OrderListState extends OrderCriteria {
  paymentTypeList: OrderFilter['choices'];
  paymentStatusList: OrderFilter['choices'];
}

export const initialOrderListState: OrderListState = {
  ...NO_CRITERIA,
  paymentTypeList: PAYMENT_TYPE_FILTER.choices,
  paymentStatusList: PAYMENT_STATUS_FILTER.choices,
};

const FILTERS: Record<FilterKey, OrderFilter> = {
  paymentType: PAYMENT_TYPE_FILTER,
  paymentStatus: PAYMENT_STATUS_FILTER,
};

function CardGap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/**
 * "销售订单", the list both the salesperson's and the owner's orders are
 * shown in: a search by customer name or phone, the payment-type and
 * payment-status filters, and the order cards page by page. A list loads
 * each time it is about to gain focus, the first showing included; a
 * changed search or filter reloads it from page 1.
 *
 * testIDs: 'order-search', 'order-search-button', 'order-filter-paymentType',
 * 'order-filter-paymentStatus', 'order-list', rows 'order-row-<id>' with
 * 'order-collect-<id>' (and, on the owner's list, 'order-push-<id>').
 */
export abstract class SaleOrderListBase<
  Params extends object,
  S extends OrderListState,
  P extends OrderListProps<Params> = OrderListProps<Params>,
> extends React.Component<P, S> {
  pageList = React.createRef<PagedList<OrderListRow>>();
  private focusLoad = new FocusLoad(() => this.reload());

  /** The marker the detail is opened with. */
  protected abstract readonly detailMarker: string;

  abstract pageLoad: (page: number) => Promise<PageRecord<OrderListRow>>;

  componentDidMount(): void {
    // The focus event covers the first showing too: nothing loads on mounting.
    this.focusLoad.start(this.props.navigation);
  }

  componentWillUnmount(): void {
    this.focusLoad.stop();
  }

  reload = (): void => {
    this.pageList.current?.load();
  };

  /** The criteria changed: a page still on its way for the old ones must not show. */
  protected research(): void {
    this.pageList.current?.load({ restart: true });
  }

  onSearchText = (nameOrPhone: string): void => {
    this.setState({ nameOrPhone } as Pick<S, 'nameOrPhone'>, () => this.research());
  };

  /** The value a filter takes after a choice in its dialog. */
  protected filterValue(_key: FilterKey, chosen: string): string {
    return chosen;
  }

  selectList = async (key: FilterKey): Promise<void> => {
    const filter = FILTERS[key];
    let id: unknown;
    try {
      const row = await this.props.selectList({ title: filter.title, list: filterDialogRows(filter), value: this.state[key] });
      id = row.id;
    } catch {
      // A dismissed list changes nothing.
      return;
    }
    const value = this.filterValue(key, id === undefined || id === null ? '' : String(id));
    this.setState({ [key]: value } as unknown as Pick<S, FilterKey>, () => this.research());
  };

  openDetail(row: OrderListRow): void {
    const params: SaleOrderDetailParams = { saleOrderId: row.id ?? '', warehouseId: this.detailMarker };
    this.props.navigation.navigate('SaleOrderDetail', params);
  }

  collect(row: OrderListRow): void {
    const params: SaleOrderParams = { saleOrderId: row.id ?? '' };
    this.props.navigation.navigate('SaleOrderPayment', params);
  }

  /** What the card's header carries at its right end. */
  protected renderHeaderAction(_row: OrderListRow): React.ReactNode {
    return null;
  }

  /** Whatever the screen draws over the list (its dialogs). */
  protected renderOverlay(): React.ReactNode {
    return null;
  }

  private renderFilter(key: FilterKey): React.JSX.Element {
    return (
      <TouchableOpacity
        testID={`order-filter-${key}`}
        style={styles.filter}
        onPress={() => {
          this.selectList(key);
        }}>
        <Text style={styles.filterText} numberOfLines={1}>
          {filterLabel(FILTERS[key], this.state[key])}
        </Text>
        <Image source={arrowDown} style={styles.filterArrow} resizeMode="contain" />
      </TouchableOpacity>
    );
  }

  private renderRow = ({ item }: ListRenderItemInfo<OrderListRow>): React.JSX.Element => {
    const id = String(item.id);
    return (
      <TouchableOpacity testID={`order-row-${id}`} activeOpacity={0.8} style={styles.card} onPress={() => this.openDetail(item)}>
        <View style={styles.cardHead}>
          <Text style={styles.number} numberOfLines={1}>{`订单编号：${item.saleOrderNumber ?? ''}`}</Text>
          {this.renderHeaderAction(item)}
        </View>
        {orderCardLines(item).map(line => (
          <View key={line.label} style={styles.line}>
            <Text style={styles.label}>{line.label}</Text>
            <Text style={styles.value} numberOfLines={1}>
              {line.value}
            </Text>
          </View>
        ))}
        {mayCollectRow(item) ? (
          <View style={styles.cardFoot}>
            <TouchableOpacity
              testID={`order-collect-${id}`}
              style={[styles.collect, { backgroundColor: this.props.primaryColor }]}
              onPress={() => this.collect(item)}>
              <Text style={styles.collectText}>收款</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </TouchableOpacity>
    );
  };

  render(): React.JSX.Element {
    return (
      <View style={styles.fill} testID="order-list-root">
        <HeaderBar title="销售订单" />
        <View style={styles.searchRow}>
          <View style={styles.searchField}>
            <Image source={searchPicture} style={styles.searchPicture} resizeMode="contain" />
            <TextInput
              testID="order-search"
              style={styles.searchInput}
              value={this.state.nameOrPhone}
              placeholder="请输入客户名称或手机号进行查询"
              placeholderTextColor="#bbb"
              returnKeyType="done"
              numberOfLines={1}
              onChangeText={this.onSearchText}
            />
          </View>
          <TouchableOpacity
            testID="order-search-button"
            style={styles.searchButton}
            onPress={() => {
              this.research();
            }}>
            <Text style={[styles.searchButtonText, { color: this.props.primaryColor }]}>搜索</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.filters}>
          {this.renderFilter('paymentType')}
          <View style={styles.filterSplit} />
          {this.renderFilter('paymentStatus')}
        </View>
        <PagedList<OrderListRow>
          ref={this.pageList}
          testID="order-list"
          style={[styles.fill, { paddingBottom: this.props.marginBottom }]}
          pageLoad={this.pageLoad}
          renderItem={this.renderRow}
          ItemSeparatorComponent={CardGap}
          ListHeaderComponent={CardGap}
        />
        {this.renderOverlay()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#f5f5f5' },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 12,
    backgroundColor: '#fff',
  },
  searchPicture: { width: 14, height: 14, marginRight: 6 },
  searchInput: { flex: 1, fontSize: 14, color: '#333', paddingVertical: 0 },
  searchButton: { paddingLeft: 12, paddingVertical: 6 },
  searchButtonText: { fontSize: 15 },
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 42,
    backgroundColor: '#fff',
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#e5e5e5',
  },
  filter: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 42 },
  filterText: { fontSize: 14, color: '#333' },
  filterArrow: { width: 10, height: 6, marginLeft: 5 },
  filterSplit: { width: hairlineUnit(1), height: 20, backgroundColor: '#e5e5e5' },
  gap: { height: 10 },
  card: { marginHorizontal: 12, paddingHorizontal: 14, paddingVertical: 10, borderRadius: 8, backgroundColor: '#fff' },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 8,
    marginBottom: 4,
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#eee',
  },
  number: { flex: 1, fontSize: 14, color: '#333', fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  label: { width: 80, fontSize: 13, color: '#999' },
  value: { flex: 1, fontSize: 13, color: '#333' },
  cardFoot: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  collect: { paddingHorizontal: 18, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  collectText: { fontSize: 13, color: '#fff' },
});
