import React, { useState } from 'react';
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
import { usePagedList } from '../../components/usePagedList';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { errorText } from '../../services/errorText';
import { useLoad } from '../../services/useLoad';
import { useAppActions, useAppFields } from '../../store/hooks';
import { hairlineUnit } from '../../store/layout';
import { getSaleStatPage, getStoreSalespeople } from './api';
import type { SaleOrderDetailParams } from './saleOrder';
import {
  initialRange,
  NO_TOTALS,
  rangeInForce,
  salespersonLabel,
  salespersonRows,
  statCardLines,
  statPageQuery,
  totalCells,
  type DateRange,
  type StatPage,
  type StatRow,
  type Totals,
} from './SaleOrderList.rules';

const arrowDown: ImageSourcePropType = require('../../assets/arrow_down.png');

const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom', 'storeId'] as const;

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
export default function SaleOrderList(): React.JSX.Element {
  const { user, apiHost, primaryColor, marginBottom, storeId } = useAppFields(FIELDS);
  const ctx = { user, apiHost };
  const { selectDate, selectList, showToast } = useAppActions();
  const navigation = useAppNavigation();
  const params = useRouteParams<'SaleOrderList'>();
  const [chosen, setChosen] = useState<DateRange>(() => initialRange(new Date()));
  const [employeeId, setEmployeeId] = useState('');
  const [totals, setTotals] = useState<Totals>(NO_TOTALS);
  // Once, on mounting; the list itself loads on each focus.
  const salespeople = useLoad(() => getStoreSalespeople(ctx, storeId), [], { onError: e => showToast(errorText(e)) });
  const pager = usePagedList<StatRow>();
  const employeeList = salespeople.data ?? [];

  // Today is read afresh at each drawing and each request.
  const range = rangeInForce(chosen, params, new Date());

  const pageLoad = (page: number): Promise<StatPage> =>
    getSaleStatPage(ctx, statPageQuery(rangeInForce(chosen, params, new Date()), employeeId, storeId, page));

  /** Every page taken in, the first and each further one, replaces the totals. */
  const onPageApplied = (reply: PageReply<StatRow>): void => setTotals((reply as StatPage).totals);

  const chooseDate = async (which: keyof DateRange): Promise<void> => {
    const title = which === 'beginDate' ? '请选择起始日期' : '请选择结束日期';
    let day: string;
    try {
      day = await selectDate({ title, value: chosen[which] });
    } catch {
      return;
    }
    // Taken as chosen, a begin date after the end date included.
    setChosen({ ...chosen, [which]: day });
    pager.restart();
  };

  const chooseSalesperson = async (): Promise<void> => {
    let id: unknown;
    try {
      id = (await selectList({ title: '选择销售', list: salespersonRows(employeeList), value: employeeId })).id;
    } catch {
      return;
    }
    setEmployeeId(id === undefined || id === null ? '' : String(id));
    pager.restart();
  };

  const openDetail = (row: StatRow): void => {
    const next: SaleOrderDetailParams = { saleOrderId: row.saleOrderId ?? '', warehouseId: '' };
    navigation.navigate('SaleOrderDetail', next);
  };

  const renderRow = ({ item }: ListRenderItemInfo<StatRow>): React.JSX.Element => (
    <TouchableOpacity testID={`stat-row-${statKey(item)}`} activeOpacity={0.8} style={styles.card} onPress={() => openDetail(item)}>
      <Text style={styles.cardHead}>{item.createDate ?? ''}</Text>
      {statCardLines(item).map(line => (
        <View key={line.label} style={styles.line}>
          <Text style={styles.label}>{line.label}</Text>
          <Text style={line.label === '订单金额' ? [styles.value, { color: primaryColor }] : styles.value} numberOfLines={2}>
            {line.value}
          </Text>
        </View>
      ))}
    </TouchableOpacity>
  );

  return (
    <View style={styles.fill} testID="sale-order-stat">
      <HeaderBar title="销售统计" />
      <View style={styles.dates}>
        <TouchableOpacity testID="stat-begin" onPress={() => { chooseDate('beginDate'); }}>
          <Text style={[styles.date, { color: primaryColor }]}>{range.beginDate}</Text>
        </TouchableOpacity>
        <Text style={styles.to}>至</Text>
        <TouchableOpacity testID="stat-end" onPress={() => { chooseDate('endDate'); }}>
          <Text style={[styles.date, { color: primaryColor }]}>{range.endDate}</Text>
        </TouchableOpacity>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.totals} contentContainerStyle={styles.totalsContent}>
        {totalCells(totals).map((cell, i) => (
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
      <View style={styles.filters}>
        <TouchableOpacity testID="stat-employee" style={styles.filter} onPress={() => { chooseSalesperson(); }}>
          <Text style={styles.filterText}>{salespersonLabel(employeeList, employeeId)}</Text>
          <Image source={arrowDown} style={styles.filterArrow} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      <PagedList<StatRow>
        ref={pager.ref}
        testID="stat-list"
        style={[styles.fill, { paddingBottom: marginBottom }]}
        pageLoad={pageLoad}
        onPageApplied={onPageApplied}
        renderItem={renderRow}
        keyExtractor={statKey}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={CardGap}
      />
    </View>
  );
}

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
