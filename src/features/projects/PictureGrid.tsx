/*
 * Draws the pictures of one group as a wrapping grid and reports taps to its owner. Stored and
 * newly picked pictures are first merged into one list of tiles, each with its testID, address and
 * an optional remove handler, and that list is then rendered the same way for both. The component
 * holds no state: the owner changes the lists and passes them in again.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { widthUnit } from '../../store/layout';
import type { GroupKey } from './ProjectEdit.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

const plusPicture: ImageSourcePropType = require('../../assets/add_picture.png');
const deleteBadge: ImageSourcePropType = require('../../assets/apply_delete.png');

/** Four square tiles a row: stored pictures, then new ones, then the add tile while there is room. */
export function PictureGrid({
  group,
  stored,
  picked,
  canAdd,
  onAdd,
  onRemoveStored,
  onRemovePicked,
}: {
  /**
   * Becomes part of each testID, which keeps the tiles of several groups on one screen apart.
   */
  group: GroupKey;
  stored: { uri: string; removable: boolean }[];
  picked: string[];
  /**
   * Decided by the owner; the grid does not count the pictures itself.
   */
  canAdd: boolean;
  onAdd: () => void;
  /**
   * Both remove callbacks get the position within their own list, not within the grid. With three
   * stored pictures, the first new one is the fourth tile but reports 0.
   */
  onRemoveStored: (index: number) => void;
  onRemovePicked: (index: number) => void;
}): React.JSX.Element {
  // The id is also the React key and is built from the position, so after new-0 is removed the
  // former new-1 is drawn as new-0.
  const tiles = [
    ...stored.map((s, i) => ({
      id: `gc-edit-${group}-stored-${i}`,
      uri: s.uri,
      onRemove: s.removable ? () => onRemoveStored(i) : undefined,
    })),
    ...picked.map((uri, i) => ({ id: `gc-edit-${group}-new-${i}`, uri, onRemove: () => onRemovePicked(i) })),
  ];
  return (
    <View style={styles.grid}>
      {tiles.map(tile => (
        <View key={tile.id} style={styles.tile}>
          <Image testID={tile.id} source={{ uri: tile.uri }} style={styles.picture} />
          {/* A stored picture the project keeps no id for cannot be deleted, so it offers no badge. */}
          {tile.onRemove ? (
            <TouchableOpacity testID={`${tile.id}-delete`} style={styles.badge} onPress={tile.onRemove}>
              <Image source={deleteBadge} style={styles.badgeImage} />
            </TouchableOpacity>
          ) : null}
        </View>
      ))}
      {canAdd ? (
        <TouchableOpacity testID={`gc-edit-${group}-add`} style={[styles.tile, styles.addTile]} onPress={onAdd}>
          <Image source={plusPicture} style={styles.plus} />
          <Text style={styles.addText}>最多上传9张</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * In width units, a tile and its side margins take 2.1 + 2 × 0.1 = 2.3, so four take 9.2, and the
 * grid's padding of 2 × 0.16 brings the row to 9.52. Check this sum before changing a size, or the
 * fourth tile may wrap.
 */
const TILE = widthUnit(2.1);

/**
 * The tile's overflow is visible because the delete badge sits 6 beyond its top and right edges.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: widthUnit(0.16),
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
  },
  tile: { width: TILE, height: TILE, margin: widthUnit(0.1), borderRadius: 4, overflow: 'visible' },
  picture: { width: TILE, height: TILE, borderRadius: 4, backgroundColor: colors.surfaceMuted },
  badge: { position: 'absolute', top: -6, right: -6 },
  badgeImage: { width: 20, height: 20 },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: hairline,
    borderColor: colors.borderDark,
    borderStyle: 'dashed',
  },
  plus: { width: 28, height: 28 },
  addText: { marginTop: spacing.xs, fontSize: fontSizes.tiny, color: colors.textMuted },
});
