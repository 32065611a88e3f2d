/*
 * Draws a full-height screen with a title bar, an empty scroll area and a confirm bar along the
 * bottom. It keeps no state: the title, the bottom space and the confirm action come from the
 * caller.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from './HeaderBar';
import { colors, fontSizes, spacing } from '../theme';

export interface PlaceholderScreenProps {
  title: string;
  /**
   * Applied as padding inside the confirm bar, not as a margin, so the bar's own colour fills this
   * space and it takes presses too.
   */
  marginBottom: number;
  onConfirm: () => void;
}

/** A titled screen with nothing in it yet but its confirm bar. */
export function PlaceholderScreen({ title, marginBottom, onConfirm }: PlaceholderScreenProps): React.JSX.Element {
  return (
    <View style={styles.root}>
      <HeaderBar title={title} back="pop" />
      <ScrollView style={styles.page} />
      <TouchableOpacity
        testID="placeholder-confirm"
        activeOpacity={0.8}
        style={[styles.bar, { paddingBottom: marginBottom }]}
        onPress={onConfirm}
      >
        <Text style={styles.barText}>确定</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The page's flex: 1 takes the height left between header and bar, which keeps the bar at the
 * bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backgroundCool },
  page: { flex: 1, backgroundColor: colors.backgroundCool },
  bar: {
    paddingTop: spacing.base,
    alignItems: 'center',
    backgroundColor: colors.placeholderBar,
  },
  barText: { fontSize: fontSizes.large, color: colors.textInverse },
});
