import React from 'react';
import FormFrame, { FormRow, FormSection } from '../../components/FormFrame';
import { DialogHost, ScreenDialogs } from '../../components/dialogs';
import { toastFailure, toastSuccess } from '../../components/feedback';
import { submitTask } from '../../services/submitTask';
import type { NavProps } from '../../navigation/types';
import { errorText } from '../../services/errorText';
import { saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { FormChoice } from '../../components/FormChoice';
import { loadWarehouses, type Warehouse } from '../../services/lookups';
import { findSaleOrderRow } from './api';
import type { SaleOrderParams } from './saleOrder';
import { checkWarehouseChoice, orderWarehouseSelection, warehouseName, warehouseRows } from './SaleOrderUpdateWarehouse.rules';

type Props = AppProps<'user' | 'apiHost' | 'primaryColor' | 'marginBottom'> & NavProps<SaleOrderParams>;

interface State {
  /** The selected warehouse; empty until the order's own has been read. */
  warehouseId: unknown;
  warehouseList: Warehouse[];
}

/**
 * "修改仓库": the warehouse of an order without a payment plan.
 *
 * testIDs: 'warehouse-row', 'warehouse-name'; the title bar's 'header-right' saves.
 */
export class SaleOrderUpdateWarehouse extends React.Component<Props, State> {
  state: State = { warehouseId: '', warehouseList: [] };

  dialogs = new ScreenDialogs();
  selectList = this.dialogs.selectList;

  submitting = false;
  private unmounted = false;

  componentDidMount(): void {
    this.load();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private get saleOrderId() {
    return this.props.route.params?.saleOrderId ?? '';
  }

  private async load(): Promise<void> {
    try {
      const warehouseList = await loadWarehouses(this.props);
      if (!this.unmounted) {
        this.setState({ warehouseList });
      }
    } catch (e) {
      toastFailure(errorText(e));
    }
    try {
      const row = await findSaleOrderRow(this.props, this.saleOrderId);
      if (!row) {
        throw new Error('订单不存在');
      }
      if (!this.unmounted) {
        this.setState(state => ({ warehouseId: orderWarehouseSelection(state.warehouseList, row.warehouse_id) }));
      }
    } catch (e) {
      toastFailure(errorText(e));
    }
  }

  chooseWarehouse = async (): Promise<void> => {
    try {
      const id = await this.selectList(this.state.warehouseId, warehouseRows(this.state.warehouseList), '仓库');
      this.setState({ warehouseId: id });
    } catch {
      // A dismissed list changes nothing.
    }
  };

  submitForm = async (): Promise<void> => {
    const { warehouseId } = this.state;
    await submitTask(this, {
      validate: () => checkWarehouseChoice(warehouseId),
      busyText: '提交中...',
      run: async () => {
        await saasRequest(this.props, {
          path: '/app/saleOrder/updateWareHouse',
          form: 'query',
          params: { warehouseId, id: this.saleOrderId },
        });
        toastSuccess('提交成功');
        this.props.navigation.goBack();
      },
    });
  };

  render(): React.JSX.Element {
    const name = warehouseName(this.state.warehouseList, this.state.warehouseId);
    return (
      <FormFrame
        title="修改仓库"
        testID="sale-order-update-warehouse"
        right={{ text: '保存', onPress: () => { this.submitForm(); } }}>
        <FormSection>
          <FormRow label="仓库" testID="warehouse-row" onPress={() => { this.chooseWarehouse(); }}>
            <FormChoice value={name} placeholder="请选择仓库" valueTestID="warehouse-name" />
          </FormRow>
        </FormSection>
        <DialogHost ref={this.dialogs.ref} primaryColor={this.props.primaryColor} marginBottom={this.props.marginBottom} />
      </FormFrame>
    );
  }
}

export default connectApp(['user', 'apiHost', 'primaryColor', 'marginBottom'] as const)(SaleOrderUpdateWarehouse);
