/*
 * Turns the cart lines handed over by the route and a delivery address into one points order. The
 * address is the only state of its own: it starts empty, is filled by the default or by the
 * address screen, and is read when the submit is pressed. pointsOrderBody then checks and builds
 * the order, submitPointsOrder sends it, and success empties the cart and moves on to the detail.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { toastSuccess } from '../../components/feedback';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { nameWithNS } from '../../navigation/nameWithNS';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { getDefaultAddress, orderSession, type CustomAddress } from '../purchaseOrders/api';
import { ConfirmBar, ConfirmLine } from '../purchaseOrders/confirmParts';
import { AddressRow } from '../purchaseOrders/parts';
import { cartCount } from '../purchaseOrders/ProductList.rules';
import { submitPointsOrder, type PointsCartLine } from './api';
import { pointsOrderBody } from './JFOrderConfirm.rules';
import { pointsTotal } from './JFProductList.rules';
import { colors } from '../../theme';

export interface JFOrderConfirmParams {
  productList?: PointsCartLine[];
  /** Empties the cart; called once the order is in. */
  onSubmit?: () => void;
}

/**
 * Declared outside the component, so the hook gets the same array on each render; `as const` keeps
 * the literal field names for typing.
 */
const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * "确认订单" of the points mall: the cart lines with a delivery address. A
 * submitted order replaces this screen with its detail, so no back leads
 * into a second submit.
 *
 * testIDs: 'confirm-address', 'confirm-line-<id>', 'confirm-pieces', 'confirm-total', 'confirm-submit'.
 */
export default function JFOrderConfirm(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  // A missing cart becomes an empty one, which the submit refuses with NO_LINES once an address is
  // there.
  const { productList = [], onSubmit } = useRouteParams<'dingdan.JFOrderConfirm'>();
  const [address, setAddress] = useState<CustomAddress | null>(null);
  const submit = useSubmit();

  useLoad(() => getDefaultAddress(ctx), [], {
    // An address picked while the default was on its way stays the choice.
    onData: found => setAddress(prev => prev ?? found ?? null),
  });

  // The callback travels in the route's parameters, and its choice replaces whatever address is
  // set, unlike the default, which only fills a gap.
  const chooseAddress = () =>
    navigation.navigate(nameWithNS('dingdan', 'SelectAddress'), {
      value: address,
      onChangeSelect: (chosen: CustomAddress) => setAddress(chosen),
    });

  const submitForm = () => {
    // Filled by `validate` and read by `run`, so the check has to come first. When pointsOrderBody
    // throws, nothing has been assigned and nothing is sent.
    let body: ReturnType<typeof pointsOrderBody>;
    return submit({
      validate: () => {
        body = pointsOrderBody(productList, address, orderSession(ctx));
      },
      once: true,
      run: async () => {
        // A refused order throws here, which skips the toast, the emptying of the cart and the
        // change of screen, so the owner can try again with the same lines.
        const orderId = await submitPointsOrder(ctx, body);
        toastSuccess('提交成功');
        onSubmit?.();
        navigation.replace(nameWithNS('dingdan', 'JFOrderDetail'), { orderId });
      },
    });
  };

  return (
    <View style={styles.fill}>
      <HeaderBar title="确认订单" />
      <ScrollView style={styles.fill}>
        <AddressRow address={address} onPress={chooseAddress} />
        {productList.map(line => (
          <ConfirmLine
            key={String(line.productId)}
            apiHost={ctx.apiHost}
            pictureHost="dingdan_host"
            line={line}
            priceText={`${line.integral ?? ''}积分`}
            quantity={line.count}
          />
        ))}
      </ScrollView>
      <ConfirmBar
        piecesText={`共${cartCount(productList)}件`}
        totalText={`合计:${pointsTotal(productList)}积分`}
        marginBottom={ctx.marginBottom}
        onSubmit={submitForm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
});
