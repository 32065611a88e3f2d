/*
 * Draws a points order purely from the fields it is handed, with no request and no state. The
 * lines go through the purchase orders' row with their price written in points, and the summary
 * prints the count and total as the order carries them instead of adding up the lines, so the two
 * could differ.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ApiHost } from '../../services/types';
import { LineRow } from '../purchaseOrders/parts';
import type { IntegralOrder } from './api';
import { colors, fontSizes, spacing } from '../../theme';
import { withKeys } from '../../components/listKeys';

// What the points-order list and detail draw alike: the order's lines and
// its summary.

export function PointsOrderLines({
  apiHost,
  order,
  testID,
}: {
  apiHost: ApiHost;
  order: Pick<IntegralOrder, 'prods'>;
  testID: string;
}): React.JSX.Element {
  // An order without prods draws no rows. Keys derive from the productId, while the testIDs count
  // positions from 0.
  return (
    <>
      {withKeys(order.prods ?? [], l => l.productId).map(({ row: line, key }, i) => (
        <LineRow
          key={key}
          testID={`${testID}-line-${i}`}
          apiHost={apiHost}
          host="dingdan_host"
          path={line.mainImgUrl}
          name={line.productName ?? ''}
          priceText={`${String(line.integral ?? '')}积分`}
          quantity={line.quantity}
        />
      ))}
    </>
  );
}

/** "共 n 件商品  合计: t积分", at the right. */
export function PointsOrderSummary({
  order,
  testID,
}: {
  order: Pick<IntegralOrder, 'productCount' | 'totalIntegral'>;
  testID: string;
}): React.JSX.Element {
  // A missing figure leaves its place blank but a 0 is printed, since ?? replaces just null and
  // undefined.
  return (
    <View style={styles.summary}>
      <Text testID={testID} style={styles.text} numberOfLines={1}>
        {`共 ${String(order.productCount ?? '')} 件商品  合计: ${String(order.totalIntegral ?? '')}积分`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { alignItems: 'flex-end', paddingVertical: spacing.md, paddingHorizontal: spacing.base },
  text: { fontSize: fontSizes.small, color: colors.text },
});
