/*
 * Shows the owner's paged order list and lets a single row be pushed to the project system.
 * useOrderList holds criteria and paging and calls back here for the page request and for the
 * meaning of a filter choice; the resulting list object is handed to SaleOrderListBase, which
 * draws the rows and asks pushLink for each row's extra action. A push either stops at the
 * incomplete-customer dialog or runs its requests and restarts the pager. The dialog and the push
 * share the remembered order id, which the customer form then receives.
 */
import React, { useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { toastFailure, toastSuccess } from '../../components/feedback';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { getStoreSaleOrderPage, pushToProjectSystem } from './api';
import { BOSS_LIST_MARKER, type SaleOrderId, type SaleOrderParams } from './saleOrder';
import { SaleOrderListBase, useOrderList, type FilterKey } from './SaleOrderListBase';
import {
  bossPageBody,
  bossTypeAfterChoice,
  initialBossType,
  lacksCustomer,
  mayPushRow,
  NO_CRITERIA,
  pushOrderOf,
  pushSeedsOf,
  type OrderListRow,
} from './saleOrderLists';
import { colors, fontSizes, hairline, spacing } from '../../theme';

const tipBackground: ImageSourcePropType = require('../../assets/saleOrderList_tipbg.png');

/**
 * `as const` keeps the names as literal types, and declaring the array outside the component gives
 * useAppFields the same array on each render.
 */
const FIELDS = ['user', 'apiHost', 'primaryColor', 'storeId'] as const;

/**
 * "销售订单" of the owner: the orders of the current store. Opened from the
 * workbench's figures (`pushBeforePage` 'home') it covers today only; a row
 * whose order is ready for it pushes the order to the project system.
 *
 * testIDs (besides the list's): 'order-push-<id>', 'push-customer-dialog',
 * 'push-customer-back', 'push-customer-complete'.
 */
export default function SaleOrderListBoss(): React.JSX.Element {
  const { user, apiHost, primaryColor, storeId } = useAppFields(FIELDS);
  const ctx = { user, apiHost };
  const navigation = useAppNavigation();
  const params = useRouteParams<'SaleOrderListBoss'>();
  // The incomplete-customer dialog, and the row whose push was asked last.
  const [modalVisible, setModalVisible] = useState(false);
  // Empty until the first push is tried. Closing the dialog leaves it in place, and the next push
  // overwrites it.
  const [saleOrderId, setSaleOrderId] = useState<SaleOrderId>('');
  // A push is two requests long; a second tap meanwhile sends nothing.
  const submit = useSubmit();

  const list = useOrderList({
    initial: { ...NO_CRITERIA, paymentType: initialBossType(params) },
    // Today is read at each request, so a list left open past midnight follows the clock.
    pageLoad: (criteria, page) => getStoreSaleOrderPage(ctx, bossPageBody(criteria, params, storeId, page, new Date())),
    // Only the type needs translating, because "全部" (the empty id) must fall back to the type the
    // list was opened with. Opened with '0', a choice of '' becomes '0' and '1' stays '1'; opened
    // from home without a type, '' lifts the type filter. Other filters take the chosen id as it
    // is.
    filterValue: (key: FilterKey, chosen: string) =>
      key === 'paymentType' ? bossTypeAfterChoice(params, chosen) : chosen,
  });

  // Runs the whole attempt inside submit, so the customer check, both requests and the restart
  // count as one running action for the double-tap guard.
  const push = (row: OrderListRow) =>
    submit({
      run: async () => {
        // Set before the customer check, because the dialog opened by that check offers the
        // customer form for exactly this order.
        setSaleOrderId(row.id ?? '');
        // A row counts as lacking its customer only when both name and phone are missing; one of
        // them is enough. The early return comes before any request, so the list stays as it is.
        if (lacksCustomer(row)) {
          setModalVisible(true);
          return;
        }
        const outcome = await pushToProjectSystem(ctx, pushOrderOf(row), pushSeedsOf(row));
        if (outcome.kind === 'pushFailed') {
          // Not taken: the order stays as it was, so the list does too.
          toastFailure('推送失败');
          return;
        }
        // Only a push that was also marked earns the success toast. If the project system took the
        // order but the mark was refused, no toast appears, yet the restart below still runs.
        if (outcome.kind === 'pushed') {
          toastSuccess('推送成功');
        }
        // Taken by the project system, marked or not: the server's rows tell which.
        list.pager.restart();
      },
    });

  const closeDialog = (): void => setModalVisible(false);

  // Closes the dialog before leaving: this screen stays mounted under the customer form, so an
  // open dialog would still be there on return. The id is the one stored by the push that opened
  // the dialog.
  const completeCustomer = (): void => {
    setModalVisible(false);
    const next: SaleOrderParams = { saleOrderId };
    navigation.navigate('SaleOrderUpdateCustomer', next);
  };

  // Returns null when the row may not be pushed, so nothing is drawn in its place; an order
  // already marked as pushed or one without a payment plan gets no link.
  const pushLink = (row: OrderListRow): React.ReactNode =>
    mayPushRow(row) ? (
      <TouchableOpacity
        testID={`order-push-${String(row.id)}`}
        style={styles.pushLink}
        onPress={() => {
          push(row);
        }}
      >
        <Text style={[styles.pushText, { color: primaryColor }]}>推送至工程管理</Text>
      </TouchableOpacity>
    ) : null;

  // The dialog's three ways out without action, namely the system back, a press on the backdrop
  // and "返回", share closeDialog, so none of them touches the list or sends a request.
  return (
    <SaleOrderListBase list={list} detailMarker={BOSS_LIST_MARKER} headerAction={pushLink}>
      <Modal transparent animationType="fade" visible={modalVisible} onRequestClose={closeDialog}>
        <Pressable testID="push-customer-backdrop" style={styles.backdrop} onPress={closeDialog}>
          <View testID="push-customer-dialog" style={styles.dialog}>
            <Image source={tipBackground} style={StyleSheet.absoluteFill} resizeMode="stretch" />
            <View style={styles.dialogBody}>
              <Text style={styles.dialogTitle}>客户信息未完善</Text>
              <Text style={styles.dialogText}>请完善后再进行推送</Text>
            </View>
            <View style={styles.dialogButtons}>
              <TouchableOpacity testID="push-customer-back" style={styles.dialogButton} onPress={closeDialog}>
                <Text style={styles.dialogBack}>返回</Text>
              </TouchableOpacity>
              <View style={styles.dialogSplit} />
              <TouchableOpacity testID="push-customer-complete" style={styles.dialogButton} onPress={completeCustomer}>
                <Text style={[styles.dialogComplete, { color: primaryColor }]}>去完善</Text>
              </TouchableOpacity>
            </View>
          </View>
        </Pressable>
      </Modal>
    </SaleOrderListBase>
  );
}

/**
 * The dialog's width and height both come from widthUnit, which keeps the proportions of the
 * stretched background picture. The button row has a fixed height of 46 and the text body takes
 * what is left.
 */
const styles = StyleSheet.create({
  pushLink: { paddingLeft: spacing.base, paddingVertical: spacing.xxs },
  pushText: { fontSize: fontSizes.small, textDecorationLine: 'underline' },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backdropDark },
  dialog: { width: widthUnit(7.23), height: widthUnit(4.37), overflow: 'hidden', borderRadius: 10 },
  dialogBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: widthUnit(0.6) },
  dialogTitle: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  dialogText: { marginTop: spacing.base, fontSize: fontSizes.body, color: colors.textSecondary },
  dialogButtons: { flexDirection: 'row', height: 46, borderTopWidth: hairline, borderTopColor: colors.border },
  dialogButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialogSplit: { width: hairline, backgroundColor: colors.border },
  dialogBack: { fontSize: fontSizes.large, color: colors.textSecondary },
  dialogComplete: { fontSize: fontSizes.large },
});
