/*
 * Shows one group-buy offer together with the groups already running for it, and starts a new
 * group by passing the loaded offer to the confirmation screen. The offer and its groups are
 * loaded side by side by the two ids from the route. The offer leads: without it neither the body
 * nor the groups are drawn and the start button is disabled. Its end time drives a ticker that
 * redraws the countdown, and the total headcount of the groups decides whether their section
 * appears.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { imageUri } from '../../services/imageUri';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { getGoods, listRunningGroups } from './api';
import {
  countdownOver,
  goodsCountdownText,
  goodsStatusText,
  piecesShort,
  runningHeadcount,
  type AssembleGoods,
} from './groupBuying.rules';
import dayjs from 'dayjs';
import { BottomButton, groupStyles } from './parts';
import { useSecondTicker } from './useSecondTicker';
import { colors, fontSizes, spacing } from '../../theme';

const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;

/**
 * "商品详情": one offer, its running groups and "发起拼团".
 *
 * testIDs: 'goods-price', 'goods-countdown', 'goods-groups', 'goods-group-<id>', 'goods-status', 'goods-start'.
 */
export default function PinProduct(): React.JSX.Element {
  const { user, apiHost, primaryColor, marginBottom } = useAppFields(FIELDS);
  const ctx = { user, apiHost };
  const navigation = useAppNavigation();
  const { collageManageId, id } = useRouteParams<'PinProduct'>();
  // The two requests fail on their own: a missing offer still shows no groups, failed groups only hide theirs.
  const offer = useLoad(
    () =>
      getGoods(ctx, collageManageId, id).then(found => {
        // An empty reply is turned into a rejection, so it goes the same way as a failed request
        // and carries a message the user can read.
        if (!found) {
          throw new Error('该商品暂无拼团活动');
        }
        return found;
      }),
    [collageManageId, id],
  );
  // Both loads depend on the same two ids, so the groups are fetched again together with the offer
  // when the route names another one.
  const groups = useLoad(() => listRunningGroups(ctx, collageManageId, id), [collageManageId, id]);
  // Undefined while the offer loads and when it could not be had. The drawing, the ticker and the
  // start button all hang on this one value.
  const detail: AssembleGoods | undefined = offer.data;
  // With no offer yet this is dayjs(undefined), which is the current moment and not an invalid
  // date. It means nothing until the offer is there.
  const end = dayjs(detail?.activityEndTime);
  // The check for the offer comes first because the end time is only a placeholder before that.
  // The value is worked out again on each redraw, so the tick that passes the end also switches
  // the ticker off, and an offer that is already over does not start it.
  const ticking = detail !== undefined && !countdownOver(end, Date.now());
  const now = useSecondTicker(ticking);
  // Groups that are still loading or have failed count as an empty list, so the code below needs
  // no case of its own for them.
  const running = groups.data ?? [];
  // Counts the whole list although only the first two groups get a row. With three groups that
  // hold 6 people in all, the headline says 6 above two rows.
  const headcount = runningHeadcount(running);
  // Without an offer or a usable picture this is falsy, and a plain box of the same size takes the
  // picture's place, so the text below keeps its position.
  const pictureUri = imageUri(apiHost, 'saas_host', detail?.image);

  // The groups are nested inside the offer's block because their rows need it: the countdown reads
  // its end time, and the pieces still missing are worked out from its groupNumber and the group's
  // own sum. A headcount of 0 hides the whole section, headline and countdown included. The start
  // button sits outside the scrolling part, so it stays in view, and its handler checks for the
  // offer again, which also assures TypeScript that the value passed on is defined.
  return (
    <View style={groupStyles.fill} testID="pin-product">
      <HeaderBar title="商品详情" />
      <ScrollView style={styles.fill}>
        {detail ? (
          <>
            {pictureUri ? (
              <Image source={{ uri: pictureUri }} style={styles.picture} />
            ) : (
              <View style={styles.picture} />
            )}
            <View style={styles.block}>
              <View style={groupStyles.row}>
                <Text style={styles.groupPrice} testID="goods-price" numberOfLines={1}>
                  ¥ {detail.groupPrice}
                </Text>
                <Text style={styles.original} numberOfLines={1}>
                  原价 ¥ {detail.price}
                </Text>
                <Text style={styles.needs} numberOfLines={1}>
                  <Text style={groupStyles.red}>{detail.groupNumber}</Text>件成团
                </Text>
              </View>
              <Text style={styles.name} numberOfLines={2}>
                {detail.name}
              </Text>
            </View>
            {headcount > 0 ? (
              <View style={styles.block} testID="goods-groups">
                <Text style={styles.headline}>
                  <Text style={groupStyles.red}>{headcount}</Text>
                  {'\u00a0'}人在拼团，还剩
                  <Text style={styles.orange} testID="goods-countdown">
                    {goodsCountdownText(detail.activityEndTime, now)}
                  </Text>
                  结束
                </Text>
                {running.slice(0, 2).map(group => (
                  <View key={String(group.id)} style={styles.group} testID={`goods-group-${group.id}`}>
                    <Text style={styles.company} numberOfLines={1}>
                      {group.company}
                    </Text>
                    <Text style={styles.short} numberOfLines={1}>
                      差<Text style={{ color: primaryColor }}>{piecesShort(detail.groupNumber, group.sum)}</Text>件拼成
                    </Text>
                    <View style={styles.pill}>
                      <Text style={styles.pillText}>拼单</Text>
                    </View>
                  </View>
                ))}
              </View>
            ) : null}
            <View style={styles.block}>
              <Text style={styles.section}>商品描述</Text>
              <View style={styles.descRow}>
                <Text style={styles.descLabel}>订单编号</Text>
                <Text style={styles.descValue} numberOfLines={1}>
                  {detail.saleOrderNumber}
                </Text>
              </View>
              <View style={styles.descRow}>
                <Text style={styles.descLabel}>订单状态</Text>
                <Text style={styles.descValue} testID="goods-status">
                  {goodsStatusText(detail.orderStatus)}
                </Text>
              </View>
            </View>
          </>
        ) : null}
      </ScrollView>
      <BottomButton
        testID="goods-start"
        text="发起拼团"
        color={primaryColor}
        marginBottom={marginBottom}
        // The confirmation needs the offer itself: nothing to start until it has come.
        disabled={!detail}
        onPress={() => detail && navigation.navigate('PinProductOrderConfirm', { detail })}
      />
    </View>
  );
}

