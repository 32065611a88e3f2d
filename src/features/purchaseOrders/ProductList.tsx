/*
 * Lets the user fill a cart from a catalogue and search list and hand it to the order
 * confirmation. The catalogues load first; their arrival chooses the first one and starts the
 * product list. Later changes of catalogue or search text go through one function that updates the
 * criteria and restarts the list. The cart is separate state, so it survives those changes, and
 * the rows, the bar and the sheet all read their counts from it.
 */
import React, { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useDataReload } from '../../components/useDataReload';
import { useAppNavigation } from '../../navigation/hooks';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { getCatalogs, getProducts, type CartLine, type OrderSystemProduct, type ProductCatalog } from './api';
import { CartBar, CartProductRow, CartSheet } from './cart';
import { Hairline, ListEmpty, listFooter } from './parts';
import { cartAmountText, cartCount, confirmLines, countOf, setProductCount } from './ProductList.rules';
import { figureText } from './OrderConfirm.rules';
import { nameWithNS } from '../../navigation/nameWithNS';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * The whole object serves as context of the API calls; colour and bottom margin go to the cart
 * bar.
 */
const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;

/**
 * What selects the products, besides the page number. An empty `fuzzyName` means no search text.
 */
interface Criteria {
  catalogId: string;
  fuzzyName: string;
}

/**
 * "快速下单": catalogues at the left, search and products at the right, the
 * cart at the bottom. The cart lives while the screen does; the
 * confirmation empties it through `onSubmit` once the order is saved.
 *
 * testIDs: 'catalog-<id>', 'product-search', 'product-<id>' with '-plus', '-minus', '-count';
 * 'cart-icon', 'cart-badge', 'cart-amount', 'cart-confirm', 'cart-sheet', 'cart-clear', 'cart-line-<id>'.
 */
