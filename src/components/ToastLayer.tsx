import React from 'react';
import { StyleSheet } from 'react-native';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { colors, fontSizes, spacing } from '../theme';

type ToastKind = 'success' | 'error' | 'info';

function kitToast(kind: ToastKind) {
  return ({ text1, onPress }: ToastConfigParams<unknown>) => (
    <BaseToast
      text1={text1}
      onPress={onPress}
      style={[styles.toast, styles[kind]]}
      text1Style={styles.toastText}
      text1NumberOfLines={3}
      text1Props={{ testID: 'kit-toast' }}
    />
  );
}

const toastConfig: ToastConfig = {
  success: kitToast('success'),
  error: kitToast('error'),
  info: kitToast('info'),
};

/**
 * Where toasts are drawn: once at the root, and once more inside every dialog
 * drawn in a window above the app's (a modal). The newest layer shows the
 * toasts, so a failure raised while a dialog is up is not dimmed under its
 * backdrop; once the dialog goes, the root's layer shows them again.
 */
export function ToastLayer(): React.JSX.Element {
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  toast: {
    height: undefined,
    minHeight: 50,
    paddingVertical: spacing.md,
    // The kit's own 340 is wider than a 320 phone: a toast so wide, shown or
    // waiting above the window, widened the page and cut every screen.
    width: '92%',
    maxWidth: 340,
  },
  success: { borderLeftColor: colors.success },
  error: { borderLeftColor: colors.danger },
  info: { borderLeftColor: colors.primary },
  toastText: {
    fontSize: fontSizes.body,
    fontWeight: 'normal',
    color: colors.text,
  },
});
