/*
 * Draws the sales statistics and keeps three pieces of state behind them: the chosen range, the
 * salesperson and the totals. Each page request is built from the first two through the rules
 * module; the reply's rows go to the paged list for the cards, while `onPageApplied` moves its
 * totals into state. Choosing a date or a salesperson awaits a store dialog, sets the state and
 * then restarts the pager, in that order. The salespeople are loaded separately and feed just the
 * filter's label and dialog.
 */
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
import { colors, fontSizes, hairline, spacing } from '../../theme';

const arrowDown: ImageSourcePropType = require('../../assets/arrow_down.png');

/**
 * Declared outside the component so that the same array is passed at each drawing; `as const`
 * keeps the names as literal types.
 */
const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom', 'storeId'] as const;

/**
 * Serves as both the list key and the tail of the row's testID, so ids have to differ between
 * rows.
 */
const statKey = (row: StatRow): string => String(row.saleOrderId);

/**
 * Used as separator and as list header, which puts the same gap above the first card as between
 * cards. Defined at module level because a component created while drawing would be a new type
 * each time and be remounted.
 */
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
  // The initialiser function runs on the first drawing only. The chosen end date therefore stays
  // where it was when midnight passes, whereas the workbench's range moves to the new day.
  const [chosen, setChosen] = useState<DateRange>(() => initialRange(new Date()));
  // Empty means all salespeople. The id is held as text because `salespersonLabel` compares it
  // with `String(p.id)`.
  const [employeeId, setEmployeeId] = useState('');
  // Zeros stand until the first page is taken in. A restart does not reset them, so the previous
  // figures stay visible while a reload runs or after it fails.
  const [totals, setTotals] = useState<Totals>(NO_TOTALS);
  // Once, on mounting; the list itself loads on each focus.
  const salespeople = useLoad(() => getStoreSalespeople(ctx, storeId), [], { onError: e => showToast(errorText(e)) });
  const pager = usePagedList<StatRow>();
  // Until the salespeople arrive, or when their request fails, the dialog offers just the row for
  // everyone.
  const employeeList = salespeople.data ?? [];

  // Today is read afresh at each drawing and each request.
  const range = rangeInForce(chosen, params, new Date());

  // Rebuilt at each drawing around that drawing's range and salesperson. A reload after a choice
  // has to use the function of the drawing that follows it; the earlier one still carries the old
  // values.
  const pageLoad = (page: number): Promise<StatPage> =>
    getSaleStatPage(ctx, statPageQuery(rangeInForce(chosen, params, new Date()), employeeId, storeId, page));

  /** Every page taken in, the first and each further one, replaces the totals. */
  const onPageApplied = (reply: PageReply<StatRow>): void => setTotals((reply as StatPage).totals);

  // `which` is at once the field to replace and the selector of the title, so one function serves
  // both dates and leaves the other end untouched.
  const chooseDate = async (which: keyof DateRange): Promise<void> => {
    const title = which === 'beginDate' ? '请选择起始日期' : '请选择结束日期';
    let day: string;
    try {
      // The dialog starts from the chosen date, not the one in force. Opened from the workbench,
      // the screen shows today while the begin dialog starts at the first of the month.
      day = await selectDate({ title, value: chosen[which] });
    } catch {
      // A rejected dialog ends here, before any state is set or any page requested.
      return;
    }
    // Taken as chosen, a begin date after the end date included.
    setChosen({ ...chosen, [which]: day });
    // No comparison with the old date is made, so picking the same day again also reloads from
    // page 1.
    pager.restart();
  };

  const chooseSalesperson = async (): Promise<void> => {
    let id: unknown;
    try {
      // The rows are those known at the moment of the press; salespeople arriving later appear the
      // next time the dialog is opened.
      id = (await selectList({ title: '选择销售', list: salespersonRows(employeeList), value: employeeId })).id;
    } catch {
      return;
    }
    // The row for everyone has id '' and stays '', a numeric 2 becomes '2', and a missing id falls
    // back to everyone. Testing for undefined and null, not for falsiness, keeps an id of 0 as
    // '0'.
    setEmployeeId(id === undefined || id === null ? '' : String(id));
    pager.restart();
  };

  // The row's id is passed on in its own type, number or text; a missing one becomes '' so that
  // the parameter is defined.
  const openDetail = (row: StatRow): void => {
    const next: SaleOrderDetailParams = { saleOrderId: row.saleOrderId ?? '', warehouseId: '' };
    navigation.navigate('SaleOrderDetail', next);
  };

  // The amount line is recognised by its label to get the primary colour, so renaming it in
  // `statCardLines` must be matched here. The labels are also the React keys and have to stay
  // distinct within a card.
  const renderRow = ({ item }: ListRenderItemInfo<StatRow>): React.JSX.Element => (
    <TouchableOpacity
      testID={`stat-row-${statKey(item)}`}
      activeOpacity={0.8}
      style={styles.card}
      onPress={() => openDetail(item)}
    >
      <Text style={styles.cardHead}>{item.createDate ?? ''}</Text>
      {statCardLines(item).map(line => (
        <View key={line.label} style={styles.line}>
          <Text style={styles.label}>{line.label}</Text>
          <Text
            style={line.label === '订单金额' ? [styles.value, { color: primaryColor }] : styles.value}
            numberOfLines={2}
          >
            {line.value}
          </Text>
        </View>
      ))}
    </TouchableOpacity>
  );

  // The date texts come from `range`, so they show what is requested and not what was picked. In
  // the totals bar the look depends on position: the first cell is a chip and the later ones get a
  // dividing rule, so reordering `totalCells` changes which figure stands out.
  return (
    <View style={styles.fill} testID="sale-order-stat">
      <HeaderBar title="销售统计" />
      <View style={styles.dates}>
        <TouchableOpacity
          testID="stat-begin"
          onPress={() => {
            // The promise can be left unawaited because `chooseDate` catches the dialog's
            // rejection itself.
            chooseDate('beginDate');
          }}
        >
          <Text style={[styles.date, { color: primaryColor }]}>{range.beginDate}</Text>
        </TouchableOpacity>
        <Text style={styles.to}>至</Text>
        <TouchableOpacity
          testID="stat-end"
          onPress={() => {
            chooseDate('endDate');
          }}
        >
          <Text style={[styles.date, { color: primaryColor }]}>{range.endDate}</Text>
        </TouchableOpacity>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.totals}
        contentContainerStyle={styles.totalsContent}
      >
        {totalCells(totals).map((cell, i) => (
          <View key={cell.key} style={[styles.total, i > 0 ? styles.totalRule : null]}>
            {i === 0 ? (
              <View style={[styles.chip, { backgroundColor: primaryColor }]}>
                <Text style={styles.chipText}>{cell.label}</Text>
              </View>
            ) : (
              <Text style={styles.totalLabel}>{cell.label}</Text>
            )}
            <Text
              testID={`stat-total-${cell.key}`}
              style={[styles.totalValue, { color: primaryColor }]}
              numberOfLines={1}
            >
              {cell.value}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.filters}>
        <TouchableOpacity
          testID="stat-employee"
          style={styles.filter}
          onPress={() => {
            chooseSalesperson();
          }}
        >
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

/**
 * The totals bar needs `maxHeight` besides `height`, since a horizontal ScrollView would otherwise
 * grow to fill the column. The plain labels' line height of 18 equals the chip's height, which
 * keeps the figures below them level. Card lines align to the top because a value may wrap onto a
 * second line while its label stays on one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  dates: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    backgroundColor: colors.surface,
  },
  date: { fontSize: fontSizes.medium, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  to: { fontSize: fontSizes.body, color: colors.textSecondary, marginHorizontal: spacing.sm },
  totals: { height: 70, maxHeight: 70, marginTop: hairline, backgroundColor: colors.surface },
  totalsContent: { alignItems: 'center' },
  total: {
    height: 50,
    minWidth: 96,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  totalRule: { borderLeftWidth: hairline, borderLeftColor: colors.border },
  chip: { paddingHorizontal: spacing.md, borderRadius: 9, height: 18, justifyContent: 'center' },
  chipText: { fontSize: fontSizes.caption, color: colors.textInverse },
  totalLabel: { fontSize: fontSizes.caption, color: colors.textSecondary, lineHeight: 18 },
  totalValue: { fontSize: fontSizes.large, fontWeight: '600' },
  filters: {
    height: 42,
    marginTop: spacing.base,
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  filter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 42 },
  filterText: { fontSize: fontSizes.body, color: colors.text },
  filterArrow: { width: 10, height: 6, marginLeft: 5 },
  gap: { height: 10 },
  card: {
    marginHorizontal: spacing.lg,
    paddingHorizontal: 14,
    paddingVertical: spacing.base,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  cardHead: {
    fontSize: fontSizes.body,
    color: colors.text,
    paddingBottom: spacing.md,
    marginBottom: spacing.xs,
    borderBottomWidth: hairline,
    borderBottomColor: colors.divider,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  label: { width: 80, fontSize: fontSizes.small, color: colors.textMuted },
  value: { flex: 1, fontSize: fontSizes.small, color: colors.text },
});
