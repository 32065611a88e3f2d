/*
 * Draws a repayment form around constant figures: a bill card, then an amount card with a text
 * field and three sums, then a button. The text field is given neither a value nor a change
 * handler, so typed text lives in the field alone and neither re-renders the page nor alters the
 * sums. The button is given no onPress. The bottom margin is the one value taken from the store.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useAppFields } from '../../store/hooks';
import { SAMPLE_LENDER } from './finance';
import { FINANCE_BLUE, InfoCard, PAGE_GREY, RoundButton, SampleMark } from './parts';
import { colors, fontSizes, spacing } from '../../theme';

const FIELDS = ['marginBottom'] as const;

/**
 * Constant rows, kept outside the component so that a render does not build them again.
 */
const BILL_ROWS = [
  { label: '借款品台', value: SAMPLE_LENDER },
  { label: '借款额度(元)', value: '¥200000.00' },
  { label: '最晚还款时间', value: '2018-09-21' },
  { label: '账单状态', value: '未付款' },
];

/**
 * "我要还款": the repayment page. Repaying is not offered yet: the amount
 * typed is kept nowhere and the button sends nothing (and claims nothing).
 *
 * testIDs: 'repayment', 'repayment-card-bill', 'repayment-card-amount',
 * 'repayment-amount', 'repayment-submit'.
 */
export default function IWantToRepayment(): React.JSX.Element {
  const { marginBottom } = useAppFields(FIELDS);
  // keyboardShouldPersistTaps 'handled' lets a tap on the button count while the keyboard is open;
  // by default the first tap would only close the keyboard. In the list of sums each label ends in
  // a space, which is what separates it from the amount, and it is also the React key, so the
  // labels have to stay distinct.
  return (
    <View testID="repayment" style={styles.fill}>
      <HeaderBar title="我要还款" variant="white" />
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: marginBottom + 20 }}
      >
        <InfoCard testID="repayment-card-bill" title="账单信息" rows={BILL_ROWS} sample />
        <View testID="repayment-card-amount" style={styles.card}>
          <View style={styles.head}>
            <Text style={styles.title}>还款金额</Text>
            <SampleMark />
          </View>
          <View style={styles.amountLine}>
            <Text style={styles.yuan}>¥</Text>
            <TextInput
              testID="repayment-amount"
              style={styles.amount}
              placeholder="150,000.00"
              placeholderTextColor={colors.textPlaceholder}
            />
            <Text testID="repayment-change" style={styles.change} numberOfLines={1}>
              修改金额
            </Text>
          </View>
          <View style={styles.grey} />
          {['本金 ', '利息 ', '共计 '].map(label => (
            <Text key={label} style={styles.sum}>
              {label}
              <Text style={styles.sumValue}>¥2000000.00</Text>
            </Text>
          ))}
        </View>
        <RoundButton testID="repayment-submit" text="我要还款" />
      </ScrollView>
    </View>
  );
}

/**
 * In the amount line the field takes the width that the ¥ and the label leave, and flexShrink 0
 * keeps the label whole when the room is tight. sumValue sets only a colour, because a Text nested
 * in a Text inherits the font size of the outer one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PAGE_GREY },
  card: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    padding: spacing.xl,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: fontSizes.medium, color: colors.financeRed },
  amountLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.lg },
  yuan: { fontSize: fontSizes.hero, color: colors.text },
  // A text field has a width of its own in the browser; minWidth 0 lets it give the label its room.
  amount: {
    flex: 1,
    minWidth: 0,
    marginLeft: spacing.sm,
    fontSize: fontSizes.display,
    color: colors.text,
    paddingVertical: spacing.sm,
  },
  change: { flexShrink: 0, fontSize: fontSizes.body, color: FINANCE_BLUE },
  grey: { marginVertical: spacing.base, height: 1, backgroundColor: colors.divider },
  sum: { marginTop: spacing.sm, fontSize: fontSizes.small, color: colors.textSecondary },
  sumValue: { color: colors.text },
});
