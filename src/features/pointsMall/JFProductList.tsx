/*
 * Shows the points products with the customer's balance above and a cart below. Focus, pull to
 * refresh and reaching the list's end all go through products.data_reload, and its fetch in turn
 * starts the balance request, so the balance is never loaded on its own. The cart is local state
 * from which the counts, the total and the sheet's visibility are derived. Confirming passes its
 * lines to the next screen along with a callback that empties it.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useDataReload } from '../../components/useDataReload';
import { useAppNavigation } from '../../navigation/hooks';
import { nameWithNS } from '../../navigation/nameWithNS';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { CartBar, CartProductRow, CartSheet } from '../purchaseOrders/cart';
import { Hairline, listFooter } from '../purchaseOrders/parts';
import { cartCount, confirmLines, countOf, setProductCount } from '../purchaseOrders/ProductList.rules';
import {
  getPointsBalance,
  getPointsProducts,
  type PointsBalance,
  type PointsCartLine,
  type PointsProduct,
} from './api';
import type { JFOrderConfirmParams } from './JFOrderConfirm';
import { pointsTotal } from './JFProductList.rules';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * getPointsBalance and getPointsProducts receive the picked object whole, which is why 'user' is
 * listed without being read here.
 */
const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;

/**
 * "积分兑换": the points balance, the points catalogue and the points cart.
 * The cart lives while the screen does; the confirmation empties it through
 * `onSubmit` once the order is in.
 *
 * testIDs: 'points-balance', 'points-name', 'points-total', 'product-list', 'product-footer',
 * 'product-<id>' with '-plus', '-minus', '-count', the cart pieces' ids; "积分订单" is 'header-right'.
 */
export default function JFProductList(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const [cart, setCart] = useState<PointsCartLine[]>([]);
  // Only the wish to see the sheet; it is shown when the cart also holds something. Emptying the
  // cart therefore hides the sheet but leaves this flag true.
  const [cartVisable, setCartVisable] = useState(false);

  // Manual, so mounting sends nothing; the products' fetch below is what starts it.
  const balance = useLoad<PointsBalance | null>(() => getPointsBalance(ctx), [], {
    when: 'manual',
  });

  const products = useDataReload<PointsProduct>({
    // Runs for each page, so scrolling on to page 2 asks for the balance again.
    fetch: async page => {
      try {
        // The await matters: with a bare return the finally block would run at once and the
        // balance request would overtake the page. There is no catch, so a failed page still
        // reaches useDataReload as an error.
        return await getPointsProducts(ctx, page);
      } finally {
        // Whatever became of the page, the balance follows it.
        balance.reload();
      }
    },
  });

  useFocusLoad(() => products.data_reload());

  // Counts pieces, not lines: two of one product and four of another give 6.
  const count = cartCount(cart);
  // Builds on the previous cart and not on the rendered one, so changes to two products before the
  // next render are both kept.
  const setCount = (product: PointsProduct, n: number) => setCart(prev => setProductCount(prev, product, n));

  const confirm = () => {
    // An empty cart never reaches the confirmation, whatever state the bar's button is in.
    if (count <= 0) {
      return;
    }
    // The cart is not emptied on leaving: a customer who comes back without ordering finds it as
    // it was.
    const params: JFOrderConfirmParams = {
      productList: confirmLines(cart),
      // Works because this screen stays mounted under the confirmation; the callback sets state
      // here.
      onSubmit: () => setCart([]),
    };
    navigation.navigate(nameWithNS('dingdan', 'JFOrderConfirm'), params);
  };

  // A failed balance keeps the record before it; before the first reply the
  // row shows empty, and a reply without a record hides it.
  const record = balance.data;
  // The strict comparison separates the two cases: undefined passes and shows the empty row, null
  // does not. A loose != null would hide the row until the first reply.
  const balanceShown = record !== null;

  return (
    <View style={styles.fill}>
      <HeaderBar
        title="积分兑换"
        right={{
          text: '积分订单',
          onPress: () => navigation.navigate(nameWithNS('dingdan', 'JFOrderList')),
        }}
      />
      {balanceShown ? (
        <View testID="points-balance" style={styles.balance}>
          <Text testID="points-name" style={[styles.name, styles.grow]} numberOfLines={1}>
            {record?.customName ?? ''}
          </Text>
          <Text testID="points-total" style={{ color: ctx.primaryColor }}>
            {`${record?.totalIntegral ?? ''} 积分`}
          </Text>
        </View>
      ) : null}
      <FlatList
        testID="product-list"
        style={styles.fill}
        data={products.data_list}
        keyExtractor={p => String(p.productId)}
        renderItem={({ item }) => (
          <CartProductRow
            apiHost={ctx.apiHost}
            pictureHost="dingdan_host"
            product={item}
            priceText={`${item.integral ?? ''} 积分 库存 ${item.store ?? ''}`}
            count={countOf(cart, item.productId)}
            onCount={(n, plus) => {
              setCount(item, n);
              // Resets the flag that an emptied cart leaves behind. Without this, opening the
              // sheet, clearing the cart and then adding one piece in the list would take the
              // count from 0 to 1 and make the sheet pop up again.
              if (plus) {
                setCartVisable(false);
              }
            }}
          />
        )}
        refreshing={products.data_refreshing}
        onRefresh={() => products.data_reload({ set_refreshing: true })}
        onEndReachedThreshold={0.1}
        onEndReached={() => products.data_reload({ next_page: true })}
        ItemSeparatorComponent={Hairline}
        ListFooterComponent={listFooter(products.footer, 'product-footer')}
      />
      <CartBar
        count={count}
        totalText={`合计: ${pointsTotal(cart)} 积分`}
        primaryColor={ctx.primaryColor}
        marginBottom={ctx.marginBottom}
        onOpen={() => setCartVisable(true)}
        onConfirm={confirm}
      />
      <CartSheet
        visible={cartVisable && count > 0}
        cart={cart}
        priceText={line => `${line.integral ?? ''} 积分`}
        onCount={setCount}
        onClose={() => setCartVisable(false)}
        onClear={() => setCart([])}
        marginBottom={ctx.marginBottom}
      />
    </View>
  );
}

/**
 * The name takes the width the total leaves; minWidth 0 lets a long one shrink to its single line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0, backgroundColor: colors.background },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    padding: spacing.lg,
    marginBottom: spacing.base,
  },
  grow: { flex: 1, minWidth: 0 },
  name: { fontSize: fontSizes.body, color: colors.text },
});
