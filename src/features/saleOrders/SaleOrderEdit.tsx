import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DialogHost, ScreenDialogs } from '../../components/dialogs';
import { toastFailure, toastSuccess } from '../../components/feedback';
import FormFrame, { FormSection } from '../../components/FormFrame';
import { submitTask } from '../../services/submitTask';
import type { NavProps } from '../../navigation/types';
import { errorText } from '../../services/errorText';
import { saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { CustomerFields, type CustomerFieldIds, type CustomerFieldsChange } from './CustomerFields';
import { loadHouseTypes, type HouseType } from './houseType';
import { AmountRows, CommodityLineView, GoodsHeading, WarehouseRow, type AmountChange } from './OrderFormParts';
import type { ProductSelectParams } from './ProductSelect.rules';
import { loadWarehouseChoice, type Warehouse } from './saleOrder';
import {
  amountsOf,
  emptySingleOrderForm,
  lineAfterPick,
  plainAmount,
  productActionText,
  SINGLE_ORDER_PATH,
  singleOrderQuery,
  type SingleOrderForm,
} from './SaleOrderEdit.rules';

type Props = AppProps<'user' | 'apiHost' | 'primaryColor' | 'marginTop' | 'marginBottom'> & NavProps;

interface State extends SingleOrderForm {
  houseTypeList: HouseType[];
  warehouseList: Warehouse[];
}

const fieldIds: CustomerFieldIds = {
  name: 'edit-customer-name',
  mobile: 'edit-mobile',
  region: 'edit-region',
  address: 'edit-address',
  acreage: 'edit-acreage',
  layout: 'edit-layout',
};

/**
 * "我要收款" in one step: the customer, one product, a warehouse and a
 * discount, sent together as the query of the order creation.
 *
 * testIDs: 'edit-customer-name', 'edit-mobile', 'edit-region', 'edit-address',
 * 'edit-acreage', 'edit-layout', 'edit-warehouse', 'edit-product', 'edit-line',
 * 'edit-goods-total', 'edit-discount', 'edit-payable', 'edit-submit'.
 */
export class SaleOrderEdit extends React.Component<Props, State> {
  state: State = { ...emptySingleOrderForm, houseTypeList: [], warehouseList: [] };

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

  private async load(): Promise<void> {
    try {
      const houseTypeList = await loadHouseTypes(this.props);
      if (!this.unmounted) {
        this.setState({ houseTypeList });
      }
    } catch (e) {
      toastFailure(errorText(e));
    }
    try {
      const choice = await loadWarehouseChoice(this.props);
      if (!this.unmounted) {
        this.setState(choice);
      }
    } catch (e) {
      toastFailure(errorText(e));
    }
  }

  onFields = (change: CustomerFieldsChange | AmountChange): void => {
    this.setState(prev => ({ ...prev, ...change }));
  };

  pickProduct = (): void => {
    // Without `multiple` the picker works in single mode.
    const params: ProductSelectParams = {
      onConfirm: picked => {
        this.setState(prev => ({ commodityList: lineAfterPick(prev.commodityList, picked) }));
      },
    };
    this.props.navigation.navigate('ProductSelect', params);
  };

  submitForm = async (): Promise<void> => {
    const form: SingleOrderForm = this.state;
    let query: Record<string, unknown> = {};
    await submitTask(this, {
      validate: () => {
        query = singleOrderQuery(form);
      },
      busyText: '提交中...',
      run: async () => {
        await saasRequest(this.props, { path: SINGLE_ORDER_PATH, form: 'query', params: query });
        toastSuccess('提交成功');
        this.props.navigation.goBack();
      },
    });
  };

  private renderAmounts(): React.ReactNode {
    const { goods, payable } = amountsOf(this.state);
    if (goods <= 0) {
      return null;
    }
    return (
      <AmountRows
        ids={{ goods: 'edit-goods-total', discount: 'edit-discount', payable: 'edit-payable' }}
        goodsText={plainAmount(goods)}
        payableText={plainAmount(payable)}
        discountAmount={this.state.discountAmount}
        onChange={this.onFields}
        keyboardType="number-pad"
      />
    );
  }

  render(): React.JSX.Element {
    const s = this.state;
    const { primaryColor, marginBottom } = this.props;
    const line = s.commodityList[0];
    return (
      <View style={styles.fill}>
        <FormFrame
          title="我要收款"
          testID="sale-order-edit"
          bottom={{ text: '立即收款', onPress: () => { this.submitForm(); }, testID: 'edit-submit' }}>
          <FormSection>
            <CustomerFields
              form={s}
              ids={fieldIds}
              houseTypes={s.houseTypeList}
              dialogs={this.dialogs}
              onChange={this.onFields}
            />
            <WarehouseRow
              list={s.warehouseList}
              selected={s.warehouseId}
              testID="edit-warehouse"
              selectList={this.selectList}
              onChange={warehouseId => this.setState({ warehouseId })}
            />
          </FormSection>
          <GoodsHeading>
            <TouchableOpacity testID="edit-product" onPress={this.pickProduct}>
              <Text style={[styles.action, { color: primaryColor }]}>{productActionText(s.commodityList)}</Text>
            </TouchableOpacity>
          </GoodsHeading>
          {line ? <CommodityLineView line={line} testID="edit-line" /> : null}
          {this.renderAmounts()}
        </FormFrame>
        <DialogHost ref={this.dialogs.ref} primaryColor={primaryColor} marginBottom={marginBottom} />
      </View>
    );
  }
}

export default connectApp(['user', 'apiHost', 'primaryColor', 'marginTop', 'marginBottom'] as const)(SaleOrderEdit);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: { fontSize: 14 },
});
