/*
 * Shows the customer's delivery addresses page by page and lets the user hand one to the calling
 * screen, open the form for a new or existing one, or delete one. The rows come from
 * `getAddresses` through `useDataReload`, are loaded on focus and are read again after a deletion.
 * Picking and deleting run as tasks of one `submit` guard, and the taps that open the form are
 * tied to that same guard. The checked row is fixed when the screen mounts, while the swiped-open
 * row is state that changes as the user goes.
 */
import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { toastFailure } from '../../components/feedback';
import HeaderBar from '../../components/HeaderBar';
import { useDataReload } from '../../components/useDataReload';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { errorText } from '../../services/errorText';
import { useSubmit, whileFree } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { addressText, isDefault } from './AddressEdit.rules';
import { deleteAddress, getAddresses, type CustomAddress } from './api';
import { Hairline, ListEmpty, listFooter, SwipeRow } from './parts';
import { nameWithNS } from '../../navigation/nameWithNS';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * Both are optional: without `value` no row carries the check mark, and without `onChangeSelect` a
 * pick just closes the screen.
 */
export interface SelectAddressParams {
  value?: CustomAddress | null;
  onChangeSelect?: (address: CustomAddress) => void;
}

/**
 * The selected fields serve as request context and as styling: `user` carries the customer id that
 * `getAddresses` sends, the last two shape the bottom of the screen.
 */
const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;
const check = require('../../assets/check.png');
const edit = require('../../assets/arrow_right.png');

/**
 * "选择收货地址": the customer's delivery addresses, to pick, add, change or delete.
 *
 * testIDs: 'address-<id>' (the row; '-delete' its uncovered action), 'address-pick-<id>',
 * 'address-edit-<id>', 'address-checked-<id>', 'address-add', 'address-footer'.
 */
