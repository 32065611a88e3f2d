/*
 * Shows the stores in a list and lets the user pick one or add another. The rows come from one
 * useLoad, and adding goes dialog, check, request, reload, so the list always comes from the
 * server and is not patched locally. Picking and closing share one closing object, whose shield is
 * rendered with the screen.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { toastSuccess } from '../../components/feedback';
import HeaderBar from '../../components/HeaderBar';
import { useRouteParams } from '../../navigation/hooks';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { addCustomerShop, listCustomerShops } from './api';
import type { CustomerShop } from './types';
import { useClosing } from './useClosing';
import { usePickAndClose } from './usePickAndClose';
import { colors, fontSizes, hairline, spacing } from '../../theme';

/**
 * Kept outside the component so that every render passes the same array.
 */
const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

export const EMPTY_SHOP_NAME = '请输入正确的门店名称';

/**
 * "门店列表": the company's stores in the project system; a tap hands the
 * store back and closes, "+" adds a store by name (not chosen by itself).
 *
 * testIDs: 'gc-storelist-root', rows 'gc-store-<customerShopId>'; "+" is 'header-right'.
 */
export default function StoreList(): React.JSX.Element {
  // What remains after taking out marginBottom, the user and the API host, is the context that the
  // requests need.
  const { marginBottom, ...ctx } = useAppFields(FIELDS);
  const { onChangeSelect } = useRouteParams<'gongcheng.StoreList'>();
  const dialogs = useScreenDialogs();
  const shops = useLoad(() => listCustomerShops(ctx), []);
  const submit = useSubmit();
  const closing = useClosing();
  // Must get the same closing object whose shield is rendered below. The callback is optional:
  // without it a tap only closes the screen.
  const choose = usePickAndClose(onChangeSelect, closing);

  const add = async () => {
    // Declared outside the try so that validate and run below can read it; the early return in the
    // catch guarantees that it is set by then.
    let shopName: string;
    try {
      shopName = await dialogs.input('', { input_title: '添加门店', input_placeholder: '请输入门店名称' });
    } catch {
      // "取消": nothing is sent, nothing is said.
      return;
    }
    // A failed check or a refused request ends up as a failure toast, so add needs no error
    // handling of its own here.
    await submit({
      validate: () => {
        // Only the empty string is refused. Other input goes out untrimmed, so ' 城西店 ' keeps its
        // blanks.
        if (shopName === '') {
          throw new Error(EMPTY_SHOP_NAME);
        }
      },
      run: async () => {
        // The order matters: a refused add throws here, so neither the reload nor the success
        // toast follows and the rows shown stay.
        await addCustomerShop(ctx, shopName);
        await shops.reload();
        toastSuccess('添加门店成功');
      },
    });
  };

  // Until the first load has delivered, or when it failed, data is empty and the list has no rows.
  // The dialog host and the shield come last so that they lie above the list.
  return (
    <View testID="gc-storelist-root" style={styles.root}>
      <HeaderBar
        title="门店列表"
        right={{
          image: require('../../assets/gc_add.png'),
          // The dialog waits for the user: the press itself does not.
          onPress: () => {
            add();
          },
        }}
      />
      <FlatList<CustomerShop>
        data={shops.data ?? []}
        contentContainerStyle={{ paddingBottom: marginBottom }}
        keyExtractor={shop => String(shop.customerShopId)}
        renderItem={({ item }) => (
          <TouchableOpacity
            testID={`gc-store-${String(item.customerShopId)}`}
            activeOpacity={0.7}
            style={styles.row}
            onPress={() => choose({ id: item.customerShopId, name: item.shopName })}
          >
            <Text style={styles.name} numberOfLines={1}>
              {item.shopName}
            </Text>
          </TouchableOpacity>
        )}
      />
      <DialogHost ref={dialogs.ref} marginBottom={marginBottom} />
      {closing.shield}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  row: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
    borderBottomWidth: hairline,
    borderBottomColor: colors.divider,
  },
  name: { fontSize: fontSizes.medium, color: colors.text },
});
