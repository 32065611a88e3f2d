import React from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { toastFailure, toastSuccess } from '../../components/feedback';
import HeaderBar from '../../components/HeaderBar';
import type { NavProps } from '../../navigation/types';
import { errorText } from '../../services/errorText';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit, widthUnit } from '../../store/layout';
import { FocusLoad } from '../../navigation/focusLoad';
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
  type ProjectSeed,
  type SaleOrder,
  type SaleOrderDetailParams,
  type SaleOrderLine,
  type SaleOrderParams,
} from './saleOrder';
import { getSaleOrderDetail as loadSaleOrder, pushToProjectSystem } from './api';

type Props = AppProps<'user' | 'apiHost' | 'primaryColor' | 'marginTop' | 'marginBottom'> & NavProps<SaleOrderDetailParams>;

interface State {
  /** The record plus `id`; null until the first reply. */
  info: SaleOrder | null;
  SaleOrderDetailList: SaleOrderLine[];
  pushList: ProjectSeed[];
  shortList: SaleOrderLine[];
  stockWarningVisible: boolean;
}

const RED = '#f5222d';
const GREEN = '#52c41a';
const GREY = '#999';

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

function Row({ label, value, action, valueStyle, testID }: {
  label: string;
  value?: string | null;
  action?: React.ReactNode;
  valueStyle?: object;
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
 * "订单详情": customer, order, payment progress, lines and money of one sale
 * order, the links to its edits while no plan is fixed, the collection and,
 * from the owner's list, the push to the project system.
 *
 * testIDs: 'detail-add-customer', 'detail-edit-warehouse', 'detail-edit-amount',
 * 'detail-stages', 'detail-stage-<n>', 'detail-line-<i>', 'detail-goods-total',
 * 'detail-fee', 'detail-discount', 'detail-payable', 'detail-push', 'detail-collect',
 * 'stock-warning', 'stock-warning-cancel', 'stock-warning-ok'.
 */
export class SaleOrderDetail extends React.Component<Props, State> {
  state: State = {
    info: null,
    SaleOrderDetailList: [],
    pushList: [],
    shortList: [],
    stockWarningVisible: false,
  };

  private focusLoad = new FocusLoad(() => this.reload());
  private unmounted = false;
  private loadSeq = 0;
  /** A push is two requests long; a second tap meanwhile does nothing. */
  pushing = false;

  componentDidMount(): void {
    // Focus covers the first showing too, and every return from the screens this one opens.
    this.focusLoad.start(this.props.navigation);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.focusLoad.stop();
  }

  private get params(): SaleOrderDetailParams {
    return this.props.route.params ?? { saleOrderId: '' };
  }

  reload = async (): Promise<void> => {
    const seq = ++this.loadSeq;
    try {
      const detail = await loadSaleOrder(this.props, this.params.saleOrderId);
      if (this.unmounted || seq !== this.loadSeq) {
        return;
      }
      this.setState({
        info: detail.info,
        SaleOrderDetailList: detail.SaleOrderDetailList,
        pushList: detail.pushList,
        shortList: shortLines(detail.SaleOrderDetailList),
      });
    } catch (e) {
      if (!this.unmounted) {
        toastFailure(errorText(e));
      }
    }
  };

  private open(route: string): void {
    const params: SaleOrderParams = { saleOrderId: this.params.saleOrderId };
    this.props.navigation.navigate(route, params);
  }

  collect = (): void => {
    const { info, shortList } = this.state;
    if (info && needsStockWarning(info, shortList)) {
      this.setState({ stockWarningVisible: true });
      return;
    }
    this.open('SaleOrderPayment');
  };

  pushToProjectSystem = async (): Promise<void> => {
    const { info, pushList } = this.state;
    if (this.pushing || !info) {
      return;
    }
    this.pushing = true;
    try {
      const outcome = await pushToProjectSystem(this.props, info, pushList, () => toastSuccess('推送成功'));
      if (this.unmounted) {
        return;
      }
      switch (outcome.kind) {
        case 'needsCustomer':
          this.open('SaleOrderUpdateCustomer');
          break;
        case 'pushFailed':
          toastFailure('推送失败');
          break;
        case 'markFailed':
          toastFailure(outcome.text);
          break;
        case 'pushed':
          // The server offers seeds again only if some remain.
          this.setState({ pushList: [] });
          await this.reload();
          break;
      }
    } finally {
      this.pushing = false;
    }
  };

  private editLink(testID: string, route: string): React.ReactNode {
    return (
      <TouchableOpacity testID={testID} onPress={() => this.open(route)} style={styles.link}>
        <Text style={[styles.linkText, { color: this.props.primaryColor }]}>修改</Text>
      </TouchableOpacity>
    );
  }

  private renderCustomer(info: SaleOrder): React.ReactNode {
    if (!info.customerName) {
      return (
        <TouchableOpacity testID="detail-add-customer" style={styles.addCustomer} onPress={() => this.open('SaleOrderUpdateCustomer')}>
          <Text style={[styles.addCustomerText, { color: this.props.primaryColor }]}>+ 添加客户信息</Text>
        </TouchableOpacity>
      );
    }
    return (
      <Card title="客户信息">
        <Row label="客户名称" value={info.customerName} testID="detail-customer-name" />
        <Row label="手机号" value={info.mobile} testID="detail-customer-mobile" />
        <Row label="收货地址" value={regionText(info)} testID="detail-customer-region" />
        <Row label="" value={info.address} testID="detail-customer-address" />
      </Card>
    );
  }

  private renderStages(info: SaleOrder): React.ReactNode {
    const stages = stagesOf(info);
    return (
      <View style={styles.row}>
        <Text style={styles.label}>付款比例</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="detail-stages" style={styles.stages}>
          {stages.map((stage, i) => {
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

  private renderOrder(info: SaleOrder): React.ReactNode {
    const unplanned = isUnplanned(info);
    return (
      <Card title="订单信息">
        <Row label="订单编号" value={info.saleOrderNumber} testID="detail-number" />
        <Row label="订单状态" value={info.orderStatus} testID="detail-status" />
        {unplanned ? null : <Row label="付款类型" value={info.payType} testID="detail-pay-type" />}
        <Row label="付款状态" value={info.payStatus} testID="detail-pay-status" />
        <Row label="订单金额" value={`¥ ${figureText(info.payAmount)}`} testID="detail-order-amount" />
        {info.payMethod === PAY_METHOD.instalments ? this.renderStages(info) : null}
        <Row label="订单备注" value={info.remark} />
        <Row label="订单时间" value={info.createDate} testID="detail-date" />
        <Row
          label="仓库信息"
          value={info.wareHouseName}
          testID="detail-warehouse"
          action={unplanned ? this.editLink('detail-edit-warehouse', 'SaleOrderUpdateWarehouse') : null}
        />
      </Card>
    );
  }

  private renderLines(): React.ReactNode {
    return (
      <Card title="商品信息">
        {this.state.SaleOrderDetailList.map((line, i) => (
          <View key={String(i)} testID={`detail-line-${i}`} style={styles.line}>
            <View style={styles.lineHead}>
              <Text style={styles.lineName} numberOfLines={2}>
                {line.goods_name}
              </Text>
              <View style={styles.lineFigures}>
                <Text style={styles.linePrice}>{`¥${figureText(line.price)}`}</Text>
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

  private renderMoney(info: SaleOrder): React.ReactNode {
    return (
      <Card title="费用明细" action={isUnplanned(info) ? this.editLink('detail-edit-amount', 'SaleOrderUpdateAmount') : null}>
        <Row label="商品金额" value={`¥ ${goodsTotalOfLines(this.state.SaleOrderDetailList)}`} testID="detail-goods-total" />
        <Row label="辅材安装费" value={`¥ ${figureText(info.materialAmount)}`} testID="detail-fee" />
        <Row label="优惠金额" value={`¥ ${figureText(info.discountAmount)}`} testID="detail-discount" />
        <Row label="订单金额" value={`¥ ${figureText(info.payAmount)}`} valueStyle={styles.red} testID="detail-payable" />
      </Card>
    );
  }

  private renderBottom(info: SaleOrder): React.ReactNode {
    const bar = bottomBarOf(mayCollect(info), pushAllowed(this.params.warehouseId, this.state.pushList, info));
    if (bar === 'none') {
      return null;
    }
    const { primaryColor, marginBottom } = this.props;
    return (
      <View style={[styles.bottom, { paddingBottom: marginBottom }]}>
        {bar === 'push' || bar === 'both' ? (
          <TouchableOpacity testID="detail-push" style={[styles.bottomButton, styles.pushButton]} onPress={() => { this.pushToProjectSystem(); }}>
            <Text style={[styles.bottomText, { color: primaryColor }]}>推送至工程管理</Text>
          </TouchableOpacity>
        ) : null}
        {bar === 'collect' || bar === 'both' ? (
          <TouchableOpacity testID="detail-collect" style={[styles.bottomButton, { backgroundColor: primaryColor }]} onPress={this.collect}>
            <Text style={styles.bottomTextWhite}>立即收款</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  private renderStockWarning(): React.ReactNode {
    const close = () => this.setState({ stockWarningVisible: false });
    return (
      <Modal transparent animationType="fade" visible={this.state.stockWarningVisible} onRequestClose={close}>
        <View style={styles.dim}>
          <View testID="stock-warning" style={styles.dialog}>
            <Text style={styles.dialogTitle}>以下商品库存不足，是否继续？</Text>
            <ScrollView style={styles.dialogList}>
              {this.state.shortList.map((line, i) => (
                <View key={String(i)} style={styles.dialogLine}>
                  <View style={styles.dot} />
                  <Text style={styles.dialogLineText} numberOfLines={2}>
                    {line.goods_name}
                  </Text>
                </View>
              ))}
            </ScrollView>
            <View style={styles.dialogButtons}>
              <TouchableOpacity testID="stock-warning-cancel" style={styles.dialogButton} onPress={close}>
                <Text style={styles.dialogCancel}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity
                testID="stock-warning-ok"
                style={[styles.dialogButton, styles.dialogButtonSplit]}
                onPress={() => {
                  close();
                  this.open('SaleOrderPayment');
                }}>
                <Text style={[styles.dialogOk, { color: this.props.primaryColor }]}>确定</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  render(): React.JSX.Element {
    const { info } = this.state;
    return (
      <View style={styles.fill} testID="sale-order-detail">
        <HeaderBar title="订单详情" />
        {info ? (
          <>
            <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
              {this.renderCustomer(info)}
              {this.renderOrder(info)}
              {this.renderLines()}
              {this.renderMoney(info)}
            </ScrollView>
            {this.renderBottom(info)}
            {this.renderStockWarning()}
          </>
        ) : null}
      </View>
    );
  }
}

export default connectApp(['user', 'apiHost', 'primaryColor', 'marginTop', 'marginBottom'] as const)(SaleOrderDetail);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 10 },
  card: { marginTop: 10, backgroundColor: '#fff', paddingBottom: 6 },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 42,
    paddingHorizontal: 15,
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#eee',
  },
  cardTitle: { fontSize: 15, color: '#333', fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 34, paddingHorizontal: 15 },
  label: { width: 90, fontSize: 14, color: GREY },
  value: { flex: 1, fontSize: 14, color: '#333' },
  red: { color: RED },
  link: { paddingLeft: 10, paddingVertical: 4 },
  linkText: { fontSize: 14 },
  addCustomer: { marginTop: 10, height: 56, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  addCustomerText: { fontSize: 15 },
  stages: { flex: 1 },
  stageWrap: { flexDirection: 'row', alignItems: 'center' },
  stageArrow: { marginHorizontal: 8, color: GREY },
  stage: { alignItems: 'center', paddingVertical: 4 },
  stageText: { fontSize: 13, textAlign: 'center' },
  line: { paddingHorizontal: 15, paddingVertical: 8, borderBottomWidth: hairlineUnit(1), borderBottomColor: '#f0f0f0' },
  lineHead: { flexDirection: 'row', justifyContent: 'space-between' },
  lineName: { flex: 1, fontSize: 14, color: '#333' },
  lineFigures: { alignItems: 'flex-end', marginLeft: 10 },
  linePrice: { fontSize: 14, color: RED },
  lineQty: { fontSize: 13, color: GREY },
  grey: { marginTop: 2, fontSize: 12, color: GREY },
  bottom: { flexDirection: 'row', backgroundColor: '#fff' },
  bottomButton: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  pushButton: { backgroundColor: '#fff', borderTopWidth: hairlineUnit(1), borderTopColor: '#e5e5e5' },
  bottomText: { fontSize: 16 },
  bottomTextWhite: { fontSize: 16, color: '#fff' },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: widthUnit(8), backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  dialogTitle: { paddingTop: 18, paddingHorizontal: 15, fontSize: 16, color: '#333', textAlign: 'center' },
  dialogList: { height: widthUnit(4), marginVertical: 10, paddingHorizontal: 20 },
  dialogLine: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: GREY, marginTop: 7, marginRight: 8 },
  dialogLineText: { flex: 1, fontSize: 14, color: '#333' },
  dialogButtons: { flexDirection: 'row', borderTopWidth: hairlineUnit(1), borderTopColor: '#e5e5e5' },
  dialogButton: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  dialogButtonSplit: { borderLeftWidth: hairlineUnit(1), borderLeftColor: '#e5e5e5' },
  dialogCancel: { fontSize: 16, color: '#666' },
  dialogOk: { fontSize: 16 },
});
