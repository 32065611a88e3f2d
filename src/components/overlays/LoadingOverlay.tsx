/*
 * Covers its parent with a dimmed layer, a spinner and a message while the store's showLoading
 * flag is on, and draws nothing otherwise. It has no button or callback of its own: the flag alone
 * brings it up and takes it down.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { widthUnit } from '../../store/layout';
import { DARK_BOX } from './styles';
import { useAppFields } from '../../store/useAppFields';
import { colors, spacing } from '../../theme';

const FIELDS = ['showLoading', 'showLoadingMessage'] as const;

export function LoadingOverlay(): React.JSX.Element | null {
  const { showLoading, showLoadingMessage } = useAppFields(FIELDS);
  if (!showLoading) {
    return null;
  }
  return (
    <View style={styles.dim} testID="loading-overlay">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.textInverse} />
        <Text style={styles.message}>{showLoadingMessage}</Text>
      </View>
    </View>
  );
}

/**
 * The box has a fixed size of three width units each way, so the length of the message does not
 * resize it.
 */
const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.loadingDim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: widthUnit(3),
    height: widthUnit(3),
    borderRadius: 5,
    backgroundColor: DARK_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    marginTop: spacing.base,
    color: colors.textInverse,
  },
});
