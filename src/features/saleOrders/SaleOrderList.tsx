import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ListRenderItemInfo,
} from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { PagedList, type PageReply } from '../../components/PagedList';
import type { NavProps } from '../../navigation/types';
import { errorText } from '../../services/errorText';
import { saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit } from '../../store/layout';
import { FocusLoad } from '../../navigation/focusLoad';
import type { SaleOrderDetailParams } from './saleOrder';
import {
  EMPLOYEES_PATH,
  initialRange,
  NO_TOTALS,
  rangeInForce,
  salespeopleOf,
  salespersonLabel,
  salespersonRows,
  STAT_PAGE_PATH,
  statCardLines,
  statPage,
  statPageQuery,
  totalCells,
  type DateRange,
  type SaleOrderListParams,
  type Salesperson,
  type StatPage,
  type StatReply,
  type StatRow,
  type Totals,
} from './SaleOrderList.rules';

const arrowDown: ImageSourcePropType = require('../../assets/arrow_down.png');

type Props = AppProps<
  'user' | 'apiHost' | 'primaryColor' | 'marginBottom' | 'storeId',
  'selectDate' | 'selectList' | 'showToast'
> &
  NavProps<SaleOrderListParams>;

interface State extends DateRange, Totals {
  employeeId: string;
  employeeList: Salesperson[];
}

const statKey = (row: StatRow): string => String(row.saleOrderId);

function CardGap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/**
 * "销售统计": the store's orders over a date range, for all salespeople or
 * one, under six totals taken from the last page reply. Opened from the
 * workbench's figure (`pushBeforePage` 'home') it covers today alone.
 *
 * testIDs: 'stat-begin', 'stat-end', 'stat-total-<key>' (sum, arrival,
 * unpaid, number, uncomplete, hire), 'stat-employee', 'stat-list',
 * rows 'stat-row-<saleOrderId>'.
 */
export class SaleOrderList extends React.Component<Props, State> {
  state: State = {
    ...initialRange(new Date()),
    ...NO_TOTALS,
    employeeId: '',
    employeeList: [],
  };

  pageList = React.createRef<PagedList<StatRow>>();
  private focusLoad = new FocusLoad(() => this.reload());
  private unmounted = false;

  private get params(): SaleOrderListParams {
    return this.props.route.params ?? {};
  }

  componentDidMount(): void {
    this.loadSalespeople();
    // The focus event covers the first showing too: the list loads only there.
    this.focusLoad.start(this.props.navigation);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.focusLoad.stop();
  }

  private async loadSalespeople(): Promise<void> {
    try {
      const body = await saasRequest<unknown>(this.props, {
        path: EMPLOYEES_PATH,
        form: 'query',
        params: { storeId: this.props.storeId },
      });
      if (!this.unmounted) {
        this.setState({ employeeList: salespeopleOf(body) });
      }
    } catch (e) {
      if (!this.unmounted) {
        this.props.showToast(errorText(e));
      }
    }
  }

  reload = (): void => {
    this.pageList.current?.load();
  };

  /** The range or the salesperson changed: a page of the old criteria must not show. */
  private research(): void {
    this.pageList.current?.load({ restart: true });
  }

  pageLoad = async (page: number): Promise<StatPage> => {
    const range = rangeInForce(this.state, this.params, new Date());
    const body = await saasRequest<StatReply | null>(this.props, {
      path: STAT_PAGE_PATH,
      form: 'query',
      params: statPageQuery(range, this.state.employeeId, this.props.storeId, page),
    });
    return statPage(body);
  };

  /** Every page taken in, the first and each further one, replaces the totals. */
  private onPageApplied = (reply: PageReply<StatRow>): void => {
    this.setState({ ...(reply as StatPage).totals });
  };

  selectDate = async (which: 'beginDate' | 'endDate'): Promise<void> => {
    const title = which === 'beginDate' ? '请选择起始日期' : '请选择结束日期';
    let day: string;
    try {
      day = await this.props.selectDate({ title, value: this.state[which] });
    } catch {
      return;
    }
    this.setState({ [which]: day } as Pick<State, typeof which>, () => this.research());
  };

  selectList = async (): Promise<void> => {
    let id: unknown;
    try {
      const row = await this.props.selectList({
        title: '选择销售',
        list: salespersonRows(this.state.employeeList),
        value: this.state.employeeId,
      });
      id = row.id;
    } catch {
      return;
    }
    this.setState({ employeeId: id === undefined || id === null ? '' : String(id) }, () => this.research());
  };

  private openDetail(row: StatRow): void {
    const params: SaleOrderDetailParams = { saleOrderId: row.saleOrderId ?? '', warehouseId: '' };
    this.props.navigation.navigate('SaleOrderDetail', params);
  }

