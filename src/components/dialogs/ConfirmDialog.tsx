/*
 * Shows a title, a text and a confirm and cancel button in a modal. It keeps no state: visibility
 * and texts come from the props, and a press or the back key just calls the matching callback.
 */
import React from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { ButtonPair, ModalPanel } from '../modal';
import { confirmLabel } from './dialogRules';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * The owner must set visible to false itself after a callback, since the dialog does not hide on
 * its own.
 */
export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  content: string;
  /** Label of the confirm button; empty gives "确认". */
  confirmText: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** The Android back key. */
  onRequestClose: () => void;
}

/**
 * The confirm button is on the left and the cancel button on the right; visible also goes to the
 * panel as toastsWhile.
 */
export function ConfirmDialog(props: ConfirmDialogProps): React.JSX.Element {
  const { visible, title, content, confirmText, onConfirm, onCancel, onRequestClose } = props;
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose} testID="confirm-dialog">
      {/* The backdrop takes no taps: only the two buttons close the dialog. */}
      <ModalPanel dismissOn="never" title={title} backdropTestID="confirm-backdrop" toastsWhile={visible}>
        <Text style={styles.content}>{content}</Text>
        <ButtonPair
          lined
          left={{ label: confirmLabel(confirmText), onPress: onConfirm }}
          right={{ label: '取消', onPress: onCancel }}
        />
      </ModalPanel>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: {
    margin: spacing.base,
    fontSize: fontSizes.large,
    color: colors.text,
    textAlign: 'center',
  },
});
