/*
 * Draws a tappable icon with a caption under it; the one testID both marks the tile and picks its
 * picture from a fixed table.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, type ImageSourcePropType } from 'react-native';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * Keys must match the testIDs that callers pass, letter for letter: an unlisted ID gives an
 * undefined source and a tile with a caption but no picture. The paths are literals because Metro
 * resolves require while bundling.
 */
const tileIcons: Record<string, ImageSourcePropType> = {
  'gc-tile-detail': require('../../assets/gc_tile_detail.png'),
  'gc-tile-steps': require('../../assets/gc_tile_steps.png'),
  'gc-tile-qr': require('../../assets/gc_tile_qr.png'),
  'gc-tile-evaluation': require('../../assets/gc_tile_evaluation.png'),
};

/** An entry of the dashboard to another screen of the project, its icon chosen by its testID. */
export function DashboardTile({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <TouchableOpacity testID={testID} style={styles.tile} onPress={onPress}>
      <Image source={tileIcons[testID]} style={styles.tileIcon} />
      <Text style={styles.tileText}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center' },
  tileIcon: { width: 36, height: 36 },
  tileText: { marginTop: spacing.sm, fontSize: fontSizes.caption, color: colors.text },
});
