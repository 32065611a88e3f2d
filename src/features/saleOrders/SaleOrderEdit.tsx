/*
 * Renders the form that sells one product and sends it as an order. The input lives in one form
 * state, into which the customer fields, the warehouse row, the discount and the product picker
 * merge their part; the amounts are derived from it on each render. On opening, the house types
 * are loaded and then the warehouses, whose preselected id goes into the form. Submitting builds
 * the query from the form, where a failed check throws its message, then sends it, reports success
 * and goes back.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { BusyIndicator, toastSuccess } from '../../components/feedback';
import FormFrame, { FormSection } from '../../components/FormFrame';
import { useAppNavigation } from '../../navigation/hooks';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { addSingleProductOrder } from './api';
import { CustomerFields, type CustomerFieldIds, type CustomerFieldsChange } from './CustomerFields';
import { loadHouseTypes, loadWarehouseChoice } from '../../services/lookups';
import { AmountRows, CommodityLineView, GoodsHeading, WarehouseRow, type AmountChange } from './OrderFormParts';
import type { ProductSelectParams } from './ProductSelect.rules';
import {
  amountsOf,
  amountText,
  emptySingleOrderForm,
  lineAfterPick,
  productActionText,
  singleOrderQuery,
  type SingleOrderForm,
  type SingleOrderQuery,
} from './SaleOrderEdit.rules';
import { fontSizes } from '../../theme';

/**
 * Kept outside the component so that each render passes the same array.
 */
const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;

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
export default function SaleOrderEdit(): React.JSX.Element {
  const { user, apiHost, primaryColor, marginBottom } = useAppFields(FIELDS);
  const ctx = { user, apiHost };
  const navigation = useAppNavigation();
  // The customer fields and the warehouse row open their lists through this one object, whose ref
  // goes to the single DialogHost at the end of the tree.
  const dialogs = useScreenDialogs();
  const [form, setForm] = useState<SingleOrderForm>(emptySingleOrderForm);
  // The house types first, then the warehouses, each once; a failure of one does not keep the other.
  const warehouses = useLoad(() => loadWarehouseChoice(ctx), [], {
    when: 'manual',
    // Takes the place of the initial ''. For a company without warehouses the id is undefined, and
    // submitting then stops with 请选择仓库.
    onData: choice => setForm(prev => ({ ...prev, warehouseId: choice.warehouseId })),
  });
  const houseTypes = useLoad(async () => {
    try {
      // The await matters: without it, finally would run as soon as the request was started, and
      // the warehouses would no longer wait for the house types to settle.
      return await loadHouseTypes(ctx);
    } finally {
      warehouses.reload();
    }
  }, []);
  const submit = useSubmit();

  // A change carries just the fields that were edited. Merging into prev rather than into the
  // rendered form keeps two changes made before the next render from undoing each other.
  const onFields = (change: CustomerFieldsChange | AmountChange): void => setForm(prev => ({ ...prev, ...change }));

  const pickProduct = (): void => {
    // Without `multiple` the picker works in single mode.
    const params: ProductSelectParams = {
      // Runs later, from the picker's screen, when the form of this render may be out of date;
      // prev is the current one. Confirming nothing leaves the held line in place.
      onConfirm: picked => setForm(prev => ({ ...prev, commodityList: lineAfterPick(prev.commodityList, picked) })),
    };
    navigation.navigate('ProductSelect', params);
  };

  const submitForm = () => {
    // Filled by validate and read by run, so the request carries exactly what was checked, even if
    // the form is edited while it is under way.
    let query: SingleOrderQuery = {};
    return submit({
      validate: () => {
        query = singleOrderQuery(form);
      },
      busyText: '提交中...',
      run: async () => {
        // A rejected request skips the lines below: no success text, and the form stays open with
        // its input. On success the indicator is hidden before the toast is shown, and leaving the
        // screen comes last.
        await addSingleProductOrder(ctx, query);
        BusyIndicator.hide();
        toastSuccess('提交成功');
        navigation.goBack();
      },
    });
  };

  // Worked out from the form instead of being stored, so the figures cannot lag behind the line or
  // the discount. singleOrderQuery starts from the same goods total and discount rule, which keeps
  // the sent amounts equal to those shown.
  const amounts = amountsOf(form);
  const line = form.commodityList[0];
  return (
    <View style={styles.fill}>
      <FormFrame
        title="我要收款"
        testID="sale-order-edit"
        bottom={{
          text: '立即收款',
          onPress: () => {
            submitForm();
          },
          testID: 'edit-submit',
        }}
      >
        <FormSection>
          <CustomerFields
            form={form}
            ids={fieldIds}
            houseTypes={houseTypes.data ?? []}
            dialogs={dialogs}
            onChange={onFields}
          />
          <WarehouseRow
            list={warehouses.data?.warehouseList ?? []}
            selected={form.warehouseId}
            testID="edit-warehouse"
            selectList={dialogs.selectList}
            onChange={warehouseId => setForm(prev => ({ ...prev, warehouseId }))}
          />
        </FormSection>
        <GoodsHeading>
          <TouchableOpacity testID="edit-product" onPress={pickProduct}>
            <Text style={[styles.action, { color: primaryColor }]}>{productActionText(form.commodityList)}</Text>
          </TouchableOpacity>
        </GoodsHeading>
        {line ? <CommodityLineView line={line} testID="edit-line" /> : null}
        {amounts.goods > 0 ? (
          <AmountRows
            ids={{ goods: 'edit-goods-total', discount: 'edit-discount', payable: 'edit-payable' }}
            goodsText={amountText(amounts.goods)}
            payableText={amountText(amounts.payable)}
            discountAmount={form.discountAmount}
            onChange={onFields}
          />
        ) : null}
      </FormFrame>
      <DialogHost ref={dialogs.ref} marginBottom={marginBottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: { fontSize: fontSizes.body },
});