  private renderRow = ({ item }: ListRenderItemInfo<StatRow>): React.JSX.Element => (
    <TouchableOpacity
      testID={`stat-row-${statKey(item)}`}
      activeOpacity={0.8}
      style={styles.card}
      onPress={() => this.openDetail(item)}>
      <Text style={styles.cardHead}>{item.createDate ?? ''}</Text>
      {statCardLines(item).map(line => (
        <View key={line.label} style={styles.line}>
          <Text style={styles.label}>{line.label}</Text>
          <Text
            style={line.label === '订单金额' ? [styles.value, { color: this.props.primaryColor }] : styles.value}
            numberOfLines={2}>
            {line.value}
          </Text>
        </View>
      ))}
    </TouchableOpacity>
  );

  private renderTotals(): React.JSX.Element {
    const { primaryColor } = this.props;
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.totals} contentContainerStyle={styles.totalsContent}>
        {totalCells(this.state).map((cell, i) => (
          <View key={cell.key} style={[styles.total, i > 0 ? styles.totalRule : null]}>
            {i === 0 ? (
              <View style={[styles.chip, { backgroundColor: primaryColor }]}>
                <Text style={styles.chipText}>{cell.label}</Text>
              </View>
            ) : (
              <Text style={styles.totalLabel}>{cell.label}</Text>
            )}
            <Text testID={`stat-total-${cell.key}`} style={[styles.totalValue, { color: primaryColor }]} numberOfLines={1}>
              {cell.value}
            </Text>
          </View>
        ))}
      </ScrollView>
    );
  }

  render(): React.JSX.Element {
    const range = rangeInForce(this.state, this.params, new Date());
    const { primaryColor, marginBottom } = this.props;
    return (
      <View style={styles.fill} testID="sale-order-stat">
        <HeaderBar title="销售统计" />
        <View style={styles.dates}>
          <TouchableOpacity testID="stat-begin" onPress={() => { this.selectDate('beginDate'); }}>
            <Text style={[styles.date, { color: primaryColor }]}>{range.beginDate}</Text>
          </TouchableOpacity>
          <Text style={styles.to}>至</Text>
          <TouchableOpacity testID="stat-end" onPress={() => { this.selectDate('endDate'); }}>
            <Text style={[styles.date, { color: primaryColor }]}>{range.endDate}</Text>
          </TouchableOpacity>
        </View>
        {this.renderTotals()}
        <View style={styles.filters}>
          <TouchableOpacity testID="stat-employee" style={styles.filter} onPress={() => { this.selectList(); }}>
            <Text style={styles.filterText}>{salespersonLabel(this.state.employeeList, this.state.employeeId)}</Text>
            <Image source={arrowDown} style={styles.filterArrow} resizeMode="contain" />
          </TouchableOpacity>
        </View>
        <PagedList<StatRow>
          ref={this.pageList}
          testID="stat-list"
          style={[styles.fill, { paddingBottom: marginBottom }]}
          pageLoad={this.pageLoad}
          onPageApplied={this.onPageApplied}
          renderItem={this.renderRow}
          keyExtractor={statKey}
          ItemSeparatorComponent={CardGap}
          ListHeaderComponent={CardGap}
        />
      </View>
    );
  }
}

export default connectApp(
  ['user', 'apiHost', 'primaryColor', 'marginBottom', 'storeId'] as const,
  ['selectDate', 'selectList', 'showToast'] as const,
)(SaleOrderList);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
  dates: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44, backgroundColor: '#fff' },
  date: { fontSize: 15, paddingHorizontal: 8, paddingVertical: 6 },
  to: { fontSize: 14, color: '#666', marginHorizontal: 6 },
  totals: { height: 70, maxHeight: 70, marginTop: hairlineUnit(1), backgroundColor: '#fff' },
  totalsContent: { alignItems: 'center' },
  total: { height: 50, minWidth: 96, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'space-between' },
  totalRule: { borderLeftWidth: hairlineUnit(1), borderLeftColor: '#e5e5e5' },
  chip: { paddingHorizontal: 8, borderRadius: 9, height: 18, justifyContent: 'center' },
  chipText: { fontSize: 12, color: '#fff' },
  totalLabel: { fontSize: 12, color: '#666', lineHeight: 18 },
  totalValue: { fontSize: 16, fontWeight: '600' },
  filters: {
    height: 42,
    marginTop: 10,
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#e5e5e5',
  },
  filter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 42 },
  filterText: { fontSize: 14, color: '#333' },
  filterArrow: { width: 10, height: 6, marginLeft: 5 },
  gap: { height: 10 },
  card: { marginHorizontal: 12, paddingHorizontal: 14, paddingVertical: 10, borderRadius: 8, backgroundColor: '#fff' },
  cardHead: {
    fontSize: 14,
    color: '#333',
    paddingBottom: 8,
    marginBottom: 4,
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#eee',
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  label: { width: 80, fontSize: 13, color: '#999' },
  value: { flex: 1, fontSize: 13, color: '#333' },
});
