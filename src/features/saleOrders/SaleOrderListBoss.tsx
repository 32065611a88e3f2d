import React from 'react';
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
import type { PageRecord } from '../../services/paging';
import { saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit, widthUnit } from '../../store/layout';
import { BOSS_LIST_MARKER, pushToProjectSystem, type SaleOrderId, type SaleOrderParams } from './saleOrder';
import {
  SaleOrderListBase,
  initialOrderListState,
  type FilterKey,
  type OrderListProps,
  type OrderListState,
} from './SaleOrderListBase';
import {
  BOSS_PAGE_PATH,
  bossPageBody,
  bossTypeAfterChoice,
  initialBossType,
  lacksCustomer,
  mayPushRow,
  orderPage,
  pushOrderOf,
  pushSeedsOf,
  type BossListParams,
  type OrderListRow,
} from './saleOrderLists';

const tipBackground: ImageSourcePropType = require('../../assets/saleOrderList_tipbg.png');

type Props = OrderListProps<BossListParams> & AppProps<'storeId'>;

interface State extends OrderListState {
  /** The incomplete-customer dialog is open. */
  modalVisible: boolean;
  /** The row whose push was asked last. */
  saleOrderId: SaleOrderId;
}

/**
 * "销售订单" of the owner: the orders of the current store. Opened from the
 * workbench's figures (`pushBeforePage` 'home') it covers today only; a row
 * whose order is ready for it pushes the order to the project system.
 *
 * testIDs (besides the list's): 'order-push-<id>', 'push-customer-dialog',
 * 'push-customer-back', 'push-customer-complete'.
 */
export class SaleOrderListBoss extends SaleOrderListBase<BossListParams, State, Props> {
  state: State = {
    ...initialOrderListState,
    paymentType: initialBossType(this.params),
    modalVisible: false,
    saleOrderId: '',
  };

  protected readonly detailMarker = BOSS_LIST_MARKER;

  /** A push is two requests long; a second tap meanwhile sends nothing. */
  pushing = false;
  private unmounted = false;

  private get params(): BossListParams {
    return this.props.route.params ?? {};
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    super.componentWillUnmount();
  }

  pageLoad = async (page: number): Promise<PageRecord<OrderListRow>> => {
    // Today is read at each request, so a list left open past midnight follows the clock.
    const body = await saasRequest<unknown>(this.props, {
      path: BOSS_PAGE_PATH,
      form: 'json',
      data: bossPageBody(this.state, this.params, this.props.storeId, page, new Date()),
    });
    return orderPage<OrderListRow>(body);
  };

  protected filterValue(key: FilterKey, chosen: string): string {
    return key === 'paymentType' ? bossTypeAfterChoice(this.params, chosen) : chosen;
  }

  pushToProjectSystem = async (row: OrderListRow): Promise<void> => {
    if (this.pushing) {
      return;
    }
    this.setState({ saleOrderId: row.id ?? '' });
    if (lacksCustomer(row)) {
      this.setState({ modalVisible: true });
      return;
    }
    this.pushing = true;
    try {
      const outcome = await pushToProjectSystem(this.props, pushOrderOf(row), pushSeedsOf(row));
      if (this.unmounted) {
        return;
      }
      if (outcome.kind === 'pushFailed') {
        // Not taken: the order stays as it was, so the list does too.
        toastFailure('推送失败');
        return;
      }
      if (outcome.kind === 'pushed') {
        toastSuccess('推送成功');
      }
      // Taken by the project system, marked or not: the server's rows tell which.
      this.research();
    } finally {
      this.pushing = false;
    }
  };

  private closeDialog = (): void => {
    this.setState({ modalVisible: false });
  };

  private completeCustomer = (): void => {
    this.setState({ modalVisible: false });
    const params: SaleOrderParams = { saleOrderId: this.state.saleOrderId };
    this.props.navigation.navigate('SaleOrderUpdateCustomer', params);
  };

  protected renderHeaderAction(row: OrderListRow): React.ReactNode {
    if (!mayPushRow(row)) {
      return null;
    }
    return (
      <TouchableOpacity
        testID={`order-push-${String(row.id)}`}
        style={styles.pushLink}
        onPress={() => {
          this.pushToProjectSystem(row);
        }}>
        <Text style={[styles.pushText, { color: this.props.primaryColor }]}>推送至工程管理</Text>
      </TouchableOpacity>
    );
  }

  protected renderOverlay(): React.ReactNode {
    return (
      <Modal transparent animationType="fade" visible={this.state.modalVisible} onRequestClose={this.closeDialog}>
        <Pressable testID="push-customer-backdrop" style={styles.backdrop} onPress={this.closeDialog}>
          <View testID="push-customer-dialog" style={styles.dialog}>
            <Image source={tipBackground} style={StyleSheet.absoluteFill} resizeMode="stretch" />
            <View style={styles.dialogBody}>
              <Text style={styles.dialogTitle}>客户信息未完善</Text>
              <Text style={styles.dialogText}>请完善后再进行推送</Text>
            </View>
            <View style={styles.dialogButtons}>
              <TouchableOpacity testID="push-customer-back" style={styles.dialogButton} onPress={this.closeDialog}>
                <Text style={styles.dialogBack}>返回</Text>
              </TouchableOpacity>
              <View style={styles.dialogSplit} />
              <TouchableOpacity testID="push-customer-complete" style={styles.dialogButton} onPress={this.completeCustomer}>
                <Text style={[styles.dialogComplete, { color: this.props.primaryColor }]}>去完善</Text>
              </TouchableOpacity>
            </View>
          </View>
        </Pressable>
      </Modal>
    );
  }
}

export default connectApp(['user', 'apiHost', 'primaryColor', 'marginBottom', 'storeId'] as const, ['selectList'] as const)(
  SaleOrderListBoss,
);

const styles = StyleSheet.create({
  pushLink: { paddingLeft: 10, paddingVertical: 2 },
  pushText: { fontSize: 13, textDecorationLine: 'underline' },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.65)' },
  dialog: { width: widthUnit(7.23), height: widthUnit(4.37), overflow: 'hidden', borderRadius: 10 },
  dialogBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: widthUnit(0.6) },
  dialogTitle: { fontSize: 17, fontWeight: 'bold', color: '#333' },
  dialogText: { marginTop: 10, fontSize: 14, color: '#666' },
  dialogButtons: { flexDirection: 'row', height: 46, borderTopWidth: hairlineUnit(1), borderTopColor: '#e5e5e5' },
  dialogButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialogSplit: { width: hairlineUnit(1), backgroundColor: '#e5e5e5' },
  dialogBack: { fontSize: 16, color: '#666' },
  dialogComplete: { fontSize: 16 },
});
