/*
 * Edits the fee and the discount of an existing order and saves the recalculated amounts. The
 * loaded order fills a form state, typing merges changes into it, and the payable text is derived
 * from it on each render. Saving first checks that the order is loaded and the input is valid,
 * then sends the amounts and goes back. A failure at any of these steps leaves the screen open
 * with the form as typed.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { BusyIndicator, toastSuccess } from '../../components/feedback';
import FormFrame from '../../components/FormFrame';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { amendSaleOrderAmounts, getSaleOrderDetail } from './api';
import { AmountRows, type AmountChange } from './OrderFormParts';
import {
  AMEND_START,
  amendBody,
  amendFormOf,
  amendPayableText,
  checkAmend,
  type AmendForm,
  type OrderAmounts,
} from './saleOrderAmounts';
import { colors, fontSizes } from '../../theme';

/**
 * Exported so that the test compares with the same text the screen throws.
 */
export const NOT_LOADED = '订单信息未加载，无法保存';

const FIELDS = ['user', 'apiHost'] as const;

/**
 * "修改费用": the fee and the discount of an order without a payment plan.
 *
 * testIDs: 'amount-goods-total', 'amount-fee', 'amount-discount', 'amount-payable'; "保存" is 'header-right'.
 */
export default function SaleOrderUpdateAmount(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const id = useRouteParams<'SaleOrderUpdateAmount'>().saleOrderId ?? '';
  const [form, setForm] = useState<AmendForm>(AMEND_START);
  // Saving waits for the order: without it the goods total would go out as 0.
  const order = useLoad(() => getSaleOrderDetail(ctx, id), [id], {
    // Replaces the whole form, so anything typed before the order arrived is overwritten.
    onData: detail => setForm(amendFormOf(detail.info, detail.SaleOrderDetailList)),
  });
  const submit = useSubmit();

  const submitForm = () => {
    // Filled by validate and read by run, so the body is built from exactly the amounts that
    // passed the check.
    let amounts: OrderAmounts;
    return submit({
      validate: () => {
        // Comes before the check of the form, so that a missing order is named first and not
        // hidden behind a complaint about the input.
        if (!order.loaded) {
          throw new Error(NOT_LOADED);
        }
        amounts = checkAmend(form);
      },
      busyText: '提交中...',
      run: async () => {
        await amendSaleOrderAmounts(ctx, amendBody(amounts, id));
        // Takes the busy indicator down before the toast and the return, so that neither happens
        // underneath it.
        BusyIndicator.hide();
        toastSuccess('提交成功');
        navigation.goBack();
      },
    });
  };

  // A change holds only the edited field; merging it into the previous state keeps the goods total
  // and the other amount.
  const onAmount = (change: AmountChange) => setForm(prev => ({ ...prev, ...change }));

  return (
    <FormFrame title="修改费用" right={{ text: '保存', onPress: submitForm }}>
      <AmountRows
        ids={{ goods: 'amount-goods-total', fee: 'amount-fee', discount: 'amount-discount', payable: 'amount-payable' }}
        goodsText={form.orderAmount}
        payableText={`¥ ${amendPayableText(form)}`}
        materialAmount={form.materialAmount}
        discountAmount={form.discountAmount}
        onChange={onAmount}
        goodsStyle={styles.readOnly}
        payableStyle={styles.payable}
      />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  readOnly: { fontSize: fontSizes.medium, color: colors.textMuted },
  payable: { fontSize: fontSizes.medium, color: colors.danger },
});
