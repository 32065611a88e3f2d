/*
 * Lists the buyer's orders page by page, narrowed by a search text and a state tab. The criteria
 * live twice: in React state, which draws the input and the tabs, and in a ref, which the requests
 * read. Both are changed in one function that then restarts the list from its beginning. Tapping
 * an order opens its detail with the id, brand and model from the row.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useDataReload } from '../../components/useDataReload';
import { useAppNavigation } from '../../navigation/hooks';
import { useAppFields } from '../../store/hooks';
import { listMyOrders, ORDER_PAGE_SIZE } from './api';
import { orderRowStatus, stateList, type AssembleOrderRow } from './groupBuying.rules';
import { GoodsLines, groupStyles, ListFooter } from './parts';
import { colors, fontSizes, spacing } from '../../theme';

const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;

/**
 * "我的订单": the buyer's group-buy orders by goods name and state.
 *
 * testIDs: 'orders-search', 'orders-tab-<code or all>', 'order-row-<id>', 'order-status-<id>'.
 */
export default function PinProductOrder(): React.JSX.Element {
  const { user, apiHost, primaryColor, marginBottom } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  // This and the state below only draw the input and the highlighted tab. The requests take their
  // values from the ref, so a change that bypasses search would show criteria the list was not
  // asked for.
  const [name, setName] = useState('');
  const [orderState, setOrderState] = useState('');
  // What the next page asks for: read when the request goes, not when the screen last drew.
  const criteria = useRef({ name: '', orderState: '' });
  // The criteria are read inside the callback on purpose. Values captured from the state would be
  // those of the last draw, and a request sent right after a change would still ask for the old
  // ones. The orders come in pages, so the page size is given instead of a fixed rule for the last
  // page.
  const list = useDataReload<AssembleOrderRow>({
    fetch: page => listMyOrders({ user, apiHost }, page, criteria.current.name, criteria.current.orderState),
    pageSize: ORDER_PAGE_SIZE,
  });
  const { data_reload } = list;

  // The first load goes out with the ref's initial values, before the user has typed or picked a
  // tab.
  useEffect(() => {
    data_reload();
  }, [data_reload]);

  // New criteria drop a page still loading for the old ones: the list always answers what is shown.
  const search = (change: Partial<typeof criteria.current>) => {
    // The change is merged into the current criteria, so each control leaves the other alone: with
    // '格力' typed, a tap on a tab sends the new state together with '格力'. The ref must be written
    // before the reload below, because the request reads it, while the two state setters take
    // effect only at the next draw.
    criteria.current = { ...criteria.current, ...change };
    setName(criteria.current.name);
    setOrderState(criteria.current.orderState);
    // Restarting rather than asking for the next page matters here, since rows found under the old
    // criteria must not be mixed with the new ones.
    data_reload({ restart: true });
  };

  // Brand and model travel along with the id, so the detail screen has them from the route.
  const renderRow = ({ item }: { item: AssembleOrderRow }) => (
    <TouchableOpacity
      testID={`order-row-${item.id}`}
      style={styles.card}
      activeOpacity={0.7}
      onPress={() =>
        navigation.navigate('PinProductOrderDetail', { id: item.id, brand: item.brand, model: item.model })
      }
    >
      <View style={styles.top}>
        <Text style={styles.time} numberOfLines={1}>
          {item.orderTime}
        </Text>
        <Text style={[styles.status, { color: primaryColor }]} testID={`order-status-${item.id}`} numberOfLines={1}>
          {orderRowStatus(item)}
        </Text>
      </View>
      <GoodsLines
        apiHost={apiHost}
        image={item.image}
        name={item.goodsName}
        brand={item.brand}
        model={item.model}
        aside={<Text style={styles.price}>¥ {item.goodsPrice}</Text>}
      />
    </TouchableOpacity>
  );

  // Each change of the text starts a search at once, without a submit button. Pulling down repeats
  // the current criteria, and reaching the end asks for the next page of the same ones. The bottom
  // margin is added as padding inside the list, so the last card can scroll clear of it.
  return (
    <View style={groupStyles.fill} testID="pin-product-order">
      <HeaderBar title="我的订单" />
      <View style={styles.searchBar}>
        <Text style={styles.searchMark}>⌕</Text>
        <TextInput
          testID="orders-search"
          style={styles.search}
          placeholder="输入商品名称"
          placeholderTextColor={colors.textPlaceholder}
          value={name}
          onChangeText={text => search({ name: text })}
        />
      </View>
      <View style={styles.tabs}>
        {stateList.map(tab => {
          // The code is compared with the state as drawn, so the highlight moves in the same
          // redraw as the search text. A tab with a falsy code uses 'all' for its key and testID,
          // which would otherwise say nothing.
          const active = tab.code === orderState;
          return (
            <TouchableOpacity
              key={tab.code || 'all'}
              testID={`orders-tab-${tab.code || 'all'}`}
              style={styles.tab}
              onPress={() => search({ orderState: tab.code })}
            >
              <Text style={[styles.tabText, active ? { color: primaryColor } : null]} numberOfLines={1}>
                {tab.label}
              </Text>
              <View style={[styles.underline, active ? { backgroundColor: primaryColor } : null]} />
            </TouchableOpacity>
          );
        })}
      </View>
      <FlatList
        testID="orders-list"
        style={styles.list}
        data={list.data_list}
        keyExtractor={item => String(item.id)}
        renderItem={renderRow}
        refreshing={list.data_refreshing}
        onRefresh={() => data_reload({ set_refreshing: true })}
        onEndReachedThreshold={0.1}
        onEndReached={() => data_reload({ next_page: true })}
        ListFooterComponent={<ListFooter text={list.footer} />}
        contentContainerStyle={{ paddingBottom: marginBottom }}
      />
    </View>
  );
}

/**
 * The underline is present in every tab and is merely transparent when inactive, so switching tabs
 * changes a colour and moves nothing. The order time takes the free width while the status keeps
 * its own, so the status is never squeezed by it.
 */
const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.xl,
  },
  searchMark: { fontSize: fontSizes.headline, color: colors.textMuted },
  search: {
    flex: 1,
    marginLeft: spacing.sm,
    paddingVertical: spacing.base,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  tabs: { flexDirection: 'row', backgroundColor: colors.surface, marginTop: 1 },
  tab: { flex: 1, alignItems: 'center', paddingTop: spacing.base },
  tabText: { fontSize: fontSizes.body, color: colors.textMuted },
  underline: { marginTop: spacing.md, height: 2, width: 28, backgroundColor: colors.transparent },
  list: { flex: 1 },
  card: { backgroundColor: colors.surface, marginTop: spacing.base, padding: spacing.lg },
  top: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.base },
  time: { flex: 1, fontSize: fontSizes.small, color: colors.textMuted },
  status: { marginLeft: spacing.md, fontSize: fontSizes.small, flexShrink: 0 },
  price: { marginLeft: spacing.md, fontSize: fontSizes.medium, color: colors.danger, flexShrink: 0 },
});