/**
 * The picture uses the same unit for width and height and is therefore square. In the price row
 * the automatic left margin pushes the group size to the right edge. That text does not shrink,
 * while the two prices may, so long prices are cut first. The group rows do likewise: the company
 * name gives way to the missing pieces.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: widthUnit(10), height: widthUnit(10), backgroundColor: colors.divider },
  block: {
    backgroundColor: colors.surface,
    marginTop: spacing.base,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
  groupPrice: { fontSize: 22, color: colors.danger, flexShrink: 1 },
  original: {
    marginLeft: spacing.md,
    fontSize: fontSizes.small,
    color: colors.textMuted,
    textDecorationLine: 'line-through',
    flexShrink: 1,
  },
  needs: { marginLeft: 'auto', paddingLeft: spacing.md, fontSize: fontSizes.small, color: colors.text, flexShrink: 0 },
  name: { marginTop: spacing.md, fontSize: fontSizes.medium, color: colors.text },
  headline: { fontSize: fontSizes.body, color: colors.text },
  orange: { color: colors.warning },
  group: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.base },
  company: { flex: 1, fontSize: fontSizes.body, color: colors.text, minWidth: 0 },
  short: { marginHorizontal: spacing.md, fontSize: fontSizes.small, color: colors.textSecondary, flexShrink: 0 },
  pill: {
    backgroundColor: colors.warning,
    borderRadius: 12,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  pillText: { color: colors.textInverse, fontSize: fontSizes.small },
  section: { fontSize: fontSizes.medium, color: colors.text, marginBottom: spacing.sm },
  descRow: { flexDirection: 'row', paddingVertical: spacing.sm },
  descLabel: { width: 80, fontSize: fontSizes.body, color: colors.textMuted },
  descValue: { flex: 1, fontSize: fontSizes.body, color: colors.text, textAlign: 'right' },
});
