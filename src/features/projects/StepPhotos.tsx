/*
 * Picks single photos through the image picker and lays out the chosen ones in a grid with delete
 * buttons and an add tile. The two exports do not call each other: the owner of the photo list
 * calls pickStepPhoto, usually from onAdd, and passes the changed list back in. PhotoGrid keeps no
 * copy, so nothing changes on screen until new props arrive.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { toastFailure } from '../../components/feedback';
import { errorText } from '../../services/errorText';
import { pickImage, type PickImageOptions, type PickedImage } from '../../services/pickImage';
import { widthUnit } from '../../store/layout';
import { MAX_PHOTOS } from './ProjectView.rules';
import { colors, fontSizes, spacing } from '../../theme';
import { withKeys } from '../../components/listKeys';

// The photos of a step action and of a rectification notice: picked one at a
// time, at most nine, four to a row.

const PICK: PickImageOptions = {
  title: '公司图片',
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '选取图片',
  cancelButtonTitle: '取消',
  mediaType: 'photo',
  maxWidth: null,
  maxHeight: null,
  permissionDenied: { title: '无访问权限', text: '应用需要访问您的相机和相册', reTryTitle: '重试', okTitle: '确定' },
};

/** One photo, or null when the pick was cancelled or failed (a failure with a message has said so). */
export async function pickStepPhoto(quality: number | null): Promise<PickedImage | null> {
  // The await is needed inside the try: returning the bare promise would let a rejection pass this
  // catch and reach the caller.
  try {
    return await pickImage({ ...PICK, quality });
  } catch (e) {
    // An empty text means there is nothing to tell the user, so no toast is shown; the result is
    // null either way.
    const text = errorText(e);
    if (text) {
      toastFailure(text);
    }
    // Callers cannot tell a cancelled pick from a failed one and need only skip adding a photo.
    return null;
  }
}

export interface PhotoGridProps {
  /**
   * Rendered in list order; the position in this list is what onRemove and the testIDs use.
   */
  photos: readonly PickedImage[];
  /** Whether the add tile shows (it never does at nine photos). */
  canAdd: boolean;
  onAdd: () => void;
  /**
   * The index is zero-based and refers to the photos of the current render, so the owner should
   * apply it to that same list.
   */
  onRemove: (index: number) => void;
  testID: string;
}

export function PhotoGrid({ photos, canAdd, onAdd, onRemove, testID }: PhotoGridProps): React.JSX.Element {
  // The add tile needs both canAdd and a count below MAX_PHOTOS. Its text names the limit as a
  // literal, so a change of MAX_PHOTOS must be carried over there by hand.
  return (
    <View style={styles.grid} testID={testID}>
      {withKeys(photos, photo => photo.uri).map(({ row: photo, key }, i) => (
        <View key={key} style={styles.cell}>
          <Image testID={`${testID}-photo-${i}`} source={{ uri: photo.uri }} style={styles.photo} />
          <TouchableOpacity
            testID={`${testID}-delete-${i}`}
            style={styles.delete}
            onPress={() => onRemove(i)}
            hitSlop={6}
          >
            <Image source={require('../../assets/apply_delete.png')} style={styles.deleteIcon} />
          </TouchableOpacity>
        </View>
      ))}
      {canAdd && photos.length < MAX_PHOTOS ? (
        <TouchableOpacity testID={`${testID}-add`} style={[styles.cell, styles.add]} onPress={onAdd}>
          <Image source={require('../../assets/add_picture.png')} style={styles.addIcon} />
          <Text style={styles.addText}>最多上传9张</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * With its margin of 0.1 on both sides a cell takes 2.1 + 0.2 = 2.3 units, so four in a row take
 * 9.2 besides the grid's padding. Raising either number can push the fourth cell onto the next
 * line. The value is computed once, when the module loads.
 */
const CELL = widthUnit(2.1);

/**
 * The delete button is positioned against its cell and hangs 4 over the top right corner. The add
 * tile combines cell with add, which keeps it the same size as a photo.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    backgroundColor: colors.surface,
  },
  cell: { width: CELL, height: CELL, margin: widthUnit(0.1) },
  photo: { width: '100%', height: '100%', borderRadius: 4, backgroundColor: colors.divider },
  delete: { position: 'absolute', top: -4, right: -4 },
  deleteIcon: { width: 18, height: 18 },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderStyle: 'dashed',
    borderRadius: 4,
  },
  addIcon: { width: 28, height: 28 },
  addText: { marginTop: spacing.xs, fontSize: fontSizes.tiny, color: colors.textMuted },
});
