/*
 * Collects a one-step sale order on a single form and sends it as one request. Mounting loads the
 * house types and then the warehouses; the inputs, the pickers and the product screen each write
 * their part of the component state, and the amounts are worked out from that state during
 * rendering. Submitting takes the state as it is at the tap, turns it into a query inside
 * `submitTask`, sends it and leaves the screen. The pickers work through the `DialogHost` rendered
 * beside the form.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DialogHost, ScreenDialogs } from '../../components/dialogs';
import { toastFailure, toastSuccess } from '../../components/feedback';
import FormFrame, { FormInput, FormRow, FormSection, FormValue } from '../../components/FormFrame';
import { submitTask } from '../../components/submitTask';
import { regionChildren } from '../../components/tree/treeRules';
import type { NavProps } from '../../navigation/types';
import { errorText } from '../../services/errorText';
import { saasRequest } from '../../services/saas';
import type { ListRow } from '../../services/types';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit } from '../../store/layout';
import { houseTypeRowsByName, loadHouseTypes, type HouseType } from './houseType';
import type { ProductSelectParams } from './ProductSelect.rules';
import { loadWarehouses, type Warehouse } from './saleOrder';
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
import { regionFromPath, regionText } from './SaleOrderUpdateCustomer.rules';

type Props = AppProps<'user' | 'apiHost' | 'primaryColor' | 'marginTop' | 'marginBottom'> & NavProps;

/**
 * The form fields lie flat in the state, so the whole state can be handed to anything that takes a
 * `SingleOrderForm`, such as `amountsOf`. The two lists are just the choices behind the pickers.
 */
interface State extends SingleOrderForm {
  houseTypeList: HouseType[];
  warehouseList: Warehouse[];
}

/**
 * "我要收款" in one step: the customer, one product, a warehouse and a
 * discount, sent together as the query of the order creation.
 *
 * testIDs: 'edit-customer-name', 'edit-mobile', 'edit-region', 'edit-address',
 * 'edit-acreage', 'edit-layout', 'edit-warehouse', 'edit-product', 'edit-line',
 * 'edit-goods-total', 'edit-discount', 'edit-payable', 'edit-submit'.
 */
export class SaleOrderEdit extends React.Component<Props, State> {
  /**
   * The spread copies one level deep: an array inside the empty form is shared by all instances of
   * this screen, so a change has to replace it and must not push into it.
   */
  state: State = { ...emptySingleOrderForm, houseTypeList: [], warehouseList: [] };

  dialogs = new ScreenDialogs();
  /**
   * Class fields are initialised from top to bottom, so `dialogs` has to stay above the two fields
   * that read from it.
   */
  selectList = this.dialogs.selectList;
  selectTree = this.dialogs.selectTree;

  /**
   * A plain field, not state, so changing it causes no render. This class never touches it again;
   * the component itself is what `submitTask` receives.
   */
  submitting = false;
  /**
   * Set once on leaving the screen and tested after each wait in `load`, so that a late reply is
   * not written to a component that is gone.
   */
  private unmounted = false;

