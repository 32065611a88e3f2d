import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { BusyIndicator, toastFailure } from '../../components/feedback';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { errorText } from '../../services/errorText';
import { filePart } from '../../services/files';
import { imageUri } from '../../services/imageUri';
import { pickImage, type PickedImage } from '../../services/pickImage';
import { useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { deleteAttachment, uploadAttachment } from './api';
import { Hairline, SwipeRow } from './parts';
import { colors, fontSizes, hairline, spacing } from '../../theme';

export interface OrderConfirmAttachParams {
  value?: string[];
  /** Takes the paths back when the screen is left. */
  onBack?: (fileList: string[]) => void;
}

const FIELDS = ['user', 'apiHost'] as const;

/**
 * "附件信息" of the order being confirmed: at most one photo, stored on the
 * order system as soon as it is uploaded. A path deleted from its row leaves
 * the list only once the server deleted its file; a replacement first asks
 * for the old file's deletion and takes the new photo whatever the answer.
 *
 * testIDs: 'attach-<index>' (with '-delete'), 'attach-path-<index>'; "上传" is 'header-right'.
 */
export default function OrderConfirmAttachList(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { value, onBack } = useRouteParams<'dingdan.OrderConfirmAttachList'>();
  const [fileList, setFileList] = useState<string[]>(() => value ?? []);
  const [openPath, setOpenPath] = useState<string | null>(null);
  const submit = useSubmit();

  const upload = async () => {
    let image: PickedImage;
    try {
      image = await pickImage({ title: '订单附件' });
    } catch (e) {
      // A cancel rejects with nothing; a picker failure says what went wrong.
      const text = errorText(e);
      if (text) {
        toastFailure(text);
      }
      return;
    }
    await submit({
      busyText: '上传中',
      run: async () => {
        const path = await uploadAttachment(ctx, filePart(image.uri, image.file));
        if (fileList.length > 0) {
          // The new photo is stored already: dropping it because the old
          // file stays would only leave one more file on the server.
          await deleteAttachment(ctx, fileList[0]).catch(() => undefined);
        }
        setFileList([path]);
        BusyIndicator.hide();
      },
    });
  };

  const remove = (path: string) =>
    submit({
      run: async () => {
        await deleteAttachment(ctx, path);
        setOpenPath(null);
        setFileList(prev => prev.filter(p => p !== path));
      },
    });

  // Every way out (the bar's back, the system back) hands the paths back first.
  const held = useRef(fileList);
  held.current = fileList;
  useEffect(() => navigation.addListener('beforeRemove', () => onBack?.(held.current)), [navigation, onBack]);

  return (
    <View style={styles.fill}>
      <HeaderBar title="附件信息" right={{ text: '上传', onPress: upload }} />
      <FlatList
        data={fileList}
        keyExtractor={path => path}
        ItemSeparatorComponent={Hairline}
        renderItem={({ item, index }) => {
          const uri = imageUri(ctx.apiHost, 'gongcheng_image', item);
          return (
            <SwipeRow
              testID={`attach-${index}`}
              open={openPath === item}
              onOpen={o => setOpenPath(o ? item : null)}
              onDelete={() => remove(item)}
            >
              <View style={styles.row}>
                {uri ? <Image testID={`attach-thumb-${index}`} source={{ uri }} style={styles.thumb} /> : null}
                <Text testID={`attach-path-${index}`} style={styles.path} numberOfLines={1} ellipsizeMode="middle">
                  {item}
                </Text>
              </View>
            </SwipeRow>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    padding: spacing.base,
  },
  thumb: { width: 36, height: 36, borderRadius: 4, marginRight: spacing.base },
  path: { flex: 1, fontSize: fontSizes.small, color: colors.text, minWidth: 0 },
  hairline: { height: hairline, backgroundColor: colors.borderStrong },
});
