/*
 * Lists the user's delivery addresses and hands the tapped one to the caller through a callback in
 * the route params, then goes back. The list is reloaded on focus, after a deletion and on pull,
 * so the server's reply is what the rows show. Adding and editing happen on another screen, and
 * coming back from it brings the focus that refreshes the rows. One piece of state holds which row
 * is swiped open, shared by the rows and the deletion.
 */
import React, { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import HeaderBar from '../../components/HeaderBar';
import { useDataReload } from '../../components/useDataReload';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { deleteAddress, listAddresses } from './api';
import { addressLine, type ReceivingAddress } from './groupBuying.rules';
import { BottomButton, groupStyles, ListFooter, Separator } from './parts';
import { SwipeRow } from '../../components/SwipeRow';
import { colors, fontSizes, spacing } from '../../theme';

export interface PinAddressSelectParams {
  /**
   * Serves only to mark a row: its id is compared with the ids of the list, and its other fields
   * are not read here.
   */
  value?: Partial<ReceivingAddress> | null;
  /**
   * Gets the whole address, not just its id, so the caller can show it without another request.
   * Without it a tap just goes back.
   */
  onChangeSelect?: (address: ReceivingAddress) => void;
}

const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;

/**
 * "选择收货地址": the user's group-buy delivery addresses.
 *
 * testIDs: 'address-row-<id>' (its swipe action '-action'), 'address-edit-<id>', 'address-add'.
 */
export default function PinAddressSelect(): React.JSX.Element {
  const { user, apiHost, primaryColor, marginBottom } = useAppFields(FIELDS);
  const ctx = { user, apiHost };
  const navigation = useAppNavigation();
  const params = useRouteParams<'PinAddressSelect'>();
  // The caller's choice as it was when the picker opened.
  const selectId = useRef(
    params.value?.id === undefined || params.value?.id === null ? '' : String(params.value.id),
  ).current;
  // Holding a single id rather than a flag in each row means that at most one row is open; null
  // means none is.
  const [openId, setOpenId] = useState<string | null>(null);
  const dialogs = useScreenDialogs();
  const submit = useSubmit();
  // The address request takes no page, so the first reply is the complete list and is always
  // reported as the last page.
  const list = useDataReload<ReceivingAddress>({ fetch: () => listAddresses(ctx), isLast: () => true });

  // A load on mount alone would leave an added or edited address out of date here, because this
  // screen stays mounted beneath the form.
  useFocusLoad(() => list.data_reload());

  // The caller is told before the screen leaves, so its choice is already set when it comes back
  // into view.
  const choose = (row: ReceivingAddress) => {
    params.onChangeSelect?.(row);
    navigation.goBack();
  };

  const remove = (row: ReceivingAddress) =>
    submit({
      run: async () => {
        // Everything below waits for the confirmation. If it rejects, nothing is deleted and the
        // row stays open.
        await dialogs.confirm({ confirm_title: '确认删除', confirm_content: '确认删除?', confirm_text: '删除' });
        await deleteAddress(ctx, row.id);
        // Reached only once the server has deleted the address. The open id is dropped before the
        // reload because its row is about to disappear.
        setOpenId(null);
        await list.data_reload();
      },
    });

  // A row that reports closing clears the open id only if that id is still its own. With row 5
  // open, opening row 8 stores '8'; when row 5 then reports that it closed, the current value is
  // not '5', so row 8 stays open.
  const renderRow = ({ item }: { item: ReceivingAddress }) => {
    // Both sides are compared as strings, so an id of 7 from the list matches a caller's '7'.
    const key = String(item.id);
    return (
      <SwipeRow
        testID={`address-row-${key}`}
        open={openId === key}
        deleteTestID={`address-row-${key}-action`}
        onOpen={opened => setOpenId(current => (opened ? key : current === key ? null : current))}
        onPress={() => choose(item)}
        faceTestID={`address-choose-${key}`}
        onDelete={() => {
          remove(item);
        }}
      >
        <View style={styles.row}>
          <View style={styles.rowMain}>
            <View style={styles.checkBox}>
              {key === selectId ? <Text style={[styles.check, { color: primaryColor }]}>✓</Text> : null}
            </View>
            <View style={styles.rowText}>
              <View style={groupStyles.row}>
                <Text style={styles.name} numberOfLines={1}>
                  收货人: {item.customerName}
                </Text>
                <Text style={styles.mobile} numberOfLines={1}>
                  {item.mobile}
                </Text>
              </View>
              <Text style={styles.line} numberOfLines={2}>
                {String(item.defaultStatus) === '1' ? <Text style={{ color: primaryColor }}>[默认地址]</Text> : null}
                {addressLine(item)}
              </Text>
            </View>
          </View>
          <TouchableOpacity
            testID={`address-edit-${key}`}
            style={styles.edit}
            onPress={() => navigation.navigate('PinAddressEdit', { id: item.id })}
          >
            <Text style={styles.editText}>编辑</Text>
          </TouchableOpacity>
        </View>
      </SwipeRow>
    );
  };

  // The open id is passed to the list as extraData because the rows draw from it although it is no
  // part of the list's data.
  return (
    <View style={groupStyles.fill} testID="pin-address-select">
      <HeaderBar title="选择收货地址" />
      <FlatList
        testID="address-list"
        style={styles.list}
        data={list.data_list}
        keyExtractor={item => String(item.id)}
        renderItem={renderRow}
        extraData={openId}
        ItemSeparatorComponent={Separator}
        refreshing={list.data_refreshing}
        onRefresh={() => list.data_reload({ set_refreshing: true })}
        onEndReachedThreshold={0.1}
        onEndReached={() => list.data_reload({ next_page: true })}
        ListFooterComponent={<ListFooter text={list.footer} />}
      />
      <BottomButton
        testID="address-add"
        text="添加新地址"
        color={primaryColor}
        marginBottom={marginBottom}
        onPress={() => navigation.navigate('PinAddressEdit')}
      />
      <DialogHost ref={dialogs.ref} marginBottom={marginBottom} />
    </View>
  );
}

/**
 * The mobile number does not shrink while the name takes the remaining width, so a long name is
 * cut and the number stays readable.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface },
  rowMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.lg,
    paddingLeft: spacing.base,
    minWidth: 0,
  },
  checkBox: { width: 24, alignItems: 'center' },
  check: { fontSize: fontSizes.large },
  rowText: { flex: 1, marginLeft: spacing.sm, minWidth: 0 },
  name: { flex: 1, fontSize: fontSizes.medium, color: colors.text },
  mobile: { marginLeft: spacing.md, fontSize: fontSizes.medium, color: colors.text, flexShrink: 0 },
  line: { marginTop: 5, fontSize: fontSizes.small, color: colors.textMuted },
  edit: { paddingHorizontal: spacing.xl, alignSelf: 'stretch', justifyContent: 'center' },
  editText: { fontSize: fontSizes.small, color: colors.textSecondary },
});
