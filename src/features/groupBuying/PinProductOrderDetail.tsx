/*
 * Loads one group-buy order by the id in the route params and shows its state, goods and order
 * data. The loaded record decides which panel appears: one to pay, one to share, or none. A
 * one-second ticker supplies the time from which both the countdown and the offer to pay are
 * worked out, so the two change in the same render. Paying does not edit the order locally; it
 * loads the record again, and the new record selects the next panel.
 */
import React from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { toastFailure } from '../../components/feedback';
import HeaderBar from '../../components/HeaderBar';
import { useRouteParams } from '../../navigation/hooks';
import { errorText } from '../../services/errorText';
import { useLoad, useSubmit } from '../../services/useLoad';
import { wechatShareBridge } from '../../services/wechatShareBridge';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { getOrderDetail } from './api';
import {
  countdownOver,
  NO_PAY_REQUEST,
  orderCountdown,
  orderCountdownTarget,
  orderPanel,
  payOffered,
  payRequestOfDetail,
  paymentMethodText,
  piecesShort,
  shareCard,
  shownOrder,
  stateBanner,
  type AssembleOrderDetail,
  type StateBanner,
} from './groupBuying.rules';
import { payThroughWechat } from './pay';
import { GoodsLines, groupStyles } from './parts';
import { groupBuySettings } from './settings';
import { dialPhone } from '../../services/phone';
import { useSecondTicker } from './useSecondTicker';
import { colors, fontSizes, spacing } from '../../theme';

const FIELDS = ['user', 'apiHost', 'primaryColor'] as const;

/**
 * The id is a number when it comes from an order row and may be a string when it is an outTradeNo
 * from the confirm screen. Brand and model are optional extras that shownOrder receives together
 * with the server's record.
 */
export interface PinProductOrderDetailParams {
  id: string | number;
  brand?: string;
  model?: string;
}

// The status pictures by state, with the state's words over their clear middle.
const BANNERS: Record<StateBanner, { picture: ImageSourcePropType; text: string }> = {
  daifahuo: { picture: require('../../assets/pin_daifahuo.png'), text: '待发货' },
  daishouhuo: { picture: require('../../assets/pin_daishouhuo.png'), text: '待收货' },
  weichengtuan: { picture: require('../../assets/pin_weichengtuan.png'), text: '拼团中 · 未成团' },
  tuidan: { picture: require('../../assets/pin_tuidan.png'), text: '退单' },
};

/**
 * "订单详情": one group-buy order, with its pay panel or its share panel.
 *
 * testIDs: 'order-banner-<picture>', 'order-panel-pay', 'order-panel-share', 'order-short', 'order-countdown',
 * 'order-pay', 'order-pay-closed', 'order-share', 'order-number', 'order-method', 'order-service'.
 */
