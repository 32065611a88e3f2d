/*
 * Shows the picture of the chosen payment channel with the amount due, and records that amount
 * when the button is pressed. The price, the order's id and the channel all arrive as route
 * params, so nothing is loaded on opening. The button hands the price to `addPrice`, and only the
 * `code` of the reply travels on to the result screen.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import FormFrame from '../../components/FormFrame';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { imageUri } from '../../services/imageUri';
import { useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { addPrice } from './api';
import type { Figure, SaleOrderId } from './saleOrder';
import type { SaleOrderPayResultParams } from './SaleOrderPayResult';
import type { PaymentChannel } from './SaleOrderPayment.rules';
import { colors, fontSizes, spacing } from '../../theme';

export interface SaleOrderConfirmPaymentParams {
  /** The amount due, exactly as the plan carries it. */
  price: Figure;
  saleOrderId: SaleOrderId;
  paymentChannel: PaymentChannel;
}

const FIELDS = ['user', 'apiHost'] as const;

const QR_SIZE = widthUnit(5);

/**
 * "确认收款": the customer scans the channel's picture; the salesperson
 * confirms the receipt. A recorded payment is never sent again from here:
 * the result takes this screen's place, so no back leads into it, and a tap
 * that still reaches it does nothing.
 */
export default function SaleOrderConfirmPayment(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { price, saleOrderId, paymentChannel } = useRouteParams<'SaleOrderConfirmPayment'>();
  const submit = useSubmit();
  // The channel may be absent: `?.` then passes undefined on. When no address comes back the
  // picture is left out, while the hint, the price and the button remain.
  const uri = imageUri(ctx.apiHost, 'saas_host', paymentChannel?.paymentImage);

  const submitForm = (): void => {
    submit({
      once: true,
      busyText: '处理中...',
      run: async () => {
        // If this call rejects, the `replace` below is never reached and the screen stays open.
        // The code of a reply is not judged here but passed on as it is.
        const { code } = await addPrice(ctx, saleOrderId ?? '', price);
        const params: SaleOrderPayResultParams = { code };
        navigation.replace('SaleOrderPayResult', params);
      },
    });
  };

  // The price is tested against null and undefined rather than for truthiness, so an amount of 0
  // still shows as "0" and only a missing one leaves the text empty.
  return (
    <FormFrame
      title="确认收款"
      background={colors.surface}
      testID="sale-order-confirm-payment"
      bottom={{ text: '确定', testID: 'confirm-payment-submit', onPress: submitForm }}
    >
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

const styles = StyleSheet.create({
  middle: { alignItems: 'center', paddingTop: widthUnit(1.5), paddingHorizontal: spacing.xl },
  hint: { fontSize: fontSizes.medium, color: colors.text, textAlign: 'center' },
  price: { color: colors.danger },
  qr: { width: QR_SIZE, height: QR_SIZE, marginTop: 25 },
});
