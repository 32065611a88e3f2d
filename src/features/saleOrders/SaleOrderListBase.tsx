/*
 * Provides a sale-order list in two halves: a hook that owns the criteria and the pager, and a
 * component that draws them. A screen calls `useOrderList` with its own page loader and hands the
 * result to `SaleOrderListBase` as `list`. Typed text and filter choices both pass through
 * `change`, which patches the criteria and restarts the pager; the page loads that follow carry
 * the criteria to the screen's loader. Presses on a card lead to the order's detail or to its
 * payment.
 */
import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ListRenderItemInfo,
} from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { PagedList } from '../../components/PagedList';
import { usePagedList, type PagedListHandle } from '../../components/usePagedList';
import { useAppNavigation } from '../../navigation/hooks';
import type { PageRecord } from '../../services/paging';
import { useAppActions, useAppFields } from '../../store/hooks';
import { mayCollectRow, type SaleOrderDetailParams, type SaleOrderParams } from './saleOrder';
import {
  filterDialogRows,
  filterLabel,
  NO_CRITERIA,
  orderCardLines,
  PAYMENT_STATUS_FILTER,
  PAYMENT_TYPE_FILTER,
  type OrderCriteria,
  type OrderFilter,
  type OrderListRow,
} from './saleOrderLists';
import { colors, fontSizes, hairline, spacing } from '../../theme';

const searchPicture: ImageSourcePropType = require('../../assets/home_search.png');
const arrowDown: ImageSourcePropType = require('../../assets/arrow_down.png');

/**
 * These names are also fields of `OrderCriteria` and endings of the filters' testIDs, so a key
 * renamed here has to be renamed in the criteria as well.
 */
export type FilterKey = 'paymentType' | 'paymentStatus';

/**
 * The `Record` type makes the compiler demand an entry for each key. An entry supplies the
 * dialog's title and rows as well as the label on the filter button.
 */
const FILTERS: Record<FilterKey, OrderFilter> = {
  paymentType: PAYMENT_TYPE_FILTER,
  paymentStatus: PAYMENT_STATUS_FILTER,
};

const FIELDS = ['primaryColor', 'marginBottom'] as const;

/**
 * Gives the gap between cards and, as the list header, the one above the first card.
 */
function CardGap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/**
 * `initial` seeds the state and is read on the first drawing only; passing another value later has
 * no effect. `pageLoad` and `filterValue` are taken anew at each drawing, so they may close over
 * the screen's own state.
 */
export interface OrderListOptions {
  /** The criteria on opening. */
  initial?: OrderCriteria;
  /** One page of the list for the criteria in force. */
  pageLoad: (criteria: OrderCriteria, page: number) => Promise<PageRecord<OrderListRow>>;
  /** The value a filter takes after a choice in its dialog; the chosen id by default. */
  filterValue?: (key: FilterKey, chosen: string) => string;
}

/**
 * What the hook hands to the component. Its `pageLoad` takes only a page number, because the
 * criteria are already bound in. `onSearchText` and `chooseFilter` are the ways offered to change
 * the criteria, and both reload the list; `pager.restart` reloads without changing them.
 */
export interface OrderList {
  criteria: OrderCriteria;
  pager: PagedListHandle<OrderListRow>;
  pageLoad: (page: number) => Promise<PageRecord<OrderListRow>>;
  onSearchText: (nameOrPhone: string) => void;
  chooseFilter: (key: FilterKey) => Promise<void>;
}

/**
 * The state of a sale-order list: its search and filters, and its paged
 * list, loaded on each focus and from page 1 whenever the criteria change.
 */
