/*
 * Draws a titled, paged list for one kind of finance record, with MineBill and MinePayment
 * supplying the differences as props. PagedList asks for pages through pageLoad, which sends the
 * kind and the company's key to financeRecordPage. Each focus of the screen calls load on the list
 * through a ref, so the list starts over from its first page. Pressing a card navigates to the
 * detail route given by the caller.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { PagedList } from '../../components/PagedList';
import { useAppNavigation } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import type { PlainRouteKey } from '../../navigation/types';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { financeRecordPage, type FinanceRecord, type FinanceRecordKind } from './api';
import { PAGE_GREY, SampleMark, SectionLine } from './parts';
import { colors, fontSizes, hairline, spacing } from '../../theme';

/**
 * user serves twice: inside ctx for the request, and directly for the company's key in pageLoad.
 */
const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

export interface RecordListProps {
  /**
   * Also the stem of the list's testID: 'mine-bill' gives 'mine-bill-list'.
   */
  testID: string;
  title: string;
  /**
   * Doubles as the collection name, since financeRecordPage sends it unchanged as the request's
   * object.
   */
  kind: FinanceRecordKind;
  /**
   * One status for the whole list, set by the calling screen and not read from a record.
   */
  status: { text: string; color: string };
  /** The detail screen's key; a card opens it without parameters. */
  detail: Extract<PlainRouteKey, `finance.${string}`>;
  /** At the right of the "全部账单" line. */
  right?: React.ReactNode;
}

/**
 * The company's bills or repayments, one card per record. The records carry
 * nothing these cards show, so every card holds the same sample texts and
 * says so.
 *
 * testIDs: '<testID>', the list '<testID>-list', cards 'record-row-<id>'.
 */
export default function RecordList({ testID, title, kind, status, detail, right }: RecordListProps): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  // The ref is null until PagedList has mounted, hence the optional call in the focus handler.
  const list = useRef<PagedList<FinanceRecord>>(null);
  // Coming back from a detail asks page 1 again.
  useFocusLoad(() => list.current?.load());

  // Only item.id comes from the record, and it goes no further than the testID. Since navigate
  // gets no parameters, the detail screen is not told which card was pressed.
  const renderItem = ({ item }: ListRenderItemInfo<FinanceRecord>) => (
    <TouchableOpacity
      testID={`record-row-${item.id}`}
      style={styles.card}
      activeOpacity={0.8}
      onPress={() => navigation.navigate(detail)}
    >
      <View style={styles.line}>
        <Text style={styles.date}>2019-02-20</Text>
        <SampleMark />
        <View style={styles.grow} />
        <Text style={styles.label}>账单状态:</Text>
        <Text style={[styles.label, { color: status.color }]}>{status.text}</Text>
      </View>
      <View style={styles.separator} />
      <View style={styles.line}>
        <Text style={styles.kind}>采购订单</Text>
        <View style={styles.grow} />
        <Text style={styles.label}>采购金额:</Text>
        <Text style={[styles.label, styles.amount]}>¥20000.00</Text>
      </View>
      <Text style={styles.number}>订单编号：DD20190209876543</Text>
    </TouchableOpacity>
  );

  // pageLoad is a new closure on each render, so it carries the ctx and company of that render.
  // The bottom margin is padding on the list itself, not on its content.
  return (
    <View testID={testID} style={styles.fill}>
      <HeaderBar title={title} variant="white" />
      <SectionLine title="全部账单" right={right} />
      <PagedList<FinanceRecord>
        ref={list}
        testID={`${testID}-list`}
        style={[styles.fill, { paddingBottom: ctx.marginBottom }]}
        pageLoad={page => financeRecordPage(ctx, kind, ctx.user?.company?.id, page)}
        renderItem={renderItem}
      />
    </View>
  );
}

/**
 * Order matters where styles are combined in an array: amount and the status colour come after
 * label, so their colour replaces label's. grow is an empty flexible box that pushes whatever
 * follows it to the right edge of the line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PAGE_GREY },
  card: {
    marginHorizontal: widthUnit(0.3),
    marginVertical: spacing.sm,
    padding: spacing.lg,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  date: { fontSize: fontSizes.body, color: colors.text },
  label: { fontSize: fontSizes.small, color: colors.text },
  amount: { color: colors.partPaid },
  kind: { fontSize: fontSizes.body, color: colors.text },
  separator: { marginVertical: spacing.base, height: hairline, backgroundColor: colors.divider },
  number: { marginTop: spacing.sm, fontSize: fontSizes.mini, color: colors.textMuted },
});
