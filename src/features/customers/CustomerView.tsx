/*
 * Shows one customer and their orders from a single detail request, and starts the edit and the
 * delete. Each focus runs the load; its reply is merged into the shown values and replaces the
 * orders, and the render works from these two states alone. The edit only navigates, so its result
 * appears through the load on return. The delete passes through a confirmation and then a submit,
 * and leaves the screen as its last step.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { moneyText } from '../../services/input';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { deleteCustomer, getCustomerDetail } from './api';
import { fieldText, type CustomerOrderRow } from './customer';
import {
  NOTHING_SHOWN,
  customerRows,
  deleteConfirmTexts,
  offersActions,
  shownAfter,
  type ShownCustomer,
} from './CustomerView.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';
import { withKeys } from '../../components/listKeys';

/**
 * The store fields this screen reads. The whole `ctx` is handed to the requests, while
 * `primaryColor` colours the edit button and `marginBottom` keeps the buttons and dialogs off the
 * lower edge.
 */
const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;
const DELETE_COLOR = colors.danger;

/**
 * "客户详情": one customer with their sale orders, loaded each time the
 * screen comes into view. Unless a closed deal, the customer can be edited
 * or deleted; only a delete the server carried out closes the screen.
 *
 * testIDs: 'customer-view', rows 'customer-view-<name|sex|age|mobile|region|address|layout|acreage|remark>',
 * orders 'customer-view-order-<saleOrderId>', buttons 'customer-view-edit' and 'customer-view-delete'.
 */
export default function CustomerView(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  // `customerType` comes from the route and not from the reply, so a reload never changes whether
  // the actions are offered. A caller that leaves it out gets both buttons.
  const { id = '', customerType } = useRouteParams<'CustomerView'>();
  const dialogs = useScreenDialogs();
  // Starts with every value blank, so the rows stand with their labels before the first reply; the
  // house type, for instance, reads "未填写" until then.
  const [shown, setShown] = useState<ShownCustomer>(NOTHING_SHOWN);
  const [orders, setOrders] = useState<CustomerOrderRow[]>([]);
  // Manual, because the focus hook below is what starts it. Loading on mount as well would ask
  // twice on opening.
  const detail = useLoad(() => getCustomerDetail(ctx, id), [id], {
    when: 'manual',
    // Runs only for a successful reply, so a failed reload leaves both states alone. The values
    // are merged through the updater, which gets the latest ones: a reply without `remark` keeps
    // the remark on screen. The orders are replaced outright, so an empty list removes their
    // section.
    onData: reply => {
      setShown(prev => shownAfter(prev, reply.customer));
      setOrders(reply.saleOrder);
    },
  });
  // Covers the first showing and each return, for example from the edit form, whose saved values
  // reach this screen no other way.
  useFocusLoad(detail.reload);

  const submit = useSubmit();
  // Two stages that fail differently: a dismissed question ends quietly here, while a failed
  // request is left to `submit`, which reports it.
  const remove = async () => {
    try {
      // Asked outside `submit`, so that a cancel is not treated as a failed operation and shows no
      // message. The question carries the name currently on screen.
      await dialogs.confirm(deleteConfirmTexts(shown.customerName));
    } catch {
      // "取消" deletes nothing.
      return;
    }
    // `goBack` has to follow the awaited request: when the delete is refused or the connection
    // fails, the rejection skips it and the customer stays on screen with the reason in a toast.
    submit({
      run: async () => {
        await deleteCustomer(ctx, id);
        navigation.goBack();
      },
    });
  };

  // The action bar stands outside the `ScrollView`, so it stays in place under a long order list.
  // A row's `key` serves both React and its testID, so renaming one in the rules breaks the tests.
  // Orders get their list keys from `withKeys`, based on the order's id. `DialogHost` must stay
  // mounted with `dialogs.ref`, since the delete's question is shown through it.
  return (
    <View testID="customer-view" style={styles.page}>
      <HeaderBar title="客户详情" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scrolled}>
        <View style={styles.section}>
          {customerRows(shown).map(row => (
            <View key={row.key} style={styles.row} testID={`customer-view-${row.key}`}>
              <Text style={styles.label}>{row.label}</Text>
              <Text style={[styles.value, row.faint && styles.faint]}>{row.value}</Text>
            </View>
          ))}
        </View>
        {orders.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.heading}>订单信息</Text>
            {withKeys(orders, o => fieldText(o.saleOrderId)).map(({ row: order, key }) => (
              <TouchableOpacity
                key={key}
                testID={`customer-view-order-${fieldText(order.saleOrderId)}`}
                style={styles.order}
                activeOpacity={0.7}
                onPress={() =>
                  navigation.navigate('SaleOrderDetail', { saleOrderId: order.saleOrderId ?? '', warehouseId: '' })
                }
              >
                <View style={styles.orderTop}>
                  <Text style={styles.orderName} numberOfLines={2}>
                    {fieldText(order.customerName)}
                  </Text>
                  <Text style={styles.orderAmount}>{` ¥ ${moneyText(order.orderAmount)}`}</Text>
                </View>
                <Text style={styles.orderLine}>{`状态：${fieldText(order.payStatus)}`}</Text>
                <Text style={styles.orderLine}>{`时间：${fieldText(order.createTime)}`}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
      </ScrollView>
      {offersActions(customerType) ? (
        <View style={[styles.actions, { paddingBottom: ctx.marginBottom }]}>
          <TouchableOpacity
            testID="customer-view-edit"
            style={[styles.action, { backgroundColor: ctx.primaryColor }]}
            activeOpacity={0.8}
            onPress={() => navigation.navigate('CustomerEdit', { id })}
          >
            <Text style={styles.actionText}>编辑</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="customer-view-delete"
            style={[styles.action, { backgroundColor: DELETE_COLOR }]}
            activeOpacity={0.8}
            onPress={() => {
              // The braces drop the promise, so the press handler returns at once; a cancelled
              // question is already caught inside `remove`.
              remove();
            }}
          >
            <Text style={styles.actionText}>删除</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <DialogHost ref={dialogs.ref} marginBottom={ctx.marginBottom} />
    </View>
  );
}

/**
 * The label keeps a fixed 100 and the value takes the rest, while `minHeight` lets a long address
 * or remark make its row taller. `faint` only overrides the colour, so it must come after `value`
 * in the style array. Both action buttons have `flex: 1` and share the bar equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  scrolled: { paddingBottom: spacing.base },
  section: { marginTop: spacing.base, backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  label: { width: 100, fontSize: fontSizes.medium, color: colors.text },
  value: { flex: 1, textAlign: 'right', fontSize: fontSizes.medium, color: colors.text },
  faint: { color: colors.textPlaceholder },
  heading: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    fontSize: fontSizes.medium,
    color: colors.text,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  order: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.base,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  orderTop: { flexDirection: 'row', alignItems: 'flex-start' },
  orderName: { flex: 1, fontSize: fontSizes.medium, color: colors.text },
  orderAmount: { fontSize: fontSizes.medium, color: colors.danger },
  orderLine: { marginTop: spacing.xs, fontSize: fontSizes.small, color: colors.textMuted },
  actions: { flexDirection: 'row', backgroundColor: colors.surface },
  action: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: fontSizes.large, color: colors.textInverse },
});
