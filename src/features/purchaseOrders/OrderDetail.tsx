/*
 * Loads one purchase order by the id in its route and lays it out as status, money, links and
 * receiver. The record passes through `text` and the helpers of the rules module, which turn
 * absent fields into blanks or zeros, so the same layout serves before the load, after a refusal
 * and for a sparse record. The product and bill links pass on only the order id, leaving those
 * screens to work from it, whereas the attachment link hands over the path already loaded.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { getOrderDetail, type PurchaseOrderDetail } from './api';
import { channelName, rebateUsedText, splitReceiveAddress } from './OrderDetail.rules';
import { statusText } from './OrderList.rules';
import { Block, InfoLine, ScrollPage } from './parts';
import { nameWithNS } from '../../navigation/nameWithNS';
import { colors, fontSizes, hairline, spacing } from '../../theme';

export interface OrderIdParams {
  /** Null when the server saved an order without saying its id. */
  orderId?: string | number | null;
}

/**
 * `as const` keeps the literal field names, so `ctx` can be typed by exactly these two fields.
 */
const FIELDS = ['user', 'apiHost'] as const;
const arrow = require('../../assets/arrow_right.png');

/**
 * Blanks only null and undefined, so a real 0 still shows as '0', which `v || ''` would lose.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * One row for both links and plain facts: `onPress` decides whether it is touchable and shows the
 * arrow. The testID sits on the outer element in either case, so tests find the row the same way.
 */
function LinkRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  /**
   * The bill link leaves this out and shows an empty middle, which still pushes the arrow to the
   * right edge.
   */
  value?: string;
  onPress?: () => void;
  testID: string;
}): React.JSX.Element {
  // Built once and wrapped below, so the touchable and the plain row can't drift apart in looks.
  const body = (
    <View style={styles.linkRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.linkValue} numberOfLines={1}>
        {value ?? ''}
      </Text>
      {onPress ? <Image source={arrow} style={styles.arrow} /> : null}
    </View>
  );
  return onPress ? (
    <TouchableOpacity testID={testID} onPress={onPress}>
      {body}
    </TouchableOpacity>
  ) : (
    <View testID={testID}>{body}</View>
  );
}

/**
 * "订单详情" of a purchase order, read once when opened.
 *
 * testIDs: 'detail-status', 'detail-number', 'detail-date', 'detail-channel', 'detail-total', 'detail-integral',
 * 'detail-unit', 'detail-non-unit', 'detail-products', 'detail-attachment', 'detail-note', 'detail-bills',
 * 'detail-receiver', 'detail-address'.
 */
export default function OrderDetail(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { orderId } = useRouteParams<'dingdan.OrderDetail'>();
  // The load is keyed on the order id. Opening a linked screen and coming back changes no id, so
  // the order isn't read again.
  const { data } = useLoad<PurchaseOrderDetail | null>(() => getOrderDetail(ctx, orderId), [orderId]);
  // An empty record stands in until `data` arrives, so the fields below can be read without null
  // checks: rebates show ￥0.00 and points 0. Status and channel test `data` itself and stay blank.
  const d: PurchaseOrderDetail = data ?? {};
  // An absent address splits into six empty strings, so the receiver block needs no check of its
  // own.
  const receive = splitReceiveAddress(d.receiveAddress);
  // Null, undefined and '' all hide the attachment row. Its `?? ''` further down therefore only
  // satisfies the type, as the row exists only with a path.
  const hasAttachment = text(d.attachmentPath) !== '';

  return (
    <ScrollPage title="订单详情">
      <View style={styles.block}>
        <View style={styles.head}>
          <Text style={styles.label}>订单状态</Text>
          <Text testID="detail-status" style={styles.blue}>
            {data ? statusText(d.status) : ''}
          </Text>
        </View>
        <InfoLine testID="detail-number" text={`订单编号：${text(d.orderNum)}`} />
        <InfoLine testID="detail-date" text={`下单时间：${text(d.orderDate)}`} />
        <InfoLine testID="detail-channel" text={`订货渠道：${data ? channelName(d.channelType) : ''}`} />
      </View>
      <View style={styles.block}>
        <View style={styles.head}>
          <Text style={styles.label}>订单总金额</Text>
          <Text testID="detail-total" style={styles.red}>{`￥${text(d.totalMoney)}`}</Text>
        </View>
        <View style={styles.pair}>
          <Text style={styles.grey}>积分：</Text>
          <Text testID="detail-integral" style={styles.grey}>
            {text(d.integral ?? 0) || '0'}
          </Text>
        </View>
        <View style={styles.pair}>
          <Text style={styles.grey}>单元机使用金额</Text>
          <Text testID="detail-unit" style={styles.grey}>
            {rebateUsedText(d.totalUnitMachine)}
          </Text>
        </View>
        <View style={styles.pair}>
          <Text style={styles.grey}>非单元机使用金额</Text>
          <Text testID="detail-non-unit" style={styles.grey}>
            {rebateUsedText(d.totalNonSingleMachine)}
          </Text>
        </View>
      </View>
      <View style={styles.block}>
        <LinkRow
          testID="detail-products"
          label="商品清单"
          value={`共${text(d.prodTypeCounts)}款，总数${text(d.productCount)}件`}
          onPress={() => navigation.navigate(nameWithNS('dingdan', 'OrderProductList'), { orderId })}
        />
        {hasAttachment ? (
          <LinkRow
            testID="detail-attachment"
            label="订单附件"
            value="1"
            onPress={() =>
              navigation.navigate(nameWithNS('dingdan', 'OrderAttachList'), {
                value: [d.attachmentPath ?? ''],
              })
            }
          />
        ) : null}
        <LinkRow testID="detail-note" label="备注信息" value={text(d.note)} />
        <LinkRow
          testID="detail-bills"
          label="销货列表"
          onPress={() => navigation.navigate(nameWithNS('dingdan', 'OrderSale'), { orderId })}
        />
      </View>
      <Block title="收货信息">
        <InfoLine testID="detail-receiver" text={`收货人:${receive.name} ${receive.mobile}`} />
        <Text testID="detail-address" style={styles.grey} numberOfLines={2}>
          {[receive.province, receive.city, receive.area, receive.address].join(' ')}
        </Text>
      </Block>
    </ScrollPage>
  );
}

/**
 * `minWidth: 0` together with `flex: 1` lets a long note shrink inside its row and be cut to one
 * line instead of pushing the label or arrow out.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.surface, padding: spacing.lg, marginTop: spacing.base },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingBottom: spacing.md,
    borderBottomWidth: hairline,
    borderColor: colors.borderStrong,
  },
  label: { fontSize: fontSizes.body, color: colors.text },
  blue: { fontSize: fontSizes.body, color: colors.orderBlue },
  red: { fontSize: fontSizes.medium, color: colors.danger },
  grey: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: spacing.sm },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.base },
  linkValue: {
    flex: 1,
    textAlign: 'right',
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    marginLeft: spacing.base,
    minWidth: 0,
  },
  arrow: { width: 12, height: 12, marginLeft: spacing.sm },
});
