/*
 * Reads one points order by the id in the route and lays it out as status, number and date,
 * receiver, lines and totals. A single load feeds all of it: the texts take their fields through
 * `text`, while PointsOrderLines and PointsOrderSummary get the order whole. The screen changes
 * nothing on the server and keeps no state beyond that load.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouteParams } from '../../navigation/hooks';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { ScrollPage } from '../purchaseOrders/parts';
import { getPointsOrder, type IntegralOrder } from './api';
import { statusName } from './JFOrderList.rules';
import { PointsOrderLines, PointsOrderSummary } from './parts';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * The confirm screen passes the id its save returned, and a pressed row of the order list passes
 * its own.
 */
export interface JFOrderDetailParams {
  /** Null when the server saved an order without saying its id. */
  orderId: string | number | null;
}

/**
 * A constant outside the component, so each render asks the store hook with the same array.
 */
const FIELDS = ['user', 'apiHost'] as const;
const BLUE = colors.link;

/**
 * "订单详情" of a points order, read once per opening; until the reply (or
 * after a failed one) its labels stand with empty values.
 *
 * testIDs: 'points-detail-status', 'points-detail-num', 'points-detail-date', 'points-detail-receiver',
 * 'points-detail-address', 'points-detail-line-<i>', 'points-detail-summary'.
 */
export default function JFOrderDetail(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const { orderId } = useRouteParams<'dingdan.JFOrderDetail'>();
  // Only a different id is listed as a reason to read again; a change in `ctx` alone is not.
  const loaded = useLoad(() => getPointsOrder(ctx, orderId), [orderId]);
  const order: Partial<IntegralOrder> = loaded.data ?? {};
  // Keeps "undefined" and "null" out of the template strings below, while 0 still shows as "0".
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

  // Lines and summary receive the same partial order as the texts, so they too are drawn before
  // the reply and must cope with missing fields.
  return (
    <ScrollPage title="订单详情">
      <View style={[styles.block, styles.row]}>
        <Text style={[styles.text, styles.grow]}>订单状态</Text>
        <Text testID="points-detail-status" style={styles.blue}>
          {loaded.data ? statusName(order.status) : ''}
        </Text>
      </View>
      <View style={styles.block}>
        <Text testID="points-detail-num" style={styles.grey}>{`订单编号：${text(order.orderNum)}`}</Text>
        <Text testID="points-detail-date" style={styles.grey}>{`下单时间：${text(order.orderDate)}`}</Text>
      </View>
      <View style={styles.block}>
        <Text style={styles.text}>收货信息</Text>
        <View style={styles.row}>
          <Text testID="points-detail-receiver" style={[styles.grey, styles.grow]} numberOfLines={1}>
            {`收货人:${text(order.receiver)}`}
          </Text>
          <Text style={styles.grey}>{text(order.receiverMobile)}</Text>
        </View>
        <Text testID="points-detail-address" style={styles.grey}>
          {text(order.receiveAddress)}
        </Text>
      </View>
      <View style={styles.lines}>
        <PointsOrderLines apiHost={ctx.apiHost} order={order} testID="points-detail" />
        <PointsOrderSummary order={order} testID="points-detail-summary" />
      </View>
    </ScrollPage>
  );
}

/**
 * `grow` takes the width its neighbour leaves, so a long receiver's name is cut to one line and
 * the mobile number stays visible.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.surface, padding: spacing.lg, marginTop: spacing.base },
  lines: { backgroundColor: colors.surface, marginTop: spacing.base },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  text: { fontSize: fontSizes.body, color: colors.text },
  grey: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: spacing.sm },
  blue: { fontSize: fontSizes.body, color: BLUE },
});