export default function SelectAddress(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const params = useRouteParams<'dingdan.SelectAddress'>();
  // Computed once at mount, so later parameter changes don't move the mark. `String` makes a
  // numeric 8801 equal to a row's '8801'; null equals no row id.
  const [selectId] = useState(() => (params.value ? String(params.value.customeraddressid) : null));
  // Holds a single id, so at most one row is open: swiping a second one open closes the first.
  const [openId, setOpenId] = useState<string | null>(null);
  const dialogs = useScreenDialogs();
  const submit = useSubmit();
  const list = useDataReload<CustomAddress>({
    fetch: page => getAddresses(ctx, page),
  });

  // AddressEdit opens above this screen and can change the data, so a load at mount alone would
  // leave old rows on return.
  useFocusLoad(() => list.data_reload());

  // Every tap of the picker goes through one guard. A pick closes the
  // picker: once it went through, the picker takes nothing more. The
  // question and the deletion are one task, during which the rows take no
  // tap: the second tap of a double tap on "删除" lands on the list beneath
  // the closing dialog and must not pick the address being deleted.
  const pick = (row: CustomAddress) =>
    submit({
      once: true,
      run: async () => {
        // The callback runs before the screen leaves, so the caller has the address by then; if it
        // throws, `goBack` is not reached.
        params.onChangeSelect?.(row);
        navigation.goBack();
      },
    });

  const whenFree = (action: () => void) => whileFree(submit, action);

  const remove = (row: CustomAddress) =>
    submit({
      run: async () => {
        // Only the question sits inside the `try`: a rejected `confirm` means cancelled and ends
        // quietly, while a failed deletion must escape to `showFailure`.
        try {
          await dialogs.confirm({
            confirm_title: '确认删除',
            confirm_content: '确认删除?',
            confirm_text: '删除',
          });
        } catch {
          return;
        }
        // A refusal throws here, so the row stays open and the list is not reloaded.
        await deleteAddress(ctx, row.customeraddressid);
        setOpenId(null);
        // A deletion shifts the pages: with 20 rows each, deleting row 5 moves row 21 onto page 1,
        // and going on with page 2 would skip it. Awaiting the reload keeps the guard held until
        // the deleted row is gone.
        await list.data_reload({ restart: true });
      },
      showFailure: text => toastFailure(text || errorText(null)),
    });

  const renderRow = ({ item }: { item: CustomAddress }) => {
    // Ids may arrive as number or string; `selectId` and `openId` hold strings, so the comparisons
    // below need this form.
    const id = String(item.customeraddressid);
    return (
      <SwipeRow
        testID={`address-${id}`}
        open={openId === id}
        onOpen={o => setOpenId(o ? id : null)}
        onDelete={() => {
          remove(item);
        }}
      >
        <View style={styles.row}>
          <TouchableOpacity
            testID={`address-pick-${id}`}
            style={styles.pick}
            activeOpacity={0.7}
            onPress={() => {
              pick(item);
            }}
          >
            {selectId === id ? (
              <Image testID={`address-checked-${id}`} source={check} style={styles.check} />
            ) : (
              <View style={styles.check} />
            )}
            <View style={styles.body}>
              <View style={styles.line}>
                <Text style={styles.name} numberOfLines={1}>{`收货人: ${item.receiver ?? ''}`}</Text>
                <Text style={styles.mobile} numberOfLines={1}>
                  {item.mobile}
                </Text>
              </View>
              <Text style={styles.grey} numberOfLines={2}>
                {isDefault(item.isdefault) ? <Text testID={`address-default-${id}`}>[默认地址]</Text> : null}
                {addressText(item)}
              </Text>
            </View>
          </TouchableOpacity>
          <TouchableOpacity
            testID={`address-edit-${id}`}
            style={styles.edit}
            onPress={whenFree(() =>
              navigation.navigate(nameWithNS('dingdan', 'AddressEdit'), {
                customeraddressid: item.customeraddressid,
              }),
            )}
          >
            <Image source={edit} style={styles.editPicture} />
          </TouchableOpacity>
        </View>
      </SwipeRow>
    );
  };

  // The empty text is held back while loading, so it doesn't claim there are no addresses before
  // the reply is in. `DialogHost` has to stay mounted here, as `dialogs.confirm` works through its
  // ref.
  return (
    <View style={styles.fill}>
      <HeaderBar title="选择收货地址" />
      <FlatList
        style={styles.fill}
        data={list.data_list}
        keyExtractor={row => String(row.customeraddressid)}
        renderItem={renderRow}
        refreshing={list.data_refreshing}
        onRefresh={() => list.data_reload({ set_refreshing: true })}
        onEndReachedThreshold={0.1}
        onEndReached={() => list.data_reload({ next_page: true })}
        ItemSeparatorComponent={Hairline}
        ListEmptyComponent={list.data_list_loading ? undefined : <ListEmpty text="暂无收货地址" />}
        ListFooterComponent={listFooter(list.footer, 'address-footer')}
      />
      <TouchableOpacity
        testID="address-add"
        style={[
          styles.add,
          {
            backgroundColor: ctx.primaryColor,
            // As much room under the words as above them, and the inset below that.
            paddingBottom: ctx.marginBottom + 14,
          },
        ]}
        onPress={whenFree(() => navigation.navigate(nameWithNS('dingdan', 'AddressEdit')))}
      >
        <Text style={styles.addText}>添加新地址</Text>
      </TouchableOpacity>
      <DialogHost ref={dialogs.ref} marginBottom={ctx.marginBottom} />
    </View>
  );
}

/**
 * `check` also sizes the blank view of unchecked rows, which keeps the texts aligned. `minWidth:
 * 0` lets a long receiver shrink and be cut instead of pushing the arrow out. The 14 in `add`
 * pairs with the inline bottom padding: a `marginBottom` of 20 gives 34 below the words.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    minHeight: 70,
  },
  pick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.base,
    minWidth: 0,
  },
  check: { width: 18, height: 18, marginRight: spacing.base },
  body: { flex: 1, paddingVertical: spacing.base, minWidth: 0 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: fontSizes.medium, color: colors.text, flexShrink: 1 },
  mobile: { fontSize: fontSizes.body, color: colors.text, marginLeft: spacing.md },
  grey: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: spacing.xs },
  edit: { padding: 14 },
  editPicture: { width: 16, height: 16 },
  add: { alignItems: 'center', justifyContent: 'center', paddingTop: 14 },
  addText: { color: colors.textInverse, fontSize: fontSizes.large },
});