export default function ProductList(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  // For drawing: the marked catalogue and the text in the search box.
  const [criteria, setCriteria] = useState<Criteria>({
    catalogId: '',
    fuzzyName: '',
  });
  // What the next page request reads: a change and its reload come in one handler.
  const asked = useRef(criteria);
  // Lines whose count went back to 0 stay in here to keep their place, so a cart with nothing to
  // order need not be an empty array.
  const [cart, setCart] = useState<CartLine[]>([]);
  // The user's wish to see the sheet; whether it shows depends on the count as well.
  const [cartVisable, setCartVisable] = useState(false);

  // The callback uses `products`, which is declared further down. That works because it runs when
  // data arrives, after the render has assigned it; run during this call it would throw.
  const catalogs = useLoad<ProductCatalog[]>(() => getCatalogs(ctx), [], {
    onData: list => {
      // Spreading the criteria keeps a search text typed while the catalogues were loading, so the
      // first request already includes it. With no catalogues the id stays ''.
      asked.current = {
        ...asked.current,
        catalogId: list.length > 0 ? String(list[0].catalogId) : '',
      };
      setCriteria(asked.current);
      // The first product page is asked for here, once the catalogue is known.
      products.data_reload({ restart: true });
    },
  });

  // Until the catalogues are in, the chosen one is not known: a page asked
  // before then (a pull, a search) would list every catalogue's products.
  const products = useDataReload<OrderSystemProduct>({
    // Reads the ref at the time of the request; the `criteria` of this render would still be the
    // old ones right after a change.
    fetch: page => getProducts(ctx, page, asked.current.catalogId, asked.current.fuzzyName),
    ready: catalogs.loaded,
  });

  // Takes just the criterion that changed. Typing in catalogue 12 keeps 12, and choosing another
  // catalogue keeps the text.
  const change = (patch: Partial<Criteria>) => {
    // The ref has to be written before the reload below, which reads it without waiting for a
    // render.
    asked.current = { ...asked.current, ...patch };
    setCriteria(asked.current);
    // A restart, because a page still on its way belongs to the old criteria and must not end up
    // among the new rows.
    products.data_reload({ restart: true });
  };

  // Pieces over all lines: counts of 0, 2 and 1 give 3. It opens the way to the confirmation and,
  // with `cartVisable`, to the sheet.
  const count = cartCount(cart);
  // Builds on `prev` and not on `cart`, so changes to two products made before the next render are
  // both kept.
  const setCount = (product: OrderSystemProduct, n: number) => setCart(prev => setProductCount(prev, product, n));

  const confirm = () => {
    // Lines at 0 may remain in the cart, so the sum is tested and not the length of the array.
    if (count <= 0) {
      return;
    }
    // The confirmation gets a new array without the lines at 0; the cart itself stays as it is, so
    // coming back finds it unchanged.
    navigation.navigate(nameWithNS('dingdan', 'OrderConfirm'), {
      productList: confirmLines(cart),
      // Leaves the emptying to the confirmation's call, so an order that was not placed does not
      // cost the user the cart.
      onSubmit: () => setCart([]),
    });
  };

  // The count is looked up in the cart by product id on each draw, so a row shows its pieces again
  // after the catalogue was changed and chosen back.
  const renderProduct = ({ item }: { item: OrderSystemProduct }) => (
    <CartProductRow
      apiHost={ctx.apiHost}
      pictureHost="gongcheng_image"
      product={item}
      priceText={`￥${figureText(item.dPrice)}`}
      count={countOf(cart, item.productId)}
      onCount={(n, plus) => {
        // A plus in this list also takes back the wish to see the sheet. "清空" empties the cart
        // without doing so, and the next plus here would otherwise make the sheet spring open.
        setCount(item, n);
        if (plus) {
          setCartVisable(false);
        }
      }}
    />
  );

  // Emptying the cart, by "清空" or by taking the last piece away, hides the sheet without a
  // separate close.
  const sheetShown = cartVisable && count > 0;

  return (
    <View style={styles.fill}>
      <HeaderBar title="快速下单" />
      <View style={[styles.fill, styles.row]}>
        <FlatList
          style={styles.catalogs}
          data={catalogs.data ?? []}
          keyExtractor={c => String(c.catalogId)}
          renderItem={({ item }) => (
            <TouchableOpacity
              testID={`catalog-${item.catalogId}`}
              style={[styles.catalog, String(item.catalogId) === criteria.catalogId && styles.catalogOn]}
              onPress={() => change({ catalogId: String(item.catalogId) })}
            >
              <Text style={styles.catalogText} numberOfLines={2}>
                {item.catalogName}
              </Text>
            </TouchableOpacity>
          )}
        />
        <View style={styles.fill}>
          <View style={styles.searchBox}>
            <TextInput
              testID="product-search"
              style={styles.search}
              placeholder="商品名称/型号/系列"
              placeholderTextColor={colors.textPlaceholder}
              value={criteria.fuzzyName}
              onChangeText={text => change({ fuzzyName: text })}
            />
            {criteria.fuzzyName !== '' ? (
              <TouchableOpacity testID="product-search-clear" onPress={() => change({ fuzzyName: '' })}>
                <Text style={styles.clear}>✕</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          <FlatList
            testID="product-list"
            style={styles.fill}
            data={products.data_list}
            keyExtractor={p => String(p.productId)}
            renderItem={renderProduct}
            refreshing={products.data_refreshing}
            onRefresh={() => products.data_reload({ set_refreshing: true })}
            onEndReachedThreshold={0.1}
            onEndReached={() => products.data_reload({ next_page: true })}
            ItemSeparatorComponent={Hairline}
            ListEmptyComponent={<ListEmpty text="没有此类型商品" />}
            ListFooterComponent={listFooter(products.footer, 'product-footer')}
          />
        </View>
      </View>
      <CartBar
        count={count}
        totalText={`合计:￥${cartAmountText(cart)}`}
        primaryColor={ctx.primaryColor}
        marginBottom={ctx.marginBottom}
        onOpen={() => setCartVisable(true)}
        onConfirm={confirm}
      />
      <CartSheet
        visible={sheetShown}
        cart={cart}
        priceText={line => `￥${figureText(line.dPrice)}`}
        onCount={setCount}
        onClose={() => setCartVisable(false)}
        onClear={() => setCart([])}
        marginBottom={ctx.marginBottom}
      />
    </View>
  );
}

/**
 * `flexGrow: 0` holds the catalogue column at its width of 100, as a list would otherwise grow to
 * share the row; `minWidth: 0` lets the product side shrink to what is left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row' },
  catalogs: { width: 100, flexGrow: 0, backgroundColor: colors.backgroundAlt },
  catalog: { height: 50, justifyContent: 'center', paddingHorizontal: spacing.md },
  catalogOn: { backgroundColor: colors.surface },
  catalogText: { fontSize: fontSizes.small, color: colors.text },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: 15,
    backgroundColor: colors.backgroundAlt,
  },
  search: {
    flex: 1,
    height: 30,
    fontSize: fontSizes.small,
    paddingVertical: 0,
    minWidth: 0,
  },
  clear: { fontSize: fontSizes.body, color: colors.textMuted, paddingHorizontal: spacing.xs },
});
