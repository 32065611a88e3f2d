import React from 'react';
import FormFrame, { FormSection } from '../../components/FormFrame';
import { DialogHost, ScreenDialogs } from '../../components/dialogs';
import { toastFailure, toastSuccess } from '../../components/feedback';
import { submitTask } from '../../services/submitTask';
import type { NavProps } from '../../navigation/types';
import { errorText } from '../../services/errorText';
import { objectApiOne } from '../../services/objectApi';
import { saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { CustomerFields, type CustomerFieldIds, type CustomerFieldsChange } from './CustomerFields';
import { loadHouseTypes, type HouseType } from '../../services/lookups';
import { findSaleOrderRow } from './api';
import type { SaleOrderParams } from './saleOrder';
import {
  checkCustomerForm,
  customerUpdateQuery,
  emptyCustomerForm,
  lookupPatch,
  lookupStart,
  shouldLookUp,
  type CustomerForm,
} from './SaleOrderUpdateCustomer.rules';

type Props = AppProps<'user' | 'apiHost' | 'primaryColor' | 'marginBottom'> & NavProps<SaleOrderParams>;

interface State extends CustomerForm {
  houseTypeList: HouseType[];
}

const fieldIds: CustomerFieldIds = {
  name: 'customer-name',
  mobile: 'customer-mobile',
  region: 'customer-region',
  regionText: 'customer-region-text',
  village: 'customer-village',
  address: 'customer-address',
  acreage: 'customer-acreage',
  layout: 'customer-layout',
};

/**
 * "添加客户信息": the end customer of a sale order. Typing an 11-character
 * mobile number looks up the employee's customer with it and fills the form.
 *
 * testIDs: 'customer-name', 'customer-mobile', 'customer-region',
 * 'customer-village', 'customer-address', 'customer-acreage', 'customer-layout';
 * the title bar's 'header-right' saves.
 */
export class SaleOrderUpdateCustomer extends React.Component<Props, State> {
  state: State = { ...emptyCustomerForm, houseTypeList: [] };

  dialogs = new ScreenDialogs();

  submitting = false;
  private unmounted = false;
  // Every change of the mobile input counts, so a look-up knows whether its
  // number is still the one on screen when the reply comes.
  private mobileRevision = 0;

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
      const houseTypeList = await loadHouseTypes(this.props);
      if (!this.unmounted) {
        this.setState({ houseTypeList });
      }
    } catch (e) {
      toastFailure(errorText(e));
    }
    // The update carries a warehouse and the server writes it to the order,
    // so send the order's own: saving the customer must not move the order
    // to another warehouse. Unread, it stays out and the server keeps it.
    try {
      const row = await findSaleOrderRow(this.props, this.saleOrderId);
      const warehouseId = row?.warehouse_id;
      if (!this.unmounted && warehouseId !== null && warehouseId !== undefined && warehouseId !== '') {
        this.setState({ warehouseId });
      }
    } catch (e) {
      toastFailure(errorText(e));
    }
  }

  onMobile = (mobile: string): void => {
    this.mobileRevision += 1;
    this.setState({ mobile }, () => {
      this.checkCustomer(mobile);
    });
  };

  checkCustomer = async (mobile: string): Promise<void> => {
    if (!shouldLookUp(mobile)) {
      return;
    }
    const start = lookupStart(this.state, this.mobileRevision);
    try {
      const record = await objectApiOne(this.props, {
        object: 'customer',
        method: 'find',
        query: { employee_id: this.props.user?.employee.id, mobile },
      });
      if (this.unmounted) {
        return;
      }
      this.setState(state => lookupPatch(state, this.mobileRevision, start, record) as State | null);
    } catch (e) {
      // The look-up only helps; a failed one leaves the form to the user.
      if (__DEV__) {
        console.debug('customer look-up failed:', errorText(e));
      }
    }
  };

  submitForm = async (): Promise<void> => {
    const form: CustomerForm = this.state;
    await submitTask(this, {
      validate: () => checkCustomerForm(form),
      busyText: '提交中...',
      run: async () => {
        await saasRequest(this.props, {
          path: '/app/saleOrder/updateSaleOrderInfo',
          form: 'query',
          params: customerUpdateQuery(form, this.saleOrderId),
        });
        toastSuccess('提交成功');
        this.props.navigation.goBack();
      },
    });
  };

  onFields = (change: CustomerFieldsChange): void => {
    this.setState(prev => ({ ...prev, ...change }));
  };

  render(): React.JSX.Element {
    return (
      <FormFrame
        title="添加客户信息"
        testID="sale-order-update-customer"
        right={{ text: '保存', onPress: () => { this.submitForm(); } }}>
        <FormSection>
          <CustomerFields
            form={this.state}
            ids={fieldIds}
            houseTypes={this.state.houseTypeList}
            dialogs={this.dialogs}
            onChange={this.onFields}
            onMobile={this.onMobile}
          />
        </FormSection>
        <DialogHost ref={this.dialogs.ref} primaryColor={this.props.primaryColor} marginBottom={this.props.marginBottom} />
      </FormFrame>
    );
  }
}

export default connectApp(['user', 'apiHost', 'primaryColor', 'marginBottom'] as const)(SaleOrderUpdateCustomer);
