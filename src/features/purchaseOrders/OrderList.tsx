/*
 * Shows the purchase orders of a date range under status tabs, with summary figures above them.
 * Each tab has its own paged list, while the date range and the summary are shared by all. Refs
 * hold the range asked for and the tab shown, because handlers start requests before React has
 * rendered the matching state; the state copies are for drawing. A focus or a date change loads
 * the summary first and then the list of the shown tab, whereas a tab change loads that tab's list
 * alone.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import HeaderBar from '../../components/HeaderBar';
import { LaunchGuide } from '../../components/LaunchGuide';
import { useDataReload, type DataList } from '../../components/useDataReload';
import { useAppNavigation } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { CustomerPager } from '../customers/CustomerListParts';
import { getOrders, getOrderSummary, type OrderRange, type PurchaseOrderRow } from './api';
import { defaultRange, figure, statusText, TAB_LIST } from './OrderList.rules';
import { OrderPage, statusTabBar } from './parts';
import { nameWithNS } from '../../navigation/nameWithNS';
import { colors, fontSizes, hairline, spacing } from '../../theme';

/**
 * Storage key of the launch guide, exported so that the test can check what was stored under it.
 */
export const ORDER_LAUNCH = 'ORDER_LAUNCH';
/**
 * The path must be a literal: the bundler resolves `require` of an image at build time.
 */
const guidePicture: ImageSourcePropType = require('../../assets/order_launch.png');

/**
 * `as const` keeps the literal field names instead of widening them to `string`. The picked fields
 * are also handed whole to the API calls as their context.
 */
const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;
/**
 * The keys are positions in `TAB_LIST`. The same index picks the filter, the list and the page, so
 * the order of that table decides all of them.
 */
const PAGER_TABS = TAB_LIST.map((tab, i) => ({ key: String(i), title: tab.label }));

/**
 * "订单管理": the purchase orders of a date range with its summary, split
 * into status tabs. A date change while a page is on its way drops that
 * page and loads the new range once it ends.
 *
 * testIDs: 'order-start-date', 'order-end-date', 'order-count', 'order-total', 'order-outbound',
 * 'order-tab-<index>', 'order-row-<orderId>', 'order-status-<orderId>', 'order-footer'; "快速下单" is 'header-right'.
 */
