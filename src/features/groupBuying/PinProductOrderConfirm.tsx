/*
 * Turns the goods passed in the route params into a placed order and a WeChat payment. The screen
 * starts with the default address and a quantity of 1, both of which the user may change until an
 * order is placed. Submitting builds a request, places it, starts the payment and then swaps this
 * screen for the order detail. The order is kept in state as soon as the server has recorded it,
 * so a tap after a failed payment first asks the server about that order and then pays it, places
 * it again or just shows it.
 */
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { BusyIndicator } from '../../components/feedback';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { defaultAddress, getOrderDetail, placeOrder } from './api';
import {
  addressLine,
  heldOrderStep,
  lowerQuantity,
  MIN_QUANTITY,
  orderRequest,
  orderTotalText,
  payRequestOf,
  raiseQuantity,
  WECHAT_PAYMENT,
  yuanLabel,
  type AssembleGoods,
  type OrderRequest,
  type PayRequest,
  type ReceivingAddress,
} from './groupBuying.rules';
import { payThroughWechat } from './pay';
import { GoodsLines, groupStyles, RadioMark } from './parts';
import type { PinAddressSelectParams } from './PinAddressSelect';
import { colors, fontSizes, spacing } from '../../theme';

const wechatMark: ImageSourcePropType = require('../../assets/wechat_mark.png');

/**
 * Kept outside the component so that every render passes the same array, and typed as const so
 * that the field names stay literal types.
 */
const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;

/**
 * Pairs the order with the request that made it. The payment alone is enough to pay again, but the
 * request is needed to place the same order anew and to show its quantity while the form is
 * locked.
 */
interface Placed {
  request: OrderRequest;
  /** The payment of the order the server recorded. */
  payment: PayRequest;
}

/**
 * "确认订单": places the order as the group's starter and pays it in WeChat.
 *
 * testIDs: 'confirm-address', 'confirm-minus', 'confirm-count', 'confirm-plus', 'confirm-total', 'confirm-pay'.
 */
