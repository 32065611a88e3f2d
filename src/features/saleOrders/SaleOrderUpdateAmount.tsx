import React from 'react';
import { StyleSheet } from 'react-native';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import FormFrame from '../../components/FormFrame';
import { submitTask } from '../../services/submitTask';
import type { NavProps } from '../../navigation/types';
import { errorText } from '../../services/errorText';
import { saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { AmountRows, type AmountChange } from './OrderFormParts';
import { loadSaleOrder, type SaleOrderParams } from './saleOrder';
import { AMEND_START, amendBody, amendFormOf, amendPayableText, checkAmend, type AmendForm } from './saleOrderAmounts';

type Props = AppProps<'user' | 'apiHost' | 'primaryColor' | 'marginTop' | 'marginBottom'> & NavProps<SaleOrderParams>;

interface State extends AmendForm {
  /** Saving waits for the order: without it the goods total would go out as 0. */
  loaded: boolean;
}

export const NOT_LOADED = '订单信息未加载，无法保存';

/**
 * "修改费用": the fee and the discount of an order without a payment plan.
 *
 * testIDs: 'amount-goods-total', 'amount-fee', 'amount-discount', 'amount-payable'; "保存" is 'header-right'.
 */
export class SaleOrderUpdateAmount extends React.Component<Props, State> {
  state: State = { ...AMEND_START, loaded: false };

  submitting = false;

  componentDidMount(): void {
    this.reload();
  }

  private get saleOrderId() {
    return this.props.route.params?.saleOrderId ?? '';
  }

  async reload(): Promise<void> {
    try {
      const detail = await loadSaleOrder(this.props, this.saleOrderId);
      this.setState({ ...amendFormOf(detail.info, detail.SaleOrderDetailList), loaded: true });
    } catch (e) {
      toastFailure(errorText(e));
    }
  }

  submitForm = (): Promise<boolean> =>
    submitTask(this, {
      validate: () => {
        if (!this.state.loaded) {
          throw new Error(NOT_LOADED);
        }
        checkAmend(this.state);
      },
      busyText: '提交中...',
      run: async () => {
        await saasRequest(this.props, {
          path: '/app/saleOrder/addSaleOrder',
          form: 'json',
          data: amendBody(this.state, this.saleOrderId),
        });
        BusyIndicator.hide();
        toastSuccess('提交成功');
        this.props.navigation.goBack();
      },
    });

  onAmount = (change: AmountChange): void => {
    this.setState(prev => ({ ...prev, ...change }));
  };

  render(): React.JSX.Element {
    const { orderAmount, materialAmount, discountAmount } = this.state;
    return (
      <FormFrame title="修改费用" right={{ text: '保存', onPress: () => { this.submitForm(); } }}>
        <AmountRows
          ids={{ goods: 'amount-goods-total', fee: 'amount-fee', discount: 'amount-discount', payable: 'amount-payable' }}
          goodsText={orderAmount}
          payableText={`¥ ${amendPayableText(this.state)}`}
          materialAmount={materialAmount}
          discountAmount={discountAmount}
          onChange={this.onAmount}
          goodsStyle={styles.readOnly}
          payableStyle={styles.payable}
        />
      </FormFrame>
    );
  }
}

export default connectApp(['user', 'apiHost', 'primaryColor', 'marginTop', 'marginBottom'] as const)(SaleOrderUpdateAmount);

const styles = StyleSheet.create({
  readOnly: { fontSize: 15, color: '#999' },
  payable: { fontSize: 15, color: '#f5222d' },
});
