/*
 * Shows the stock of one category and turns each edit of search text, brand, warehouse or sort
 * into a load from the start. `change` is the single way to alter the criteria: it writes the ref
 * that `pageLoad` reads, then the state the controls are drawn from, then restarts the list.
 * Separately, `useLoad` fetches the rows of the two filter buttons, and `choose` passes the
 * overlay's answer on to `change`. Nothing here makes the stock list wait for the filters.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { PagedList } from '../../components/PagedList';
import { usePagedList } from '../../components/usePagedList';
import { useRouteParams } from '../../navigation/hooks';
import { errorText } from '../../services/errorText';
import { imageUri } from '../../services/imageUri';
import { loadWarehouses } from '../../services/lookups';
import { useLoad } from '../../services/useLoad';
import { useAppActions, useAppFields } from '../../store/hooks';
import { listStockBrands, selectStock, type StockItem } from './api';
import { filterChoices, filterLabel, filterRows, nextSort, type FilterRow, type StockQuery } from './stock.rules';
import { colors, fontSizes, spacing } from '../../theme';

const noImage: ImageSourcePropType = require('../../assets/no_image.png');
const searchIcon: ImageSourcePropType = require('../../assets/stock_search.png');
const arrowDown: ImageSourcePropType = require('../../assets/arrow_down.png');
const sortDown: ImageSourcePropType = require('../../assets/icon_down.png');
const sortUp: ImageSourcePropType = require('../../assets/icon_up.png');

const FIELDS = ['user', 'apiHost'] as const;

export interface StockDetailParams {
  /**
   * Text or number, as category ids are; it becomes text where the query is built, so 1 and '1'
   * ask for the same category.
   */
  categoryId: string | number;
}

/**
 * The category comes from the route and stays fixed while the screen is open, so the type keeps it
 * out of any patch given to `change`.
 */
type Criteria = Omit<StockQuery, 'categoryId'>;

/**
 * Holds each key from the start, so the first query already carries all of them, with empty text
 * for a filter not set.
 */
const START: Criteria = { name: '', brandId: '', warehouseId: '', sort: '0' };

/**
 * "库存信息": one category's stock, searched by text and filtered by brand and
 * warehouse, with the stock sort toggle. The list loads each time the screen
 * comes into view and from the start after every change of the criteria; a
 * reply for criteria since changed never shows.
 *
 * testIDs: 'stock-detail', 'stock-search', 'stock-brand', 'stock-warehouse',
 * 'stock-sort' (with 'stock-sort-down' or 'stock-sort-up'), rows 'stock-row-<id>' with 'stock-row-<id>-image'.
 */