export default function OrderList(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const dialogs = useScreenDialogs();
  // Passed as a function so that the default range is worked out on the first render and not again
  // on later ones.
  const [range, setRange] = useState<OrderRange>(() => defaultRange());
  // What the next request reads: a date change and its reload come in one handler.
  const asked = useRef(range);
  // Drives the pager; `shownTab` below is its copy for handlers.
  const [tabIndex, setTabIndex] = useState(0);

  // Binds a tab's status but reads the range when the request is made. Capturing `range` instead
  // would send the old dates, since a date change reloads before the next render.
  const fetchOf = (index: number) => (page: number) => getOrders(ctx, page, TAB_LIST[index].status, asked.current);
  // One hook call per entry of `TAB_LIST`, written out because hooks must run in the same number
  // and order on every render. A tab added to the table needs a line here too, or `tabs[index]` is
  // undefined for it.
  const tabs: DataList<PurchaseOrderRow>[] = [
    useDataReload<PurchaseOrderRow>({ fetch: fetchOf(0) }),
    useDataReload<PurchaseOrderRow>({ fetch: fetchOf(1) }),
    useDataReload<PurchaseOrderRow>({ fetch: fetchOf(2) }),
    useDataReload<PurchaseOrderRow>({ fetch: fetchOf(3) }),
    useDataReload<PurchaseOrderRow>({ fetch: fetchOf(4) }),
  ];
  // Lets a reload that has been waiting see the tab shown now, not the one of the render it
  // started in.
  const shownTab = useRef(0);
  shownTab.current = tabIndex;

  // Loads on request, through `reload`, so that the summary and the list are asked for in a fixed
  // order with the same `asked` range.
  const summary = useLoad(() => getOrderSummary(ctx, asked.current), [], {
    when: 'manual',
  });

  // `restart` is true when the range has changed and a page on its way no longer fits; a focus
  // passes false.
  const reload = async (restart: boolean) => {
    await summary.reload();
    // The tab is read after the summary has come. If the user moves from tab 0 to tab 4 during
    // that wait, it is tab 4 that reloads.
    await tabs[shownTab.current].data_reload({ restart });
  };

  // The range is unchanged here, so a page already on its way is still the right one and need not
  // be dropped.
  useFocusLoad(() => reload(false));

  // Changes one end of the range and keeps the other. The dialog opens on the date asked for last,
  // which may be newer than the one in the last render.
  const chooseDate = async (key: keyof OrderRange) => {
    let day: string;
    try {
      day = await dialogs.selectDate(asked.current[key], key === 'startDate' ? '请选择起始日期' : '请选择结束日期');
    } catch {
      // The dialog rejects when no date is chosen; the range stays and nothing is requested.
      return;
    }
    // The ref is written first because `reload` reads it in this same handler. With a range from
    // the 1st to the 15th, choosing the 2nd as start gives the 2nd to the 15th.
    asked.current = { ...asked.current, [key]: day };
    setRange(asked.current);
    await reload(true);
  };

  // A tap on a label or a swipe: the tab settled on loads its page 1.
  const showTab = (index: number) => {
    // Should a tap and the pager's settling both report the same index, the second report ends
    // here and the page is requested once.
    if (index === shownTab.current) {
      return;
    }
    setTabIndex(index);
    // Set at once and not left to the next render, so that another report arriving before it
    // compares with the new tab.
    shownTab.current = index;
    // Other tabs keep their rows after a date change; this load on showing a tab is what brings it
    // to the current range.
    tabs[index].data_reload();
  };

  // Until the first summary arrives the object is empty, and `figure` turns the missing values
  // into 0.
  const counts = summary.data ?? {};

  const tabBar = statusTabBar('order-tab', ctx.primaryColor);

  // One renderer for all tabs. Missing fields print as empty text, and the state goes through
  // `statusText`, so 8 shows as "已出库" and an unknown value as it came.
  const renderOrder = ({ item }: { item: PurchaseOrderRow }) => (
    <TouchableOpacity
      testID={`order-row-${item.orderId}`}
      activeOpacity={0.8}
      style={styles.card}
      onPress={() =>
        navigation.navigate(nameWithNS('dingdan', 'OrderDetail'), {
          orderId: item.orderId,
        })
      }
    >
      <View style={styles.cardHead}>
        <Text style={styles.orderNum} numberOfLines={1}>{`订单号 ${item.orderNum ?? ''}`}</Text>
        <Text testID={`order-status-${item.orderId}`} style={{ color: ctx.primaryColor }}>
          {statusText(item.status)}
        </Text>
      </View>
      <Text style={styles.grey}>{`订单商品: ${item.typeNum ?? ''}  数量: ${item.prodCount ?? ''}`}</Text>
      <Text style={styles.grey}>{`订单金额: ${item.totalMoney ?? ''}`}</Text>
      <Text style={styles.grey}>{`下单时间: ${item.createDate ?? ''}`}</Text>
    </TouchableOpacity>
  );

  // The list's testID carries the tab index so that a test can address one page, while the
  // footer's is the same on each.
  const renderPage = (index: number) => (
    <OrderPage
      list={tabs[index]}
      testID={`order-list-${index}`}
      footerTestID="order-footer"
      keyOf={row => String(row.orderId)}
      renderItem={renderOrder}
      marginBottom={ctx.marginBottom}
    />
  );

  return (
    <View style={styles.fill}>
      <HeaderBar
        title="订单管理"
        right={{
          text: '快速下单',
          onPress: () => navigation.navigate(nameWithNS('dingdan', 'ProductList')),
        }}
      />
      <View style={styles.dates}>
        <TouchableOpacity
          testID="order-start-date"
          onPress={() => {
            chooseDate('startDate');
          }}
        >
          <Text style={styles.date}>{range.startDate}</Text>
        </TouchableOpacity>
        <Text style={styles.to}>至</Text>
        <TouchableOpacity
          testID="order-end-date"
          onPress={() => {
            chooseDate('endDate');
          }}
        >
          <Text style={styles.date}>{range.endDate}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.summary}>
        {(
          [
            ['订货数量', figure(counts.orderCount), 'order-count'],
            ['订货总额', `￥${figure(counts.totalMoney)}`, 'order-total'],
            ['已出库金额', `￥${figure(counts.outBound)}`, 'order-outbound'],
          ] as const
        ).map(([label, value, id], i) => (
          <View key={id} style={[styles.cell, i > 0 && styles.cellLine]}>
            <Text style={styles.grey}>{label}</Text>
            <Text testID={id} style={[styles.value, { color: ctx.primaryColor }]} numberOfLines={1}>
              {value}
            </Text>
          </View>
        ))}
      </View>
      <View style={[styles.fill, styles.pager]}>
        <CustomerPager
          tabs={PAGER_TABS}
          index={tabIndex}
          onIndexChange={showTab}
          renderPage={renderPage}
          renderTabBar={tabBar}
        />
      </View>
      <DialogHost ref={dialogs.ref} marginBottom={ctx.marginBottom} />
      <LaunchGuide storageKey={ORDER_LAUNCH} source={guidePicture} />
    </View>
  );
}

/**
 * `minWidth: 0` on the cells and the order number lets them shrink below the width of their text,
 * so that a long value is cut to one line instead of pushing its neighbours out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  dates: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingVertical: spacing.lg,
  },
  date: { fontSize: fontSizes.medium, color: colors.text },
  to: { marginHorizontal: spacing.lg, color: colors.textMuted },
  summary: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: hairline,
    borderColor: colors.divider,
    paddingVertical: spacing.base,
  },
  cell: { flex: 1, alignItems: 'center', minWidth: 0, paddingHorizontal: spacing.xs },
  cellLine: { borderLeftWidth: hairline, borderColor: colors.borderStrong },
  value: { fontSize: fontSizes.medium, marginTop: spacing.xs },
  grey: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: spacing.xs },
  pager: { marginTop: spacing.base },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 6,
    marginHorizontal: spacing.base,
    marginTop: spacing.base,
    padding: spacing.lg,
  },
  cardHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: spacing.md,
    borderBottomWidth: hairline,
    borderColor: colors.borderStrong,
  },
  orderNum: {
    flex: 1,
    fontSize: fontSizes.body,
    color: colors.text,
    marginRight: spacing.md,
    minWidth: 0,
  },
});
