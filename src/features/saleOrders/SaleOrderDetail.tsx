/*
 * Shows one sale order and starts what can be done with it: editing, collecting and pushing. Each
 * time the screen gains focus the order is loaded into the `order` state, from which the cards,
 * the bottom bar and the stock warning are drawn. Which buttons and links appear is decided by the
 * rules imported from `./saleOrder`. Other screens get only the order's id, and their changes come
 * back through the next load. The push reports its result as an outcome, which decides between a
 * toast, the customer form and a reload.
 */
import React, { useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { toastFailure, toastSuccess } from '../../components/feedback';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { moneyText } from '../../services/input';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { getSaleOrderDetail, pushToProjectSystem } from './api';
import {
  bottomBarOf,
  figureText,
  goodsTotalOfLines,
  isUnplanned,
  mayCollect,
  needsStockWarning,
  PAY_METHOD,
  pushAllowed,
  regionText,
  shortLines,
  stagesOf,
  type SaleOrder,
  type SaleOrderDetailReply,
  type SaleOrderLine,
  type SaleOrderParams,
} from './saleOrder';
import { colors, fontSizes, hairline, spacing } from '../../theme';
import { withKeys } from '../../components/listKeys';

const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;

/** The screens that change one part of the order, each given the order's id. */
type EditRoute = 'SaleOrderPayment' | 'SaleOrderUpdateCustomer' | 'SaleOrderUpdateWarehouse' | 'SaleOrderUpdateAmount';

const RED = colors.danger;
const GREEN = colors.success;
const GREY = colors.textMuted;

/**
 * The `action` stands at the right end of the title bar; without one the title is alone there.
 */
function Card({ title, action, children }: { title: string; action?: React.ReactNode; children?: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>{title}</Text>
        {action}
      </View>
      {children}
    </View>
  );
}

function Row({
  label,
  value,
  action,
  valueStyle,
  testID,
}: {
  label: string;
  /**
   * Null and undefined both show as empty text, so the label keeps its place when the order lacks
   * the value.
   */
  value?: string | null;
  action?: React.ReactNode;
  valueStyle?: object;
  /**
   * Goes on the value and not on the whole row, so a test that reads it gets the value without the
   * label.
   */
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={[styles.value, valueStyle]}>
        {value ?? ''}
      </Text>
      {action}
    </View>
  );
}

/**
 * A reply together with the lines that are short in stock. They are worked out once per reply, so
 * the decision to warn and the list in the warning cannot disagree.
 */
interface Loaded extends SaleOrderDetailReply {
  shortList: SaleOrderLine[];
}

/**
 * Draws the stages of an instalment plan in a row that scrolls sideways. The label already ends
 * with the opening bracket, so '首付款(' with 30 becomes '首付款(30%)'. An arrow stands before each
 * stage but the first. The stage label is the React key and must therefore be unique within a
 * plan. Test ids count from 1 here, while those of the goods lines count from 0.
 */
function Stages({ info }: { info: SaleOrder }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>付款比例</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="detail-stages" style={styles.stages}>
        {stagesOf(info).map((stage, i) => {
          // A received stage has its share and amount in green; one still open has both in grey.
          const colour = { color: stage.received ? GREEN : GREY };
          return (
            <View key={stage.label} style={styles.stageWrap}>
              {i > 0 ? <Text style={styles.stageArrow}>{'>'}</Text> : null}
              <View testID={`detail-stage-${i + 1}`} style={styles.stage}>
                <Text style={[styles.stageText, colour]}>{`${stage.label}${stage.percent}%)`}</Text>
                <Text style={[styles.stageText, colour]}>{stage.amount}</Text>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The keys are built from name, brand and model, and the index is used only for the test id. A
 * missing brand or model leaves its label with nothing behind it.
 */
function Lines({ lines }: { lines: readonly SaleOrderLine[] }): React.JSX.Element {
  return (
    <Card title="商品信息">
      {withKeys(lines, l => [l.goods_name, l.brand, l.model]).map(({ row: line, key }, i) => (
        <View key={key} testID={`detail-line-${i}`} style={styles.line}>
          <View style={styles.lineHead}>
            <Text style={styles.lineName} numberOfLines={2}>
              {line.goods_name}
            </Text>
            <View style={styles.lineFigures}>
              <Text style={styles.linePrice}>{`¥${moneyText(line.price)}`}</Text>
              <Text style={styles.lineQty}>{`x ${figureText(line.qty)}`}</Text>
            </View>
          </View>
          <Text style={styles.grey}>{`品牌：${line.brand ?? ''}`}</Text>
          <Text style={styles.grey}>{`型号：${line.model ?? ''}`}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * Holds no state: the screen decides through `visible` when it shows, and the two callbacks have
 * to close it. The dimmed area takes no taps, so touching beside the dialog does not dismiss it.
 * The list names the products only, without counts.
 */
function StockWarning({
  lines,
  visible,
  primaryColor,
  onCancel,
  onGoOn,
}: {
  lines: readonly SaleOrderLine[];
  visible: boolean;
  primaryColor: string;
  /**
   * Also called for the system back on Android, which therefore counts as a refusal and not as
   * consent.
   */
  onCancel: () => void;
  onGoOn: () => void;
}): React.JSX.Element {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onCancel}>
      <View style={styles.dim}>
        <View testID="stock-warning" style={styles.dialog}>
          <Text style={styles.dialogTitle}>以下商品库存不足，是否继续？</Text>
          <ScrollView style={styles.dialogList}>
            {withKeys(lines, l => [l.goods_name, l.brand, l.model]).map(({ row: line, key }) => (
              <View key={key} style={styles.dialogLine}>
                <View style={styles.dot} />
                <Text style={styles.dialogLineText} numberOfLines={2}>
                  {line.goods_name}
                </Text>
              </View>
            ))}
          </ScrollView>
          <View style={styles.dialogButtons}>
            <TouchableOpacity testID="stock-warning-cancel" style={styles.dialogButton} onPress={onCancel}>
              <Text style={styles.dialogCancel}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="stock-warning-ok"
              style={[styles.dialogButton, styles.dialogButtonSplit]}
              onPress={onGoOn}
            >
              <Text style={[styles.dialogOk, { color: primaryColor }]}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * "订单详情": customer, order, payment progress, lines and money of one sale
 * order, the links to its edits while no plan is fixed, the collection and,
 * from the owner's list, the push to the project system.
 *
 * testIDs: 'detail-add-customer', 'detail-edit-warehouse', 'detail-edit-amount',
 * 'detail-stages', 'detail-stage-<n>', 'detail-line-<i>', 'detail-goods-total',
 * 'detail-fee', 'detail-discount', 'detail-payable', 'detail-push', 'detail-collect',
 * 'stock-warning', 'stock-warning-cancel', 'stock-warning-ok'.
 */
export default function SaleOrderDetail(): React.JSX.Element {
  // What remains in `ctx` is the user and the host for the requests; the colour and the bottom
  // margin serve only the drawing.
  const { primaryColor, marginBottom, ...ctx } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const params = useRouteParams<'SaleOrderDetail'>();
  const saleOrderId = params.saleOrderId ?? '';
  /** The order as last loaded; null until the first reply. The previous one stays while the next loads. */
  const [order, setOrder] = useState<Loaded | null>(null);
  const [stockWarningVisible, setStockWarningVisible] = useState(false);
  // With 'manual' the hook does not load by itself; the focus hook below calls `reload`, on the
  // first showing as well. Loading on mount in addition would send two requests on opening.
  const detail = useLoad(() => getSaleOrderDetail(ctx, saleOrderId), [saleOrderId], {
    when: 'manual',
    // Runs only for a good reply. A failed load never gets here, which is why the order already on
    // screen survives it.
    onData: reply => setOrder({ ...reply, shortList: shortLines(reply.SaleOrderDetailList) }),
  });
  // Every return from the screens this one opens shows their edits and payments.
  useFocusLoad(detail.reload);
  // A push is two requests long; a second tap meanwhile does nothing.
  const submit = useSubmit();

  const open = (route: EditRoute): void => {
    const next: SaleOrderParams = { saleOrderId };
    navigation.navigate(route, next);
  };

  // Opens the payment at once, or asks first when the order calls for a warning. The decision
  // rests on the stock figures of the last load; no fresh request is made.
  const collect = (): void => {
    if (order && needsStockWarning(order.info, order.shortList)) {
      setStockWarningVisible(true);
      // The payment must not open yet: from here only the dialog's confirm button leads on to it.
      return;
    }
    open('SaleOrderPayment');
  };

  // Sends the loaded order to the project system and acts on the outcome. The order is the one on
  // screen at the time of the tap. No `once` is passed, so the push can be tried again after a
  // failure.
  const push = (): void => {
    if (!order) {
      return;
    }
    submit({
      run: async () => {
        // The callback fires as soon as the push is accepted, before the order is marked as
        // pushed. The success toast can therefore be followed by the failure text of the mark.
        const outcome = await pushToProjectSystem(ctx, order.info, order.pushList, () => toastSuccess('推送成功'));
        switch (outcome.kind) {
          // Nothing has been sent in this case. After filling in the customer the user has to tap
          // the push again; it does not resume by itself.
          case 'needsCustomer':
            open('SaleOrderUpdateCustomer');
            break;
          case 'pushFailed':
            toastFailure('推送失败');
            break;
          // The push has gone through but the order is not marked. The push list is left as it is,
          // so the button stays on screen.
          case 'markFailed':
            toastFailure(outcome.text);
            break;
          case 'pushed':
            // The server offers seeds again only if some remain.
            setOrder(prev => (prev ? { ...prev, pushList: [] } : prev));
            // Awaited so that the submit lasts until the fresh order is in; taps during the reload
            // are still ignored.
            await detail.reload();
            break;
        }
      },
    });
  };

  // The link shared by the warehouse row and the money card. Both callers show it only while the
  // order has no plan.
  const editLink = (testID: string, route: EditRoute): React.ReactNode => (
    <TouchableOpacity testID={testID} onPress={() => open(route)} style={styles.link}>
      <Text style={[styles.linkText, { color: primaryColor }]}>修改</Text>
    </TouchableOpacity>
  );

  // The name alone decides: when it is null or empty the card gives way to the button for adding a
  // customer, even if a mobile number or an address is present.
  const renderCustomer = (info: SaleOrder): React.ReactNode => {
    if (!info.customerName) {
      return (
        <TouchableOpacity
          testID="detail-add-customer"
          style={styles.addCustomer}
          onPress={() => open('SaleOrderUpdateCustomer')}
        >
          <Text style={[styles.addCustomerText, { color: primaryColor }]}>+ 添加客户信息</Text>
        </TouchableOpacity>
      );
    }
    // The street address has a row of its own with an empty label, which lines it up under the
    // region.
    return (
      <Card title="客户信息">
        <Row label="客户名称" value={info.customerName} testID="detail-customer-name" />
        <Row label="手机号" value={info.mobile} testID="detail-customer-mobile" />
        <Row label="收货地址" value={regionText(info)} testID="detail-customer-region" />
        <Row label="" value={info.address} testID="detail-customer-address" />
      </Card>
    );
  };

  const renderOrder = (info: SaleOrder): React.ReactNode => {
    // Used twice below, in opposite senses: an order without a plan hides the payment type and
    // offers the warehouse link, and a planned one does the reverse. The stages appear only for
    // the instalment method, since a full payment has no shares to show.
    const unplanned = isUnplanned(info);
    return (
      <Card title="订单信息">
        <Row label="订单编号" value={info.saleOrderNumber} testID="detail-number" />
        <Row label="订单状态" value={info.orderStatus} testID="detail-status" />
        {unplanned ? null : <Row label="付款类型" value={info.payType} testID="detail-pay-type" />}
        <Row label="付款状态" value={info.payStatus} testID="detail-pay-status" />
        <Row label="订单金额" value={`¥ ${moneyText(info.payAmount)}`} testID="detail-order-amount" />
        {info.payMethod === PAY_METHOD.instalments ? <Stages info={info} /> : null}
        <Row label="订单备注" value={info.remark} />
        <Row label="订单时间" value={info.createDate} testID="detail-date" />
        <Row
          label="仓库信息"
          value={info.wareHouseName}
          testID="detail-warehouse"
          action={unplanned ? editLink('detail-edit-warehouse', 'SaleOrderUpdateWarehouse') : null}
        />
      </Card>
    );
  };

  // The goods total is summed from the lines, while the fee, the discount and the payable are
  // taken from the order as loaded; nothing here makes them agree. For example, lines of 5200 and
  // 3600 give 8800.00, and with a fee of 100.50 and no discount the order itself says 8900.50.
  const renderMoney = (info: SaleOrder, lines: readonly SaleOrderLine[]): React.ReactNode => (
    <Card title="费用明细" action={isUnplanned(info) ? editLink('detail-edit-amount', 'SaleOrderUpdateAmount') : null}>
      <Row label="商品金额" value={`¥ ${goodsTotalOfLines(lines)}`} testID="detail-goods-total" />
      <Row label="辅材安装费" value={`¥ ${moneyText(info.materialAmount)}`} testID="detail-fee" />
      <Row label="优惠金额" value={`¥ ${moneyText(info.discountAmount)}`} testID="detail-discount" />
      <Row label="订单金额" value={`¥ ${moneyText(info.payAmount)}`} valueStyle={styles.red} testID="detail-payable" />
    </Card>
  );

  const renderBottom = (loaded: Loaded): React.ReactNode => {
    // Folds two separate questions, whether money can be collected and whether a push is allowed,
    // into one of 'none', 'collect', 'push' and 'both'. The `warehouseId` param goes in because it
    // carries the marker of the list the user came from.
    const bar = bottomBarOf(mayCollect(loaded.info), pushAllowed(params.warehouseId, loaded.pushList, loaded.info));
    if (bar === 'none') {
      // Without a button the whole bar is dropped, or its bottom padding would leave an empty
      // strip under the content.
      return null;
    }
    return (
      <View style={[styles.bottom, { paddingBottom: marginBottom }]}>
        {bar === 'push' || bar === 'both' ? (
          <TouchableOpacity testID="detail-push" style={[styles.bottomButton, styles.pushButton]} onPress={push}>
            <Text style={[styles.bottomText, { color: primaryColor }]}>推送至工程管理</Text>
          </TouchableOpacity>
        ) : null}
        {bar === 'collect' || bar === 'both' ? (
          <TouchableOpacity
            testID="detail-collect"
            style={[styles.bottomButton, { backgroundColor: primaryColor }]}
            onPress={collect}
          >
            <Text style={styles.bottomTextWhite}>立即收款</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  };

  // Until the first good reply only the header shows, and it stays that way if that load fails.
  // The bottom bar and the warning are drawn inside the same condition, so their handlers find a
  // loaded order.
  return (
    <View style={styles.fill} testID="sale-order-detail">
      <HeaderBar title="订单详情" />
      {order ? (
        <>
          <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
            {renderCustomer(order.info)}
            {renderOrder(order.info)}
            <Lines lines={order.SaleOrderDetailList} />
            {renderMoney(order.info, order.SaleOrderDetailList)}
          </ScrollView>
          {renderBottom(order)}
          <StockWarning
            lines={order.shortList}
            visible={stockWarningVisible}
            primaryColor={primaryColor}
            onCancel={() => setStockWarningVisible(false)}
            onGoOn={() => {
              // The dialog is closed before leaving because this screen stays mounted under the
              // payment. Left visible, the modal would still be open when the user comes back.
              setStockWarningVisible(false);
              open('SaleOrderPayment');
            }}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The list in the dialog has a fixed height and scrolls, so many short lines cannot push the two
 * buttons off the screen. `overflow: 'hidden'` clips the content to the dialog's rounded corners.
 * In the bottom bar each button has `flex: 1`, so a single one fills the width and two share it
 * equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.base },
  card: { marginTop: spacing.base, backgroundColor: colors.surface, paddingBottom: spacing.sm },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 42,
    paddingHorizontal: spacing.xl,
    borderBottomWidth: hairline,
    borderBottomColor: colors.divider,
  },
  cardTitle: { fontSize: fontSizes.medium, color: colors.text, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 34, paddingHorizontal: spacing.xl },
  label: { width: 90, fontSize: fontSizes.body, color: GREY },
  value: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  red: { color: RED },
  link: { paddingLeft: spacing.base, paddingVertical: spacing.xs },
  linkText: { fontSize: fontSizes.body },
  addCustomer: {
    marginTop: spacing.base,
    height: 56,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addCustomerText: { fontSize: fontSizes.medium },
  stages: { flex: 1 },
  stageWrap: { flexDirection: 'row', alignItems: 'center' },
  stageArrow: { marginHorizontal: spacing.md, color: GREY },
  stage: { alignItems: 'center', paddingVertical: spacing.xs },
  stageText: { fontSize: fontSizes.small, textAlign: 'center' },
  line: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderBottomWidth: hairline,
    borderBottomColor: colors.surfaceMuted,
  },
  lineHead: { flexDirection: 'row', justifyContent: 'space-between' },
  lineName: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  lineFigures: { alignItems: 'flex-end', marginLeft: spacing.base },
  linePrice: { fontSize: fontSizes.body, color: RED },
  lineQty: { fontSize: fontSizes.small, color: GREY },
  grey: { marginTop: spacing.xxs, fontSize: fontSizes.caption, color: GREY },
  bottom: { flexDirection: 'row', backgroundColor: colors.surface },
  bottomButton: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  pushButton: { backgroundColor: colors.surface, borderTopWidth: hairline, borderTopColor: colors.border },
  bottomText: { fontSize: fontSizes.large },
  bottomTextWhite: { fontSize: fontSizes.large, color: colors.textInverse },
  dim: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: widthUnit(8), backgroundColor: colors.surface, borderRadius: 8, overflow: 'hidden' },
  dialogTitle: {
    paddingTop: 18,
    paddingHorizontal: spacing.xl,
    fontSize: fontSizes.large,
    color: colors.text,
    textAlign: 'center',
  },
  dialogList: { height: widthUnit(4), marginVertical: spacing.base, paddingHorizontal: spacing.xxl },
  dialogLine: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.xs },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: GREY, marginTop: 7, marginRight: spacing.md },
  dialogLineText: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  dialogButtons: { flexDirection: 'row', borderTopWidth: hairline, borderTopColor: colors.border },
  dialogButton: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  dialogButtonSplit: { borderLeftWidth: hairline, borderLeftColor: colors.border },
  dialogCancel: { fontSize: fontSizes.large, color: colors.textSecondary },
  dialogOk: { fontSize: fontSizes.large },
});
