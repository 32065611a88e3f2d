/*
 * Pages points orders by status, each of the four tabs backed by a list of its own that loads
 * through getPointsOrders. Gaining focus and settling on another tab both reload just the tab
 * being shown; a confirmed receipt does the same once the order system has answered. One submit
 * guard and one dialog host serve the whole screen, so a receipt under way on one card also holds
 * back the other cards' taps. The tab index ties everything together: it selects the label, the
 * status asked for and the list.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { toastSuccess } from '../../components/feedback';
import HeaderBar from '../../components/HeaderBar';
import { useDataReload, type DataList } from '../../components/useDataReload';
import { useAppNavigation } from '../../navigation/hooks';
import { nameWithNS } from '../../navigation/nameWithNS';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { dialPhone } from '../../services/phone';
import { useSubmit, whileFree } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { CustomerPager } from '../customers/CustomerListParts';
import { OrderPage, statusTabBar } from '../purchaseOrders/parts';
import { confirmGoods, getPointsOrders, type IntegralOrder } from './api';
import { isShipped, POINTS_TABS, statusName } from './JFOrderList.rules';
import { PointsOrderLines, PointsOrderSummary } from './parts';
import { pointsMallSettings } from './settings';
import { colors, fontSizes, hairline, spacing } from '../../theme';

/**
 * The whole picked object is handed to getPointsOrders and confirmGoods as their context, so
 * 'user' belongs here although the screen itself does not read it.
 */
const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;
const BLUE = colors.link;
/**
 * Keys are the indexes as strings, '0' for the first tab. The order is that of POINTS_TABS, which
 * fetchOf and the tabs array index as well, so all three must stay in step.
 */
const PAGER_TABS = POINTS_TABS.map((tab, i) => ({ key: String(i), title: tab.label }));

/**
 * "积分订单": the points orders in four status tabs, each tab with rows of
 * its own. A shipped order offers its parcels and the receipt; any other
 * a call to customer service.
 *
 * testIDs: 'points-tab-<index>', 'points-list-<index>', 'points-footer', 'points-order-<id>' with
 * '-status', '-summary', '-line-<i>', '-logistics', '-receive', '-service'.
 */
