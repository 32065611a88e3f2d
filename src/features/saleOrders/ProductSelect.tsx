/*
 * Shows a paged commodity list in which rows are ticked and counted, filtered by a category picked
 * from a tree. The categories load first, and their success or failure starts the first product
 * page. Ticks and counts live in the loaded rows themselves: row presses replace that list through
 * the pure rules, and confirming reads it back. The chosen category is held twice, as a path in
 * state for the label and the tree, and as an id in a ref for the requests.
 */
import React, { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DataFooterText } from '../../components/DataListFooter';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import HeaderBar from '../../components/HeaderBar';
import { categoryChildren, type TreePath } from '../../components/tree/treeRules';
import { useDataReload } from '../../components/useDataReload';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { showLoadFailure, useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { getCommodityCategories, getCommodityPage } from './api';
import {
  canMinus,
  categoryIdOfPath,
  categoryLabel,
  chosenLines,
  keptCategories,
  minusRow,
  plusRow,
  priceText,
  tapRow,
  type CommodityLine,
} from './ProductSelect.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

/**
 * Kept outside the component so that each render passes the same array; `as const` keeps the names
 * as literal types.
 */
const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

const TICK_BLUE = colors.link;

/**
 * The callbacks take no arguments because the list binds each one to its row's id.
 */
interface RowProps {
  item: CommodityLine;
  onTap: () => void;
  onMinus: () => void;
  onPlus: () => void;
}

/**
 * Keeps no state: tick, count and the look of "-" all follow from `item`. The stepper sits inside
 * the row's own touchable, and a press on "+" or an enabled "-" is taken by the inner one, so it
 * doesn't also toggle the tick.
 */
function ProductRow({ item, onTap, onMinus, onPlus }: RowProps): React.JSX.Element {
  const id = String(item.id);
  // One value both disables the button and greys it, by the same test of the count that `minusRow`
  // makes before it lowers anything.
  const minus = canMinus(item);
  return (
    <TouchableOpacity testID={`product-row-${id}`} activeOpacity={0.7} style={styles.row} onPress={onTap}>
      <View style={[styles.tick, item.checked ? styles.tickOn : null]}>
        {item.checked ? <Text style={styles.tickMark}>✓</Text> : null}
      </View>
      <View style={styles.rowBody}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={styles.price}>{`${priceText(item.price)}元`}</Text>
        <Text style={styles.grey} numberOfLines={1}>{`品牌：${item.brandName ?? ''}`}</Text>
        <Text style={styles.grey} numberOfLines={1}>{`型号：${item.model ?? ''}`}</Text>
      </View>
      <View style={styles.stepper}>
        <TouchableOpacity
          testID={`product-minus-${id}`}
          disabled={!minus}
          style={[styles.step, minus ? null : styles.stepOff]}
          onPress={onMinus}
        >
          <Text style={[styles.stepSign, minus ? null : styles.stepSignOff]}>-</Text>
        </TouchableOpacity>
        <Text testID={`product-count-${id}`} style={styles.count}>
          {String(item.count ?? 0)}
        </Text>
        <TouchableOpacity testID={`product-plus-${id}`} style={styles.step} onPress={onPlus}>
          <Text style={styles.stepSign}>+</Text>
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The commodity picker: rows by category, ticks and counts, and "确定"
 * hands the ticked rows with a count to `onConfirm`, then closes.
 *
 * testIDs: 'product-select-category', 'product-row-<id>', 'product-minus-<id>',
 * 'product-count-<id>', 'product-plus-<id>', 'product-list'; "确定" is 'header-right'.
 */
export default function ProductSelect(): React.JSX.Element {
  // `marginBottom` is only for layout; the remaining fields form the context passed to both
  // requests.
  const { marginBottom, ...ctx } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const params = useRouteParams<'ProductSelect'>();
  // Anything but an explicit true means single mode, including a missing parameter.
  const multiple = params.multiple === true;
  const dialogs = useScreenDialogs();
  // The chosen path gives the bar its label and is handed back to the tree at the next opening.
  // Empty means nothing was chosen yet and reads "全部分类".
  const [categoryArray, setCategoryArray] = useState<TreePath>([]);
  // The filter the pages are asked with: absent until a category is chosen.
  // Set before the restart a choice starts, so that restart asks for it.
  const categoryId = useRef<string | undefined>(undefined);
  // `fetch` reads the ref when a page is requested, not when the component renders. A restart
  // therefore sees an id set just before it, and later pages use the same filter.
  const products = useDataReload<CommodityLine>({ fetch: page => getCommodityPage(ctx, page, categoryId.current) });
  // The first page follows the categories, whether they came or not.
  const categories = useLoad(async () => keptCategories(await getCommodityCategories(ctx)), [], {
    onData: () => {
      products.data_reload();
    },
    // Also reached when the reply is no list, because `keptCategories` runs inside the load and
    // throws there. The products are then requested all the same, so the picker stays usable
    // without its categories.
    onError: e => {
      showLoadFailure(e);
      products.data_reload();
    },
  });

  // Opens the tree on the current path and applies the result. The order matters: first the ref,
  // then the restart that reads it.
  const chooseCategory = async (): Promise<void> => {
    let path: TreePath;
    try {
      // Until the categories have arrived, or after they failed, the tree is built from an empty
      // list instead of waiting.
      path = await dialogs.selectTree(categoryArray, categoryChildren(categories.data ?? []), '商品分类');
    } catch {
      // A rejected dialog ends the choice here, before anything was changed: label, filter, rows
      // and ticks stay as they were.
      return;
    }
    // With "中央空调" as 1 and "多联机" under it as 4, the path of both gives '4', while "中央空调" followed
    // by "全部" gives '1'.
    categoryId.current = categoryIdOfPath(path);
    // State shows up only at the next render, which is enough for the label but too late for the
    // request sent below.
    setCategoryArray(path);
    // A page of the old category still on its way must not land under the new one.
    products.data_reload({ restart: true });
  };

  // Only rows now in the list can be handed over, so ticks made under an earlier category are gone
  // once its rows were replaced. The caller gets the lines before the screen closes, and gets an
  // empty array when no row qualifies.
  const confirm = (): void => {
    params.onConfirm?.(chosenLines(products.data_list));
    navigation.goBack();
  };

  // The row handlers give `setRows` a function of the list, not a list worked out from this
  // render, so that a quick second press can build on the first. Keys use the id as text, the same
  // form the rules compare.
  return (
    <View style={styles.fill}>
      <HeaderBar title="选择商品" right={{ text: '确定', onPress: confirm }} />
      <TouchableOpacity
        testID="product-select-category"
        style={styles.categoryBar}
        onPress={() => {
          // Not awaited: a rejected dialog is already dealt with inside `chooseCategory`.
          chooseCategory();
        }}
      >
        <Text style={styles.categoryText} numberOfLines={1}>
          {categoryLabel(categoryArray)}
        </Text>
        <Text style={styles.categoryArrow}>▾</Text>
      </TouchableOpacity>
      <FlatList
        testID="product-list"
        style={styles.fill}
        data={products.data_list}
        keyExtractor={item => String(item.id)}
        renderItem={({ item }) => (
          <ProductRow
            item={item}
            onTap={() => products.setRows(list => tapRow(list, item.id, multiple))}
            onMinus={() => products.setRows(list => minusRow(list, item.id))}
            onPlus={() => products.setRows(list => plusRow(list, item.id, multiple))}
          />
        )}
        extraData={multiple}
        refreshing={products.data_refreshing}
        onRefresh={() => {
          // Pulling down reloads under the category still held in the ref, so the filter survives
          // a refresh.
          products.data_reload({ set_refreshing: true });
        }}
        onEndReachedThreshold={0.1}
        onEndReached={() => {
          // The threshold of 0.1 is a share of the list's visible height: at 600 points, the next
          // page is asked for once less than 60 points remain below.
          products.data_reload({ next_page: true });
        }}
        ListFooterComponent={<DataFooterText text={products.footer} />}
        contentContainerStyle={{ paddingBottom: marginBottom }}
      />
      <DialogHost ref={dialogs.ref} marginBottom={marginBottom} />
    </View>
  );
}

/**
 * `tickOn`, `stepOff` and `stepSignOff` hold only what differs and must come after their base
 * style in the array to override it. The count's minimum width keeps the buttons from shifting
 * when 9 becomes 10.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  categoryBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.surface,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  categoryText: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  categoryArrow: { fontSize: fontSizes.body, color: colors.textMuted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    backgroundColor: colors.surface,
    borderBottomWidth: hairline,
    borderBottomColor: colors.divider,
  },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.borderDark,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.lg,
  },
  tickOn: { backgroundColor: TICK_BLUE, borderColor: TICK_BLUE },
  tickMark: { color: colors.textInverse, fontSize: fontSizes.caption, lineHeight: 14 },
  rowBody: { flex: 1 },
  name: { fontSize: fontSizes.medium, color: colors.text },
  price: { marginTop: spacing.xs, fontSize: fontSizes.body, color: colors.danger },
  grey: { marginTop: spacing.xxs, fontSize: fontSizes.caption, color: colors.textMuted },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: 26,
    height: 26,
    borderRadius: 3,
    borderWidth: hairline,
    borderColor: colors.borderDark,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  stepOff: { backgroundColor: colors.surfaceMuted, borderColor: colors.border },
  stepSign: { fontSize: fontSizes.large, color: colors.text },
  stepSignOff: { color: colors.textPlaceholder },
  count: { minWidth: 32, textAlign: 'center', fontSize: fontSizes.body, color: colors.text },
});
