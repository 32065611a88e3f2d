/*
 * Draws a pick list as scrolling rows, with a check mark on the row that matches the caller's
 * value. Each row gets its list key from withKeys, its mark from isChecked and its text from
 * rowLabel, and a tap hands the row back through onPick. No state is kept here, so the mark moves
 * only when the caller passes another value.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ListRow } from '../../services/types';
import { isChecked, rowLabel } from '../overlays/listRows';
import { widthUnit } from '../../store/layout';
import { colors, fontSizes, spacing } from '../../theme';
import { withKeys } from '../listKeys';

const check = require('../../assets/check.png');

export interface PickRowsProps {
  rows: readonly ListRow[];
  /** The row whose `id` is identical to it carries the check mark. */
  value: unknown;
  onPick: (row: ListRow) => void;
  /** Tints the check picture; left out, it keeps its own blue. */
  checkColor?: string;
  /**
   * Gets the row's position in `rows`, counted from 0; left out, the rows carry no testID.
   */
  rowTestID?: (index: number) => string;
  checkTestID?: (index: number) => string;
}

/** The rows of a pick list, scrolling inside one window width at the most. */
export function PickRows({
  rows,
  value,
  onPick,
  checkColor,
  rowTestID,
  checkTestID,
}: PickRowsProps): React.JSX.Element {
  return (
    <ScrollView style={styles.rows}>
      {withKeys(rows, row => row.id).map(({ row, key }, index) => {
        // A row without the mark gets an empty View of the mark's 14 by 9 size, so the labels stay
        // in line whichever row is checked.
        const checked = isChecked(value, row);
        return (
          <Pressable
            key={key}
            style={({ pressed }) => [styles.row, index > 0 && styles.separated, pressed && styles.pressed]}
            onPress={() => onPick(row)}
            testID={rowTestID?.(index)}
            accessibilityRole="button"
            accessibilityState={{ selected: checked }}
          >
            {checked ? (
              <Image
                source={check}
                style={[styles.mark, checkColor !== undefined && { tintColor: checkColor }]}
                testID={checkTestID?.(index)}
              />
            ) : (
              <View style={styles.mark} />
            )}
            <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
              {rowLabel(row)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * flexGrow 0 keeps the ScrollView from stretching: a short list is only as tall as its rows, and a
 * long one stops at maxHeight and scrolls.
 */
const styles = StyleSheet.create({
  rows: {
    maxHeight: widthUnit(10),
    flexGrow: 0,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.base,
  },
  separated: {
    borderTopWidth: 1,
    borderTopColor: colors.borderStrong,
  },
  pressed: {
    opacity: 0.2,
  },
  mark: {
    width: 14,
    height: 9,
  },
  label: {
    flex: 1,
    marginLeft: spacing.base,
    fontSize: fontSizes.medium,
    color: colors.text,
  },
});