export default function PinProductOrderDetail(): React.JSX.Element {
  const { user, apiHost, primaryColor } = useAppFields(FIELDS);
  const ctx = { user, apiHost };
  const params = useRouteParams<'PinProductOrderDetail'>();
  const submit = useSubmit();
  // Runs again when the id changes. The reload function it returns is also what pay uses to pick
  // up the new payment state.
  const loaded = useLoad(
    () =>
      getOrderDetail(ctx, params.id).then(record => {
        // A reply without a record is turned into a rejection, so it takes the same path as a
        // failed request instead of passing an empty order on to shownOrder.
        if (!record) {
          throw new Error('订单不存在');
        }
        return shownOrder(params, record);
      }),
    [params.id],
  );
  // Stays undefined until a load has succeeded, and the early return further down relies on that.
  const order: AssembleOrderDetail | undefined = loaded.data;
  // Checked on every render against the real clock: there is no ticking before an order is loaded,
  // and the render that finds the target time passed turns the ticker off. An unpaid order has 15
  // minutes, so one placed 5 minutes ago ticks with about 10 minutes left, and one placed 20
  // minutes ago does not tick.
  const ticking = order !== undefined && !countdownOver(orderCountdownTarget(order), Date.now());
  // A fresh load brings a new record and with it a new timer.
  const now = useSecondTicker(ticking, order);

  // Reached only from a button that is rendered once an order exists, which is what the non-null
  // assertion on order rests on.
  const pay = () =>
    submit({
      run: async () => {
        // Here no payment started leaves the same pay panel up: say why nothing happened.
        if (!(await payThroughWechat(ctx, payRequestOfDetail(order!, params.id!)))) {
          // Throwing also skips the reload below, which would have nothing new to show.
          throw new Error(NO_PAY_REQUEST);
        }
        // Awaited inside run, so the submission lasts until the fresh record has arrived. For an
        // order that now counts as paid but whose group is incomplete, the pay panel gives way to
        // the share panel.
        await loaded.reload();
      },
    });

  // Runs outside useSubmit, so a rejection has to be caught here or it would go unhandled. The
  // card combines the order with the saas host for its picture and with the page address and mini
  // program id from the settings.
  const share = () => {
    wechatShareBridge
      .weixin(
        shareCard(order!, apiHost.saas_host, {
          webpageUrl: groupBuySettings.shareWebpageUrl,
          userName: groupBuySettings.miniProgramId,
        }),
      )
      .catch(e => {
        // errorText can come back empty, and then no toast is shown, so a blank message never pops
        // up.
        const text = errorText(e);
        if (text) {
          toastFailure(text);
        }
      });
  };

  const callService = () => {
    dialPhone(groupBuySettings.hotline);
  };

  // Covers both the wait for the first load and its failure, leaving just the header bar. It has
  // to stay below every hook call, because React needs the same hooks in the same order on each
  // render.
  if (!order) {
    return (
      <View style={groupStyles.fill} testID="pin-order-detail">
        <HeaderBar title="订单详情" />
      </View>
    );
  }
  // The value also forms the panel's testID. With 'none', as for a paid order awaiting shipment or
  // a returned one, the whole card is left out, countdown included.
  const panel = orderPanel(order);
  // The day box appears only when time.d has a value, while hours, minutes and seconds are drawn
  // regardless. Under a day left therefore reads like 00:09:58, with three boxes.
  const time = orderCountdown(order, now);
  // The lookup needs no fallback because BANNERS is typed as a Record over StateBanner: adding a
  // banner name without its picture and text fails type checking.
  const banner = BANNERS[stateBanner(order.order_state)];
  return (
    <View style={groupStyles.fill} testID="pin-order-detail">
      <HeaderBar title="订单详情" />
      <ScrollView style={styles.fill}>
        <ImageBackground
          source={banner.picture}
          resizeMode="cover"
          style={styles.banner}
          testID={`order-banner-pin_${stateBanner(order.order_state)}`}
        >
          <Text style={styles.bannerText}>{banner.text}</Text>
        </ImageBackground>
        {panel !== 'none' ? (
          <View style={[groupStyles.card, groupStyles.row]} testID={`order-panel-${panel}`}>
            <View style={styles.panelText}>
              <Text style={styles.short} numberOfLines={1}>
                还差
                <Text style={groupStyles.red} testID="order-short">
                  {piecesShort(order.group_number, order.team_number)}
                </Text>
                件商品可成团
              </Text>
              <View style={styles.boxes} testID="order-countdown">
                {time.d ? (
                  <>
                    <Text style={styles.box}>{time.d}</Text>
                    <Text style={styles.colon}>:</Text>
                  </>
                ) : null}
                <Text style={styles.box}>{time.h}</Text>
                <Text style={styles.colon}>:</Text>
                <Text style={styles.box}>{time.m}</Text>
                <Text style={styles.colon}>:</Text>
                <Text style={styles.box}>{time.s}</Text>
              </View>
            </View>
            {panel === 'share' ? (
              <TouchableOpacity
                testID="order-share"
                style={[styles.button, { backgroundColor: primaryColor }]}
                onPress={share}
              >
                <Text style={styles.buttonText}>立即分享</Text>
              </TouchableOpacity>
            ) : payOffered(order, now) ? (
              <TouchableOpacity
                testID="order-pay"
                style={[styles.button, { backgroundColor: primaryColor }]}
                onPress={pay}
              >
                <Text style={styles.buttonText}>立即支付</Text>
              </TouchableOpacity>
            ) : (
              <Text style={styles.closed} testID="order-pay-closed">
                支付已超时
              </Text>
            )}
          </View>
        ) : null}
        <View style={groupStyles.card}>
          <GoodsLines
            apiHost={apiHost}
            image={order.image}
            name={order.goods_name}
            brand={order.brand}
            model={order.model}
            aside={
              <Text style={styles.paid} numberOfLines={1}>
                实付款：¥ {order.goods_price}
              </Text>
            }
          />
        </View>
        <TouchableOpacity style={[groupStyles.card, groupStyles.row]} onPress={callService} testID="order-service">
          <Text style={styles.service}>☎</Text>
          <Text style={styles.serviceText}>联系客服</Text>
        </TouchableOpacity>
        <View style={groupStyles.card}>
          <Text style={styles.info} testID="order-number" numberOfLines={1}>
            订单编号：{order.order_number}
          </Text>
          <Text style={styles.info} numberOfLines={1}>
            下单时间：{order.order_time}
          </Text>
          <Text style={styles.info} testID="order-method">
            付款方式：{paymentMethodText(order.payment_method)}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The banner's size is worked out once, when the module loads, at a width to height ratio of 10 to
 * 2.4, and is not recalculated on later renders. The paid amount does not shrink, so long goods
 * text beside it gives way first.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { width: widthUnit(10), height: widthUnit(2.4), alignItems: 'center', justifyContent: 'center' },
  bannerText: { color: colors.textInverse, fontSize: fontSizes.headline },
  panelText: { flex: 1, minWidth: 0 },
  short: { fontSize: fontSizes.body, color: colors.text },
  boxes: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  box: {
    backgroundColor: colors.divider,
    color: colors.text,
    fontSize: fontSizes.small,
    paddingHorizontal: 5,
    paddingVertical: spacing.xxs,
    borderRadius: 2,
  },
  colon: { marginHorizontal: 3, color: colors.textMuted },
  button: { marginLeft: spacing.base, paddingHorizontal: 14, paddingVertical: spacing.md, borderRadius: 4 },
  buttonText: { color: colors.textInverse, fontSize: fontSizes.body },
  closed: { marginLeft: spacing.base, color: colors.textMuted, fontSize: fontSizes.body },
  paid: { marginLeft: spacing.md, fontSize: fontSizes.body, color: colors.danger, flexShrink: 0 },
  service: { fontSize: fontSizes.large, color: colors.textSecondary, marginRight: spacing.md },
  serviceText: { fontSize: fontSizes.medium, color: colors.text },
  info: { fontSize: fontSizes.small, color: colors.textSecondary, paddingVertical: 3 },
});
