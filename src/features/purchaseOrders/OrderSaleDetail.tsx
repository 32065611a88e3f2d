/*
 * Shows one sales bill, chosen by the route's bill id: a block of figures and a block of its
 * goods. Everything is drawn from a single load, and the page is already laid out with blank
 * values while that load runs.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouteParams } from '../../navigation/hooks';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { getSalesBill, type SalesBillDetail } from './api';
import { Block, InfoLine, LineRow, ScrollPage } from './parts';
import { colors, hairline } from '../../theme';
import { withKeys } from '../../components/listKeys';

const FIELDS = ['user', 'apiHost'] as const;
/**
 * Also decides below whether an arrival date is present, since undefined, null and an empty string
 * all come out as ''.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * "订单详情" of one sales bill: its figures, the arrival window and its goods.
 * testIDs: 'bill-number', 'bill-money', 'bill-arrival', 'bill-goods-title', 'bill-line-<index>'.
 */
export default function OrderSaleDetail(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const { billId } = useRouteParams<'dingdan.OrderSaleDetail'>();
  // The type allows null: a load may succeed and still bring no bill, which is drawn like one not
  // yet loaded.
  const { data } = useLoad<SalesBillDetail | null>(() => getSalesBill(ctx, billId), [billId]);
  // The empty object lets the fields be read without a check at every use; each then prints as ''.
  const b: Partial<SalesBillDetail> = data ?? {};
  // Without goods the heading counts 0 and the block has no lines.
  const lines = b.prodList ?? [];
  // Both ends are required. With a start alone the line would read as a range with nothing after
  // "至", so it is left out.
  const arrival = text(b.arrivalDateStart) !== '' && text(b.arrivalDateStop) !== '';
  return (
    <ScrollPage title="订单详情">
      <Block titleTestID="bill-number" title={`销货编号：${text(b.billNum)}`}>
        <InfoLine text={`订单编号：${text(b.orderNum)}`} />
        <InfoLine text={`订单商品：${text(b.prodNum)}  数量：${text(b.prodCount)}`} />
        <InfoLine testID="bill-money" text={`订单金额：${text(b.money)}`} />
        <InfoLine text={`下单时间：${text(b.createDate)}`} />
        {arrival ? (
          <InfoLine
            testID="bill-arrival"
            text={`预计到货：${text(b.arrivalDateStart)} 至 ${text(b.arrivalDateStop)}`}
          />
        ) : null}
      </Block>
      <Block titleTestID="bill-goods-title" title={`收货商品清单（${lines.length}）`}>
        {withKeys(lines, l => [l.prodName, l.prodPrice, l.quantity]).map(({ row: line, key }, i) => (
          <View key={key} style={i > 0 ? styles.divided : undefined}>
            <LineRow
              testID={`bill-line-${i}`}
              apiHost={ctx.apiHost}
              path={line.imgurl}
              name={line.prodName}
              price={line.prodPrice}
              quantity={line.quantity}
            />
          </View>
        ))}
      </Block>
    </ScrollPage>
  );
}

/**
 * Applied from the second line on, which puts a divider between lines and none under the block's
 * title.
 */
const styles = StyleSheet.create({
  divided: { borderTopWidth: hairline, borderColor: colors.borderStrong },
});
