/*
 * Shows the group-buy offers as a list and leads on to the detail of one offer or to the buyer's
 * own orders. The offers are loaded when the screen mounts and again on pull. The rows need no
 * further request, as they draw straight from the loaded offers.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useDataReload } from '../../components/useDataReload';
import { useAppNavigation } from '../../navigation/hooks';
import { useAppFields } from '../../store/hooks';
import { listGoods } from './api';
import { goodsKey, yuanLabel, type AssembleGoods } from './groupBuying.rules';
import { BottomButton, GoodsLines, groupStyles, ListFooter, Separator } from './parts';
import { colors, fontSizes, spacing } from '../../theme';

const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;

/**
 * "企业拼团": the group-buy offers.
 *
 * testIDs: 'goods-row-<collageManageId>-<skuId>', 'goods-orders'.
 */
export default function PinProductList(): React.JSX.Element {
  const { user, apiHost, primaryColor, marginBottom } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  // The request for offers takes no page, so one reply holds them all and is always treated as the
  // last page.
  const list = useDataReload<AssembleGoods>({ fetch: () => listGoods({ user, apiHost }), isLast: () => true });
  const { data_reload } = list;

  // Runs on mount, and again only if the reload function itself changes. Returning from an offer
  // therefore does not reload the list.
  useEffect(() => {
    data_reload();
  }, [data_reload]);

  // The row is identified by goodsKey, which joins collageManageId and skuId, while the detail is
  // opened with the offer's id. For the offer with skuId 101 and id 11 the row is '1-101' and the
  // route gets 11.
  const renderRow = ({ item }: { item: AssembleGoods }) => (
    <TouchableOpacity
      testID={`goods-row-${goodsKey(item)}`}
      style={styles.row}
      activeOpacity={0.7}
      onPress={() => navigation.navigate('PinProduct', { collageManageId: item.collageManageId, id: item.id })}
    >
      <GoodsLines
        apiHost={apiHost}
        image={item.image}
        name={item.name}
        brand={item.brand}
        model={item.model}
        price={yuanLabel(item.groupPrice)}
        aside={
          <Text style={styles.team} numberOfLines={1}>
            已拼<Text style={groupStyles.red}>{item.teamNumber}</Text>件
          </Text>
        }
      />
    </TouchableOpacity>
  );

  // The key function is the one used for the rows' testIDs, so it must stay unique among the
  // offers or React would confuse rows.
  return (
    <View style={groupStyles.fill} testID="pin-product-list">
      <HeaderBar title="企业拼团" />
      <FlatList
        testID="goods-list"
        style={styles.list}
        data={list.data_list}
        keyExtractor={goodsKey}
        renderItem={renderRow}
        ItemSeparatorComponent={Separator}
        refreshing={list.data_refreshing}
        onRefresh={() => data_reload({ set_refreshing: true })}
        onEndReachedThreshold={0.1}
        onEndReached={() => data_reload({ next_page: true })}
        ListFooterComponent={<ListFooter text={list.footer} />}
      />
      <BottomButton
        testID="goods-orders"
        text="我的订单"
        color={primaryColor}
        marginBottom={marginBottom}
        onPress={() => navigation.navigate('PinProductOrder')}
      />
    </View>
  );
}

/**
 * The count of joined pieces does not shrink, so it is still readable beside a long price.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { backgroundColor: colors.surface, padding: spacing.lg },
  team: { marginLeft: spacing.md, fontSize: fontSizes.small, color: colors.textSecondary, flexShrink: 0 },
});
