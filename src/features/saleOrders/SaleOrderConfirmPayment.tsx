import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import FormFrame from '../../components/FormFrame';
import { submitTask } from '../../services/submitTask';
import type { NavProps } from '../../navigation/types';
import { imageUri } from '../../services/imageUri';
import { RequestError } from '../../services/http';
import { isSaasSuccess, saasEnvelope } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { widthUnit } from '../../store/layout';
import type { Figure, SaleOrderId } from './saleOrder';
import type { PaymentChannel } from './SaleOrderPayment.rules';

export interface SaleOrderConfirmPaymentParams {
  /** The amount due, exactly as the plan carries it. */
  price: Figure;
  saleOrderId: SaleOrderId;
  paymentChannel: PaymentChannel;
}

type Props = AppProps<'user' | 'apiHost'> & NavProps<SaleOrderConfirmPaymentParams>;

const QR_SIZE = widthUnit(5);

/** "确认收款": the customer scans the channel's picture; the salesperson confirms the receipt. */
export class SaleOrderConfirmPayment extends React.Component<Props> {
  submitting = false;

  submitForm = async (): Promise<void> => {
    const { price, saleOrderId } = this.props.route.params ?? ({} as SaleOrderConfirmPaymentParams);
    await submitTask(this, {
      busyText: '处理中...',
      run: async () => {
        const envelope = await saasEnvelope(this.props, {
          path: '/app/saleOrder/addPrice',
          form: 'query',
          params: { id: saleOrderId, price },
        });
        if (!envelope || !isSaasSuccess(envelope.code)) {
          throw new RequestError(envelope?.message || '请求失败');
        }
        this.props.navigation.navigate('SaleOrderPayResult', { code: envelope.code });
      },
    });
  };

  render(): React.JSX.Element {
    const { price, paymentChannel } = this.props.route.params ?? ({} as SaleOrderConfirmPaymentParams);
    const uri = imageUri(this.props.apiHost, 'saas_host', paymentChannel?.paymentImage);
    return (
      <FormFrame
        title="确认收款"
        background="#fff"
        testID="sale-order-confirm-payment"
        bottom={{ text: '确定', testID: 'confirm-payment-submit', onPress: () => { this.submitForm(); } }}>
        <View style={styles.middle}>
          <Text style={styles.hint}>
            请让客户扫描一下二维码，并确认支付
            <Text testID="confirm-payment-price" style={styles.price}>
              {price === null || price === undefined ? '' : String(price)}
            </Text>
          </Text>
          {uri ? <Image testID="confirm-payment-qr" source={{ uri }} style={styles.qr} resizeMode="contain" /> : null}
        </View>
      </FormFrame>
    );
  }
}

export default connectApp(['user', 'apiHost'] as const)(SaleOrderConfirmPayment);

const styles = StyleSheet.create({
  middle: { alignItems: 'center', paddingTop: widthUnit(1.5), paddingHorizontal: 15 },
  hint: { fontSize: 15, color: '#333', textAlign: 'center' },
  price: { color: '#f5222d' },
  qr: { width: QR_SIZE, height: QR_SIZE, marginTop: 25 },
});
