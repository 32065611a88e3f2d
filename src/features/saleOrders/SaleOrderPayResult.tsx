import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import type { NavProps } from '../../navigation/types';
import { connectApp, type AppProps } from '../../store/connect';
import { widthUnit } from '../../store/layout';
import { paidOk } from './SaleOrderPayment.rules';

const successPicture: ImageSourcePropType = require('../../assets/payMoneySuccess.png');
const errorPicture: ImageSourcePropType = require('../../assets/payMoneyError.png');

export interface SaleOrderPayResultParams {
  code: unknown;
}

type Props = AppProps<'primaryColor'> & NavProps<SaleOrderPayResultParams>;

// Back from a success passes the confirmation and the payment screen, so
// the screen that opened the payment shows the order as it now stands.
const PAST_PAYMENT = 3;

/** "收款": the outcome of a confirmed payment. */
export class SaleOrderPayResult extends React.Component<Props> {
  render(): React.JSX.Element {
    const ok = paidOk(this.props.route.params?.code);
    const { primaryColor } = this.props;
    return (
      <View style={styles.page} testID="sale-order-pay-result">
        <HeaderBar title="收款" back={ok ? PAST_PAYMENT : 'pop'} />
        <View style={styles.face}>
          <Image source={ok ? successPicture : errorPicture} style={styles.picture} resizeMode="contain" />
          <Text testID="pay-result-text" style={styles.text}>
            {ok ? '收款成功' : '收款失败，请再试一次'}
          </Text>
        </View>
        <TouchableOpacity
          testID="pay-result-done"
          activeOpacity={0.8}
          style={[styles.button, { backgroundColor: primaryColor }]}
          onPress={() => this.props.navigation.popToTop()}>
          <Text style={styles.buttonText}>确 定</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export default connectApp(['primaryColor'] as const)(SaleOrderPayResult);

const PICTURE = widthUnit(2);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  face: { alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, marginTop: widthUnit(3) },
  text: { marginTop: 20, fontSize: 17, color: '#333' },
  button: { marginTop: 40, marginHorizontal: 20, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
});
