/*
 * Shows whether a payment succeeded and decides where the user goes next. The code from the route
 * params is reduced once to a yes or no, and that single value picks the picture, the text and how
 * far back leads, so the three cannot disagree. The button ignores the outcome and returns to the
 * bottom of the stack.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { paidOk } from './SaleOrderPayment.rules';
import { colors, fontSizes, spacing } from '../../theme';

const successPicture: ImageSourcePropType = require('../../assets/payMoneySuccess.png');
const errorPicture: ImageSourcePropType = require('../../assets/payMoneyError.png');

/**
 * The type is left open because the code may arrive as a number or as text: 200 and '200' both
 * count as success, and 500 as failure. paidOk is the one place that judges it.
 */
export interface SaleOrderPayResultParams {
  code: unknown;
}

const FIELDS = ['primaryColor'] as const;

// The result took the confirmation's place, so back from a success passes
// this screen and the payment screen: the screen that opened the payment
// shows the order as it now stands. The system back does the same.
const PAST_PAYMENT = 2;

/** "收款": the outcome of a confirmed payment. */
export default function SaleOrderPayResult(): React.JSX.Element {
  // After a failure back removes only this screen, so the payment screen below it is there for a
  // new attempt. With home, detail, payment and result on the stack, success leads to the detail
  // and failure to the payment.
  const { primaryColor } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const ok = paidOk(useRouteParams<'SaleOrderPayResult'>().code);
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
        onPress={() => navigation.popToTop()}
      >
        <Text style={styles.buttonText}>确 定</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * One constant for width and height keeps the picture's box square; being based on widthUnit, it
 * follows the screen's width.
 */
const PICTURE = widthUnit(2);

/**
 * The button's radius of 22 is half its height of 44, which gives fully rounded ends; change both
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  face: { alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, marginTop: widthUnit(3) },
  text: { marginTop: spacing.xxl, fontSize: fontSizes.title, color: colors.text },
  button: {
    marginTop: 40,
    marginHorizontal: spacing.xxl,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textInverse, fontSize: fontSizes.large },
});