export function useOrderList({ initial = NO_CRITERIA, pageLoad, filterValue }: OrderListOptions): OrderList {
  // The dialog is drawn elsewhere, from the store; this action returns a promise of the chosen
  // row.
  const { selectList } = useAppActions();
  const [criteria, setCriteria] = useState<OrderCriteria>(initial);
  const pager = usePagedList<OrderListRow>();

  // The patch is merged into the latest criteria, not into those of the drawing that created this
  // function. If the name becomes '李' while a filter dialog is pending, the later choice replaces
  // its own field and keeps '李'.
  const change = (patch: Partial<OrderCriteria>): void => {
    setCriteria(prev => ({ ...prev, ...patch }));
    // Requested after the state update, and for each text change too: typing three characters one
    // by one restarts the list three times. Nothing here delays or merges these restarts.
    pager.restart();
  };

  const chooseFilter = async (key: FilterKey): Promise<void> => {
    const filter = FILTERS[key];
    let id: unknown;
    try {
      // The current value is passed along so that the dialog knows the present choice. Only the
      // await stands inside the try, so an error thrown later, while the choice is applied, is not
      // mistaken for a dismissal.
      id = (await selectList({ title: filter.title, list: filterDialogRows(filter), value: criteria[key] })).id;
    } catch {
      // A dismissed list changes nothing.
      return;
    }
    // Ids become text before anything else sees them: 2 becomes '2', and a missing id becomes ''.
    const chosen = id === undefined || id === null ? '' : String(id);
    // `filterValue` gets the text form and has the last word on what is stored, even for ''.
    // Without it the chosen id is stored as it is. It is not called for a dismissed dialog.
    change({ [key]: filterValue ? filterValue(key, chosen) : chosen });
  };

  return {
    criteria,
    pager,
    // Made anew at each drawing, so a page is loaded with the criteria of the drawing whose
    // function the list calls. Further pages need the same criteria as the first, which is why a
    // change goes together with a restart.
    pageLoad: page => pageLoad(criteria, page),
    // The text goes into the criteria exactly as typed, with no trimming.
    onSearchText: nameOrPhone => change({ nameOrPhone }),
    chooseFilter,
  };
}

/**
 * `list` is meant to be the result of `useOrderList`, called by the screen itself, so the screen
 * can reach the criteria and the pager too, for instance to restart the list after one of its
 * dialogs.
 */
interface Props {
  list: OrderList;
  /** The marker the detail is opened with. */
  detailMarker: string;
  /** What the card's header carries at its right end. */
  headerAction?: (row: OrderListRow) => React.ReactNode;
  /** Drawn over the list (the screen's dialogs). */
  children?: React.ReactNode;
}

/**
 * "销售订单", the list both the salesperson's and the owner's orders are
 * shown in: a search by customer name or phone, the payment-type and
 * payment-status filters, and the order cards page by page. A list loads
 * each time it is about to gain focus, the first showing included; a
 * changed search or filter reloads it from page 1.
 *
 * testIDs: 'order-search', 'order-search-button', 'order-filter-paymentType',
 * 'order-filter-paymentStatus', 'order-list', rows 'order-row-<id>' with
 * 'order-collect-<id>' (and, on the owner's list, 'order-push-<id>').
 */
