/*
 * Lists the product lines of one purchase order, whose id comes with the route, in a read-only
 * scrolling list.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useRouteParams } from '../../navigation/hooks';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { getOrderProducts } from './api';
import { Hairline, LineRow } from './parts';
import { colors, spacing } from '../../theme';

/**
 * `apiHost` is needed twice: within the context of the request and by each row, next to its
 * picture path.
 */
const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/** "商品清单": the lines of a purchase order. testIDs: 'order-line-<index>'. */
export default function OrderProductList(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const { orderId } = useRouteParams<'dingdan.OrderProductList'>();
  // `orderId` is the dependency because the request is made from it. Until data is there the list
  // gets an empty array and draws no rows. Row keys join the product id with the index, so two
  // lines of the same product still get different keys.
  const { data } = useLoad(() => getOrderProducts(ctx, orderId), [orderId]);
  return (
    <View style={styles.fill}>
      <HeaderBar title="商品清单" />
      <FlatList
        style={styles.list}
        contentContainerStyle={{ paddingBottom: ctx.marginBottom }}
        data={data ?? []}
        keyExtractor={(line, i) => `${line.productId}-${i}`}
        ItemSeparatorComponent={Hairline}
        renderItem={({ item, index }) => (
          <LineRow
            testID={`order-line-${index}`}
            apiHost={ctx.apiHost}
            path={item.url}
            name={item.prodName}
            price={item.price}
            quantity={item.quantity}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  list: { marginTop: spacing.base },
  gap: { height: 1 },
});