export default function PinProductOrderConfirm(): React.JSX.Element {
  const { user, apiHost, primaryColor, marginBottom } = useAppFields(FIELDS);
  const ctx = { user, apiHost };
  const navigation = useAppNavigation();
  // Without a detail param the screen still renders: the fallback object leaves each goods field
  // undefined instead of making the reads below throw.
  const detail = useRouteParams<'PinProductOrderConfirm'>().detail ?? ({} as AssembleGoods);
  const [address, setAddress] = useState<ReceivingAddress | null>(null);
  const [quantity, setQuantity] = useState(1);
  const [paymentMethod, setPaymentMethod] = useState(WECHAT_PAYMENT);
  // An order placed whose payment failed: a retry pays this one rather than placing another, while it can be paid.
  const [placed, setPlaced] = useState<Placed | null>(null);
  // A ref and not state, because the load callback must see the value at the moment the default
  // address arrives, whichever render that callback was created in, and a change to it needs no
  // redraw.
  const chosen = useRef(false);
  const submit = useSubmit();

  // The empty dependency list ties the load to the screen's opening, not to later changes of user
  // or host. When no default address is found, address stays null and the row asks the user to
  // select one.
  useLoad(() => defaultAddress(ctx), [], {
    // An address the user chose while the default was on its way stays.
    onData: found => {
      if (!chosen.current && found) {
        setAddress(found);
      }
    },
  });

  // Replaces this screen instead of stacking on it, so going back from the detail does not return
  // to a form whose order is already placed. The detail looks the order up by outTradeNo, while
  // brand and model are handed over from the goods shown here.
  const showDetail = (order: Placed) =>
    navigation.replace('PinProductOrderDetail', {
      id: order.payment.outTradeNo,
      brand: detail.brand,
      model: detail.model,
    });

  // Hands the address screen the current choice and a callback through the route params; the
  // picked address comes back through that callback, not through a navigation result.
  const chooseAddress = () => {
    const params: PinAddressSelectParams = {
      value: address,
      onChangeSelect: picked => {
        // Marks the choice as the user's own, so a default address that arrives later fails the
        // check in onData and is dropped.
        chosen.current = true;
        setAddress(picked);
      },
    };
    navigation.navigate('PinAddressSelect', params);
  };

  // The request is shared by both steps: validate assigns it and run reads it, so run depends on
  // validate having finished first. Anything thrown in run before setPlaced leaves no order held,
  // and anything thrown after it leaves the order held for the next tap.
  const submitForm = () => {
    let request: OrderRequest;
    return submit({
      validate: () => {
        // A held order brings back its own request, so a second attempt cannot differ from the
        // first in goods, address or quantity.
        request = placed ? placed.request : orderRequest(detail, address, quantity);
      },
      busyText: '提交中...',
      run: async () => {
        // Works on a local copy because setPlaced does not change the placed value this closure
        // already holds; the steps below must read current to see a newly placed order.
        let current = placed;
        if (current) {
          // The order placed before could not be paid: the server's record says whether it still can be.
          const step = heldOrderStep(await getOrderDetail(ctx, current.payment.outTradeNo), Date.now());
          // The server may have recorded the payment although the app saw it fail. Returning here
          // keeps a paid order from being sent to WeChat a second time.
          if (step === 'paid') {
            BusyIndicator.hide();
            showDetail(current);
            return;
          }
          // Clearing the local copy sends the flow into the branch below, where the same request
          // is placed again and the new order takes the old one's place in state.
          if (step === 'placeAgain') {
            current = null;
          }
        }
        if (!current) {
          // A reply without the order's id is no order to pay: it fails here, and the next tap places one again.
          current = { request, payment: payRequestOf(request, await placeOrder(ctx, request)) };
          // Must come before the payment: if payThroughWechat rejects, the order is already
          // remembered, and the next tap checks it instead of placing a duplicate.
          setPlaced(current);
        }
        // Without WeChat's request no payment starts; the detail then shows the order unpaid, with its pay panel.
        await payThroughWechat(ctx, current.payment);
        BusyIndicator.hide();
        showDetail(current);
      },
    });
  };

  // Once an order is held, the address and quantity controls are disabled, since changing them
  // would no longer affect what gets paid. The pay button stays active so that the payment can be
  // tried again.
  const locked = placed !== null;
  // Takes the count from the held request, so the count and the total both describe the order
  // being paid. An order placed with 3 pieces shows 3 and a total for 3.
  const shownQuantity = placed ? placed.request.goodsNumber : quantity;
  return (
    <View style={groupStyles.fill} testID="pin-order-confirm">
      <HeaderBar title="确认订单" />
      <ScrollView style={styles.fill}>
        <TouchableOpacity
          testID="confirm-address"
          style={styles.address}
          activeOpacity={0.7}
          disabled={locked}
          onPress={chooseAddress}
        >
          <View style={styles.addressText}>
            {address ? (
              <>
                <View style={groupStyles.row}>
                  <Text style={styles.consignee} numberOfLines={1}>
                    收货人:{address.customerName}
                  </Text>
                  <Text style={styles.mobile} numberOfLines={1}>
                    {address.mobile}
                  </Text>
                </View>
                <Text style={styles.line} numberOfLines={2}>
                  📍{addressLine(address)}
                </Text>
              </>
            ) : (
              <Text style={styles.consignee}>请选择收货地址</Text>
            )}
          </View>
          <Text style={styles.arrow}>›</Text>
        </TouchableOpacity>
        <View style={groupStyles.card}>
          <GoodsLines
            apiHost={apiHost}
            image={detail.image}
            name={detail.name}
            brand={detail.brand}
            model={detail.model}
            price={yuanLabel(detail.groupPrice)}
          />
        </View>
        <View style={[groupStyles.card, groupStyles.row]}>
          <Text style={styles.label}>购买数量</Text>
          <TouchableOpacity
            testID="confirm-minus"
            disabled={locked || quantity <= MIN_QUANTITY}
            accessibilityState={{ disabled: locked || quantity <= MIN_QUANTITY }}
            style={styles.step}
            onPress={() => setQuantity(lowerQuantity)}
          >
            <Text style={locked || quantity <= MIN_QUANTITY ? styles.stepOff : styles.stepText}>－</Text>
          </TouchableOpacity>
          <Text style={styles.count} testID="confirm-count">
            {shownQuantity}
          </Text>
          <TouchableOpacity
            testID="confirm-plus"
            disabled={locked}
            accessibilityState={{ disabled: locked }}
            style={styles.step}
            onPress={() => setQuantity(raiseQuantity)}
          >
            <Text style={locked ? styles.stepOff : styles.stepText}>＋</Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          style={[groupStyles.card, groupStyles.row]}
          activeOpacity={0.7}
          onPress={() => setPaymentMethod(WECHAT_PAYMENT)}
        >
          <Image source={wechatMark} style={styles.wechat} />
          <Text style={styles.label}>微信支付</Text>
          <RadioMark on={paymentMethod === WECHAT_PAYMENT} />
        </TouchableOpacity>
        {locked ? <Text style={styles.note}>订单已提交，请完成支付</Text> : null}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: marginBottom }]}>
        <Text style={styles.total} numberOfLines={1} testID="confirm-total">
          实付款：{orderTotalText(detail.groupPrice, shownQuantity)}
        </Text>
        <TouchableOpacity
          testID="confirm-pay"
          style={[styles.pay, { backgroundColor: primaryColor }]}
          onPress={submitForm}
        >
          <Text style={styles.payText}>立即支付</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * In the address row the mobile number does not shrink while the consignee flexes, so a long name
 * is cut short and the number stays whole. The same idea in the bottom bar lets the total give way
 * to the pay button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  address: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, padding: spacing.xl },
  addressText: { flex: 1, minWidth: 0 },
  consignee: { flex: 1, fontSize: fontSizes.medium, color: colors.text },
  mobile: { marginLeft: spacing.md, fontSize: fontSizes.medium, color: colors.text, flexShrink: 0 },
  line: { marginTop: spacing.sm, fontSize: fontSizes.small, color: colors.textSecondary },
  arrow: { marginLeft: spacing.md, fontSize: fontSizes.heading, color: colors.textPlaceholder },
  label: { flex: 1, fontSize: fontSizes.medium, color: colors.text },
  step: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  stepText: { fontSize: fontSizes.large, color: colors.text },
  stepOff: { fontSize: fontSizes.large, color: colors.textDisabled },
  count: { minWidth: 44, textAlign: 'center', fontSize: fontSizes.medium, color: colors.text },
  wechat: { width: 22, height: 22, marginRight: spacing.md },
  note: { padding: spacing.xl, fontSize: fontSizes.small, color: colors.warning },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface },
  total: { flex: 1, paddingHorizontal: spacing.xl, fontSize: fontSizes.medium, color: colors.danger },
  pay: { paddingHorizontal: 28, paddingVertical: spacing.xl },
  payText: { color: colors.textInverse, fontSize: fontSizes.large },
});
