/*
 * Shows the attachment paths handed over in the route params, one row per path with a thumbnail
 * and the path's text. The list is not fetched here; the store supplies just the API host, which
 * is needed to turn a path into an image address.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useRouteParams } from '../../navigation/hooks';
import { imageUri } from '../../services/imageUri';
import { useAppFields } from '../../store/hooks';
import { colors, fontSizes, spacing } from '../../theme';

const FIELDS = ['apiHost'] as const;

/** "附件信息" of a purchase order: the paths it was opened with. testIDs: 'order-attach-<index>'. */
export default function OrderAttachList(): React.JSX.Element {
  const { apiHost } = useAppFields(FIELDS);
  // A missing value shows an empty list. Row keys start with the index, so the same path twice
  // still gives distinct keys.
  const { value } = useRouteParams<'dingdan.OrderAttachList'>();
  return (
    <View style={styles.fill}>
      <HeaderBar title="附件信息" />
      <FlatList
        data={value ?? []}
        keyExtractor={(path, i) => `${i}-${path}`}
        renderItem={({ item, index }) => {
          // Without an address the row draws an empty box in the thumbnail's style, which keeps
          // the texts aligned.
          const uri = imageUri(apiHost, 'gongcheng_image', item);
          return (
            <View testID={`order-attach-${index}`} style={styles.row}>
              {uri ? (
                <Image testID={`order-attach-thumb-${index}`} source={{ uri }} style={styles.thumb} />
              ) : (
                <View style={styles.thumb} />
              )}
              <Text style={styles.path} numberOfLines={1} ellipsizeMode="middle">
                {item}
              </Text>
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * minWidth 0 with flex 1 lets a long path shrink and be shortened in the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    padding: spacing.base,
    marginTop: 1,
  },
  thumb: { width: 36, height: 36, borderRadius: 4, marginRight: spacing.base },
  path: { flex: 1, fontSize: fontSizes.small, color: colors.text, minWidth: 0 },
});
