import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '../../theme';

export interface PanelButton {
  label: string;
  onPress: () => void;
  testID?: string;
}

export interface ButtonPairProps {
  /** The answering button, on the left. */
  left: PanelButton;
  /** The backing-out button, on the right. */
  right: PanelButton;
  /** Thin grey lines above the pair and between the two. */
  lined?: boolean;
}

/** Two equal buttons side by side that close a panel. */
export function ButtonPair({ left, right, lined = false }: ButtonPairProps): React.JSX.Element {
  return (
    <View style={[styles.row, lined && styles.rowLined]}>
      <PairButton {...left} />
      {lined ? <View style={styles.divider} /> : null}
      <PairButton {...right} />
    </View>
  );
}

function PairButton({ label, onPress, testID }: PanelButton): React.JSX.Element {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const LINE = colors.textMuted;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  rowLined: {
    borderTopWidth: 0.5,
    borderTopColor: LINE,
  },
  divider: {
    width: 0.5,
    backgroundColor: LINE,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.xl,
  },
  pressed: {
    opacity: 0.2,
  },
  label: {
    fontSize: fontSizes.medium,
    color: colors.textStrong,
  },
});
