import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { actions } from '../../store/index';
import { widthUnit } from '../../store/layout';
import { subscribeToasts } from '../../store/toastEvents';
import { DARK_BOX } from './styles';
import { useAppFields } from '../../store/useAppFields';
import { colors, spacing } from '../../theme';

const FIELDS = ['toast_visable', 'toast_message'] as const;

/** How long a store toast stays up. */
export const TOAST_MS = 1500;

export function ToastOverlay(): React.JSX.Element | null {
  const { toast_visable, toast_message } = useAppFields(FIELDS);
  const dispatch = useDispatch();
  const store = useStore();
  // Counts the raises heard; the same text raised again leaves the slice as
  // it was, so only this count tells the clock to start over.
  const [raises, setRaises] = useState(0);
  useEffect(() => subscribeToasts(store, () => setRaises(n => n + 1)), [store]);

  // Each raise restarts the clock: the effect's clean-up cancels the running
  // timer before the next one starts, and on unmount nothing fires late.
  useEffect(() => {
    if (!toast_visable) {
      return undefined;
    }
    const timer = setTimeout(() => dispatch(actions.app.hideToast()), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast_visable, toast_message, raises, dispatch]);

  if (!toast_visable) {
    return null;
  }
  return (
    <View style={styles.row} pointerEvents="none">
      <View style={styles.box}>
        <Text style={styles.text} testID="toast-message">
          {toast_message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: widthUnit(3),
    alignItems: 'center',
  },
  box: {
    maxWidth: widthUnit(8),
    backgroundColor: DARK_BOX,
    padding: spacing.base,
    borderRadius: 5,
  },
  text: {
    color: colors.textInverse,
  },
});