export function SaleOrderListBase({ list, detailMarker, headerAction, children }: Props): React.JSX.Element {
  const { primaryColor, marginBottom } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  // Read straight from `list` and not copied into local state, so the search field and the filter
  // labels cannot drift from what is requested.
  const { criteria } = list;

  // The marker travels in the `warehouseId` parameter, unchanged. A missing order id becomes '',
  // while an id of 0 is kept because `??` replaces only null and undefined.
  const openDetail = (row: OrderListRow): void => {
    const params: SaleOrderDetailParams = { saleOrderId: row.id ?? '', warehouseId: detailMarker };
    navigation.navigate('SaleOrderDetail', params);
  };

  // Only the order's id is handed over, no amount from the row. The button leading here is drawn
  // just for rows that `mayCollectRow` accepts.
  const collect = (row: OrderListRow): void => {
    const params: SaleOrderParams = { saleOrderId: row.id ?? '' };
    navigation.navigate('SaleOrderPayment', params);
  };

  // A plain function called while drawing, not a component, so it needs no props and reads the
  // criteria of the current drawing.
  const renderFilter = (key: FilterKey): React.JSX.Element => (
    <TouchableOpacity
      testID={`order-filter-${key}`}
      style={styles.filter}
      onPress={() => {
        // The returned promise is not awaited; a dismissed dialog is already caught inside
        // `chooseFilter`.
        list.chooseFilter(key);
      }}
    >
      <Text style={styles.filterText} numberOfLines={1}>
        {filterLabel(FILTERS[key], criteria[key])}
      </Text>
      <Image source={arrowDown} style={styles.filterArrow} resizeMode="contain" />
    </TouchableOpacity>
  );

  // The collect button lies inside the touchable card. React Native gives a touch to the innermost
  // touchable, so pressing it opens the payment without also opening the detail. A touchable
  // returned by `headerAction` behaves the same way.
  const renderRow = ({ item }: ListRenderItemInfo<OrderListRow>): React.JSX.Element => {
    // This text form serves the testIDs; navigation passes the row's own id with its type
    // unchanged.
    const id = String(item.id);
    return (
      <TouchableOpacity
        testID={`order-row-${id}`}
        activeOpacity={0.8}
        style={styles.card}
        onPress={() => openDetail(item)}
      >
        <View style={styles.cardHead}>
          <Text style={styles.number} numberOfLines={1}>{`订单编号：${item.saleOrderNumber ?? ''}`}</Text>
          {headerAction?.(item)}
        </View>
        {orderCardLines(item).map(line => (
          <View key={line.label} style={styles.line}>
            <Text style={styles.label}>{line.label}</Text>
            <Text style={styles.value} numberOfLines={1}>
              {line.value}
            </Text>
          </View>
        ))}
        {mayCollectRow(item) ? (
          <View style={styles.cardFoot}>
            <TouchableOpacity
              testID={`order-collect-${id}`}
              style={[styles.collect, { backgroundColor: primaryColor }]}
              onPress={() => collect(item)}
            >
              <Text style={styles.collectText}>收款</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </TouchableOpacity>
    );
  };

  // The search field is controlled: its text comes from the criteria and each edit goes back
  // through `onSearchText`. The search button therefore has no text to submit and merely reloads
  // page 1 with the criteria already in force. `children` come after the list so that they are
  // drawn on top of it.
  return (
    <View style={styles.fill} testID="order-list-root">
      <HeaderBar title="销售订单" />
      <View style={styles.searchRow}>
        <View style={styles.searchField}>
          <Image source={searchPicture} style={styles.searchPicture} resizeMode="contain" />
          <TextInput
            testID="order-search"
            style={styles.searchInput}
            value={criteria.nameOrPhone}
            placeholder="请输入客户名称或手机号进行查询"
            placeholderTextColor={colors.textPlaceholder}
            returnKeyType="done"
            numberOfLines={1}
            onChangeText={list.onSearchText}
          />
        </View>
        <TouchableOpacity testID="order-search-button" style={styles.searchButton} onPress={list.pager.restart}>
          <Text style={[styles.searchButtonText, { color: primaryColor }]}>搜索</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.filters}>
        {renderFilter('paymentType')}
        <View style={styles.filterSplit} />
        {renderFilter('paymentStatus')}
      </View>
      <PagedList<OrderListRow>
        ref={list.pager.ref}
        testID="order-list"
        style={[styles.fill, { paddingBottom: marginBottom }]}
        pageLoad={list.pageLoad}
        renderItem={renderRow}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={CardGap}
      />
      {children}
    </View>
  );
}

/**
 * The search field and the collect button get round ends from a radius of half their height, 17 of
 * 34 and 14 of 28, so each pair has to change together. The input's vertical padding is set to 0
 * because Android's default would crowd the text in that height. The order number takes the free
 * width, which pushes the header action to the right end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.background,
  },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface,
  },
  searchPicture: { width: 14, height: 14, marginRight: spacing.sm },
  searchInput: { flex: 1, fontSize: fontSizes.body, color: colors.text, paddingVertical: 0 },
  searchButton: { paddingLeft: spacing.lg, paddingVertical: spacing.sm },
  searchButtonText: { fontSize: fontSizes.medium },
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 42,
    backgroundColor: colors.surface,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  filter: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 42 },
  filterText: { fontSize: fontSizes.body, color: colors.text },
  filterArrow: { width: 10, height: 6, marginLeft: 5 },
  filterSplit: { width: hairline, height: 20, backgroundColor: colors.border },
  gap: { height: 10 },
  card: {
    marginHorizontal: spacing.lg,
    paddingHorizontal: 14,
    paddingVertical: spacing.base,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: spacing.md,
    marginBottom: spacing.xs,
    borderBottomWidth: hairline,
    borderBottomColor: colors.divider,
  },
  number: { flex: 1, fontSize: fontSizes.body, color: colors.text, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  label: { width: 80, fontSize: fontSizes.small, color: colors.textMuted },
  value: { flex: 1, fontSize: fontSizes.small, color: colors.text },
  cardFoot: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xs },
  collect: { paddingHorizontal: 18, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  collectText: { fontSize: fontSizes.small, color: colors.textInverse },
});