export default function StockDetail(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const { categoryId } = useRouteParams<'StockDetail'>();
  const { selectList, showToast } = useAppActions();
  const list = usePagedList<StockItem>();
  const [criteria, setCriteria] = useState<Criteria>(START);
  // What the next page asks for: set in the same handler as the drawn criteria.
  const asked = useRef<Criteria>(START);

  // An error for which `errorText` gives no text stays silent.
  const toastFailure = (e: unknown) => {
    const text = errorText(e);
    if (text) {
      showToast(text);
    }
  };
  // Brands first, then the warehouses; each fails on its own and leaves its filter at "全部".
  const filters = useLoad(async () => {
    // Both start empty and each load has its own `try`, so a failure leaves an empty list and the
    // function still returns both. One shared `try` would skip the warehouses whenever the brands
    // fail.
    let brands: FilterRow[] = [];
    let warehouses: FilterRow[] = [];
    try {
      brands = await listStockBrands(ctx);
    } catch (e) {
      toastFailure(e);
    }
    try {
      // `listStockBrands` has already dropped the "all" entry of its list; the shared warehouse
      // look-up is filtered here, so both buttons work on the same kind of row.
      warehouses = filterRows(await loadWarehouses(ctx));
    } catch (e) {
      toastFailure(e);
    }
    return { brands, warehouses };
  }, []);
  // There is no data until both look-ups have ended. A button pressed before that shows its "all"
  // label and offers "全部" alone.
  const brandList = filters.data?.brands ?? [];
  const warehouseList = filters.data?.warehouses ?? [];

  // Merges the patch into the ref and not into the `criteria` of the last render, so changes made
  // before a redraw add up: text 'qr' followed by a sort press asks for both name 'qr' and sort
  // '1'.
  const change = (patch: Partial<Criteria>) => {
    // Has to come before `restart`, as the load reads the ref. State set by `setCriteria` shows
    // only in the next render, so a load relying on it could send the previous filter.
    asked.current = { ...asked.current, ...patch };
    setCriteria(asked.current);
    list.restart();
  };

  // Opens the overlay with "全部" in front and waits for the answer. Picking 格力 with id '2' under
  // `brandId` leads to `change({ brandId: '2' })`; picking "全部" gives '' and clears that filter.
  // Choosing the value already set reloads the list too.
  const choose = async (title: string, rows: FilterRow[], value: string, key: 'brandId' | 'warehouseId') => {
    let id: unknown;
    try {
      // The `await` belongs inside the `try`: a dismissed overlay rejects, and the `catch` then
      // leaves before any criteria change or reload.
      id = (await selectList({ title, list: filterChoices(rows), value })).id;
    } catch {
      return;
    }
    // A missing id becomes '' here, as `String` would turn it into the text 'undefined' or 'null'
    // and send that as a filter.
    change({ [key]: id === undefined || id === null ? '' : String(id) });
  };

  const renderRow = ({ item }: { item: StockItem }) => {
    // Empty text stands for no picture, both when the row has none and when `imageUri` gives
    // nothing back; the row then shows `noImage`.
    const uri = item.image ? imageUri(ctx.apiHost, 'saas_host', item.image) : '';
    return (
      <View testID={`stock-row-${item.id}`} style={styles.row}>
        <Image testID={`stock-row-${item.id}-image`} source={uri ? { uri } : noImage} style={styles.picture} />
        <View style={styles.text}>
          <Text style={styles.goods} numberOfLines={1}>
            {item.goodsName ?? ''}
          </Text>
          <View style={styles.line}>
            <Text style={[styles.grey, styles.shrink]} numberOfLines={1}>
              {item.name ?? ''}
            </Text>
            <Text style={[styles.grey, styles.model, styles.shrink]} numberOfLines={1}>
              {item.model ?? ''}
            </Text>
          </View>
          <Text style={styles.grey} numberOfLines={1}>
            {item.warehouseName ?? ''}
          </Text>
        </View>
        <Text style={styles.count}>
          剩<Text style={styles.total}>{String(item.stockTotal ?? 0)}</Text>件
        </Text>
      </View>
    );
  };

  // The controls are drawn from `criteria`, while the sort button and `pageLoad` read the ref when
  // they run. Two quick sort presses therefore go '0', '1', '0', where the drawn value could give
  // '1' twice. `pageLoad` must stay a function that spreads the ref at call time, or a restart
  // would repeat old criteria.
  return (
    <View testID="stock-detail" style={styles.page}>
      <HeaderBar title="库存信息" />
      <View style={styles.searchBox}>
        <Image source={searchIcon} style={styles.searchIcon} />
        <TextInput
          testID="stock-search"
          style={styles.search}
          value={criteria.name}
          placeholder="输入品牌名或型号搜索"
          placeholderTextColor={colors.textMuted}
          onChangeText={name => change({ name })}
        />
      </View>
      <View style={styles.bar}>
        <Pressable
          testID="stock-brand"
          style={styles.button}
          onPress={() => {
            // Not awaited: `choose` handles a dismissal itself.
            choose('请选择品牌', brandList, criteria.brandId, 'brandId');
          }}
        >
          <Text style={styles.buttonText} numberOfLines={1}>
            {filterLabel(brandList, criteria.brandId, '全部品牌')}
          </Text>
          <Image source={arrowDown} style={styles.arrow} />
        </Pressable>
        <Pressable
          testID="stock-warehouse"
          style={styles.button}
          onPress={() => {
            // The same path with its own rows and key, so a chosen warehouse leaves the brand as
            // it was.
            choose('请选择仓库', warehouseList, criteria.warehouseId, 'warehouseId');
          }}
        >
          <Text style={styles.buttonText} numberOfLines={1}>
            {filterLabel(warehouseList, criteria.warehouseId, '全部仓库')}
          </Text>
          <Image source={arrowDown} style={styles.arrow} />
        </Pressable>
        <Pressable
          testID="stock-sort"
          style={styles.button}
          onPress={() => change({ sort: nextSort(asked.current.sort) })}
        >
          <Text style={styles.buttonText}>库存</Text>
          <Image
            testID={criteria.sort === '0' ? 'stock-sort-down' : 'stock-sort-up'}
            source={criteria.sort === '0' ? sortDown : sortUp}
            style={styles.sortIcon}
          />
        </Pressable>
      </View>
      <PagedList<StockItem>
        ref={list.ref}
        pageLoad={() =>
          selectStock(ctx, {
            categoryId: String(categoryId ?? ''),
            ...asked.current,
          })
        }
        renderItem={renderRow}
      />
    </View>
  );
}

/**
 * The search box's radius of 17 is half its height of 34, which makes the ends round; the two have
 * to change together. `shrink` lets a long name and model give way to each other on their shared
 * line, since a view does not shrink by default.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing.base,
    paddingHorizontal: spacing.base,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.surface,
  },
  searchIcon: { width: 15, height: 15 },
  search: { flex: 1, marginLeft: spacing.sm, padding: 0, fontSize: fontSizes.body, color: colors.text },
  bar: { flexDirection: 'row', height: 40, backgroundColor: colors.surface },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  buttonText: { flexShrink: 1, fontSize: fontSizes.body, color: colors.text },
  arrow: { width: 10, height: 6, marginLeft: spacing.xs },
  sortIcon: { width: 8, height: 12, marginLeft: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.base,
    backgroundColor: colors.surface,
  },
  picture: { width: 64, height: 64, backgroundColor: colors.divider },
  text: { flex: 1, marginHorizontal: spacing.base },
  goods: { fontSize: fontSizes.medium, color: colors.text },
  line: { flexDirection: 'row', marginVertical: spacing.xs },
  grey: { fontSize: fontSizes.small, color: colors.textMuted },
  model: { marginLeft: spacing.md },
  shrink: { flexShrink: 1 },
  count: { fontSize: fontSizes.small, color: colors.text },
  total: { color: colors.price, fontSize: fontSizes.medium },
});
