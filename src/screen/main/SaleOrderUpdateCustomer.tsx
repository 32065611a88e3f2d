/*
 * Edits the end customer of the sale order named by the route and saves the details to that order.
 * Mounting loads the house types and then the order's warehouse id, which travels with the form
 * without being shown. Changes to the mobile number may start a customer look-up whose reply can
 * fill the form, with a revision counter to recognise replies that come too late. Saving checks
 * the values present at the tap, sends them with the order id and goes back.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import FormFrame, { FormInput, FormRow, FormSection, FormValue } from '../../components/FormFrame';
import { DialogHost, ScreenDialogs } from '../../components/dialogs';
import { toastFailure, toastSuccess } from '../../components/feedback';
import { submitTask } from '../../components/submitTask';
import { regionChildren } from '../../components/tree/treeRules';
import type { NavProps } from '../../navigation/types';
import { errorText } from '../../services/errorText';
import { objectApiOne } from '../../services/objectApi';
import { saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { houseTypeRowsByName, loadHouseTypes, type HouseType } from './houseType';
import type { SaleOrderParams, SaleOrderRow } from './saleOrder';
import {
  checkCustomerForm,
  customerUpdateQuery,
  emptyCustomerForm,
  lookupPatch,
  lookupStart,
  regionFromPath,
  regionText,
  shouldLookUp,
  type CustomerForm,
} from './SaleOrderUpdateCustomer.rules';

type Props = AppProps<'user' | 'apiHost' | 'primaryColor' | 'marginBottom'> & NavProps<SaleOrderParams>;

/**
 * The form fields lie flat in the state, so the whole state can be passed as a `CustomerForm`,
 * both to the checks and to the query builder.
 */
interface State extends CustomerForm {
  houseTypeList: HouseType[];
}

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
  selectList = this.dialogs.selectList;
  selectTree = this.dialogs.selectTree;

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

  /**
   * One source for the id, so `load` reads the same order that `submitForm` updates. The route may
   * come without parameters, hence the fallback.
   */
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
      const row = await objectApiOne<SaleOrderRow>(this.props, {
        object: 'sale_order',
        method: 'find',
        query: { id: this.saleOrderId },
      });
      const warehouseId = row?.warehouse_id;
      // Missing rows and null, undefined or empty ids leave the form's warehouse untouched. The
      // cases are spelled out because a plain truthiness test would also discard a numeric 0.
      if (!this.unmounted && warehouseId !== null && warehouseId !== undefined && warehouseId !== '') {
        this.setState({ warehouseId });
      }
    } catch (e) {
      toastFailure(errorText(e));
    }
  }

  onMobile = (mobile: string): void => {
    // Counted before the state update, so the look-up started from the callback below records the
    // number that belongs to this keystroke.
    this.mobileRevision += 1;
    // The check runs in the callback, after the new number is in the state, because `lookupStart`
    // reads `this.state`. Called directly after `setState`, it could still see the previous
    // number.
    this.setState({ mobile }, () => {
      this.checkCustomer(mobile);
    });
  };

  checkCustomer = async (mobile: string): Promise<void> => {
    // Most edits end here without a request. Deleting a digit from a complete number does too, but
    // the revision has moved on by then, so a reply still on its way can be told apart as
    // outdated.
    if (!shouldLookUp(mobile)) {
      return;
    }
    // Taken before the wait: it records the form and the revision the request started from, for
    // comparison with the form as it is when the reply arrives.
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
      // The updater form gives `lookupPatch` the newest state, including fields typed during the
      // request. If the look-up began at revision 11 and one more keystroke followed, it receives
      // 12 beside the start taken at 11 and can see the mismatch. A null result makes React skip
      // the update.
      this.setState(state => lookupPatch(state, this.mobileRevision, start, record) as State | null);
    } catch (e) {
      // The look-up only helps; a failed one leaves the form to the user.
      if (__DEV__) {
        console.debug('customer look-up failed:', errorText(e));
      }
    }
  };

  chooseRegion = async (): Promise<void> => {
    try {
      const path = await this.selectTree(this.state.cityList, regionChildren, '所在地区');
      // Merges the region fields into the form and leaves the rest, including a warehouse id
      // loaded earlier, as it was.
      this.setState(regionFromPath(path));
    } catch {
      // A dismissed picker changes nothing.
    }
  };

  chooseHouseType = async (): Promise<void> => {
    try {
      const layout = await this.selectList(this.state.layout, houseTypeRowsByName(this.state.houseTypeList), '户型');
      this.setState({ layout: String(layout) });
    } catch {
      // A dismissed list changes nothing.
    }
  };

  submitForm = async (): Promise<void> => {
    // Fixes the values at the tap. A look-up reply or an edit that arrives while the request is
    // running changes the screen but not what is sent.
    const form: CustomerForm = this.state;
    await submitTask(this, {
      // The check and the query in `run` both use this same `form`, so the values sent are the
      // ones that were checked.
      validate: () => checkCustomerForm(form),
      busyText: '提交中...',
      run: async () => {
        // A rejected request skips the success message and the return, which leaves the user on
        // the form with the entries intact.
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

  render(): React.JSX.Element {
    const s = this.state;
    // Gives the row both its text and, through `dark`, the choice between the normal and the
    // placeholder colour.
    const region = regionText(s);
    return (
      <FormFrame
        title="添加客户信息"
        testID="sale-order-update-customer"
        right={{ text: '保存', onPress: () => { this.submitForm(); } }}>
        <FormSection>
          <FormRow label="客户姓名">
            <FormInput
              testID="customer-name"
              value={s.customerName}
              placeholder="请输入客户姓名"
              onChangeText={customerName => this.setState({ customerName })}
            />
          </FormRow>
          <FormRow label="手机号码">
            <FormInput
              testID="customer-mobile"
              value={s.mobile}
              placeholder="请输入手机号码"
              keyboardType="number-pad"
              onChangeText={this.onMobile}
            />
          </FormRow>
          <FormRow label="所在地区" testID="customer-region" onPress={() => { this.chooseRegion(); }}>
            <Text testID="customer-region-text" style={region.dark ? styles.dark : styles.light} numberOfLines={1}>
              {region.text}
            </Text>
          </FormRow>
          <FormRow label="所在小区">
            <FormInput
              testID="customer-village"
              value={s.villageName}
              placeholder="请输入所在小区"
              onChangeText={villageName => this.setState({ villageName })}
            />
          </FormRow>
          <FormRow label="详细地址">
            <FormInput
              testID="customer-address"
              value={s.address ?? ''}
              placeholder="请输入详细地址"
              onChangeText={address => this.setState({ address })}
            />
          </FormRow>
          <FormRow label="住房面积(㎡)">
            <FormInput
              testID="customer-acreage"
              value={s.acreage ?? ''}
              placeholder="请输入住房面积"
              keyboardType="number-pad"
              onChangeText={acreage => this.setState({ acreage })}
            />
          </FormRow>
          <FormRow label="户型" testID="customer-layout" onPress={() => { this.chooseHouseType(); }}>
            <FormValue value={s.layout} placeholder="请选择户型" />
          </FormRow>
        </FormSection>
        <DialogHost ref={this.dialogs.ref} primaryColor={this.props.primaryColor} marginBottom={this.props.marginBottom} />
      </FormFrame>
    );
  }
}

export default connectApp(['user', 'apiHost', 'primaryColor', 'marginBottom'] as const)(SaleOrderUpdateCustomer);

const styles = StyleSheet.create({
  dark: { fontSize: 15, color: '#333' },
  light: { fontSize: 15, color: '#bbb' },
});
