import React, { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { DIM } from '../../components/modal';
import { useDataReload } from '../../components/useDataReload';
import { useAppNavigation } from '../../navigation/hooks';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import {
  getCatalogs,
  getProducts,
  type CartLine,
  type OrderSystemProduct,
  type ProductCatalog,
} from './api';
import { Hairline, ListEmpty, listFooter, ProductPicture } from './parts';
import {
  cartAmountText,
  cartCount,
  confirmLines,
  countOf,
  setProductCount,
} from './ProductList.rules';
import { figureText } from './OrderConfirm.rules';
import { nameWithNS } from '../../navigation/nameWithNS';

const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;
const cartOn = require('../../assets/cart_on.png');
const cartOff = require('../../assets/cart_off.png');
const OFF_BUTTON = '#ccc';

interface Criteria {
  catalogId: string;
  fuzzyName: string;
}

function Counter({
  count,
  onMinus,
  onPlus,
  id,
}: {
  count: number;
  onMinus: () => void;
  onPlus: () => void;
  id: string;
}): React.JSX.Element {
  return (
    <View style={styles.counter}>
      {count > 0 ? (
        <>
          <TouchableOpacity
            testID={`${id}-minus`}
            style={styles.step}
            onPress={onMinus}
          >
            <Text style={styles.stepText}>－</Text>
          </TouchableOpacity>
          <Text testID={`${id}-count`} style={styles.count}>
            {count}
          </Text>
        </>
      ) : null}
      <TouchableOpacity
        testID={`${id}-plus`}
        style={styles.step}
        onPress={onPlus}
      >
        <Text style={styles.stepText}>＋</Text>
      </TouchableOpacity>
    </View>
  );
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
  const { width } = useWindowDimensions();
  const [criteria, setCriteria] = useState<Criteria>({
    catalogId: '',
    fuzzyName: '',
  });
  // What the next page request reads: a change and its reload come in one handler.
  const asked = useRef(criteria);
  const [cart, setCart] = useState<CartLine[]>([]);
  const [cartVisable, setCartVisable] = useState(false);

  const products = useDataReload<OrderSystemProduct>({
    fetch: page =>
      getProducts(ctx, page, asked.current.catalogId, asked.current.fuzzyName),
  });

  const change = (patch: Partial<Criteria>) => {
    asked.current = { ...asked.current, ...patch };
    setCriteria(asked.current);
    products.data_reload({ restart: true });
  };

  const catalogs = useLoad<ProductCatalog[]>(() => getCatalogs(ctx), [], {
    onData: list => {
      asked.current = {
        ...asked.current,
        catalogId: list.length > 0 ? String(list[0].catalogId) : '',
      };
      setCriteria(asked.current);
      products.data_reload();
    },
  });

  const count = cartCount(cart);
  const setCount = (product: OrderSystemProduct, n: number) =>
    setCart(prev => setProductCount(prev, product, n));

  const confirm = () => {
    if (count <= 0) {
      return;
    }
    navigation.navigate(nameWithNS('dingdan', 'OrderConfirm'), {
      productList: confirmLines(cart),
      onSubmit: () => setCart([]),
    });
  };

  const renderProduct = ({ item }: { item: OrderSystemProduct }) => {
    const n = countOf(cart, item.productId);
    const id = `product-${item.productId}`;
    return (
      <View style={styles.product} testID={id}>
        <ProductPicture
          apiHost={ctx.apiHost}
          path={item.mainImgUrl}
          size={80}
        />
        <View style={styles.productBody}>
          <Text
            style={styles.productName}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {item.productName}
          </Text>
          <Text style={styles.grey} numberOfLines={1}>
            {item.brandName ?? ''}
          </Text>
          <Text style={styles.grey} numberOfLines={1}>
            {item.productModel ?? ''}
          </Text>
          <View style={styles.productFoot}>
            <Text style={styles.price} numberOfLines={1}>{`￥${figureText(
              item.dPrice,
            )}`}</Text>
            <Counter
              id={id}
              count={n}
              onMinus={() => setCount(item, n - 1)}
              onPlus={() => {
                setCount(item, n + 1);
                setCartVisable(false);
              }}
            />
          </View>
        </View>
      </View>
    );
  };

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
              style={[
                styles.catalog,
                String(item.catalogId) === criteria.catalogId &&
                  styles.catalogOn,
              ]}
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
              placeholderTextColor="#bbb"
              value={criteria.fuzzyName}
              onChangeText={text => change({ fuzzyName: text })}
            />
            {criteria.fuzzyName !== '' ? (
              <TouchableOpacity
                testID="product-search-clear"
                onPress={() => change({ fuzzyName: '' })}
              >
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
      <View style={[styles.bar, { paddingBottom: ctx.marginBottom }]}>
        <TouchableOpacity
          testID="cart-icon"
          style={styles.cartIcon}
          disabled={count <= 0}
          onPress={() => setCartVisable(true)}
        >
          <Image source={count > 0 ? cartOn : cartOff} style={styles.cartPicture} />
          {count > 0 ? (
            <View style={styles.badge}>
              <Text testID="cart-badge" style={styles.badgeText}>
                {count}
              </Text>
            </View>
          ) : null}
        </TouchableOpacity>
        <View style={styles.fill}>
          {count > 0 ? (
            <Text
              testID="cart-amount"
              style={styles.amount}
              numberOfLines={1}
            >{`合计:￥${cartAmountText(cart)}`}</Text>
          ) : null}
        </View>
        <TouchableOpacity
          testID="cart-confirm"
          disabled={count <= 0}
          style={[
            styles.confirm,
            { backgroundColor: count > 0 ? ctx.primaryColor : OFF_BUTTON },
          ]}
          onPress={confirm}
        >
          <Text style={styles.confirmText}>确认</Text>
        </TouchableOpacity>
      </View>
      <Modal
        visible={sheetShown}
        transparent
        animationType="fade"
        onRequestClose={() => setCartVisable(false)}
      >
        <Pressable
          testID="cart-backdrop"
          style={styles.backdrop}
          onPress={() => setCartVisable(false)}
        />
        <View
          testID="cart-sheet"
          style={[
            styles.sheet,
            { height: width, paddingBottom: ctx.marginBottom },
          ]}
        >
          <View style={styles.sheetHead}>
            <Text style={styles.sheetTitle}>已选商品</Text>
            <TouchableOpacity testID="cart-clear" onPress={() => setCart([])}>
              <Text style={styles.grey}>清空</Text>
            </TouchableOpacity>
          </View>
          <FlatList
            data={confirmLines(cart)}
            keyExtractor={l => String(l.productId)}
            ItemSeparatorComponent={Hairline}
            renderItem={({ item }) => (
              <View
                style={styles.cartLine}
                testID={`cart-line-${item.productId}`}
              >
                <View style={styles.fill}>
                  <Text numberOfLines={1} style={styles.productName}>
                    {item.productName}
                  </Text>
                  <Text style={styles.price}>{`￥${figureText(
                    item.dPrice,
                  )}`}</Text>
                </View>
                <Counter
                  id={`cart-line-${item.productId}`}
                  count={item.count}
                  onMinus={() => setCount(item, item.count - 1)}
                  onPlus={() => setCount(item, item.count + 1)}
                />
              </View>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row' },
  catalogs: { width: 100, flexGrow: 0, backgroundColor: '#f2f2f2' },
  catalog: { height: 50, justifyContent: 'center', paddingHorizontal: 8 },
  catalogOn: { backgroundColor: '#fff' },
  catalogText: { fontSize: 13, color: '#333' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    paddingHorizontal: 8,
    borderRadius: 15,
    backgroundColor: '#f2f2f2',
  },
  search: {
    flex: 1,
    height: 30,
    fontSize: 13,
    paddingVertical: 0,
    minWidth: 0,
  },
  clear: { fontSize: 14, color: '#999', paddingHorizontal: 4 },
  product: { flexDirection: 'row', padding: 8, backgroundColor: '#fff' },
  productBody: { flex: 1, marginLeft: 8, minWidth: 0 },
  productName: { fontSize: 14, color: '#333' },
  productFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  grey: { fontSize: 12, color: '#999' },
  price: { fontSize: 14, color: '#f5222d', flexShrink: 1 },
  counter: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 14, color: '#333' },
  count: { minWidth: 24, textAlign: 'center', fontSize: 14 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  cartIcon: {
    width: 56,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartPicture: { width: 28, height: 28 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#f5222d',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: '#fff', fontSize: 11 },
  amount: { fontSize: 15, color: '#f5222d' },
  confirm: {
    width: 100,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#fff', fontSize: 16 },
  backdrop: { flex: 1, backgroundColor: DIM },
  sheet: { backgroundColor: '#fff' },
  sheetHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  sheetTitle: { fontSize: 15, color: '#333' },
  cartLine: { flexDirection: 'row', alignItems: 'center', padding: 12 },
});
