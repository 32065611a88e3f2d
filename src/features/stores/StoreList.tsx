/*
 * Lists the company's stores and leads the owner to the store form. Each time the screen gains
 * focus, `useFocusLoad` tells the paged list, through its ref, to load, and the list calls
 * `listStores` and hands each store to `renderRow`. That is how a store just added or edited shows
 * up on return. The owner flag, taken from the signed-in user's role, decides both whether "添加" is
 * shown and whether a row can be pressed.
 */
import React, { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { PagedList } from '../../components/PagedList';
import { useAppNavigation } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { imageUri } from '../../services/imageUri';
import { OWNER_ROLE_ID } from '../../services/types';
import { useAppFields } from '../../store/hooks';
import { listStores, type StoreRow } from './api';
import { colors, fontSizes, spacing } from '../../theme';

const defaultDoor: ImageSourcePropType = require('../../assets/default_door_head_photo.png');

/**
 * `user` decides the owner's actions and `apiHost` the photo addresses; both also serve as the
 * context of the list request.
 */
const FIELDS = ['user', 'apiHost'] as const;

/**
 * "我的门店": the company's stores with door photo, code, name and address,
 * loaded each time the screen comes into view. Only the owner adds a store
 * ("添加") or opens one to edit it.
 *
 * testIDs: 'store-list', rows 'store-row-<id>' with 'store-row-<id>-photo'; "添加" is 'header-right'.
 */
export default function StoreList(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  // With no user signed in the role is undefined, so the screen shows the plain list.
  const owner = ctx.user?.employee.roleId === OWNER_ROLE_ID;
  const list = useRef<PagedList<StoreRow>>(null);
  // The list holds the rows and the loading state, so the reload goes through its ref. The
  // optional call does nothing while the list is not mounted.
  useFocusLoad(() => list.current?.load());

  const renderRow = ({ item }: { item: StoreRow }) => {
    // Empty when the store has no photo; the default door picture is used then.
    const uri = imageUri(ctx.apiHost, 'saas_host', item.doorHeadPhoto);
    // Built once and wrapped below, so the row looks the same for every role and differs only in
    // being pressable.
    const body = (
      <View style={styles.row}>
        <View style={styles.picture}>
          <Image
            testID={`store-row-${item.id}-photo`}
            source={uri ? { uri } : defaultDoor}
            style={styles.fill}
            resizeMode="cover"
          />
          <View style={styles.band}>
            <Text style={styles.code} numberOfLines={1}>
              {item.code ?? ''}
            </Text>
          </View>
        </View>
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={2}>
            {item.storeName ?? ''}
          </Text>
          <Text style={styles.address} numberOfLines={3}>
            {item.address ?? ''}
          </Text>
        </View>
      </View>
    );
    // Both wrappers carry the same testID. The owner's row passes only the id, and the form loads
    // the store's details itself.
    return owner ? (
      <Pressable testID={`store-row-${item.id}`} onPress={() => navigation.navigate('StoreEdit', { id: item.id })}>
        {body}
      </Pressable>
    ) : (
      <View testID={`store-row-${item.id}`}>{body}</View>
    );
  };

  // "添加" opens the form without params, which means a new store; other roles get null and so no
  // button. `pageLoad` ignores paging, because `listStores` returns the stores in one request.
  return (
    <View testID="store-list" style={styles.page}>
      <HeaderBar
        title="我的门店"
        right={owner ? { text: '添加', onPress: () => navigation.navigate('StoreEdit') } : null}
      />
      <PagedList<StoreRow> ref={list} pageLoad={() => listStores(ctx)} renderItem={renderRow} />
    </View>
  );
}

/**
 * The code's band is laid over the bottom edge of the picture, and `overflow: 'hidden'` cuts both
 * to the rounded corners. The text takes the width that remains beside the fixed 120.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  row: { flexDirection: 'row', padding: spacing.lg, backgroundColor: colors.surface },
  picture: { width: 120, height: 80, overflow: 'hidden', borderRadius: 2, backgroundColor: colors.divider },
  fill: { width: '100%', height: '100%' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 3, backgroundColor: colors.pictureBand },
  code: { textAlign: 'center', fontSize: fontSizes.small, color: colors.textInverse },
  text: { flex: 1, marginLeft: spacing.lg },
  name: { fontSize: fontSizes.title, color: colors.text },
  address: { marginTop: spacing.sm, fontSize: fontSizes.small, color: colors.textMuted },
});
