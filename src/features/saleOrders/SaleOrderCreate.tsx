/*
 * Gathers the parts of a new sale order in local state and sends them in one request. Chosen
 * products come back through a callback in the picker's route params and are merged into the held
 * lines. The fee and discount stay as typed text; the shown totals are worked out from that text
 * on each render, and the same text is checked again on submit. The checked amounts then pass from
 * `validate` to `run`, so the check has to come first.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { BusyIndicator } from '../../components/feedback';
import FormFrame, { FormSection } from '../../components/FormFrame';
import { useAppNavigation } from '../../navigation/hooks';
import { loadWarehouseChoice, type Warehouse } from '../../services/lookups';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { createSaleOrder } from './api';
import {
  AddGoodsButton,
  AmountRows,
  GoodsHeading,
  SwipeLines,
  WarehouseRow,
  type AmountChange,
} from './OrderFormParts';
import type { CommodityLine, ProductSelectParams } from './ProductSelect.rules';
import type { SaleOrderDetailParams } from './saleOrder';
import {
  checkCreate,
  createBody,
  createGoodsText,
  createPayableText,
  mergeLines,
  removeLine,
  type OrderAmounts,
} from './saleOrderAmounts';

const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * "我要收款": a warehouse, the products with their counts, the fee and the
 * discount; creating the order opens its detail.
 *
 * testIDs: 'sale-order-warehouse', 'sale-order-add-products', lines 'line-<sku>'
 * with 'line-count-<sku>' and 'line-delete-<sku>', 'sale-order-goods-total',
 * 'sale-order-fee', 'sale-order-discount', 'sale-order-payable', 'sale-order-submit'.
 */
export default function SaleOrderCreate(): React.JSX.Element {
  const { marginBottom, ...ctx } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const dialogs = useScreenDialogs();
  const [warehouseList, setWarehouseList] = useState<Warehouse[]>([]);
  // '' until the warehouses load (and after a failed load); undefined when they loaded empty.
  const [warehouseId, setWarehouseId] = useState<string | undefined>('');
  const [commodityList, setCommodityList] = useState<CommodityLine[]>([]);
  // Held as text and not as numbers, so that input such as '12.5元' stays in the field for the user
  // to correct after a refusal.
  const [amounts, setAmounts] = useState({ materialAmount: '', discountAmount: '' });
  const submit = useSubmit();

  useLoad(() => loadWarehouseChoice(ctx), [], {
    onData: choice => {
      setWarehouseList(choice.warehouseList);
      setWarehouseId(choice.warehouseId);
    },
  });

  const addProducts = (): void => {
    const params: ProductSelectParams = {
      multiple: true,
      // Runs while the picker is in front and this screen is still mounted below. The updater form
      // merges into the lines held at that moment, not those held when the picker was opened. An
      // empty choice is skipped, so it changes nothing.
      onConfirm: picked => {
        if (picked.length > 0) {
          setCommodityList(held => mergeLines(picked, held));
        }
      },
    };
    navigation.navigate('ProductSelect', params);
  };

  const deleteLine = (sku: unknown): void => {
    setCommodityList(held => removeLine(held, sku));
  };

  const submitForm = (): Promise<boolean> => {
    // Filled by `validate` and read by `run`. When `checkCreate` refuses the input, `run` is not
    // started, so `checked` is never read unset.
    let checked: OrderAmounts;
    return submit({
      validate: () => {
        checked = checkCreate(commodityList, amounts.materialAmount, amounts.discountAmount);
      },
      busyText: '提交中...',
      run: async () => {
        // The warehouse and lines are those of the render in which the button was tapped, the same
        // ones that were checked. A rejection here skips everything below, which keeps the entered
        // form.
        const reply = await createSaleOrder(ctx, createBody(warehouseId, commodityList, checked));
        BusyIndicator.hide();
        // Ready for the next order when the user comes back; the warehouse stays.
        setCommodityList([]);
        setAmounts({ materialAmount: '', discountAmount: '' });
        // Route params carry plain text: the undefined of an empty warehouse list becomes '' here,
        // although the request body above gets the undefined itself.
        const params: SaleOrderDetailParams = { saleOrderId: reply.saleOrderId ?? '', warehouseId: warehouseId ?? '' };
        // Puts the detail on top of this form, so that back returns to the emptied form.
        navigation.push('SaleOrderDetail', params);
      },
    });
  };

  // A change names only the field that was edited; spreading it over the previous amounts keeps
  // the other one.
  const onAmount = (change: AmountChange): void => setAmounts(prev => ({ ...prev, ...change }));

  // `createPayableText` gets the same three inputs as `checkCreate`, so the payable shown and the
  // amounts checked on submit rest on the same values.
  return (
    <View style={styles.fill}>
      <FormFrame
        title="我要收款"
        bottom={{
          text: '立即收款',
          onPress: () => {
            submitForm();
          },
          testID: 'sale-order-submit',
        }}
      >
        <FormSection>
          <WarehouseRow
            list={warehouseList}
            selected={warehouseId}
            testID="sale-order-warehouse"
            selectList={dialogs.selectList}
            onChange={setWarehouseId}
          />
        </FormSection>
        <GoodsHeading>
          <AddGoodsButton testID="sale-order-add-products" onPress={addProducts} />
        </GoodsHeading>
        <SwipeLines lines={commodityList} onDelete={deleteLine} />
        <AmountRows
          ids={{
            goods: 'sale-order-goods-total',
            fee: 'sale-order-fee',
            discount: 'sale-order-discount',
            payable: 'sale-order-payable',
          }}
          goodsText={createGoodsText(commodityList)}
          payableText={createPayableText(commodityList, amounts.materialAmount, amounts.discountAmount)}
          materialAmount={amounts.materialAmount}
          discountAmount={amounts.discountAmount}
          onChange={onAmount}
        />
      </FormFrame>
      <DialogHost ref={dialogs.ref} marginBottom={marginBottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
