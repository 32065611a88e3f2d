/*
 * Draws a detail screen from constants in the code; the caller supplies the title and, if repaying
 * is to be offered, a callback. Without onRepay the button is not rendered at all, which is how
 * one component serves both a bill and a repayment. One flag holds the dialog's visibility: the
 * row in the repayments card sets it, and the close picture and the dialog's onClose clear it.
 * Amounts are ready-made text, so nothing is calculated here.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { SAMPLE_LENDER } from './finance';
import { FINANCE_BLUE, FinanceDialog, InfoCard, PAGE_GREY, RoundButton, SampleMark } from './parts';
import { colors, fontSizes, hairline, spacing } from '../../theme';

const closePicture: ImageSourcePropType = require('../../assets/apply_delete.png');

/**
 * Kept outside the component so that every render hands the hook the same array; `as const` keeps
 * the entry's type the literal name instead of string.
 */
const FIELDS = ['marginBottom'] as const;

const ORDER_ROWS = [
  { label: '经销商名称', value: '我是经销商' },
  { label: '订单编号', value: '20190989765432' },
  { label: '采购金额', value: '¥200000.00' },
  { label: '下单时间', value: '2019-09-20' },
  { label: '付款状态', value: '交易成功' },
];

/**
 * The lender comes from the constant that the repayment page also uses, so both screens name the
 * same one.
 */
const BILL_ROWS = [
  { label: '账单编号', value: '20190989765432' },
  { label: '借款品台', value: SAMPLE_LENDER },
  { label: '借款额度', value: '¥200000.00' },
  { label: '借款周期', value: '0个月' },
  { label: '借款利率(日)', value: '0.02%' },
  { label: '起息日', value: '2019-09-20' },
  { label: '借款时间', value: '2019-09-20' },
  { label: '最晚还款时间', value: '2019-09-20' },
  { label: '账单状态', value: '部分还款' },
];

/**
 * The numbers only repeat the entry below and serve as its React key, so they must differ from one
 * another; none of them is shown.
 */
const REPAYMENTS = [1, 2];

/**
 * A bill's or a repayment's detail: four cards and the repayment-detail
 * dialog, all of it sample content the app carries, each block marked so.
 *
 * testIDs: 'bill-detail', cards 'bill-card-<order|bill|rest|repayments>',
 * 'bill-repayments-open', the dialog 'repayment-dialog' and its close
 * 'repayment-dialog-close', "我要还款" 'bill-repay'.
 */
export default function BillDetail({ title, onRepay }: { title: string; onRepay?: () => void }): React.JSX.Element {
  // The margin goes into the scroll content's padding rather than the scroll view's own style, so
  // the list still fills the screen while its last element can be scrolled clear of the bottom: a
  // marginBottom of 10 gives 30.
  const { marginBottom } = useAppFields(FIELDS);
  // Starts closed. The rows of the repayments card are built inside the render because their
  // onPress needs this setter; the other long row lists need nothing from the component and stay
  // outside it.
  const [modalVisible, setModalVisible] = useState(false);
  return (
    <View testID="bill-detail" style={styles.fill}>
      <HeaderBar title={title} variant="white" />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: marginBottom + 20 }}>
        <InfoCard testID="bill-card-order" title="采购订单信息" rows={ORDER_ROWS} sample />
        <InfoCard testID="bill-card-bill" title="账单信息" rows={BILL_ROWS} sample />
        <InfoCard
          testID="bill-card-rest"
          title="剩余还款金额"
          rows={[{ label: '剩余还款金额', value: '¥2000000.00' }]}
          sample
        />
        <InfoCard
          testID="bill-card-repayments"
          title="还款详情"
          rows={[
            { label: '查看还款详情', value: '', onPress: () => setModalVisible(true), testID: 'bill-repayments-open' },
          ]}
        />
        {onRepay ? <RoundButton testID="bill-repay" text="我要还款" onPress={onRepay} /> : null}
      </ScrollView>
      <FinanceDialog testID="repayment-dialog" visible={modalVisible} onClose={() => setModalVisible(false)}>
        <View style={styles.panel}>
          <View style={styles.strip}>
            <Text style={styles.stripTitle}>还款详情</Text>
            <SampleMark light />
            <TouchableOpacity
              testID="repayment-dialog-close"
              style={styles.close}
              onPress={() => setModalVisible(false)}
            >
              <Image source={closePicture} style={styles.closePicture} resizeMode="contain" />
            </TouchableOpacity>
          </View>
          <Pair label="账单总金额" value="¥30000.00" />
          <Pair label="还款状态" value="部分还款" />
          <View style={styles.separator} />
          <ScrollView style={styles.entries}>
            {REPAYMENTS.map(n => (
              <View key={n} style={styles.entry}>
                <View style={styles.entryLine}>
                  <Text style={styles.entryText}>2019-03-20</Text>
                  <Text style={styles.entryText}>还款金额：¥151,000.00</Text>
                </View>
                <Text style={styles.entrySmall}>本金：¥151,000.00</Text>
                <Text style={styles.entrySmall}>利息：¥151,000.00</Text>
                <View style={styles.separator} />
              </View>
            ))}
          </ScrollView>
          <Pair label="剩余还款金额" value="¥151,000.0" />
        </View>
      </FinanceDialog>
    </View>
  );
}

/**
 * One label and value line of the dialog, pushed to opposite edges. It has padding above but none
 * below, so lines in a row stand one spacing.base apart and whatever follows has to bring its own
 * gap.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.pairLabel}>{label}</Text>
      <Text style={styles.pairValue}>{value}</Text>
    </View>
  );
}

/**
 * The dialog's panel is 373 high: the strip takes 73 and the entries 180, which leaves 120 for the
 * three pairs and the separator. A ScrollView grows by default, so flexGrow 0 is what holds the
 * entries to their height and makes longer lists scroll inside it. overflow 'hidden' cuts the
 * strip's square corners to the panel's radius. The close picture is positioned absolutely so that
 * it takes no room in the row and the title and mark stay centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PAGE_GREY },
  panel: { width: widthUnit(8.08), height: 373, borderRadius: 10, backgroundColor: colors.surface, overflow: 'hidden' },
  strip: {
    height: 73,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FINANCE_BLUE,
  },
  stripTitle: { fontSize: fontSizes.title, color: colors.textInverse },
  close: { position: 'absolute', right: 10, top: 10, padding: spacing.xs },
  closePicture: { width: 24, height: 24 },
  pair: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.base,
  },
  pairLabel: { fontSize: fontSizes.body, color: colors.text },
  pairValue: { fontSize: fontSizes.body, color: colors.textMuted },
  separator: { marginTop: spacing.base, height: hairline, backgroundColor: colors.divider },
  entries: { height: 180, flexGrow: 0 },
  entry: { paddingHorizontal: spacing.xl, paddingTop: spacing.base },
  entryLine: { flexDirection: 'row', justifyContent: 'space-between' },
  entryText: { fontSize: fontSizes.small, color: colors.text },
  entrySmall: { alignSelf: 'flex-end', marginTop: spacing.xs, fontSize: fontSizes.caption, color: colors.textMuted },
});