export default function JFOrderList(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const dialogs = useScreenDialogs();
  const submit = useSubmit();
  const [tabIndex, setTabIndex] = useState(0);
  // Mirrors tabIndex for callbacks that outlive a render. The receipt task, for one, may finish
  // after a swipe; the tabIndex it closed over would then still name the old tab, while the ref
  // names the current one.
  const shownTab = useRef(0);

  // Takes the tab first and the page later: fetchOf(2) is a page fetcher fixed to the status of
  // the third tab.
  const fetchOf = (index: number) => (page: number) => getPointsOrders(ctx, page, POINTS_TABS[index].status);
  // Written out one by one because hooks must run in the same number and order on each render. A
  // fifth entry in POINTS_TABS needs a fifth call here, or tabs[4] is undefined and showTab throws
  // on it.
  const tabs: DataList<IntegralOrder>[] = [
    useDataReload<IntegralOrder>({ fetch: fetchOf(0) }),
    useDataReload<IntegralOrder>({ fetch: fetchOf(1) }),
    useDataReload<IntegralOrder>({ fetch: fetchOf(2) }),
    useDataReload<IntegralOrder>({ fetch: fetchOf(3) }),
  ];

  // The ref is read when focus arrives: coming back from an order opened in tab 2 reloads tabs[2]
  // and leaves the other three lists as they were.
  useFocusLoad(() => tabs[shownTab.current].data_reload());

  // A tap on a label or a swipe: the tab settled on loads its page 1.
  const showTab = (index: number) => {
    // A report of the tab already shown is dropped, otherwise it would fetch the same page 1
    // again.
    if (index === shownTab.current) {
      return;
    }
    setTabIndex(index);
    // Set at once and not in an effect, so a second report of the same index is caught by the
    // check above even before React has rendered again.
    shownTab.current = index;
    tabs[index].data_reload();
  };

  // The question and the receipt are one guarded task, and the list's other
  // taps are ignored while it runs: the second tap of a double tap on "确认"
  // lands on the list beneath the closing dialog and must do nothing there.
  const receive = (order: IntegralOrder) =>
    submit({
      // The steps depend on each other: no receipt without a yes, no success message before
      // confirmGoods has resolved. If confirmGoods rejects, the toast and the reload are skipped
      // and the error passes on to submit.
      run: async () => {
        try {
          await dialogs.confirm({ confirm_title: '确认收货', confirm_content: '您确认收货吗', confirm_text: '确认' });
        } catch {
          // A declined question ends the task as a normal return, so submit sees no failure and
          // nothing has been sent.
          return;
        }
        await confirmGoods(ctx, order.integralOrderId);
        toastSuccess('确认成功');
        // Reloads the tab shown now, which need not be the one the order was tapped in. The wait
        // is part of the task, so the cards' other taps stay blocked until the reload has settled.
        await tabs[shownTab.current].data_reload({ restart: true });
      },
    });
  // Ties an action to the same guard that receive runs under. Any new tap on a card that navigates
  // or dials should go through it too.
  const whenFree = (action: () => void) => whileFree(submit, action);

  // Shared by all four pages, so a card looks and behaves the same in each tab; what differs comes
  // from the order's own status.
  const renderOrder = ({ item }: { item: IntegralOrder }) => {
    // Base of the card's testIDs: order 6002 gives 'points-order-6002', and its receipt button
    // 'points-order-6002-receive'.
    const id = `points-order-${item.integralOrderId}`;
    return (
      <TouchableOpacity
        testID={id}
        activeOpacity={0.8}
        style={styles.card}
        onPress={whenFree(() =>
          navigation.navigate(nameWithNS('dingdan', 'JFOrderDetail'), { orderId: item.integralOrderId }),
        )}
      >
        <View style={styles.cardHead}>
          <Text style={styles.orderNum} numberOfLines={1}>{`订单号 ${item.orderNum ?? ''}`}</Text>
          <Text testID={`${id}-status`} style={{ color: ctx.primaryColor }}>
            {statusName(item.status)}
          </Text>
        </View>
        <PointsOrderLines apiHost={ctx.apiHost} order={item} testID={id} />
        <PointsOrderSummary order={item} testID={`${id}-summary`} />
        <View style={styles.actions}>
          {isShipped(item.status) ? (
            <>
              <TouchableOpacity
                testID={`${id}-logistics`}
                style={styles.button}
                onPress={whenFree(() =>
                  navigation.navigate(nameWithNS('dingdan', 'JFlogistics'), {
                    integralOrderId: item.integralOrderId,
                    logisticnum: item.logisticnum,
                  }),
                )}
              >
                <Text style={styles.buttonText}>查看物流</Text>
              </TouchableOpacity>
              <TouchableOpacity
                testID={`${id}-receive`}
                style={[styles.button, styles.blueButton]}
                onPress={() => {
                  // Not wrapped in whenFree, since receive enters the guard itself through submit.
                  receive(item);
                }}
              >
                <Text style={[styles.buttonText, styles.blueText]}>确认收货</Text>
              </TouchableOpacity>
            </>
          ) : (
            <TouchableOpacity
              testID={`${id}-service`}
              style={styles.button}
              onPress={whenFree(() => {
                dialPhone(pointsMallSettings.customerServiceHotline);
              })}
            >
              <Text style={styles.buttonText}>联系客服</Text>
            </TouchableOpacity>
          )}
        </View>
      </TouchableOpacity>
    );
  };

  // The prefix becomes the start of each label's testID, as in 'points-tab-0'.
  const tabBar = statusTabBar('points-tab', ctx.primaryColor);

  // The list's testID carries the index but the footer's does not, so a lookup of 'points-footer'
  // cannot tell one tab from another.
  const renderPage = (index: number) => (
    <OrderPage
      list={tabs[index]}
      testID={`points-list-${index}`}
      footerTestID="points-footer"
      keyOf={row => String(row.integralOrderId)}
      renderItem={renderOrder}
      marginBottom={ctx.marginBottom}
    />
  );

  // DialogHost must stay mounted with dialogs.ref, as the question in receive is asked through it.
  // It comes after the pager so that it is drawn over the lists.
  return (
    <View style={styles.fill}>
      <HeaderBar title="积分订单" />
      <CustomerPager
        tabs={PAGER_TABS}
        index={tabIndex}
        onIndexChange={showTab}
        renderPage={renderPage}
        renderTabBar={tabBar}
      />
      <DialogHost ref={dialogs.ref} marginBottom={ctx.marginBottom} />
    </View>
  );
}

/**
 * The blue styles only replace colours and must follow the base style in the style arrays, where
 * the later entry wins. In orderNum, flex with minWidth 0 lets a long number be cut to its one
 * line and not push the status off the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 6,
    marginHorizontal: spacing.base,
    marginTop: spacing.base,
    overflow: 'hidden',
  },
  cardHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: spacing.lg,
    borderBottomWidth: hairline,
    borderColor: colors.borderStrong,
  },
  orderNum: { flex: 1, fontSize: fontSizes.body, color: colors.text, marginRight: spacing.md, minWidth: 0 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: spacing.base,
    borderTopWidth: hairline,
    borderColor: colors.divider,
  },
  button: {
    borderWidth: hairline,
    borderColor: colors.textMuted,
    borderRadius: 4,
    paddingHorizontal: spacing.lg,
    paddingVertical: 5,
    marginLeft: spacing.base,
  },
  buttonText: { fontSize: fontSizes.small, color: colors.text },
  blueButton: { borderColor: BLUE },
  blueText: { color: BLUE },
});