  componentDidMount(): void {
    this.load();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Both requests catch their own errors, so this promise does not reject on a failed load and
   * `componentDidMount` can start it without waiting.
   */
  private async load(): Promise<void> {
    try {
      const houseTypeList = await loadHouseTypes(this.props);
      if (!this.unmounted) {
        this.setState({ houseTypeList });
      }
    } catch (e) {
      toastFailure(errorText(e));
    }
    // A separate block, so that a failure to load the house types still lets the warehouses load.
    try {
      const warehouseList = await loadWarehouses(this.props);
      if (!this.unmounted) {
        // The first warehouse is preselected: ids '7' and '9' in that order give '7'. An empty
        // list gives undefined, and the row then shows its placeholder.
        this.setState({ warehouseList, warehouseId: warehouseList[0]?.id });
      }
    } catch (e) {
      toastFailure(errorText(e));
    }
  }

  chooseRegion = async (): Promise<void> => {
    try {
      // The wait ends with the chosen path, or throws when the picker is dismissed, so `setState`
      // is reached after a real choice. The patch from `regionFromPath` is merged over the other
      // fields.
      const path = await this.selectTree(this.state.cityList, regionChildren, '所在地区');
      this.setState(regionFromPath(path));
    } catch {
      // A dismissed picker changes nothing.
    }
  };

  chooseHouseType = async (): Promise<void> => {
    try {
      // The picked value is stored and displayed as it is, without a look-up in the list. The
      // warehouse differs: its id is stored and mapped back to a name in `render`.
      const layout = await this.selectList(this.state.layout, houseTypeRowsByName(this.state.houseTypeList), '户型');
      this.setState({ layout: String(layout) });
    } catch {
      // A dismissed list changes nothing.
    }
  };

  chooseWarehouse = async (): Promise<void> => {
    try {
      const id = await this.selectList(this.state.warehouseId, this.state.warehouseList as ListRow[], '仓库');
      // `render` finds the warehouse with `===`, where 7 and '7' differ, so the picked id is
      // brought to text before it is stored.
      this.setState({ warehouseId: String(id) });
    } catch {
      // A dismissed list changes nothing.
    }
  };

  pickProduct = (): void => {
    // Without `multiple` the picker works in single mode.
    const params: ProductSelectParams = {
      onConfirm: picked => {
        // This runs later, when the product screen confirms, so it works from the state at that
        // moment and not from one captured when the picker was opened.
        this.setState(prev => ({ commodityList: lineAfterPick(prev.commodityList, picked) }));
      },
    };
    this.props.navigation.navigate('ProductSelect', params);
  };

  submitForm = async (): Promise<void> => {
    // React replaces the state object on an update, so this reference keeps the values from the
    // moment of the tap even if a field changes while the request is running.
    const form: SingleOrderForm = this.state;
    let query: Record<string, unknown> = {};
    await submitTask(this, {
      validate: () => {
        // The query is built here and reused in `run`, so what was validated is exactly what is
        // sent. This depends on `validate` coming before `run`; the other way round, the request
        // would carry the initial empty object.
        query = singleOrderQuery(form);
      },
      busyText: '提交中...',
      run: async () => {
        // The message and the return wait for the request. If it rejects, both are skipped and the
        // screen stays open with the entered values still in its state.
        await saasRequest(this.props, { path: SINGLE_ORDER_PATH, form: 'query', params: query });
        toastSuccess('提交成功');
        this.props.navigation.goBack();
      },
    });
  };

  /**
   * Totals are not stored: they are recomputed from the product line and the discount text on each
   * render, so the payable amount follows every keystroke in the discount input.
   */
  private renderAmounts(): React.ReactNode {
    const { goods, payable } = amountsOf(this.state);
    // Without a positive goods total the discount input disappears along with the totals. Discount
    // text typed earlier is not cleared by this; it stays in the state and shows again once the
    // total is positive.
    if (goods <= 0) {
      return null;
    }
    return (
      <FormSection>
        <FormRow label="商品总价">
          <Text testID="edit-goods-total" style={styles.value}>
            {plainAmount(goods)}
          </Text>
        </FormRow>
        <FormRow label="优惠金额">
          <FormInput
            testID="edit-discount"
            keyboardType="number-pad"
            placeholder="请输入优惠金额"
            value={this.state.discountAmount}
            onChangeText={discountAmount => this.setState({ discountAmount })}
          />
        </FormRow>
        <FormRow label="订单金额">
          <Text testID="edit-payable" style={styles.value}>
            {plainAmount(payable)}
          </Text>
        </FormRow>
      </FormSection>
    );
  }

  render(): React.JSX.Element {
    const s = this.state;
    const { primaryColor, marginBottom } = this.props;
    const region = regionText(s);
    // Undefined until the list has loaded, or when no id matches; the row then falls back to its
    // placeholder.
    const warehouse = s.warehouseList.find(w => w.id === s.warehouseId);
    // An order made here shows one product, so the first entry is the line. With an empty list it
    // is undefined and the product block is left out.
    const line = s.commodityList[0];
    return (
      <View style={styles.fill}>
        <FormFrame
          title="我要收款"
          testID="sale-order-edit"
          bottom={{ text: '立即收款', onPress: () => { this.submitForm(); }, testID: 'edit-submit' }}>
          <FormSection>
            <FormRow label="客户姓名">
              <FormInput
                testID="edit-customer-name"
                value={s.customerName}
                placeholder="请输入客户姓名"
                onChangeText={customerName => this.setState({ customerName })}
              />
            </FormRow>
            <FormRow label="手机号码">
              <FormInput
                testID="edit-mobile"
                value={s.mobile}
                placeholder="请输入手机号码"
                keyboardType="number-pad"
                onChangeText={mobile => this.setState({ mobile })}
              />
            </FormRow>
            <FormRow label="所在地区" testID="edit-region" onPress={() => { this.chooseRegion(); }}>
              <Text style={region.dark ? styles.value : styles.placeholder} numberOfLines={1}>
                {region.text}
              </Text>
            </FormRow>
            <FormRow label="详细地址">
              <FormInput
                testID="edit-address"
                value={s.address ?? ''}
                placeholder="请输入详细地址"
                onChangeText={address => this.setState({ address })}
              />
            </FormRow>
            <FormRow label="住房面积(㎡)">
              <FormInput
                testID="edit-acreage"
                value={s.acreage ?? ''}
                placeholder="请输入住房面积"
                keyboardType="number-pad"
                onChangeText={acreage => this.setState({ acreage })}
              />
            </FormRow>
            <FormRow label="户型" testID="edit-layout" onPress={() => { this.chooseHouseType(); }}>
              <FormValue value={s.layout} placeholder="请选择户型" />
            </FormRow>
            <FormRow label="仓库" testID="edit-warehouse" onPress={() => { this.chooseWarehouse(); }}>
              <FormValue value={warehouse?.name} placeholder="请选择仓库" />
            </FormRow>
          </FormSection>
          <View style={styles.goodsHead}>
            <Text style={styles.goodsTitle}>商品信息</Text>
            <TouchableOpacity testID="edit-product" onPress={this.pickProduct}>
              <Text style={[styles.action, { color: primaryColor }]}>{productActionText(s.commodityList)}</Text>
            </TouchableOpacity>
          </View>
          {line ? (
            <View testID="edit-line" style={styles.line}>
              <View style={styles.lineHead}>
                <Text style={styles.lineName} numberOfLines={2}>
                  {line.name}
                </Text>
                <Text style={styles.linePrice}>{` ¥ ${line.price}`}</Text>
              </View>
              <View style={styles.lineFoot}>
                <Text style={styles.grey} numberOfLines={1}>{`品牌：${line.brandName ?? ''}`}</Text>
                <Text style={styles.grey} numberOfLines={1}>{`型号：${line.model ?? ''}`}</Text>
                <Text style={styles.lineCount}>{`X ${line.count ?? 0}`}</Text>
              </View>
            </View>
          ) : null}
          {this.renderAmounts()}
        </FormFrame>
        <DialogHost ref={this.dialogs.ref} primaryColor={primaryColor} marginBottom={marginBottom} />
      </View>
    );
  }
}

/**
 * The names listed here match the keys in `Props`, so a new store value has to be added in both
 * places. `styles` below is not yet initialised when this line runs, which is fine because it is
 * read during rendering, after the module has finished loading.
 */
export default connectApp(['user', 'apiHost', 'primaryColor', 'marginTop', 'marginBottom'] as const)(SaleOrderEdit);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  value: { fontSize: 15, color: '#333' },
  placeholder: { fontSize: 15, color: '#bbb' },
  goodsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    paddingHorizontal: 15,
    height: 44,
    backgroundColor: '#fff',
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#e5e5e5',
  },
  goodsTitle: { fontSize: 15, color: '#333' },
  action: { fontSize: 14 },
  line: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#fff' },
  lineHead: { flexDirection: 'row', justifyContent: 'space-between' },
  lineName: { flex: 1, fontSize: 15, color: '#333' },
  linePrice: { fontSize: 14, color: '#f5222d' },
  lineFoot: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  grey: { flex: 1, fontSize: 12, color: '#999' },
  lineCount: { fontSize: 14, color: '#333' },
});
