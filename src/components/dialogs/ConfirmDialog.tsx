import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { confirmLabel } from './dialogRules';
import { dialogStyles } from './dialogStyles';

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

export function ConfirmDialog(props: ConfirmDialogProps): React.JSX.Element {
  const { visible, title, content, confirmText, onConfirm, onCancel, onRequestClose } = props;
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose} testID="confirm-dialog">
      {/* The backdrop takes no taps: only the two buttons close the dialog. */}
      <View style={dialogStyles.backdrop} testID="confirm-backdrop">
        <View style={dialogStyles.panel}>
          <View style={dialogStyles.titleLine}>
            <Text style={dialogStyles.title}>{title}</Text>
          </View>
          <Text style={styles.content}>{content}</Text>
          <View style={dialogStyles.buttonRow}>
            <TouchableOpacity style={dialogStyles.button} onPress={onConfirm}>
              <Text style={dialogStyles.buttonText}>{confirmLabel(confirmText)}</Text>
            </TouchableOpacity>
            <View style={dialogStyles.buttonDivider} />
            <TouchableOpacity style={dialogStyles.button} onPress={onCancel}>
              <Text style={dialogStyles.buttonText}>取消</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: {
    margin: 10,
    fontSize: 16,
    color: '#333',
    textAlign: 'center',
  },
});
