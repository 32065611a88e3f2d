/*
 * Shows the sales bills of one order as blocks, each with a button that opens the bill's own page.
 * The order id arrives as a route parameter and selects the bills to load; the bill id is what is
 * handed on to the next page.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { moneyText } from '../../services/input';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { getSalesBills } from './api';
import { Block, InfoLine, ScrollPage } from './parts';
import { nameWithNS } from '../../navigation/nameWithNS';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * No layout field is picked here: the page frame comes from `ScrollPage`, and these fields serve
 * the request.
 */
const FIELDS = ['user', 'apiHost'] as const;
/**
 * Blanks undefined and null alone, so that they do not print as words. A count of 0 is kept and
 * shows as '0', which `v || ''` would lose.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "销货列表": the sales bills of one order. testIDs: 'bill-<billId>', 'bill-money-<billId>', 'bill-detail-<billId>'. */
export default function OrderSale(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { orderId } = useRouteParams<'dingdan.OrderSale'>();
  // With no data yet, or an order without bills, the page shows its title and no blocks. The
  // amount of a bill goes through `moneyText`, while the other fields are printed as received by
  // `text`.
  const { data } = useLoad(() => getSalesBills(ctx, orderId), [orderId]);
  return (
    <ScrollPage title="销货列表">
      {(data ?? []).map(bill => (
        <Block key={String(bill.billId)} testID={`bill-${bill.billId}`} title={`销货编号: ${text(bill.billNum)}`}>
          <View style={styles.body}>
            <View style={styles.lines}>
              <InfoLine text={`订单编号：${text(bill.orderNum)}`} />
              <InfoLine text={`订单商品：${text(bill.prodNum)}\u00a0 数量：${text(bill.prodCount)}`} />
              <InfoLine testID={`bill-money-${bill.billId}`} text={`订单金额：${moneyText(bill.money)}`} />
              <InfoLine text={`下单时间：${text(bill.createDate)}`} />
            </View>
            <TouchableOpacity
              testID={`bill-detail-${bill.billId}`}
              style={styles.button}
              onPress={() =>
                navigation.navigate(nameWithNS('dingdan', 'OrderSaleDetail'), {
                  billId: bill.billId,
                })
              }
            >
              <Text style={styles.buttonText}>查看详情</Text>
            </TouchableOpacity>
          </View>
        </Block>
      ))}
    </ScrollPage>
  );
}

/**
 * The text column takes the free width and may shrink, so the button keeps its size at the right;
 * `flex-end` sets it level with the last line.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'flex-end' },
  lines: { flex: 1, minWidth: 0 },
  button: {
    borderWidth: 1,
    borderColor: colors.borderDark,
    borderRadius: 4,
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.xs,
    marginLeft: spacing.md,
  },
  buttonText: { fontSize: fontSizes.small, color: colors.text },
});
